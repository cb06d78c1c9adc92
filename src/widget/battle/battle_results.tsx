import { format } from 'date-fns';
import { enUS, ja as jaLocale } from 'date-fns/locale';
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { UsePagedLoad } from '@/hooks/request';
import type { BattleLog } from '@/models/battle_log';
import { BattleResult } from '@/models/battle_result';
import type { DateTime } from '@/models/date_time';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { PagedList } from '@/widget/layout/paged_list';
import { black, blue, orange, red } from '@/widget/text/colors';

/** The attacker's line: the name the log was fought under, else its character's; null when it has neither. */
export function attackerLine(log: BattleLog): string | null {
  return log.name !== '' ? log.name : (log.character?.name ?? null);
}

/** The target's line, after "> "; null when the log has no target name and no target character. */
export function targetLine(log: BattleLog): string | null {
  const name = log.targetName !== '' ? log.targetName : (log.targetCharacter?.name ?? null);
  return name === null ? null : `> ${name}`;
}

/** The verdict as the list shows it: from the attacked side, a win is the attacker's loss. */
export function shownResult(result: BattleResult, reverse: boolean): BattleResult {
  if (!reverse) return result;
  if (result === BattleResult.win) return BattleResult.lose;
  if (result === BattleResult.lose) return BattleResult.win;
  return result;
}

export function _getBattleResultColor(result: BattleResult): string {
  return result === BattleResult.win ? red : result === BattleResult.lose ? blue : orange;
}

const timePatterns: Record<LocaleName, { pattern: string; locale: typeof enUS }> = {
  ja: { pattern: 'y/M/d H:mm:ss', locale: jaLocale },
  en: { pattern: 'M/d/y HH:mm:ss', locale: enUS },
};

/** The creation time in the device's zone, the locale's year-month-day and 24-hour time. */
export function createdAtText(time: DateTime, localeName: LocaleName): string {
  const { pattern, locale } = timePatterns[localeName];
  return format(time.toJSDate(), pattern, { locale });
}

interface RowProps {
  log: BattleLog;
  reverse: boolean;
  shaded: boolean;
  showVerdict: boolean;
}

// Memoised: a page appended re-renders only the new rows, not every row above them.
const BattleResultRow = memo(function BattleResultRow({ log, reverse, shaded, showVerdict }: RowProps) {
  const theme = useTheme();
  const localeName = useLocaleName();
  const attacker = attackerLine(log);
  const target = targetLine(log);
  const result = shownResult(log.result, reverse);
  return (
    <Pressable
      onPress={() => push(routes.battleResult.path({ id: log.id }))}
      style={[styles.row, shaded && { backgroundColor: theme.colors.outlineVariant }]}
      accessibilityRole="button"
      testID={`battle-results-row-${log.id}`}
    >
      {attacker !== null && (
        <Text variant="titleMedium" numberOfLines={1} testID="battle-results-attacker">
          {attacker}
        </Text>
      )}
      {target !== null && (
        <Text variant="titleMedium" numberOfLines={1} testID="battle-results-target">
          {target}
        </Text>
      )}
      <Text variant="bodyMedium" numberOfLines={2} style={{ color: theme.colors.onSurfaceVariant }}>
        {log.comment}
      </Text>
      <View style={styles.meta}>
        {showVerdict && !log.isNoResultImage && (
          // The verdict's colour behind black text: legible on either theme and on a read row's shading.
          <Text
            style={[styles.verdict, { backgroundColor: _getBattleResultColor(result) }]}
            testID="battle-results-verdict"
          >
            {result.name.toUpperCase()}
          </Text>
        )}
        <Text style={{ color: theme.colors.onSurfaceVariant }} testID="battle-results-time">
          {createdAtText(log.createdAt, localeName)}
        </Text>
      </View>
    </Pressable>
  );
});

export interface BattleResultsProps {
  pages: UsePagedLoad<BattleLog>;
  /** Each verdict from the attacked side. */
  reverse: boolean;
  /** Logs the attacked side has read get a shading. */
  markRead: boolean;
  /** Off for lists that show who fought when, without the verdict (the battle bookmarks). */
  showVerdict?: boolean;
  /** Scrolls with the rows, above them. */
  header?: ReactElement;
  /** What the list says when it has no battle. */
  empty: string;
  testID: string;
}

/** A paged list of stored battles; a row opens its result. */
export function BattleResults(props: BattleResultsProps) {
  const { pages, reverse, markRead, showVerdict = true, header, empty, testID } = props;
  return (
    <PagedList
      pages={pages}
      keyOf={(log) => log.id}
      renderRow={(log) => (
        <BattleResultRow
          log={log}
          reverse={reverse}
          shaded={markRead && log.isTargetRead}
          showVerdict={showVerdict}
        />
      )}
      header={header}
      empty={empty}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  meta: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 4 },
  verdict: { fontSize: 14, color: black, paddingHorizontal: 6, borderRadius: 4, overflow: 'hidden' },
});
