// Runs the browser walk files in a few shards side by side, each shard on its own port with its own stand-in
// (the stand-in build talks to whichever origin served it). Files go to shards by size, largest first.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const files = (process.env.E2E_FILES ?? '')
  .split(/\s+/)
  .filter((f) => f !== '')
  .concat(
    process.env.E2E_FILES
      ? []
      : readdirSync(path.join(root, 'e2e'))
          .filter((f) => f.endsWith('.test.ts'))
          .map((f) => path.join('e2e', f)),
  );
const basePort = Number(process.env.PORT ?? 18080);
// Each shard runs a browser, a stand-in and the page's work: about four cores a shard keeps them from starving.
const shardCount = Math.max(
  1,
  Math.min(files.length, Number(process.env.E2E_SHARDS ?? Math.floor(cpus().length / 4))),
);

const shards: { files: string[]; size: number }[] = Array.from({ length: shardCount }, () => ({
  files: [],
  size: 0,
}));
for (const file of [...files].sort((a, b) => statSync(b).size - statSync(a).size)) {
  const lightest = shards.reduce((a, b) => (b.size < a.size ? b : a));
  lightest.files.push(file);
  lightest.size += statSync(file).size;
}

function run(files: string[], port: number): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

const seconds = (since: number) => `${Math.round((Date.now() - since) / 1000)} s`;

async function main() {
  const started = Date.now();
  const results = await Promise.all(
    shards.map(async (shard, i) => {
      const result = await run(shard.files, basePort + i);
      process.stdout.write(
        `\n## walks on port ${basePort + i} (${seconds(started)}): ${shard.files.join(' ')}\n${result.output}`,
      );
      return result.code;
    }),
  );
  const failed = shards.filter((_, i) => results[i] !== 0).map((s) => s.files.join(' '));
  process.stdout.write(
    `\n## ${files.length} walk files in ${shardCount} shards: ${seconds(started)}` +
      `${failed.length === 0 ? ', all passed' : `; failed in: ${failed.join(' | ')}`}\n`,
  );
  process.exit(failed.length > 0 ? 1 : 0);
}

void main();
