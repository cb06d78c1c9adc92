// The cautionary notes' flag in the stand-in game server (a development and test double): a signed-in player
// records having seen them.
import type { Hono } from 'hono';

import { type Env, requireUser } from './context';
import type { State } from './state';

export function registerOnboarding(app: Hono<Env>, s: () => State): void {
  app.patch('/api/app/user/update-is-tutorial-shown', (c) => {
    requireUser(c, s()).isTutorialShown = true;
    return c.json({ result: true });
  });
}
