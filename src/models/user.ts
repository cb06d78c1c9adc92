/*
 * Declares User as a table of fields from which defineRecord builds the reading, writing and
 * comparing. Only name and profile tolerate a missing value, reading as '' and null; the others
 * fail.
 */
import { GptVersionConverter } from '@/converters/gpt_version_converter';

import { converted, defineRecord, flag, text } from './record';

export class User extends defineRecord(
  'User',
  {
    id: text(),
    name: text().default(''),
    isNameShown: flag(),
    battleNotice: text(),
    locale: text(),
    profile: text().optional(),
    isRejectAnonymous: flag(),
    isSeeForceResult: flag(),
    isEnableAttackedRuleLog: flag(),
    isPromotionBannerImageHidden: flag(),
    gptVersion: converted(() => GptVersionConverter),
    isTutorialShown: flag(),
  },
  { copyWith: true },
) {}
