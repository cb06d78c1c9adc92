/*
 * Renders the buttons that lead from the home into battles, choosing them by sign-in, language and
 * the character's rule. A signed-in player who has not been through the cautionary notes gets a
 * single button to those notes, and nothing else. Otherwise the main button opens a battle, and
 * signed-in players get further entrances below it. Login state comes from authProvider, while the
 * rule is handed in by the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Rule } from '@/models/rule';
import { authProvider } from '@/providers/auth_provider';
import { useHolder } from '@/providers/holder';
import { useLocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { RandomPromotionCharacters } from '@/widget/promotion/random_promotion_characters';
import { RuleCard } from '@/widget/rule/rule_card';
import { teal700, white } from '@/widget/text/colors';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

function MainButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Button
      mode="contained"
      buttonColor={teal700}
      textColor={white}
      labelStyle={styles.mainLabel}
      onPress={onPress}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/** The way into battles on the home screen; a signed-in player who has not read the cautionary notes goes there first. */
export function BattleEntranceButtons({ rule }: { rule: Rule | null }) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const user = useHolder(authProvider).user;
  const goToBattle = ja ? '対戦しにいく！' : 'Go to battle!';

  // Comparing with true counts a missing or null flag as not yet shown. A guest has no such flag
  // and passes straight on to the battle button.
  if (user !== null && user.isTutorialShown !== true) {
    return (
      <MainButton
        label={goToBattle}
        onPress={() => push(routes.cautionaryNotes.path({}))}
        testID="battle-entrance-go"
      />
    );
  }

  // Built once and placed either bare or inside the rule card. Without a rule the path gets no
  // parameters; with a rule whose id is "r1" it gets { rule: "r1" }, so the battle starts from
  // that rule.
  const go = (
    <MainButton
      label={goToBattle}
      onPress={() => push(routes.battle.path(rule === null ? {} : { rule: rule.id }))}
      testID="battle-entrance-go"
    />
  );
  // The sections add up: a guest sees the battle button alone, a signed-in player also gets
  // opponent search and rule battles, and a signed-in player in Japanese gets the dungeons and
  // promoted characters as well. The dungeon screen is in Japanese in every language, which fits
  // its entrance being limited to that one.
  return (
    <View style={styles.column} testID="battle-entrance">
      {rule === null ? (
        go
      ) : (
        <RuleCard
          testID="battle-entrance-rule"
          child={
            <View style={styles.ruleColumn}>
              <Text style={styles.center} testID="battle-entrance-rule-name">
                {rule.name}
              </Text>
              {go}
            </View>
          }
        />
      )}
      {user !== null && (
        <>
          <MainButton
            label={ja ? '対戦相手を検索' : 'Search opponent'}
            onPress={() => push(routes.battleSearch.path({}))}
            testID="battle-entrance-search"
          />
          <MainButton
            label={ja ? 'ルールバトル' : 'Rule battle'}
            onPress={() => push(routes.rules.path({}))}
            testID="battle-entrance-rules"
          />
        </>
      )}
      {user !== null && ja && (
        <>
          <Button
            {...defaultButtonStyle}
            onPress={() => push(routes.dungeons.path({}))}
            testID="battle-entrance-dungeons"
          >
            ダンジョン系一覧
          </Button>
          <RandomPromotionCharacters />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, alignItems: 'stretch' },
  ruleColumn: { gap: 12 },
  center: { textAlign: 'center' },
  mainLabel: { fontSize: 18, lineHeight: 24 },
});
