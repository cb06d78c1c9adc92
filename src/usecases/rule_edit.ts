import { EditRule } from '@/models/edit_rule';
import { record } from '@/models/record';
import { Rule } from '@/models/rule';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

// Writing rules: the player's own, so every call goes under "/app/" with the token.

const oneRule = record(Rule);
const oneEditRule = record(EditRule);

/** Stores a new rule; gives back the rule as stored, with its id. */
export async function storeRule(rule: EditRule): Promise<Rule> {
  const { data } = await apiClient.post<unknown>('/app/rule/store', { rule: rule.toJson() });
  return readReply(data, 'rule', oneRule);
}

/** One of the player's own rules, in the form it is edited in. */
export async function getMyEditRule(id: string): Promise<EditRule> {
  const { data } = await apiClient.get<unknown>(`/app/rule/${pathSegment(id)}/mine`);
  return readReply(data, 'rule', oneEditRule);
}

export async function updateRule(id: string, rule: EditRule): Promise<void> {
  await apiClient.post(`/app/rule/${pathSegment(id)}/update`, { rule: rule.toJson() });
}
