/*
 * Reads a character from JSON into a typed record and derives the address of its picture. The
 * getter hands the id and the version to an exported function that takes plain texts, so the same
 * address can be built without a Character at hand.
 */
import { imageBaseUrl } from '@/settings';
import { encodeSegment } from '@/utils/url';

import { CharacterStatus } from './character_status';
import { defineRecord, flag, int, list, record, text, time } from './record';
import { Rule } from './rule';
import { TagsOnCharacters } from './tags_on_characters';

/**
 * Plain fields fail the read when absent or null, those with a default take it in both cases, and
 * optional ones become null.
 */
export class Character extends defineRecord(
  'Character',
  {
    id: text(),
    userId: text().optional(),
    characterFolderId: text().optional(),
    ruleId: text().optional(),
    name: text(),
    power: int(),
    guard: int(),
    magicPower: int(),
    magicGuard: int(),
    speed: int(),
    skill: text(),
    prompt: text(),
    profile: text(),
    license: text(),
    battleNotice: text(),
    dailyBattleLimit: int(),
    imageVersion: text().default(''),
    promotionCategoryId: text().default(''),
    isHiddenOnPromotion: flag().default(false),
    isNormalJudgement: flag().default(false),
    isNoResultImage: flag().default(false),
    isNoFoul: flag().default(false),
    isHidden: flag().default(false),
    isNotSearchable: flag().default(false),
    isNotSearchableByTag: flag().default(false),
    isCopyable: flag().default(false),
    isNotBattle: flag().default(false),
    isRejectAnonymous: flag().default(false),
    isRejectAnonymousForCharacter: flag().default(false),
    isTargetBattleLogDisabled: flag().default(false),
    isPrompt: flag().default(false),
    isUserPrompt: flag().default(false),
    isNotReplaceAlias: flag().default(false),
    isNotUseBaseStatus: flag().default(false),
    forceEnableBattleLog: flag().default(false),
    rule: record(Rule).optional(),
    forBattleRoyal: flag().default(false),
    tags: list(record(TagsOnCharacters)).optional(),
    statuses: list(record(CharacterStatus)).optional(),
    hasImage: flag(),
    displayOrder: int().default(10000),
    bookmarkCount: int().optional(),
    createdAt: time(),
  },
  { copyWith: true },
) {
  get imageUrl(): string | null {
    return characterImageUrl(this.id, this.imageVersion);
  }
}

/**
 * The address of a character's image; a new version is a new address, so caches don't show the old one. Null
 * for an id that can't be a path segment: such a character shows no picture.
 */
export function characterImageUrl(id: string, imageVersion: string): string | null {
  // Encoding keeps the id to one segment: "a/b" becomes "a%2Fb" and can't reach another path.
  const segment = encodeSegment(id);
  // An empty version still leaves the question mark, so id chr_1 ends in "/chr_1/image?".
  return segment === null ? null : `${imageBaseUrl}/api/character/${segment}/image?${imageVersion}`;
}
