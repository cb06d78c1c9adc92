// Starts the stand-in game server (a development and test double, never shipped in the app) on a local port.
import { serve } from '@hono/node-server';
import type { AddressInfo, Socket } from 'node:net';

import { createStandIn } from './app';

export type StartOptions = { port?: number; staticDir?: string; host?: string };

export type RunningStandIn = {
  url: string;
  port: number;
  /** Stops listening and ends open keep-alive connections and pending fault delays. */
  close(): Promise<void>;
};

export function startStandIn(options: StartOptions = {}): Promise<RunningStandIn> {
  const host = options.host ?? '127.0.0.1';
  const standIn = createStandIn({ staticDir: options.staticDir });
  return new Promise((resolve, reject) => {
    const sockets = new Set<Socket>();
    const server = serve(
      { fetch: standIn.app.fetch, port: options.port ?? 0, hostname: host },
      (info: AddressInfo) => {
        server.off('error', reject);
        resolve({
          url: `http://${host}:${info.port}`,
          port: info.port,
          close: () =>
            new Promise<void>((done, fail) => {
              standIn.dispose();
              server.close((err) => (err ? fail(err) : done()));
              for (const socket of sockets) socket.destroy();
            }),
        });
      },
    );
    server.on('error', reject);
    server.on('connection', (socket: Socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
  });
}
