import { useBattleBookmarkList } from '@/hooks/bookmark/bookmark_pages';
import { useLocaleName } from '@/utils/app_localizations';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { PagedList } from '@/widget/layout/paged_list';

import { BattleBookmarkRow } from './battle_bookmark_row';

/** The player's bookmarked battle results; a tap opens one. */
export function BattleBookmarkPage() {
  const ja = useLocaleName() === 'ja';
  const { pages, open } = useBattleBookmarkList();
  return (
    <AppScaffold
      title={ja ? '対戦お気に入り一覧' : 'Favorite battle results'}
      body={
        <PagedList
          pages={pages}
          keyOf={(log) => log.id}
          renderRow={(log) => <BattleBookmarkRow log={log} onTap={() => open(log.id)} />}
          testID="battle-bookmark-list"
        />
      }
    />
  );
}
