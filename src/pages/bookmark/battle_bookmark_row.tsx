import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { BattleLog } from '@/models/battle_log';
import type { CharacterName } from '@/models/character_name';
import type { DateTime } from '@/models/date_time';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';

/** A fighter's name as the log wrote it, else the character's current one; null when there is neither. */
export function fighterName(name: string, character: CharacterName | null): string | null {
  if (name !== '') return name;
  return character?.name ?? null;
}

/** The time in the device's zone as the locale writes a date and a 24-hour time, joined by a blank. */
export function localDateTime(time: DateTime, localeName: LocaleName): string {
  const date = time.toJSDate();
  const day = new Intl.DateTimeFormat(localeName, { year: 'numeric', month: 'numeric', day: 'numeric' });
  const clock = new Intl.DateTimeFormat(localeName, {
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  return `${day.format(date)} ${clock.format(date)}`;
}

/** One bookmarked battle: who fought whom, the narration's start and when. */
export function BattleBookmarkRow({ log, onTap }: { log: BattleLog; onTap: () => void }) {
  const localeName = useLocaleName();
  const theme = useTheme();
  const attacker = fighterName(log.name, log.character);
  const target = fighterName(log.targetName, log.targetCharacter);
  const hint = { color: theme.colors.onSurfaceVariant };
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      accessibilityRole="button"
      testID={`battle-bookmark-row-${log.id}`}
    >
      {attacker !== null && (
        <Text variant="titleMedium" numberOfLines={1} testID="battle-bookmark-row-name">
          {attacker}
        </Text>
      )}
      {target !== null && (
        <Text variant="titleMedium" numberOfLines={1} testID="battle-bookmark-row-target">
          {`> ${target}`}
        </Text>
      )}
      <View style={styles.subtitle}>
        <Text style={[styles.comment, hint]} numberOfLines={2} testID="battle-bookmark-row-comment">
          {log.comment}
        </Text>
        <Text style={hint} testID="battle-bookmark-row-time">
          {localDateTime(log.createdAt, localeName)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  subtitle: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  comment: { flex: 1, minWidth: 0 },
});
