/*
 * Holds a rule's texts, a whole number, flags and two word lists. No field is optional or
 * defaulted, so a list without words is empty and not null; changes go through copyWith.
 */
import { defineRecord, flag, int, list, text } from './record';

export class EditRule extends defineRecord(
  'EditRule',
  {
    name: text(),
    description: text(),
    body: text(),
    bodySuffix: text(),
    maxSkillLength: int(),
    isNormalJudgement: flag(),
    isNoResultImage: flag(),
    isNoFoul: flag(),
    isNotUseBaseStatus: flag(),
    isNoStatus: flag(),
    isForOwner: flag(),
    isNotBattle: flag(),
    isBattle: flag(),
    isNotReplaceAlias: flag(),
    isPrivate: flag(),
    isEnableToBeAttacked: flag(),
    ngWords: list(text()),
    requiredWords: list(text()),
  },
  { copyWith: true },
) {}
