import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { useForm } from 'react-hook-form';

import { useAction, useLoad, type UseLoad } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import type { EditRule } from '@/models/edit_rule';
import { findStoredRule, getMyEditRule, storeRule, updateRule } from '@/usecases/rule_edit';
import { useLocaleName } from '@/utils/app_localizations';
import { push, replace } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import {
  blankEditRule,
  editRuleOf,
  ruleFormValuesOf,
  type RuleFormKey,
  type RuleFormValues,
} from '@/utils/rule_form_rules';
import { showSnackBar } from '@/host/snack_bar';

// The rule pages tell every failure in the snack bar with the generic text, never the server's message.
const failureOptions = { failure: 'generic', tellIn: 'snack bar' } as const;

/**
 * Makes the page's form once; it lives as long as the page. Fields validate only when the page asks, also after
 * a failed submit; the failed submit puts the focus in the first field in error.
 */
function useRuleFormKey(): RuleFormKey {
  return useForm<RuleFormValues>({
    defaultValues: ruleFormValuesOf(blankEditRule),
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: true,
  });
}

/** The form's values when every field is valid; otherwise null, with the page scrolled to its first error. */
function useValidValues(formKey: RuleFormKey, scrollController: RefObject<ScrollView | null>) {
  return async (): Promise<RuleFormValues | null> => {
    const valid: { values: RuleFormValues | null } = { values: null };
    await formKey.handleSubmit((values) => {
      valid.values = values;
    })();
    if (valid.values === null) scrollController.current?.scrollTo({ y: 0, animated: true });
    return valid.values;
  };
}

export interface UseCreateRule {
  formKey: RuleFormKey;
  scrollController: RefObject<ScrollView | null>;
  /** The store is under way: the button is disabled. */
  busy: boolean;
  create(): Promise<void>;
}

/** A new rule: written from the blank rule, stored once, then shown on its own page in place of this one. */
export function useCreateRule(): UseCreateRule {
  const ja = useLocaleName() === 'ja';
  const shown = useStillShown();
  const formKey = useRuleFormKey();
  const scrollController = useRef<ScrollView | null>(null);
  const validValues = useValidValues(formKey, scrollController);
  // A lost reply may have stored the rule: it is looked for among the player's rules; not seen there, the
  // player is told to look before sending it again.
  const storing = useAction(storeRule, {
    ...failureOptions,
    settle: async (rule) => {
      const found = await findStoredRule(rule);
      return found === null ? 'cannot tell' : { stored: found };
    },
    wayThere: (localeName) => ({
      label: localeName === 'ja' ? '自分のルール一覧' : 'My rules',
      open: () => push(routes.myRules.path({})),
    }),
  });

  const create = async () => {
    const values = await validValues();
    if (values === null) return;
    const stored = await storing.run(editRuleOf(values, blankEditRule));
    if (stored === null || !shown.current) return;
    showSnackBar(ja ? 'ルールを作成しました' : 'Rule created');
    replace(routes.ruleDetail.path({ id: stored.value.id }));
  };

  return { formKey, scrollController, busy: storing.busy, create };
}

export interface UseEditRule {
  formKey: RuleFormKey;
  scrollController: RefObject<ScrollView | null>;
  /** The own rule as loaded; the form is shown only once it is ready. */
  load: UseLoad<EditRule>;
  busy: boolean;
  /** Loaded and not updating. */
  canUpdate: boolean;
  update(): Promise<void>;
}

/** One of the player's own rules: loaded into the form, and stored again on every update. */
export function useEditRule(id: string): UseEditRule {
  const ja = useLocaleName() === 'ja';
  const shown = useStillShown();
  const formKey = useRuleFormKey();
  const scrollController = useRef<ScrollView | null>(null);
  const validValues = useValidValues(formKey, scrollController);

  // The form takes the loaded rule before it is first drawn, so its fields start from it.
  const load = useLoad(
    async () => {
      const rule = await getMyEditRule(id);
      formKey.reset(ruleFormValuesOf(rule));
      return rule;
    },
    [id, formKey],
    { failure: 'generic' },
  );
  const failedMessage = load.state === 'failed' ? load.message : null;
  useEffect(() => {
    if (failedMessage !== null) showSnackBar(failedMessage);
  }, [failedMessage]);

  const updating = useAction((rule: EditRule) => updateRule(id, rule), failureOptions);
  const loaded = load.state === 'ready' ? load.data : null;

  const update = async () => {
    if (loaded === null) return;
    const values = await validValues();
    if (values === null) return;
    const outcome = await updating.run(editRuleOf(values, loaded));
    if (outcome !== null && shown.current) showSnackBar(ja ? '更新しました' : 'Updated');
  };

  return {
    formKey,
    scrollController,
    load,
    busy: updating.busy,
    canUpdate: loaded !== null && !updating.busy,
    update,
  };
}
