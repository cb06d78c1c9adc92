import { runInThisContext } from 'node:vm';

// Jest hands each test file a copy of process.env, and Node re-reads TZ only when the real one changes,
// so the zone is set on the process outside the sandbox. Call at the top of a test file.
export function setTestTimeZone(zone: string): void {
  const realProcess = runInThisContext('process') as NodeJS.Process;
  const previous = realProcess.env.TZ;
  realProcess.env.TZ = zone;
  afterAll(() => {
    if (previous === undefined) delete realProcess.env.TZ;
    else realProcess.env.TZ = previous;
  });
}
