/*
 * Lists the battles fought by one character, optionally narrowed to one opponent, as an endless
 * paged list. The two ids from the route go unchanged into each page request, and the creation
 * time of a page's last log becomes the cursor for the page after it. Loading, the next page and
 * the empty state are handled through the paged-load object handed to the list widget.
 */
import { StyleSheet, View } from 'react-native';

import { pageAfterLast, usePagedLoad } from '@/hooks/request';
import { getAttacksBattleLogs } from '@/usecases/battle_results';
import type { DateTime } from '@/models/date_time';
import { useLocaleName } from '@/utils/app_localizations';
import { BattleResults } from '@/widget/battle/battle_results';
import { AppScaffold } from '@/widget/layout/app_scaffold';

export interface AttacksBattleResultPageProps {
  /** Only battles of this own character. */
  characterId: string | null;
  /** Only battles against this character. */
  targetCharacterId: string | null;
}

/** Battles the player started; the verdicts as the attacker had them. */
export function AttacksBattleResultPage({ characterId, targetCharacterId }: AttacksBattleResultPageProps) {
  const ja = useLocaleName() === 'ja';
  // Both ids are listed as dependencies because the loader closes over them; a change of either
  // must start the list again, or old and new pages would mix.
  const pages = usePagedLoad(
    async (after: DateTime | null) =>
      pageAfterLast(
        await getAttacksBattleLogs({ characterId, targetCharacterId }, after),
        (last) => last.createdAt,
      ),
    [characterId, targetCharacterId],
  );
  return (
    <AppScaffold
      title={ja ? '仕掛けたバトル' : 'Attack battle logs'}
      body={
        <BattleResults
          pages={pages}
          reverse={false}
          markRead={false}
          header={<View style={styles.gap} />}
          empty={ja ? 'バトルはまだありません' : 'No battles yet'}
          testID="attacks-results"
        />
      }
    />
  );
}

const styles = StyleSheet.create({ gap: { height: 20 } });
