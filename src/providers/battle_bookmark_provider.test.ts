/*
 * Runs the battle bookmark notifier against a provider built anew for each case, so no state
 * carries over between them. A case starts from an initialized list of logs 1 and 2 with a chosen
 * cursor, calls the notifier, then reads the outcome back through getState. The logs, the cursor
 * and the isInitialized flag are checked together, because a notifier call builds a whole new
 * state and could drop any of the three.
 */
import { BattleLog } from '@/models/battle_log';
import { battleLogJson } from '@/test_utils/fixtures';

import { BattleBookmarkState, BookmarkNotifier } from './battle_bookmark_provider';
import { createProvider } from './holder';

/**
 * The number becomes the id, so log(3) shows up as 'blog_3' in the expected lists.
 */
const log = (n: number) => BattleLog.fromJson(battleLogJson(n));

function battleBookmarks(cursor: string | null) {
  const provider = createProvider(
    new BattleBookmarkState({ isInitialized: true, battleLogs: [log(1), log(2)], cursor }),
    (state) => new BookmarkNotifier(state),
  );
  return { provider, notifier: provider.notifier };
}

test.each([
  ['a new cursor replaces the old one', 'c1', 'c2', 'c2'],
  ['no cursor clears a set one', 'c1', null, null],
  ['a cursor after none', null, 'c2', 'c2'],
])('addBookmarks: %s', (_, before, given, after) => {
  const b = battleBookmarks(before);
  // For 'c1' followed by null the result must be null; falling back to the old cursor when none is
  // given would keep 'c1' and fail here.
  b.notifier.addBookmarks([log(3)], given);
  const state = b.provider.getState();
  expect(state.cursor).toBe(after);
  expect(state.battleLogs.map((x) => x.id)).toEqual(['blog_1', 'blog_2', 'blog_3']);
  expect(state.isInitialized).toBe(true);
});

test.each([
  ['a cursor', 'c9'],
  ['no cursor', null],
])('setBookmarks with %s replaces the logs and the cursor', (_, cursor) => {
  const b = battleBookmarks('c1');
  b.notifier.setBookmarks([log(7)], cursor);
  expect(b.provider.getState().battleLogs.map((x) => x.id)).toEqual(['blog_7']);
  expect(b.provider.getState().cursor).toBe(cursor);
});

test('deleteBookmark keeps the cursor; reset empties all', () => {
  const b = battleBookmarks('c1');
  b.notifier.deleteBookmark('blog_1');
  expect(b.provider.getState().battleLogs.map((x) => x.id)).toEqual(['blog_2']);
  expect(b.provider.getState().cursor).toBe('c1');
  b.notifier.reset();
  expect(b.provider.getState().equals(BattleBookmarkState.initial)).toBe(true);
  expect(String(b.provider.getState())).toBe(
    'BattleBookmarkState(isInitialized: false, battleLogs: [], cursor: null)',
  );
});
