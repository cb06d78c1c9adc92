/*
 * Draws the box of one group and links to the page with its battle. What the box holds depends on
 * the round: a group of the final has the result button alone, one of round 0 lists its members at
 * once, and one in between keeps them behind a button. Each instance holds its own revealed state,
 * so opening one group leaves its neighbours closed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { BattleRoyalGroupAndCharacters } from '@/models/api/battle_royal/battle_royal_group_and_characters';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { linkColorOf } from '@/widget/text/follow_link';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

export interface BattleRoyalGroupDetailProps {
  battleRoyalId: string;
  /** The group's place among its round's groups, from 0. */
  index: number;
  /**
   * Holds the group's own record beside its characters, hence group.group.groupId below.
   */
  group: BattleRoyalGroupAndCharacters;
  roundNo: number;
  /**
   * Counted like roundNo, from 0; equal to it in the final.
   */
  lastRoundNo: number;
}

/** One group of a round: its number, its members (hidden after the first round until asked), its result. */
export function BattleRoyalGroupDetail({
  battleRoyalId,
  index,
  group,
  roundNo,
  lastRoundNo,
}: BattleRoyalGroupDetailProps) {
  const theme = useTheme();
  // Goes from false to true and not back: nothing here hides the members again while the box stays
  // mounted.
  const [revealed, setRevealed] = useState(false);
  // This outranks the first-round rule: with a single round both numbers are 0, and the box shows
  // neither heading nor members.
  const isFinal = roundNo === lastRoundNo;
  // Built from the place in the round, not from groupId: a group with id 7 in second place of
  // round 0 is battle-royal-group-0-1, while its result link still carries 7.
  const testID = `battle-royal-group-${roundNo}-${index}`;
  return (
    <View style={styles.box} testID={testID}>
      {!isFinal && (
        <>
          <Text style={styles.heading} testID={`${testID}-heading`}>
            グループ{index + 1}
          </Text>
          {roundNo <= 0 || revealed ? (
            <View testID={`${testID}-members`}>
              {group.characters.map((member, i) => (
                <Text key={`${i}-${member.characterId}`}>・{member.name}</Text>
              ))}
            </View>
          ) : (
            <Button
              {...defaultButtonStyle}
              style={styles.center}
              onPress={() => setRevealed(true)}
              testID={`${testID}-reveal`}
            >
              このグループのキャラを見る
            </Button>
          )}
        </>
      )}
      <Button
        mode="text"
        textColor={linkColorOf(theme)}
        style={styles.center}
        onPress={() =>
          push(
            routes.battleRoyalGroup.path({
              id: battleRoyalId,
              roundNo: String(roundNo),
              groupId: String(group.group.groupId),
            }),
          )
        }
        testID={`${testID}-result`}
      >
        対戦結果を見る！
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  heading: { fontSize: 20 },
  center: { alignSelf: 'center' },
});
