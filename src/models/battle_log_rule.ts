/*
 * A record of three texts and three flags, none optional or defaulted.
 */
import { defineRecord, flag, text } from './record';

export class BattleLogRule extends defineRecord('BattleLogRule', {
  name: text(),
  body: text(),
  bodySuffix: text(),
  isNoStatus: flag(),
  isNotBattle: flag(),
  isBattle: flag(),
}) {}
