/*
 * Lists, page by page, the battles others started against the player's characters. The unread
 * filter and the stored ignore list together determine the function that fetches a page, and
 * replacing that function restarts the paging. Nothing is fetched until the ignore list has been
 * read from the preferences. Editing the list in the dialog writes it back there, and the list on
 * screen follows from that.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { pageAfterLast, usePagedLoad, usePreference } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import { getAttackedBattleLogs } from '@/usecases/battle_results';
import type { DateTime } from '@/models/date_time';
import { useLocaleName } from '@/utils/app_localizations';
import { preferences } from '@/utils/preferences';
import { BattleResults } from '@/widget/battle/battle_results';
import { showIgnoreCharacterSelectDialog } from '@/widget/battle/ignore_character_select_dialog';
import { CheckRow } from '@/widget/form/check_row';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

/**
 * One shared array, so an absent preference yields the same object on each render. A new empty
 * array every time would change the dependencies of fetchPage and restart the loading again and
 * again.
 */
const noIds: readonly string[] = [];

/** Battles in which others attacked the player's characters, with an only-unread filter and an ignore list. */
export function AttackedBattleResultPage() {
  const ja = useLocaleName() === 'ja';
  const shown = useStillShown();
  const [onlyUnread, setOnlyUnread] = useState(false);
  const stored = usePreference(preferences.ignoreCharacterIds);
  // null until the stored list is read: the first page waits for it, or it would list ignored battles.
  const ignored = stored.value === undefined ? null : (stored.value ?? noIds);

  // The identity of this function matters as much as its result: it stays the same until the
  // filter or the ignore list changes. A null function means that loading cannot begin yet. The
  // first page is asked for with null, and later ones with the creation time of the last battle
  // received, so the server's order has to follow that time.
  const fetchPage = useMemo(
    () =>
      ignored === null
        ? null
        : async (after: DateTime | null) =>
            pageAfterLast(
              await getAttackedBattleLogs({ onlyUnread, ignoreCharacterIds: ignored }, after),
              (last) => last.createdAt,
            ),
    [onlyUnread, ignored],
  );
  // Every change of the filter or of the ignore list starts again from the first page.
  const pages = usePagedLoad(fetchPage, [fetchPage]);

  const editIgnored = async () => {
    const answer = await showIgnoreCharacterSelectDialog(ignored ?? []);
    // An undefined answer leaves the stored list alone, whereas an empty list is a real answer and
    // clears it. The page may also have been left while the dialog was open, in which case nothing
    // is written.
    if (answer === undefined || !shown.current) return;
    stored.set(answer, { store: true });
  };

  // Zero both while the list is still being read and when it is empty, and the button then shows
  // no number. With three ignored characters it reads "Set ignore characters(3)".
  const count = ignored?.length ?? 0;
  return (
    <AppScaffold
      title={ja ? '仕掛けられたバトル' : 'Attacked battle results'}
      body={
        <BattleResults
          pages={pages}
          reverse
          markRead
          empty={ja ? '仕掛けられたバトルはまだありません' : 'No one has attacked yet'}
          testID="attacked-results"
          header={
            <View style={styles.header}>
              <CheckRow
                label={ja ? '未読のみ' : 'Only unread'}
                checked={onlyUnread}
                onToggle={() => setOnlyUnread((on) => !on)}
                testID="attacked-results-only-unread"
              />
              <Button
                {...defaultButtonStyle}
                style={styles.start}
                onPress={() => void editIgnored()}
                testID="attacked-results-ignore"
              >
                {(ja ? '無視キャラクターを設定' : 'Set ignore characters') +
                  (count === 0 ? '' : `(${count})`)}
              </Button>
            </View>
          }
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { padding: 8, gap: 4 },
  start: { alignSelf: 'flex-start' },
});
