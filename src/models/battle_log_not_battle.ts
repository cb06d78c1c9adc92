/*
 * Declares a record of two required flags, one per side.
 */
import { defineRecord, flag } from './record';

export class BattleLogNotBattle extends defineRecord('BattleLogNotBattle', {
  isNotBattle: flag(),
  targetIsNotBattle: flag(),
}) {}
