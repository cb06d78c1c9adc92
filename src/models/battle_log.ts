/*
 * Declares the stored record of one battle as a table of fields, from which defineRecord builds
 * reading, writing, comparing and copying. Both sides are kept flat in the record: the fighter's
 * values under plain names and the opponent's under names starting with target.
 */
import { BattleResultConverter } from '@/converters/battle_result_converter';
import { NullableBattleResultConverter } from '@/converters/nullable_battle_result_converter';

import { BattleLogNotBattle } from './battle_log_not_battle';
import { BattleLogPrompt } from './battle_log_prompt';
import { BattleLogRule } from './battle_log_rule';
import { CharacterName } from './character_name';
import { CharacterStatus } from './character_status';
import { converted, defineRecord, flag, int, list, nullableConverted, record, text, time } from './record';

/**
 * Names, numbers and skills are required copies held by the log, while the linked character
 * records are optional and read as null when absent. An absent isTargetArchived reads as false,
 * but an absent isTargetRead fails the read. copyWith is switched on because archiving replaces
 * isTargetArchived on a copy.
 */
export class BattleLog extends defineRecord(
  'BattleLog',
  {
    id: text(),
    isNoResultImage: flag(),
    result: converted(() => BattleResultConverter),
    forceResult: nullableConverted(() => NullableBattleResultConverter),
    comment: text(),
    characterId: text(),
    userId: text().optional(),
    name: text(),
    power: int(),
    guard: int(),
    magicPower: int(),
    magicGuard: int(),
    speed: int(),
    skill: text(),
    license: text(),
    ruleId: text().optional(),
    statuses: list(record(CharacterStatus)).optional(),
    isNotUseBaseStatus: flag(),
    rule: text(),
    targetCharacterId: text(),
    targetUserId: text().optional(),
    targetName: text(),
    targetPower: int(),
    targetGuard: int(),
    targetMagicPower: int(),
    targetMagicGuard: int(),
    targetSpeed: int(),
    targetSkill: text(),
    targetLicense: text(),
    targetRuleId: text().optional(),
    targetRule: text(),
    targetStatuses: list(record(CharacterStatus)).optional(),
    targetIsNotUseBaseStatus: flag(),
    isTargetArchived: flag().default(false),
    isTargetRead: flag(),
    character: record(CharacterName).optional(),
    targetCharacter: record(CharacterName).optional(),
    battleLogNotBattle: record(BattleLogNotBattle).optional(),
    battleLogPrompt: record(BattleLogPrompt).optional(),
    battleLogRule: record(BattleLogRule).optional(),
    createdAt: time(),
  },
  { copyWith: true },
) {}
