/*
 * Lists the signed-in player's rules, with buttons to create a rule and to open or edit a listed
 * one. The load result passes through a small conversion before LoadView gets it, so that a
 * failure ends as an empty list, while the list itself still looks at the original result to tell
 * a failure from a player without rules.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useLoad } from '@/hooks/request';
import type { Rule } from '@/models/rule';
import { getMyRules } from '@/usecases/rule';
import { useLocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { DefaultBottomNavigation } from '@/widget/layout/bottom_navigation';
import { LoadView } from '@/widget/layout/load_view';
import { EmptyLine } from '@/widget/layout/paged_list';
import { grey } from '@/widget/text/colors';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

/** The player's own rules, each with how many characters use it, loaded once per visit. */
export function MyRulesPage() {
  const ja = useLocaleName() === 'ja';
  // This list tells a failure in the snack bar and shows no rules, rather than the failure with Retry.
  const load = useLoad(getMyRules, [], { failure: 'generic', snackBar: true });
  // A failure becomes a finished load of no rules. LoadView then draws the list with zero rows,
  // and ListEmptyComponent, which checks `load` and not `rules`, sees `failed` and draws nothing.
  // A successful reply of no rules has the same empty data but shows the line "You have no rules
  // yet". Loading and success pass through unchanged.
  const rules = load.state === 'failed' ? { state: 'ready' as const, data: [], retry: load.retry } : load;

  return (
    <AppScaffold
      title={ja ? '自分のルール一覧' : 'My rules'}
      bottomNavigationBar={<DefaultBottomNavigation />}
      body={
        <View style={styles.column} testID="my-rules-page">
          <View style={styles.right}>
            <Button onPress={() => push(routes.ruleCreate.path({}))} testID="my-rules-create">
              {ja ? '新しいルールを作成' : 'Create new rule'}
            </Button>
          </View>
          <LoadView load={rules} testID="my-rules-loading">
            {(list: readonly Rule[]) => (
              <FlatList
                style={styles.column}
                contentContainerStyle={styles.list}
                data={list}
                keyExtractor={(rule) => rule.id}
                renderItem={({ item }) => <MyRuleBox rule={item} />}
                // A failed load is told by the snack bar, not as a player without rules.
                ListEmptyComponent={
                  load.state === 'failed' ? null : (
                    <EmptyLine
                      text={ja ? '自分のルールはまだありません' : 'You have no rules yet'}
                      testID="my-rules-empty"
                    />
                  )
                }
                testID="my-rules-list"
              />
            )}
          </LoadView>
        </View>
      }
    />
  );
}

/**
 * One rule with its count and two buttons, both of which build their address from `rule.id`. The
 * same ID ends the test IDs, so a test can pick out one rule's controls.
 */
function MyRuleBox({ rule }: { rule: Rule }) {
  const ja = useLocaleName() === 'ja';
  return (
    <View style={styles.box} testID={`my-rule-${rule.id}`}>
      <Text variant="bodyLarge">{rule.name}</Text>
      <View style={styles.row}>
        <Text variant="bodySmall" testID={`my-rule-count-${rule.id}`}>
          {`${ja ? 'キャラクター数' : 'Character count'}:${rule.usedCount}`}
        </Text>
        <Button
          {...defaultButtonStyle}
          onPress={() => push(routes.ruleDetail.path({ id: rule.id }))}
          testID={`my-rule-detail-${rule.id}`}
        >
          {ja ? '詳細' : 'Detail'}
        </Button>
        <Button
          {...defaultButtonStyle}
          onPress={() => push(routes.ruleEdit.path({ id: rule.id }))}
          testID={`my-rule-edit-${rule.id}`}
        >
          {ja ? '編集' : 'Edit'}
        </Button>
      </View>
    </View>
  );
}

/**
 * `column` serves both the page and the list: the list takes the height left under the create
 * button and scrolls within it. The button row wraps, so long labels move to a second line on a
 * narrow screen.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  right: { alignItems: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
  list: { padding: 8, gap: 8 },
  box: { borderWidth: 1, borderColor: grey, borderRadius: 8, padding: 12, gap: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
  },
});
