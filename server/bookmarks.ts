// Bookmarks of characters and of battle results in the stand-in game server (a development and test double);
// all of them belong to the signed-in player.
import type { Hono } from 'hono';

import { type Ctx, type Env, notFound, requireUser } from './context';
import { cursorOf, japanTime, pageOf } from './paging';
import { battleLogJson, bookmarkJson, nextId, type State, tick } from './state';

/**
 * Registers every bookmark route on the app. State comes through the getter s and is read afresh
 * in each request, so no handler holds on to an earlier state object.
 */
export function registerBookmarks(app: Hono<Env>, s: () => State): void {
  /** The signed-in player and the character of the path, which must exist. */
  const characterCall = (c: Ctx) => {
    // The sign-in check runs before the character lookup, so a caller who is not signed in is
    // refused whether or not the id exists. The bookmark may be undefined: store and use branch on
    // that, and the result route reports it.
    const state = s();
    const user = requireUser(c, state);
    const characterId = c.req.param('characterId') ?? '';
    if (!state.characters.some((x) => x.id === characterId)) throw notFound();
    const bookmark = state.bookmarks.find((b) => b.userId === user.id && b.characterId === characterId);
    return { state, user, characterId, bookmark };
  };

  app.get('/api/app/bookmark/mine', (c) => {
    const state = s();
    const user = requireUser(c, state);
    // flatMap filters and joins in one pass: a bookmark of another player, or one whose character
    // no longer exists, yields an empty array and vanishes from the list.
    const rows = state.bookmarks.flatMap((bookmark) => {
      const character = state.characters.find((x) => x.id === bookmark.characterId);
      return bookmark.userId === user.id && character ? [{ bookmark, character, id: bookmark.id }] : [];
    });
    const page = pageOf(rows, (row) => row.bookmark.usedAt, cursorOf(c, 'lastUsedAt'));
    return c.json({ bookmarks: page.map((row) => bookmarkJson(state, row.bookmark, row.character)) });
  });

  // Must stay registered after the "mine" route: Hono tries handlers in registration order, and
  // :characterId would also match "mine".
  app.get('/api/app/bookmark/:characterId', (c) =>
    c.json({ result: characterCall(c).bookmark !== undefined }),
  );

  app.post('/api/app/bookmark/:characterId/store', (c) => {
    const { state, user, characterId, bookmark } = characterCall(c);
    // Storing twice is harmless: an existing bookmark keeps its id and its usedAt, so its place in
    // the list does not change.
    if (!bookmark)
      state.bookmarks.push({
        id: nextId(state, 'bookmark'),
        userId: user.id,
        characterId,
        usedAt: japanTime(tick(state)),
      });
    return c.json({});
  });

  app.delete('/api/app/bookmark/:characterId/delete', (c) => {
    const { state, user, characterId } = characterCall(c);
    // Removing a bookmark that is not there also succeeds, since the filter then drops nothing.
    state.bookmarks = state.bookmarks.filter((b) => !(b.userId === user.id && b.characterId === characterId));
    return c.json({});
  });

  // Using a bookmark to start a battle brings it to the top of the list.
  app.post('/api/app/bookmark/:characterId/use', (c) => {
    const { state, bookmark } = characterCall(c);
    if (!bookmark) throw notFound();
    // The bookmark is the object held in state.bookmarks, so this assignment is the whole save.
    bookmark.usedAt = japanTime(tick(state));
    return c.json({});
  });

  // Counterpart of characterCall for battle results, with the same order of checks.
  const logCall = (c: Ctx) => {
    const state = s();
    const user = requireUser(c, state);
    const battleLogId = c.req.param('battleLogId') ?? '';
    if (!state.battleLogs.some((log) => log.id === battleLogId)) throw notFound();
    const bookmark = state.battleBookmarks.find((b) => b.userId === user.id && b.battleLogId === battleLogId);
    return { state, user, battleLogId, bookmark };
  };

  app.get('/api/app/battle-bookmark/mine', (c) => {
    const state = s();
    const user = requireUser(c, state);
    // Same join as for characters: bookmarks whose battle log has been deleted are left out.
    const rows = state.battleBookmarks.flatMap((bookmark) => {
      const log = state.battleLogs.find((x) => x.id === bookmark.battleLogId);
      return bookmark.userId === user.id && log ? [{ bookmark, log, id: bookmark.id }] : [];
    });
    const page = pageOf(rows, (row) => row.bookmark.createdAt, cursorOf(c, 'lastCreatedAt'));
    // No cursor with an empty page: there is nothing after it. The cursor is written in Japan time, as the
    // real server does, so its "+" must survive the query.
    return c.json({
      battleLogs: page.map((row) => battleLogJson(state, row.log)),
      ...(page.length === 0 ? {} : { lastCreatedAt: japanTime(page[page.length - 1].bookmark.createdAt) }),
    });
  });

  app.get('/api/app/battle-bookmark/:battleLogId', (c) =>
    c.json({ result: logCall(c).bookmark !== undefined }),
  );

  app.post('/api/app/battle-bookmark/:battleLogId/store', (c) => {
    const { state, user, battleLogId, bookmark } = logCall(c);
    // createdAt keeps the plain tick value, whereas usedAt above is stored already converted by
    // japanTime; here the conversion happens only when the cursor is written.
    if (!bookmark)
      state.battleBookmarks.push({
        id: nextId(state, 'battleBookmark'),
        userId: user.id,
        battleLogId,
        createdAt: tick(state),
      });
    return c.json({});
  });

  app.delete('/api/app/battle-bookmark/:battleLogId/delete', (c) => {
    const { state, user, battleLogId } = logCall(c);
    state.battleBookmarks = state.battleBookmarks.filter(
      (b) => !(b.userId === user.id && b.battleLogId === battleLogId),
    );
    return c.json({});
  });
}
