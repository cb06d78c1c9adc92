/*
 * Shows the public rules as a paged list, with buttons to create a rule or see one's own and a
 * menu for the order. The chosen order is the state that drives the rest: it labels the menu
 * button, goes into the request and, when it changes, makes the paged load start again. The load
 * hands its pages to PagedList, which draws the rows and the "Next" button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Menu, Text } from 'react-native-paper';

import { pageAfterLast, usePagedLoad } from '@/hooks/request';
import type { DateTime } from '@/models/date_time';
import { rulePageOrders, type RulePageOrder } from '@/models/rule_page_order';
import { getRulePage } from '@/usecases/rule';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { DropDownButton } from '@/widget/form/drop_down_button';
import { AppMenu } from '@/widget/layout/app_menu';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { DefaultBottomNavigation } from '@/widget/layout/bottom_navigation';
import { PagedList } from '@/widget/layout/paged_list';

/**
 * Labels both the menu button and the menu's items, so the two agree. Any order other than
 * `createdAt` falls to the character count wording; a further order needs a branch of its own
 * here.
 */
function rulePageOrderLabel(order: RulePageOrder, localeName: LocaleName): string {
  const ja = localeName === 'ja';
  return order === 'createdAt'
    ? ja
      ? '作成順'
      : 'Order by created at'
    : ja
      ? 'キャラクター数順'
      : 'Order by character count';
}

/** The public rules in one of two orders; only the order by creation pages on, after the last rule's time. */
export function RulePage() {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const [order, setOrder] = useState<RulePageOrder>('createdAt');
  const [menuOpen, setMenuOpen] = useState(false);
  // The loader gets null for the first page and afterwards the `next` of the page before. It reads
  // `order` from the closure, so `order` must stay in the dependency list, or a new choice would
  // not be loaded.
  const pages = usePagedLoad(
    async (after: DateTime | null) => {
      const rules = await getRulePage(order, after);
      // By creation, the last rule's time becomes the next `after`: ten rules ending at
      // 10:00:00.500101 make the next request ask for those after that time. An empty page has no
      // last rule, which ends the paging. By character count `next` is null at once, so there is
      // one page and no "Next".
      return order === 'createdAt'
        ? pageAfterLast(rules, (last) => last.createdAt)
        : { rows: rules, next: null };
    },
    [order],
    // A failed change of order leaves the list as it was.
    { keep: true },
  );

  return (
    <AppScaffold
      title={ja ? 'ルール' : 'Rule'}
      bottomNavigationBar={<DefaultBottomNavigation />}
      body={
        <View style={styles.column} testID="rule-page">
          <View style={styles.controls}>
            <Button onPress={() => push(routes.ruleCreate.path({}))} testID="rule-create">
              {ja ? '新しいルールを作成' : 'Create new rule'}
            </Button>
            <Button onPress={() => push(routes.myRules.path({}))} testID="rule-mine">
              {ja ? '自分のルール一覧' : 'My rules'}
            </Button>
            <AppMenu
              open={menuOpen}
              onDismiss={() => setMenuOpen(false)}
              anchor={
                <DropDownButton
                  label={rulePageOrderLabel(order, localeName)}
                  onPress={() => setMenuOpen(true)}
                  menuOpen={menuOpen}
                  testID="rule-order"
                />
              }
            >
              {rulePageOrders.map((choice) => (
                <Menu.Item
                  key={choice}
                  title={rulePageOrderLabel(choice, localeName)}
                  onPress={() => {
                    setMenuOpen(false);
                    // Choosing the order already in force sets the same value, so nothing is
                    // loaded again and the menu just closes.
                    setOrder(choice);
                  }}
                  testID={`rule-order-${choice}`}
                />
              ))}
            </AppMenu>
          </View>
          <PagedList
            pages={pages}
            keyOf={(rule) => rule.id}
            renderRow={(rule) => (
              <Pressable
                style={styles.row}
                onPress={() => push(routes.ruleDetail.path({ id: rule.id }))}
                accessibilityRole="button"
                testID={`rule-row-${rule.id}`}
              >
                <Text variant="bodyLarge" style={styles.name}>
                  {rule.name}
                </Text>
              </Pressable>
            )}
            empty={ja ? 'ルールはまだありません' : 'No rules yet'}
            testID="rule-list"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  controls: { alignItems: 'flex-end', paddingHorizontal: 8, paddingTop: 4, gap: 4 },
  row: { paddingVertical: 14, paddingHorizontal: 16 },
  name: { textAlign: 'center' },
});
