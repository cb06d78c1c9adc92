/*
 * Declares a record of whole-number rounds beside a list of groups, each carrying its own
 * characters.
 */
import { defineRecord, int, list, record } from '@/models/record';

import { BattleRoyalGroupAndCharacters } from './battle_royal_group_and_characters';

export class BattleRoyalResponseData extends defineRecord('BattleRoyalResponseData', {
  rounds: list(int()),
  groups: list(record(BattleRoyalGroupAndCharacters)),
}) {}
