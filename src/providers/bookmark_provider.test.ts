/*
 * Checks how the bookmark notifier orders, removes and appends bookmarks, using a fresh provider
 * per case. Bookmarks are built from short names, the notifier is called, and the ids read back
 * from the state show the new order. The flag for a stored first page is checked alongside, since
 * only setBookmarks and reset may change it.
 */
import { Bookmark } from '@/models/bookmark';
import { bookmarkJson } from '@/test_utils/fixtures';

import { BookmarkNotifier, BookmarkState } from './bookmark_provider';
import { createProvider } from './holder';

// Bookmarks are named "<characterId>#<n>" so the expected order reads at a glance.
const bookmark = (name: string) => {
  // For 'c#2' the id stays 'c#2' while characterId becomes 'c', so one character can own several
  // distinguishable bookmarks.
  const [characterId] = name.split('#');
  return Bookmark.fromJson({ ...bookmarkJson(), id: name, characterId });
};

function bookmarks(names: string[], isInitialized = true) {
  const provider = createProvider(
    new BookmarkState({ isInitialized, bookmarks: names.map(bookmark) }),
    (state) => new BookmarkNotifier(state),
  );
  // Reads the state at call time, so the same function serves before and after a change.
  const ids = () => provider.getState().bookmarks.map((b) => b.id);
  return { provider, notifier: provider.notifier, ids };
}

test.each([
  ['the third moves to the front', ['a#1', 'b#1', 'c#1', 'd#1'], 'c', ['c#1', 'a#1', 'b#1', 'd#1']],
  [
    'every bookmark of it moves, each group in order',
    ['a#1', 'c#1', 'b#1', 'c#2', 'd#1'],
    'c',
    ['c#1', 'c#2', 'a#1', 'b#1', 'd#1'],
  ],
  ['already first', ['c#1', 'a#1'], 'c', ['c#1', 'a#1']],
  ['no bookmark of it', ['a#1', 'b#1'], 'x', ['a#1', 'b#1']],
])('applyBookmark: %s', (_, names, characterId, expected) => {
  const b = bookmarks(names);
  b.notifier.applyBookmark(characterId);
  expect(b.ids()).toEqual(expected);
  expect(b.provider.getState().isInitialized).toBe(true);
});

test.each([
  ['every bookmark of the character goes', ['a#1', 'b#1', 'a#2'], 'a', ['b#1']],
  ['a character without bookmark leaves the list as it was', ['a#1', 'b#1'], 'x', ['a#1', 'b#1']],
])('deleteBookmark: %s', (_, names, characterId, expected) => {
  // Starts uninitialized, so a delete that wrongly turned the flag on would be caught.
  const b = bookmarks(names, false);
  const before = b.provider.getState();
  b.notifier.deleteBookmark(characterId);
  expect(b.ids()).toEqual(expected);
  // Even when the filter removes nothing, a new record is stored, so identity cannot be used to
  // tell whether something was deleted.
  expect(b.provider.getState()).not.toBe(before);
  expect(b.provider.getState().isInitialized).toBe(false);
});

test('setBookmarks marks the first page stored; addBookmarks appends; reset starts over', () => {
  const b = bookmarks([], false);
  b.notifier.setBookmarks([bookmark('a#1')]);
  b.notifier.addBookmarks([bookmark('b#1'), bookmark('a#2')]);
  expect(b.provider.getState().isInitialized).toBe(true);
  expect(b.ids()).toEqual(['a#1', 'b#1', 'a#2']);
  b.notifier.reset();
  expect(b.provider.getState().equals(BookmarkState.initial)).toBe(true);
});
