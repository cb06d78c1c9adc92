/*
 * Declares a record of one group, its characters and a whole-number maxRoundNo, with none of the
 * three marked optional.
 */
import { BattleRoyalCharacter } from '@/models/battle_royal_character';
import { BattleRoyalGroup } from '@/models/battle_royal_group';
import { defineRecord, int, list, record } from '@/models/record';

export class BattleRoyalGroupResponseData extends defineRecord('BattleRoyalGroupResponseData', {
  group: record(BattleRoyalGroup),
  characters: list(record(BattleRoyalCharacter)),
  maxRoundNo: int(),
}) {}
