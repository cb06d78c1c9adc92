import { Appbar, useTheme } from 'react-native-paper';

import type { UseBattleLogBookmark } from '@/hooks/bookmark/use_battle_log_bookmark';
import type { UseBookmark } from '@/hooks/bookmark/use_bookmark';
import { useLocaleName } from '@/utils/app_localizations';
import { orangeIconOf } from '@/widget/text/colors';

function Star({ bookmark, testID }: { bookmark: UseBookmark | UseBattleLogBookmark; testID: string }) {
  const on = bookmark.isBookmarked;
  const theme = useTheme();
  const ja = useLocaleName() === 'ja';
  return (
    <Appbar.Action
      icon={on ? 'star' : 'star-outline'}
      color={on ? orangeIconOf(theme) : undefined}
      disabled={bookmark.busy}
      onPress={() => void (on ? bookmark.remove() : bookmark.add())}
      accessibilityLabel={ja ? 'お気に入り' : 'Bookmark'}
      // A toggle button: pressed while bookmarked (a button has no checked state).
      aria-pressed={on}
      accessibilityState={{ disabled: bookmark.busy }}
      testID={testID}
    />
  );
}

/** The star of a character in the title bar: filled orange when bookmarked; a tap adds or removes it. */
export function BookmarkButton({ bookmark }: { bookmark: UseBookmark }) {
  return <Star bookmark={bookmark} testID="bookmark-button" />;
}

/** The star of a battle result in the title bar. */
export function BattleLogBookmarkButton({ bookmark }: { bookmark: UseBattleLogBookmark }) {
  return <Star bookmark={bookmark} testID="battle-log-bookmark-button" />;
}
