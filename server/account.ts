// Account calls of the stand-in game server (a development and test double): which seeded account the
// stand-in's sign-in credentials sign in as, taking a character into an account, and withdrawal.
import type { Hono } from 'hono';

import { notYours } from './characters';
import { ApiError, bodyObject, type Ctx, type Env, notFound, requireUser, tokenUser } from './context';
import { seed, type SeedUser } from './seed';
import type { State } from './state';

// Kept beside each state, so a reset (a fresh state) forgets both.
const signInAs = new WeakMap<State, string>();
// For each account, the accounts whose characters it may take: those signed in on the device when it signed in.
const takeoverFrom = new WeakMap<State, Map<string, Set<string>>>();

/** The account the stand-in's Google and Apple credentials sign in as: the main user unless a test chose another. */
export function signInUserId(state: State): string {
  return signInAs.get(state) ?? seed.signIn.userId;
}

/**
 * Notes a sign-in: a request that still carried another account's token (a second sign-in on the same device)
 * lets the new account take that account's characters.
 */
export function noteSignIn(c: Ctx, state: State, user: SeedUser): void {
  const before = tokenUser(c, state);
  if (!before || before.id === user.id) return;
  const grants = takeoverFrom.get(state) ?? new Map<string, Set<string>>();
  takeoverFrom.set(state, grants);
  const from = grants.get(user.id) ?? new Set<string>();
  grants.set(user.id, from.add(before.id));
}

export function registerAccount(app: Hono<Env>, s: () => State): void {
  // A character without owner (a guest's) goes to whoever asks; another account's only after a second sign-in
  // from that account's session.
  app.patch('/api/app/character/:id/update-owner', (c) => {
    const state = s();
    const user = requireUser(c, state);
    const character = state.characters.find((x) => x.id === c.req.param('id'));
    if (!character) throw notFound();
    const owner = character.userId;
    const granted = owner !== null && (takeoverFrom.get(state)?.get(user.id)?.has(owner) ?? false);
    if (owner !== null && owner !== user.id && !granted) throw notYours();
    character.userId = user.id;
    // A folder is its owner's: the character leaves it with the old owner.
    if (owner !== user.id) character.characterFolderId = null;
    return c.json({});
  });

  app.delete('/api/app/auth/withdraw', (c) => {
    const state = s();
    const user = requireUser(c, state);
    const { forceDeleteLog } = bodyObject(c);
    if (typeof forceDeleteLog !== 'boolean')
      throw new ApiError(422, 'forceDeleteLog の値が正しくありません', 'forceDeleteLog is invalid');
    const characters = new Set(state.characters.filter((x) => x.userId === user.id).map((x) => x.id));
    state.characters = state.characters.filter((x) => !characters.has(x.id));
    for (const id of characters) delete state.promotions[id];
    state.folders = state.folders.filter((f) => f.userId !== user.id);
    state.bookmarks = state.bookmarks.filter((b) => b.userId !== user.id && !characters.has(b.characterId));
    // Its battles go too, except those another player bookmarked, unless all are asked for.
    const keptFor = (logId: string) =>
      !forceDeleteLog && state.battleBookmarks.some((b) => b.battleLogId === logId && b.userId !== user.id);
    const gone = new Set(
      state.battleLogs
        .filter((l) => (l.userId === user.id || l.targetUserId === user.id) && !keptFor(l.id))
        .map((l) => l.id),
    );
    state.battleLogs = state.battleLogs.filter((l) => !gone.has(l.id));
    state.battleBookmarks = state.battleBookmarks.filter((b) => !gone.has(b.battleLogId));
    state.battleBookmarks = state.battleBookmarks.filter((b) => b.userId !== user.id);
    // The account is gone: its token signs nobody in any more.
    state.users = state.users.filter((u) => u.id !== user.id);
    return c.json({});
  });
}

/** `POST /_standin/sign-in-as {"userId"}`: the stand-in's credentials sign in as that seeded account until reset. */
export function registerSignInAs(standin: Hono<Env>, s: () => State): void {
  standin.post('/sign-in-as', async (c) => {
    const input = (await c.req.json().catch(() => null)) as { userId?: unknown } | null;
    const userId = input?.userId;
    if (typeof userId !== 'string' || !s().users.some((u) => u.id === userId))
      return c.json({ message: 'the body must be {"userId": the id of a seeded user}' }, 422);
    signInAs.set(s(), userId);
    return c.json({ userId });
  });
}
