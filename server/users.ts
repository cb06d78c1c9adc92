// Other players' public pages and blocking in the stand-in game server (a development and test double).
import type { Hono } from 'hono';

import { ApiError, type Ctx, type Env, notFound, requireUser, tokenUser } from './context';
import { byDisplayOrder, listCharacterJson, publicUserJson, type State } from './state';
import { type SeedBlock, seedBlocks } from './users_seed';

// Kept beside the state rather than in it: a reset makes a new state, and with it the seed's blocks again.
const blocksOf = new WeakMap<State, SeedBlock[]>();

function blocks(state: State): SeedBlock[] {
  let list = blocksOf.get(state);
  if (list === undefined) {
    list = seedBlocks.map((b) => ({ ...b }));
    blocksOf.set(state, list);
  }
  return list;
}

export function registerUsers(app: Hono<Env>, s: () => State): void {
  /** The user of the path, which must exist. */
  const userOfPath = (c: Ctx) => {
    const user = s().users.find((u) => u.id === c.req.param('id'));
    if (!user) throw notFound();
    return user;
  };

  // Public: a guest sees a user's characters too. Hidden ones are left out for everyone but their owner.
  app.get('/api/app/user/:id/characters', (c) => {
    const state = s();
    const owner = userOfPath(c);
    const asker = tokenUser(c, state);
    const shown = state.characters
      .filter((x) => x.userId === owner.id && (!x.isHidden || asker?.id === owner.id))
      .sort(byDisplayOrder);
    return c.json({ characters: shown.map((x) => listCharacterJson(state, x)) });
  });

  app.get('/api/app/user/:id/is-blocking', (c) => {
    const state = s();
    const me = requireUser(c, state);
    const other = userOfPath(c);
    return c.json({ result: blocks(state).some((b) => b.userId === me.id && b.blockedUserId === other.id) });
  });

  app.post('/api/app/user/:id/block', (c) => {
    const state = s();
    const me = requireUser(c, state);
    const other = userOfPath(c);
    if (other.id === me.id) throw new ApiError(422, '自分はブロックできません', 'You cannot block yourself');
    const list = blocks(state);
    if (!list.some((b) => b.userId === me.id && b.blockedUserId === other.id))
      list.push({ userId: me.id, blockedUserId: other.id });
    return c.json({});
  });

  app.post('/api/app/user/:id/unblock', (c) => {
    const state = s();
    const me = requireUser(c, state);
    const other = userOfPath(c);
    const kept = blocks(state).filter((b) => !(b.userId === me.id && b.blockedUserId === other.id));
    blocksOf.set(state, kept);
    return c.json({});
  });

  // In the order they were blocked.
  app.get('/api/app/block/block-users', (c) => {
    const state = s();
    const me = requireUser(c, state);
    const users = blocks(state)
      .filter((b) => b.userId === me.id)
      .flatMap((b) => state.users.filter((u) => u.id === b.blockedUserId));
    return c.json({ users: users.map(publicUserJson) });
  });
}
