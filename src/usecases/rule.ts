/*
 * Reads a rule and its newest characters, and puts a character under a rule. The two reads return
 * their result without touching shared state, while applying a rule also refreshes the player's
 * characters in the character state.
 */
import { ListCharacter } from '@/models/list_character';
import { list, record } from '@/models/record';
import { Rule } from '@/models/rule';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

import { loadMyCharacters } from './character';

const oneRule = record(Rule);
/**
 * These entries are read as ListCharacter, not as the Character used for the player's own list.
 */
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

/** Puts an own character under the rule, then reloads the player's characters. */
export async function applyRuleToCharacter(ruleId: string, characterId: string): Promise<void> {
  await apiClient.patch(`/app/rule/${pathSegment(ruleId)}/apply-character`, { characterId });
  // Must follow the patch, or the reloaded list could still show the character without its new
  // rule.
  await loadMyCharacters();
}
