/*
 * Runs two independent loads, one for the character and one for the paged battle logs. The
 * character supplies the title and, compared with the signed-in user, the ownership that both
 * shows the unread filter and lets BattleResults mark battles as read. Toggling the filter changes
 * a dependency of the paged load.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageAfterLast, useLoad, usePagedLoad } from '@/hooks/request';
import { authProvider } from '@/providers/auth_provider';
import { useHolder } from '@/providers/holder';
import { getCharacter } from '@/usecases/character';
import { getCharacterAttackedBattleLogs } from '@/usecases/battle_results';
import type { DateTime } from '@/models/date_time';
import { useLocaleName } from '@/utils/app_localizations';
import { BattleResults } from '@/widget/battle/battle_results';
import { CheckRow } from '@/widget/form/check_row';
import { AppScaffold } from '@/widget/layout/app_scaffold';

/** Battles in which one character (anybody's) was attacked; its owner may see the unread ones only. */
export function CharacterAttackedBattleResultPage({ id }: { id: string }) {
  const ja = useLocaleName() === 'ja';
  const user = useHolder(authProvider).user;
  const [onlyUnread, setOnlyUnread] = useState(false);
  // A character that fails to load leaves the title empty and the filter hidden; the list shows all the same.
  const load = useLoad((signal) => getCharacter(id, signal), [id]);
  const character = load.state === 'ready' ? load.data : null;
  // False while the character is loading, after its load failed and when nobody is signed in, so
  // in these cases nothing is marked as read.
  const isOwner = user !== null && character !== null && user.id === character.userId;

  // The createdAt of a page's last log becomes the cursor for the next page. The loader closes
  // over id and onlyUnread, so both must be dependencies; a cursor taken from one list would not
  // fit the other.
  const pages = usePagedLoad(
    async (after: DateTime | null) =>
      pageAfterLast(await getCharacterAttackedBattleLogs(id, onlyUnread, after), (last) => last.createdAt),
    [id, onlyUnread],
  );

  const title =
    character === null
      ? ''
      : ja
        ? `${character.name}が仕掛けられたバトル`
        : `Attacked battle results for ${character.name}`;
  return (
    <AppScaffold
      title={title}
      body={
        <BattleResults
          pages={pages}
          reverse
          markRead={isOwner}
          empty={ja ? '仕掛けられたバトルはまだありません' : 'No one has attacked yet'}
          testID="character-attacked-results"
          header={
            isOwner ? (
              <View style={styles.header}>
                <CheckRow
                  label={ja ? '未読のみ' : 'Only unread'}
                  checked={onlyUnread}
                  onToggle={() => setOnlyUnread((on) => !on)}
                  testID="character-attacked-results-only-unread"
                />
              </View>
            ) : undefined
          }
        />
      }
    />
  );
}

const styles = StyleSheet.create({ header: { padding: 8 } });
