/*
 * Declares a record around one required battle log; the user, characters and skill texts may be
 * absent and then read as null. With copyWith, a changed log can replace the old one.
 */
import { BattleLog } from '@/models/battle_log';
import { Character } from '@/models/character';
import { PublicUser } from '@/models/public_user';
import { defineRecord, record, text } from '@/models/record';

export class BattleResultResponseData extends defineRecord(
  'BattleResultResponseData',
  {
    battleLog: record(BattleLog),
    user: record(PublicUser).optional(),
    character: record(Character).optional(),
    targetCharacter: record(Character).optional(),
    originalSkill: text().optional(),
    originalTargetSkill: text().optional(),
  },
  { copyWith: true },
) {}
