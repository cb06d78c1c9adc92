/*
 * A record of two texts and two flags, none optional or defaulted.
 */
import { defineRecord, flag, text } from './record';

export class BattleLogPrompt extends defineRecord('BattleLogPrompt', {
  prompt: text(),
  targetPrompt: text(),
  isPrompt: flag(),
  isUserPrompt: flag(),
}) {}
