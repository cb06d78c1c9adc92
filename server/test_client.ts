// Real-HTTP client for tests of the stand-in game server (a development and test double). Under jest-expo the
// global fetch is a test double, so this uses undici's.
import { Agent, fetch } from 'undici';

import { type RunningStandIn, startStandIn, type StartOptions } from './serve';

export type Json = any;

export type Call = { method?: string; token?: string; body?: unknown; headers?: Record<string, string> };

export type Reply = { status: number; type: string; text: string; json: Json };

export type TestClient = {
  server: RunningStandIn;
  call(pathAndQuery: string, options?: Call): Promise<Reply>;
  bytes(pathAndQuery: string): Promise<{ status: number; type: string | null; bytes: Buffer }>;
  control(route: string, body?: unknown, method?: string): Promise<Reply>;
  close(): Promise<void>;
};

export async function startTestClient(options: StartOptions = {}): Promise<TestClient> {
  // Port 0 asks the system for a free port, so servers running side by side do not clash. It
  // stands before the spread, so a port in options wins.
  const server = await startStandIn({ port: 0, ...options });
  // The client has its own connection pool, so close can end its kept-alive connections without
  // touching undici's shared one.
  const agent = new Agent();
  const call = async (pathAndQuery: string, { method = 'GET', token, body, headers = {} }: Call = {}) => {
    // The caller's headers are spread last and can replace the ones set here. Only an undefined
    // body means no body: null is sent as the JSON text null.
    const res = await fetch(server.url + pathAndQuery, {
      method,
      dispatcher: agent,
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let json: Json;
    try {
      json = JSON.parse(text);
    } catch {
      // An HTML page or an empty body is not JSON; the reply then still carries its status and
      // text for the test to check.
      json = undefined;
    }
    return { status: res.status, type: res.headers.get('content-type') ?? '', text, json };
  };
  return {
    server,
    call,
    bytes: async (pathAndQuery) => {
      const res = await fetch(server.url + pathAndQuery, { dispatcher: agent });
      return {
        status: res.status,
        type: res.headers.get('content-type'),
        bytes: Buffer.from(await res.arrayBuffer()),
      };
    },
    // The default method follows the body, so a POST without one needs the method passed
    // explicitly.
    control: (route, body, method = body === undefined ? 'GET' : 'POST') =>
      call('/_standin' + route, { method, body }),
    close: async () => {
      await server.close();
      await agent.close();
    },
  };
}
