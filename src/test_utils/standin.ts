import { fetch, Request, Response } from 'undici';

import { controlClient, type RecordedRequest, type SeedSummary } from '../../server/control_client';
import { startStandIn, type RunningStandIn } from '../../server/serve';
import { apiClient, removeToken, setToken } from '@/utils/api_client';

export type { RecordedRequest, SeedSummary };

export interface StandInHandle {
  readonly server: RunningStandIn;
  /** Calls a control route of the running stand-in. */
  control(method: 'GET' | 'POST', route: string, body?: unknown): Promise<unknown>;
  /** The recorded API requests since the last reset. */
  requests(): Promise<RecordedRequest[]>;
  seed(): Promise<SeedSummary>;
  /** Signs the client in with the main seeded account's token. */
  signInMain(): Promise<string>;
}

/**
 * Starts the stand-in server in-process for one test file and points the shared client at it with a real
 * fetch (jest-expo's own fetch and XMLHttpRequest are test doubles). Resets it before every test.
 */
export function withStandIn(): StandInHandle {
  let server: RunningStandIn | undefined;
  const handle: StandInHandle = {
    get server() {
      if (!server) throw new Error('The stand-in is not running');
      return server;
    },
    ...controlClient(() => handle.server.url, fetch),
    async signInMain() {
      const { token } = (await handle.seed()).mainUser;
      setToken(token);
      return token;
    },
  };

  beforeAll(async () => {
    server = await startStandIn({ port: 0 });
    apiClient.defaults.adapter = 'fetch';
    apiClient.defaults.env = { fetch, Request, Response } as unknown as typeof apiClient.defaults.env;
    apiClient.defaults.baseURL = `${server.url}/api`;
  });
  beforeEach(async () => {
    removeToken();
    await handle.control('POST', 'reset');
  });
  afterAll(async () => {
    await server?.close();
  });
  return handle;
}
