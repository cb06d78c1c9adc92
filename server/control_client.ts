// A client of the stand-in's control routes, shared by the jest tests and the browser walks.
import type { SeedSummary } from './app';
import type { RecordedRequest } from './control';

export type { RecordedRequest, SeedSummary };

type Fetch = (
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: string },
) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

/** The control routes of the stand-in at `origin()` (read at each call: the server may start later). */
export function controlClient(origin: () => string, fetchImpl: Fetch) {
  const control = async (method: 'GET' | 'POST', route: string, body?: unknown): Promise<unknown> => {
    const reply = await fetchImpl(`${origin()}/_standin/${route}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`/_standin/${route} answered ${reply.status}: ${text}`);
    return text === '' ? null : JSON.parse(text);
  };
  return {
    control,
    /** The recorded API requests since the last reset. */
    requests: async () => ((await control('GET', 'requests')) as { requests: RecordedRequest[] }).requests,
    seed: async () => (await control('GET', 'seed')) as SeedSummary,
    /** Gives the character `count` attacked battle logs; their ids, oldest first. */
    seedBattleLogs: async (characterId: string, count: number) =>
      ((await control('POST', 'seed-battle-logs', { characterId, count })) as { battleLogIds: string[] })
        .battleLogIds,
  };
}
