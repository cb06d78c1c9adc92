/*
 * Declares the record of a battle's outcome, whose result passes through a converter; a missing or
 * null battleLogId reads as null.
 */
import { BattleResultConverter } from '@/converters/battle_result_converter';
import { converted, defineRecord, flag, text } from '@/models/record';

export class BattleResponseData extends defineRecord('BattleResponseData', {
  isNoResultImage: flag(),
  result: converted(() => BattleResultConverter),
  details: text(),
  battleLogId: text().optional(),
}) {}
