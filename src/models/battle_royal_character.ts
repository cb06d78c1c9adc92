/*
 * A record of three texts and five whole numbers, none optional or defaulted.
 */
import { defineRecord, int, text } from './record';

export class BattleRoyalCharacter extends defineRecord('BattleRoyalCharacter', {
  characterId: text(),
  name: text(),
  power: int(),
  guard: int(),
  magicPower: int(),
  magicGuard: int(),
  speed: int(),
  skill: text(),
}) {}
