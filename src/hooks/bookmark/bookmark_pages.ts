import { pageAfterLast, reportFailure, usePagedLoad, type FetchPage, type PageHolder } from '@/hooks/request';
import type { BattleLog } from '@/models/battle_log';
import type { Bookmark } from '@/models/bookmark';
import { battleBookmarkProvider } from '@/providers/battle_bookmark_provider';
import { bookmarkProvider } from '@/providers/bookmark_provider';
import { getBattleBookmarkPage, getBookmarkPage, markBookmarkUsed } from '@/usecases/bookmark';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';

// The bookmark lists live in their global holders, which outlive the screens: the pager reads and writes them
// through these, and a star control that resets a holder makes the list load its first page again.

/** The character bookmarks; the next page starts after the last one's use. */
export const bookmarkPages: PageHolder<Bookmark, string> = {
  held() {
    const { isInitialized, bookmarks } = bookmarkProvider.getState();
    return isInitialized ? pageAfterLast(bookmarks, (last) => last.usedAt) : null;
  },
  setFirst: (page) => bookmarkProvider.notifier.setBookmarks(page.rows),
  append: (page) => bookmarkProvider.notifier.addBookmarks(page.rows),
  subscribe: (listener) => bookmarkProvider.subscribe(listener),
};

/** The battle bookmarks; the next page starts at the cursor of the server's last reply. */
export const battleBookmarkPages: PageHolder<BattleLog, string> = {
  held() {
    const { isInitialized, battleLogs, cursor } = battleBookmarkProvider.getState();
    return isInitialized ? { rows: battleLogs, next: cursor } : null;
  },
  setFirst: (page) => battleBookmarkProvider.notifier.setBookmarks(page.rows, page.next),
  append: (page) => battleBookmarkProvider.notifier.addBookmarks(page.rows, page.next),
  subscribe: (listener) => battleBookmarkProvider.subscribe(listener),
};

const fetchBookmarks: FetchPage<Bookmark, string> = async (cursor) =>
  pageAfterLast(await getBookmarkPage(cursor), (last) => last.usedAt);

/** The character bookmark list: its pages, and the tap that starts a battle with a bookmarked character. */
export function useBookmarkList() {
  const pages = usePagedLoad(fetchBookmarks, [], { holder: bookmarkPages });
  const open = (characterId: string) => {
    // The server's order follows on its own time; the list here moves the character up at once.
    markBookmarkUsed(characterId).catch(reportFailure);
    bookmarkProvider.notifier.applyBookmark(characterId);
    push(routes.battleTarget.path({ targetCharacterId: characterId }));
  };
  return { pages, open };
}

/** The battle bookmark list's pages; a row opens its result. */
export function useBattleBookmarkList() {
  return usePagedLoad(getBattleBookmarkPage, [], { holder: battleBookmarkPages });
}
