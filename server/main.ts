// Command line entry of the stand-in game server, a development and test double that is never shipped in
// the app: serves the web export in dist/ and the game API from one origin.
import path from 'node:path';

import { startStandIn } from './serve';

const port = Number(process.env.PORT ?? '8080');

startStandIn({ port, staticDir: path.resolve(__dirname, '..', 'dist') }).then(
  (running) => {
    console.log(`Stand-in game server (development and test double): http://localhost:${running.port}`);
    const stop = () => void running.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error('Stand-in game server failed to start:', err);
    process.exit(1);
  },
);
