/*
 * Loads the battle of one group and shows a card for each member, the text of the battle and the
 * winner's name. The members arrive in a type of their own, so entrantCharacter turns each into a
 * Character that CharacterStatus can draw. The round and group numbers come from the props, but
 * the number of the last round comes with the reply, so the heading has to wait for the load while
 * the title does not.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useLoad } from '@/hooks/request';
import type { BattleRoyalGroupResponseData } from '@/models/api/battle_royal/battle_royal_group_response_data';
import type { BattleRoyalCharacter } from '@/models/battle_royal_character';
import { Character } from '@/models/character';
import { DateTime } from '@/models/date_time';
import { getBattleRoyalGroup } from '@/usecases/battle_royal';
import { CharacterStatus } from '@/widget/character/character_status';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { LoadView } from '@/widget/layout/load_view';

import { roundHeading } from './round_heading';

export interface BattleRoyalGroupDetailPageProps {
  id: string;
  /**
   * Counted from 0; the request and the heading both use it.
   */
  roundNo: number;
  /**
   * Also from 0, and the heading adds one: group 1 reads グループ2.
   */
  groupId: number;
}

/** A member as entered, in the shape the character card shows. */
export function entrantCharacter(member: BattleRoyalCharacter, now: DateTime): Character {
  // The entry supplies the id, name, skill and the five figures. The blanks, the 0, the 10000 and
  // createdAt only fill fields the entry is not asked for, so they say nothing about the real
  // character and the result is fit for display only.
  return new Character({
    id: member.characterId,
    name: member.name,
    power: member.power,
    guard: member.guard,
    magicPower: member.magicPower,
    magicGuard: member.magicGuard,
    speed: member.speed,
    skill: member.skill,
    prompt: '',
    profile: '',
    license: '',
    battleNotice: '',
    dailyBattleLimit: 0,
    hasImage: false,
    displayOrder: 10000,
    createdAt: now,
  });
}

/** One group's battle: its members, the narration and the winner. */
export function BattleRoyalGroupDetailPage({ id, roundNo, groupId }: BattleRoyalGroupDetailPageProps) {
  // All three values choose the request, so all three are dependencies. Without one of them, a
  // change in that value alone would leave the former group on screen.
  const load = useLoad(
    (signal) => getBattleRoyalGroup(id, roundNo, groupId, signal),
    [id, roundNo, groupId],
    {
      speaks: 'ja',
    },
  );
  return (
    <AppScaffold
      title={`バトルロワイヤル [${id}]`}
      body={
        <LoadView load={load} testID="battle-royal-group-loading">
          {(data) => <Group data={data} roundNo={roundNo} groupId={groupId} />}
        </LoadView>
      }
    />
  );
}

function Group({
  data,
  roundNo,
  groupId,
}: {
  data: BattleRoyalGroupResponseData;
  roundNo: number;
  groupId: number;
}) {
  const theme = useTheme();
  // The initializer runs on the first render only, so the time stays fixed while this view is
  // mounted. A new DateTime on each render would defeat the memo below, which depends on it.
  const [now] = useState(() => DateTime.parse(new Date().toISOString()));
  // Keeps the same Character objects across renders until another reply comes.
  const members = useMemo(() => data.characters.map((m) => entrantCharacter(m, now)), [data, now]);
  // The name is looked up among the members by id; no match gives undefined, which shows as 不明.
  const winner = data.characters.find((m) => m.characterId === data.group.winnerCharacterId);
  return (
    <ScrollView contentContainerStyle={styles.body} testID="battle-royal-group">
      <Text variant="headlineSmall" testID="battle-royal-group-heading">
        {`${roundHeading(roundNo, data.maxRoundNo)} - グループ${groupId + 1}`}
      </Text>
      {members.map((character, i) => (
        <CharacterStatus
          key={`${i}-${character.id}`}
          character={character}
          nameIsLink
          selectable={false}
          showPromptKind={false}
          testID={`battle-royal-member-${i}`}
        />
      ))}
      <Text variant="headlineMedium">対戦結果！</Text>
      <Text style={styles.result} testID="battle-royal-group-result">
        {data.group.battleResult}
      </Text>
      <View style={[styles.winner, { borderColor: theme.colors.outline }]} testID="battle-royal-winner">
        <Text variant="titleMedium">Winner</Text>
        {/* A winner missing from the members (withdrawn since) is not guessed at. */}
        <Text variant="titleLarge" testID="battle-royal-winner-name">
          {winner?.name ?? '不明'}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  result: { fontSize: 14, lineHeight: 14 * 1.4 },
  winner: { borderWidth: 1, borderRadius: 4, padding: 12, alignItems: 'center', gap: 4 },
});
