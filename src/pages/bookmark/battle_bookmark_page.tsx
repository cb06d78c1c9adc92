/*
 * Hands the pages from useBattleBookmarkList straight to BattleResults, which here shows no
 * verdict and is told not to mark anything as read; the page keeps no state of its own and picks
 * Japanese or English text by locale.
 */
import { useBattleBookmarkList } from '@/hooks/bookmark/bookmark_pages';
import { useLocaleName } from '@/utils/app_localizations';
import { BattleResults } from '@/widget/battle/battle_results';
import { AppScaffold } from '@/widget/layout/app_scaffold';

/** The player's bookmarked battle results; a tap opens one. */
export function BattleBookmarkPage() {
  const ja = useLocaleName() === 'ja';
  const pages = useBattleBookmarkList();
  return (
    <AppScaffold
      title={ja ? '対戦お気に入り一覧' : 'Favorite battle results'}
      body={
        <BattleResults
          pages={pages}
          reverse={false}
          markRead={false}
          showVerdict={false}
          empty={ja ? 'お気に入りのバトルはまだありません' : 'No favorite battle results yet'}
          testID="battle-bookmark-list"
        />
      }
    />
  );
}
