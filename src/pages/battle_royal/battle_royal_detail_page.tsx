/*
 * Loads one battle royal by its id and lays out its rounds from top to bottom. The scaffold and
 * its title stand outside the load, so they show in every load state, while Rounds runs only with
 * the data in hand. Rounds takes the last entry of the round list as the final and passes that
 * number to the headings and the groups, which both compare their own round with it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLoad } from '@/hooks/request';
import type { BattleRoyalResponseData } from '@/models/api/battle_royal/battle_royal_response_data';
import { getBattleRoyal } from '@/usecases/battle_royal';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { LoadView } from '@/widget/layout/load_view';

import { BattleRoyalGroupDetail } from './battle_royal_group_detail';
import { roundHeading } from './round_heading';

/** One battle royal: each round under its heading, with its groups. */
export function BattleRoyalDetailPage({ id }: { id: string }) {
  // The id is a dependency because the request uses it: another id needs another load.
  const load = useLoad((signal) => getBattleRoyal(id, signal), [id], { speaks: 'ja' });
  return (
    <AppScaffold
      title={`バトルロワイヤル [${id}]`}
      body={
        <LoadView load={load} testID="battle-royal-detail-loading">
          {(data) => <Rounds id={id} data={data} />}
        </LoadView>
      }
    />
  );
}

function Rounds({ id, data }: { id: string; data: BattleRoyalResponseData }) {
  // The last entry counts as the final, not the largest number, so the list has to come in playing
  // order: [0, 1, 2] gives 2. An empty list gives undefined. The check is against undefined and
  // not for a falsy value, because a lone round 0 is a valid final.
  const finalRoundNo = data.rounds.at(-1);
  if (finalRoundNo === undefined)
    return (
      <Text style={styles.none} testID="battle-royal-detail-none">
        まだ対戦は行われていません
      </Text>
    );
  // Filtering by round restarts the index at 0 for each round and keeps the order of data.groups.
  // A group whose roundNo is not in data.rounds is not drawn.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="battle-royal-detail">
      {data.rounds.map((roundNo, i) => (
        <View key={`${i}-${roundNo}`} style={styles.round} testID={`battle-royal-round-${roundNo}`}>
          <Text variant="headlineLarge" testID={`battle-royal-round-${roundNo}-heading`}>
            {roundHeading(roundNo, finalRoundNo)}
          </Text>
          {data.groups
            .filter((entry) => entry.group.roundNo === roundNo)
            .map((entry, index) => (
              <BattleRoyalGroupDetail
                key={`${index}-${entry.group.groupId}`}
                battleRoyalId={id}
                index={index}
                group={entry}
                roundNo={roundNo}
                lastRoundNo={finalRoundNo}
              />
            ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  round: { gap: 16, marginBottom: 40 },
  none: { padding: 24, textAlign: 'center' },
});
