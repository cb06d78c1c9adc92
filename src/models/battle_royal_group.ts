import { defineRecord, int, list, text } from './record';

export class BattleRoyalGroup extends defineRecord('BattleRoyalGroup', {
  battleRoyalId: text(),
  roundNo: int(),
  groupId: int(),
  characterIds: list(text()),
  winnerCharacterId: text(),
  // The narrated battle, not a BattleResult.
  battleResult: text(),
}) {}
