import { EditRule } from '@/models/edit_rule';
import { record } from '@/models/record';
import { Rule } from '@/models/rule';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

import { lookAgain } from './look_again';
import { getMyRules } from './rule';

// Writing rules: the player's own, so every call goes under "/app/" with the token.

const oneRule = record(Rule);
const oneEditRule = record(EditRule);

/** Stores a new rule; gives back the rule as stored, with its id. */
export async function storeRule(rule: EditRule): Promise<Rule> {
  const { data } = await apiClient.post<unknown>('/app/rule/store', { rule: rule.toJson() });
  return readReply(data, 'rule', oneRule);
}

/**
 * After a store whose reply was lost: looks among the player's rules, again over a few seconds, for the newest
 * one written as it was sent (the name, texts and settings), or null when none appeared. Nothing held tells a
 * rule written the same way before from the new one, so such a rule would be taken for it.
 */
export async function findStoredRule(sent: EditRule): Promise<Rule | null> {
  return lookAgain(async () => {
    const written = (await getMyRules()).filter((rule) => writtenAs(rule, sent));
    return written.reduce<Rule | null>(
      (newest, rule) =>
        newest === null || rule.createdAt.microsecondsSinceEpoch > newest.createdAt.microsecondsSinceEpoch
          ? rule
          : newest,
      null,
    );
  });
}

// Everything written but the word lists, which the server may tidy.
const sentFields = (Object.keys(EditRule.fields) as (keyof typeof EditRule.fields)[]).filter(
  (field) => field !== 'ngWords' && field !== 'requiredWords',
);

const writtenAs = (rule: Rule, sent: EditRule) => sentFields.every((field) => rule[field] === sent[field]);

/** One of the player's own rules, in the form it is edited in. */
export async function getMyEditRule(id: string): Promise<EditRule> {
  const { data } = await apiClient.get<unknown>(`/app/rule/${pathSegment(id)}/mine`);
  return readReply(data, 'rule', oneEditRule);
}

export async function updateRule(id: string, rule: EditRule): Promise<void> {
  await apiClient.post(`/app/rule/${pathSegment(id)}/update`, { rule: rule.toJson() });
}
