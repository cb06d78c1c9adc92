// Not a React hook: it registers the file's set-up and tear-down of the in-process server.
import { withStandIn } from '@/test_utils/standin';

import { getBattleBookmarkPage, getBookmarkPage } from './bookmark';

const standIn = withStandIn();

beforeEach(() => standIn.signInMain());

/**
 * Filtering by path keeps other requests from shifting the positions the tests rely on.
 */
const listCalls = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);

test('the battle bookmarks page to their end with the cursor sent back intact, "+09:00" included', async () => {
  const { bookmarks } = await standIn.seed();
  const ids: string[] = [];
  const cursors: string[] = [];
  let next: string | null = null;
  // Follows the server's cursor until it is null. The cap ends the loop after five pages if the
  // cursor never runs out; five cursors would then face only four follow-up calls, and the
  // comparison below fails.
  do {
    // The type is written out because page is computed from next and next from page, a circle that
    // type inference may not resolve.
    const page: Awaited<ReturnType<typeof getBattleBookmarkPage>> = await getBattleBookmarkPage(next);
    ids.push(...page.rows.map((log) => log.id));
    next = page.next;
    if (next !== null) cursors.push(next);
  } while (next !== null && cursors.length < 5);
  expect(ids).toEqual(bookmarks.battleLogIds);
  expect(cursors[0]).toMatch(/\+09:00$/);
  const calls = await listCalls('/api/app/battle-bookmark/mine');
  // The first call carries no cursor, so call n+1 is matched with cursor n.
  expect(calls.slice(1).map((r) => r.query.lastCreatedAt)).toEqual(cursors);
  // The raw search string is checked as well, since a bare "+" in a query is commonly decoded as a
  // space.
  for (const call of calls.slice(1)) expect(call.search).toContain('%2B09');
});

test('the character bookmarks page by the last use, "+09:00" percent-encoded', async () => {
  const { bookmarks } = await standIn.seed();
  const first = await getBookmarkPage(null);
  // Unlike the battle bookmarks, this list gets no cursor from the server: the caller takes it
  // from the last row shown.
  const cursor = first[first.length - 1].usedAt;
  expect(cursor).toMatch(/\+09:00$/);
  const second = await getBookmarkPage(cursor);
  expect([...first, ...second].map((b) => b.characterId)).toEqual(bookmarks.characterIds);
  // Paging past the last row gives an empty list, not an error, which is how a caller learns that
  // the end is reached.
  expect(await getBookmarkPage(second[second.length - 1].usedAt)).toEqual([]);
  const [, call] = await listCalls('/api/app/bookmark/mine');
  expect(call.query.lastUsedAt).toBe(cursor);
  expect(call.search).toContain('%2B09');
});
