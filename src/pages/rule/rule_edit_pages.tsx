/*
 * Draws the two pages that create and edit a rule. Both put the same RuleForm into one scrolling
 * body, with their own button under it. The state sits in the hooks: each gives a form key, a
 * scroll ref and a submit call, which the page only wires to the widgets.
 */
import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useCreateRule, useEditRule } from '@/hooks/use_rule_editor';
import { useLocaleName } from '@/utils/app_localizations';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { DefaultBottomNavigation } from '@/widget/layout/bottom_navigation';
import { LoadView } from '@/widget/layout/load_view';

import { RuleForm } from './rule_form';

/** The scrolling column of a rule page: the form (when there is one) and the page's button centred below. */
function RuleFormBody({
  scrollController,
  testID,
  children,
  button,
}: {
  /**
   * Made by the page's hook and attached to the ScrollView here, so the hook can reach the view;
   * null until it mounts.
   */
  scrollController: RefObject<ScrollView | null>;
  testID: string;
  children: ReactNode;
  button: ReactNode;
}) {
  return (
    <ScrollView
      ref={scrollController}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
      <View style={styles.gap} />
      <View style={styles.center}>{button}</View>
    </ScrollView>
  );
}

/** Writes a new rule and stores it. */
export function CreateRulePage() {
  const ja = useLocaleName() === 'ja';
  // The press handler drops the promise of `create`, so the button learns of a running request
  // only through `busy`.
  const page = useCreateRule();
  const title = ja ? '新しいルールを作成' : 'Create new rule';
  return (
    <AppScaffold
      title={title}
      body={
        <RuleFormBody
          scrollController={page.scrollController}
          testID="rule-create-page"
          button={
            <Button
              mode="contained"
              disabled={page.busy}
              onPress={() => void page.create()}
              testID="rule-create-submit"
            >
              {title}
            </Button>
          }
        >
          <RuleForm formKey={page.formKey} />
        </RuleFormBody>
      }
    />
  );
}

export interface EditRulePageProps {
  id: string;
}

/** Changes one of the player's own rules; the page stays open after each update. */
export function EditRulePage({ id }: EditRulePageProps) {
  const ja = useLocaleName() === 'ja';
  // The button is passed beside LoadView, not inside it, so it is drawn during loading and after a
  // failed load too; `canUpdate` alone keeps it from being pressed then. The form itself is built
  // by LoadView's render function.
  const page = useEditRule(id);
  return (
    <AppScaffold
      title={ja ? 'ルールを編集' : 'Edit rule'}
      bottomNavigationBar={<DefaultBottomNavigation />}
      body={
        <RuleFormBody
          scrollController={page.scrollController}
          testID="rule-edit-page"
          button={
            // Nothing to send until the rule has loaded.
            <Button
              mode="contained"
              disabled={!page.canUpdate}
              onPress={() => void page.update()}
              testID="rule-update"
            >
              {ja ? '更新する' : 'Update'}
            </Button>
          }
        >
          <LoadView
            load={page.load}
            testID="rule-edit-loading"
            failedTestID="rule-edit-failed"
            retryTestID="rule-edit-retry"
          >
            {() => <RuleForm formKey={page.formKey} />}
          </LoadView>
        </RuleFormBody>
      }
    />
  );
}

/**
 * `paddingBottom` wins over the shorthand `padding`: 40 below the button, 20 on the other sides.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 40 },
  gap: { height: 16 },
  center: { alignItems: 'center' },
});
