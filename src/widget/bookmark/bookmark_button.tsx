import { Appbar, useTheme } from 'react-native-paper';

import type { UseBattleLogBookmark } from '@/hooks/bookmark/use_battle_log_bookmark';
import type { UseBookmark } from '@/hooks/bookmark/use_bookmark';
import { orangeIconOf } from '@/widget/text/colors';

function Star({ bookmark, testID }: { bookmark: UseBookmark | UseBattleLogBookmark; testID: string }) {
  const on = bookmark.isBookmarked;
  const theme = useTheme();
  return (
    <Appbar.Action
      icon={on ? 'star' : 'star-outline'}
      color={on ? orangeIconOf(theme) : undefined}
      disabled={bookmark.busy}
      onPress={() => void (on ? bookmark.remove() : bookmark.add())}
      accessibilityLabel="bookmark"
      accessibilityState={{ checked: on, disabled: bookmark.busy }}
      aria-checked={on}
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
