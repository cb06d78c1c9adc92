import type { DateTime } from '@/models/date_time';
import { ListCharacter } from '@/models/list_character';
import { list, record } from '@/models/record';
import { Rule } from '@/models/rule';
import type { RulePageOrder } from '@/models/rule_page_order';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

import { loadMyCharacters } from './character';
import { followUp } from './follow_up';

const oneRule = record(Rule);
const characterList = list(record(ListCharacter));
const ruleList = list(record(Rule));

export async function getRule(id: string, signal?: AbortSignal): Promise<Rule> {
  const { data } = await apiClient.get<unknown>(`/rule/${pathSegment(id)}`, { signal });
  return readReply(data, 'rule', oneRule);
}

/**
 * One page of the public rules in the order; the page after `after` (the creation time of the last rule shown,
 * sent back to the microsecond) or the first page. The server decides how many a page holds.
 */
export async function getRulePage(order: RulePageOrder, after: DateTime | null): Promise<readonly Rule[]> {
  const params = after === null ? { order } : { order, after: after.toIsoString() };
  const { data } = await apiClient.get<unknown>('/rule', { params });
  return readReply(data, 'rules', ruleList);
}

/** The signed-in player's own rules. */
export async function getMyRules(signal?: AbortSignal): Promise<readonly Rule[]> {
  const { data } = await apiClient.get<unknown>('/app/rule/mine', { signal });
  return readReply(data, 'rules', ruleList);
}

/** The characters created under the rule most recently. */
export async function getNewerCharacters(
  ruleId: string,
  signal?: AbortSignal,
): Promise<readonly ListCharacter[]> {
  const { data } = await apiClient.get<unknown>(`/rule/${pathSegment(ruleId)}/newer-characters`, { signal });
  return readReply(data, 'characters', characterList);
}

/**
 * Puts an own character under the rule, then reloads the player's characters; gives back the character's id.
 * Once applied, the player's list shows the character under the rule even when the reload then fails (a
 * FollowUpFailure).
 */
export async function applyRuleToCharacter(rule: Rule, characterId: string): Promise<string> {
  await apiClient.patch(`/app/rule/${pathSegment(rule.id)}/apply-character`, { characterId });
  const listed = characterEditorProvider.getState().characters.find((c) => c.id === characterId);
  if (listed !== undefined)
    characterEditorProvider.notifier.setCharacter(listed.copyWith({ ruleId: rule.id, rule }));
  return followUp(characterId, loadMyCharacters);
}
