import { Bookmark } from '@/models/bookmark';
import { defineRecord, flag, list, record } from '@/models/record';

import { createProvider, type StateAccess } from './holder';

/** The player's bookmarked characters, paged; not initialized until a first page is stored. */
export class BookmarkState extends defineRecord('BookmarkState', {
  isInitialized: flag(),
  bookmarks: list(record(Bookmark)),
}) {
  static readonly initial = new BookmarkState({ isInitialized: false, bookmarks: [] });
}

export class BookmarkNotifier {
  constructor(private readonly state: StateAccess<BookmarkState>) {}

  /** Makes the next visit of the list load its first page again. */
  reset(): void {
    this.state.replace(BookmarkState.initial);
  }

  setBookmarks(bookmarks: readonly Bookmark[]): void {
    this.state.replace(new BookmarkState({ isInitialized: true, bookmarks }));
  }

  addBookmarks(bookmarks: readonly Bookmark[]): void {
    this.replaceBookmarks([...this.state.get().bookmarks, ...bookmarks]);
  }

  deleteBookmark(characterId: string): void {
    this.replaceBookmarks(this.state.get().bookmarks.filter((b) => b.characterId !== characterId));
  }

  /** Moves the character's bookmarks to the front; both groups keep their order. */
  applyBookmark(characterId: string): void {
    const bookmarks = this.state.get().bookmarks;
    this.replaceBookmarks([
      ...bookmarks.filter((b) => b.characterId === characterId),
      ...bookmarks.filter((b) => b.characterId !== characterId),
    ]);
  }

  private replaceBookmarks(bookmarks: readonly Bookmark[]): void {
    this.state.replace(new BookmarkState({ isInitialized: this.state.get().isInitialized, bookmarks }));
  }
}

export const bookmarkProvider = createProvider(BookmarkState.initial, (state) => new BookmarkNotifier(state));
