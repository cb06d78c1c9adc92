import { ListCharacter } from '@/models/list_character';
import { list, record } from '@/models/record';
import { Rule } from '@/models/rule';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

import { loadMyCharacters } from './character';
import { followUp } from './follow_up';

const oneRule = record(Rule);
const characterList = list(record(ListCharacter));

export async function getRule(id: string): Promise<Rule> {
  const { data } = await apiClient.get<unknown>(`/rule/${pathSegment(id)}`);
  return readReply(data, 'rule', oneRule);
}

/** The characters created under the rule most recently. */
export async function getNewerCharacters(ruleId: string): Promise<readonly ListCharacter[]> {
  const { data } = await apiClient.get<unknown>(`/rule/${pathSegment(ruleId)}/newer-characters`);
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
