/*
 * Connects useBookmarkList to PagedList: the hook supplies both the pages and the open function,
 * so a tap goes back into the hook instead of navigating from here. Rows are keyed by the
 * bookmark's own id, while open takes characterId, a separate field.
 */
import { useBookmarkList } from '@/hooks/bookmark/bookmark_pages';
import { useLocaleName } from '@/utils/app_localizations';
import { CharacterListItem } from '@/widget/character/character_list_item';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { PagedList } from '@/widget/layout/paged_list';

/** The player's bookmarked characters, newest use first; a tap starts a battle with one. */
export function BookmarkPage() {
  const ja = useLocaleName() === 'ja';
  const { pages, open } = useBookmarkList();
  return (
    <AppScaffold
      title={ja ? 'お気に入り一覧' : 'Bookmarks'}
      body={
        <PagedList
          pages={pages}
          keyOf={(bookmark) => bookmark.id}
          renderRow={(bookmark) => (
            <CharacterListItem character={bookmark.character} onTap={() => open(bookmark.characterId)} />
          )}
          empty={ja ? 'お気に入りはまだありません' : 'No bookmarks yet'}
          testID="bookmark-list"
        />
      }
    />
  );
}
