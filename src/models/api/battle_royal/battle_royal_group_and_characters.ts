/*
 * Declares a record that pairs one group with its list of characters, each element read as a
 * record itself.
 */
import { BattleRoyalCharacter } from '@/models/battle_royal_character';
import { BattleRoyalGroup } from '@/models/battle_royal_group';
import { defineRecord, list, record } from '@/models/record';

export class BattleRoyalGroupAndCharacters extends defineRecord('BattleRoyalGroupAndCharacters', {
  group: record(BattleRoyalGroup),
  characters: list(record(BattleRoyalCharacter)),
}) {}
