/*
 * Draws the row with the start and settings buttons and, for an opponent with a rule, frames it in
 * a box headed by the rule's name. It holds no state: the battle state decides whether starting is
 * possible and carries out both actions, and pressing the rule's name leads to its detail page.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, useTheme } from 'react-native-paper';

import type { UseBattle } from '@/hooks/use_battle';
import { useLocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { black, cardShadow, grey300 } from '@/widget/text/colors';

/** "Battle!" with the settings button beside it; inside a box naming the rule when the opponent has one. */
export function BattleStartButtonArea({ state }: { state: UseBattle }) {
  const ja = useLocaleName() === 'ja';
  const theme = useTheme();
  const target = state.targetCharacter;
  // Built once and used both bare and inside the rule box, so the two forms cannot drift apart.
  const row = (
    <View style={styles.row}>
      <Button
        mode="contained"
        disabled={!state.isEnableToBattle}
        onPress={() => void state.battle()}
        labelStyle={styles.startLabel}
        testID="battle-start"
      >
        {ja ? '対戦する！' : 'Battle!'}
      </Button>
      <IconButton
        icon="cog"
        mode="contained"
        containerColor={grey300}
        iconColor={black}
        onPress={() => void state.openSettings()}
        accessibilityLabel={ja ? '対戦設定' : 'Battle settings'}
        testID="battle-settings"
      />
    </View>
  );
  // A missing opponent and an opponent without a rule both end up as null, so one check below
  // covers them.
  const rule = target?.rule ?? null;
  // Kept apart from the rule because the rule may come without an id. The name is still shown
  // then, and push receives null instead of a path.
  const ruleId = target?.ruleId ?? null;
  if (rule === null) return row;
  return (
    <View style={[styles.ruleBox, { backgroundColor: theme.colors.surface }]} testID="battle-rule-box">
      <Button
        mode="text"
        labelStyle={styles.ruleName}
        onPress={() => push(ruleId === null ? null : routes.ruleDetail.path({ id: ruleId }))}
        testID="battle-rule-name"
      >
        {rule.name}
      </Button>
      {row}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  startLabel: { fontSize: 16 },
  ruleBox: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: grey300,
    borderRadius: 4,
    padding: 8,
    boxShadow: cardShadow,
  },
  ruleName: { fontSize: 18 },
});
