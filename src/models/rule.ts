/*
 * Defines a full rule as the server sends it, with its owner read as a nested User. Only userId
 * and user may be missing; without any other member the read fails.
 */
import { defineRecord, flag, int, list, record, text, time } from './record';
import { User } from './user';

export class Rule extends defineRecord('Rule', {
  id: text(),
  userId: text().optional(),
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
  usedCount: int(),
  ngWords: list(text()),
  requiredWords: list(text()),
  createdAt: time(),
  updatedAt: time(),
  user: record(User).optional(),
}) {}
