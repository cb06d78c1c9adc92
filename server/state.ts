// In-memory state of the stand-in game server (a development and test double) and the JSON forms in which
// it sends its records. Every reply is built here, so each record always carries all of its members.
import type {
  Seed,
  SeedBattleBookmark,
  SeedBattleLog,
  SeedBookmark,
  SeedCharacter,
  SeedConfig,
  SeedFolder,
  SeedPromotion,
  SeedRule,
  SeedTag,
  SeedUser,
} from './seed_types';

/**
 * The object's identity matters as well as its contents: the block lists are kept in a WeakMap
 * keyed by it, so a handler must change this object in place. Replacing it with a spread copy
 * would bring back the seed's blocks.
 */
export type State = {
  config: SeedConfig;
  users: SeedUser[];
  folders: SeedFolder[];
  tags: SeedTag[];
  rules: SeedRule[];
  characters: SeedCharacter[];
  promotions: Record<string, SeedPromotion>;
  battleLogs: SeedBattleLog[];
  bookmarks: SeedBookmark[];
  battleBookmarks: SeedBattleBookmark[];
  nextIds: Seed['nextIds'];
  /**
   * Milliseconds since the epoch, holding the time the next call of tick will hand out, not the
   * last one given.
   */
  clock: number;
  randomDraws: number;
};

/**
 * Builds a state that shares no object with the seed, so records can be edited and lists pushed to
 * while the seed stays fit for the next call. The clock and the id counters start over too, which
 * makes the same sequence of calls give the same ids and times.
 */
export function freshState(seed: Seed): State {
  // A round trip through JSON is a deep copy for plain data only: members that are undefined would
  // vanish and a Date would come back as a string, so seed records have to hold JSON values.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  return {
    config: copy(seed.config),
    users: copy(seed.users),
    folders: copy(seed.folders),
    tags: copy(seed.tags),
    rules: copy(seed.rules),
    characters: copy(seed.characters),
    promotions: copy(seed.promotions),
    battleLogs: copy(seed.battleLogs),
    bookmarks: copy(seed.bookmarks),
    battleBookmarks: copy(seed.battleBookmarks),
    nextIds: copy(seed.nextIds),
    clock: Date.parse(seed.clockStart),
    randomDraws: 0,
  };
}

/** The creation time of the next new record; a logical clock, so runs repeat exactly. */
export function tick(state: State): string {
  // Read before the clock moves, so the first record gets clockStart itself and the second a time
  // one second later. Distinct times let the sorts by createdAt tell new records apart.
  const time = new Date(state.clock).toISOString();
  state.clock += 1000;
  return time;
}

/**
 * Gives the next id of a kind and uses it up. The counter holds the number to give next: at 7, a
 * character gets c-007 and the counter moves to 8. Padding is a minimum width, so 1000 gives
 * c-1000, which sorts as text before c-999.
 */
export function nextId(state: State, kind: keyof State['nextIds']): string {
  const n = state.nextIds[kind]++;
  const prefix = {
    character: 'c',
    folder: 'f',
    tag: 't',
    battleLog: 'b',
    bookmark: 'bm',
    battleBookmark: 'bb',
  }[kind];
  return `${prefix}-${String(n).padStart(3, '0')}`;
}

/**
 * Members are listed by hand instead of spreading the record, which keeps the user's token out of
 * the reply. A member added to SeedUser is not sent until it is added here as well.
 */
export function userJson(user: SeedUser) {
  return {
    id: user.id,
    name: user.name,
    isNameShown: user.isNameShown,
    battleNotice: user.battleNotice,
    locale: user.locale,
    profile: user.profile,
    isRejectAnonymous: user.isRejectAnonymous,
    isSeeForceResult: user.isSeeForceResult,
    isEnableAttackedRuleLog: user.isEnableAttackedRuleLog,
    isPromotionBannerImageHidden: user.isPromotionBannerImageHidden,
    gptVersion: user.gptVersion,
    isTutorialShown: user.isTutorialShown,
  };
}

/**
 * Passed straight to map in the block list, so an optional second parameter added here would
 * receive the array index.
 */
export function publicUserJson(user: SeedUser) {
  return {
    id: user.id,
    // A user who hides the name is shown with an empty one.
    name: user.isNameShown ? user.name : '',
    profile: user.profile,
    battleNotice: user.battleNotice,
  };
}

/**
 * Null stands both for a record without an owner and for an owner id that matches no user.
 */
function ownerJson(state: State, userId: string | null) {
  const owner = userId === null ? undefined : state.users.find((u) => u.id === userId);
  return owner ? userJson(owner) : null;
}

/**
 * The word lists are copied so that the reply does not share arrays with the state. The owner is
 * looked up on each call, so a changed user shows in the next reply without touching the rule.
 */
export function ruleJson(state: State, rule: SeedRule) {
  return {
    id: rule.id,
    userId: rule.userId,
    name: rule.name,
    description: rule.description,
    body: rule.body,
    bodySuffix: rule.bodySuffix,
    maxSkillLength: rule.maxSkillLength,
    isNormalJudgement: rule.isNormalJudgement,
    isNoResultImage: rule.isNoResultImage,
    isNoFoul: rule.isNoFoul,
    isNotUseBaseStatus: rule.isNotUseBaseStatus,
    isNoStatus: rule.isNoStatus,
    isForOwner: rule.isForOwner,
    isNotBattle: rule.isNotBattle,
    isBattle: rule.isBattle,
    isNotReplaceAlias: rule.isNotReplaceAlias,
    isPrivate: rule.isPrivate,
    isEnableToBeAttacked: rule.isEnableToBeAttacked,
    usedCount: rule.usedCount,
    ngWords: [...rule.ngWords],
    requiredWords: [...rule.requiredWords],
    createdAt: rule.createdAt,
    updatedAt: rule.updatedAt,
    user: ownerJson(state, rule.userId),
  };
}

export function tagJson(tag: SeedTag) {
  return { id: tag.id, name: tag.name, note: tag.note };
}

/**
 * Keeps the order of tagIds and drops ids that match no tag: with t-001 present and t-999 absent,
 * the two ids give one entry. Each tag sits inside an object under the key tag.
 */
function tagsOnCharacterJson(state: State, character: SeedCharacter) {
  return character.tagIds.flatMap((id) => {
    const tag = state.tags.find((t) => t.id === id);
    return tag ? [{ tag: tagJson(tag) }] : [];
  });
}

/**
 * Null and an unknown id both give undefined, which the character forms turn into a null rule. The
 * full form still sends ruleId as stored, so an id may stand beside a null rule.
 */
export function findRule(state: State, id: string | null): SeedRule | undefined {
  return id === null ? undefined : state.rules.find((r) => r.id === id);
}

export function characterJson(state: State, c: SeedCharacter) {
  const rule = findRule(state, c.ruleId);
  return {
    id: c.id,
    userId: c.userId,
    characterFolderId: c.characterFolderId,
    ruleId: c.ruleId,
    name: c.name,
    power: c.power,
    guard: c.guard,
    magicPower: c.magicPower,
    magicGuard: c.magicGuard,
    speed: c.speed,
    skill: c.skill,
    prompt: c.prompt,
    profile: c.profile,
    license: c.license,
    battleNotice: c.battleNotice,
    dailyBattleLimit: c.dailyBattleLimit,
    imageVersion: c.imageVersion,
    promotionCategoryId: c.promotionCategoryId,
    isHiddenOnPromotion: c.isHiddenOnPromotion,
    isNormalJudgement: c.isNormalJudgement,
    isNoResultImage: c.isNoResultImage,
    isNoFoul: c.isNoFoul,
    isHidden: c.isHidden,
    isNotSearchable: c.isNotSearchable,
    isNotSearchableByTag: c.isNotSearchableByTag,
    isCopyable: c.isCopyable,
    isNotBattle: c.isNotBattle,
    // The owner's refusal of guests shows on each of the owner's characters.
    isRejectAnonymous:
      c.isRejectAnonymous || state.users.some((u) => u.id === c.userId && u.isRejectAnonymous),
    isRejectAnonymousForCharacter: c.isRejectAnonymousForCharacter,
    isTargetBattleLogDisabled: c.isTargetBattleLogDisabled,
    isPrompt: c.isPrompt,
    isUserPrompt: c.isUserPrompt,
    isNotReplaceAlias: c.isNotReplaceAlias,
    isNotUseBaseStatus: c.isNotUseBaseStatus,
    forceEnableBattleLog: c.forceEnableBattleLog,
    rule: rule ? ruleJson(state, rule) : null,
    forBattleRoyal: c.forBattleRoyal,
    tags: tagsOnCharacterJson(state, c),
    statuses: c.statuses.map((s) => ({ name: s.name, value: s.value })),
    hasImage: c.hasImage,
    displayOrder: c.displayOrder,
    bookmarkCount: c.bookmarkCount,
    createdAt: c.createdAt,
  };
}

/**
 * The short form for lists, also nested in bookmarks. A rule is cut down to its name and owner,
 * and that owner may be null while the rule is not.
 */
export function listCharacterJson(state: State, c: SeedCharacter) {
  const rule = findRule(state, c.ruleId);
  return {
    id: c.id,
    name: c.name,
    skill: c.skill,
    imageVersion: c.imageVersion,
    hasImage: c.hasImage,
    tags: tagsOnCharacterJson(state, c),
    rule: rule ? { name: rule.name, user: ownerJson(state, rule.userId) } : null,
  };
}

/** The owner's order: display order, then creation. */
export function byDisplayOrder(a: SeedCharacter, b: SeedCharacter): number {
  // A difference of 0 is falsy and falls through to the next key. ISO times of one format sort as
  // text in time order, and the id settles what is left, so the result does not depend on the
  // order of the input.
  return (
    a.displayOrder - b.displayOrder || a.createdAt.localeCompare(b.createdAt) || a.id.localeCompare(b.id)
  );
}

/** Newest first. */
export function byNewest(a: SeedCharacter, b: SeedCharacter): number {
  // Swapping a and b reverses the time alone; records of the same time still go by ascending id.
  return b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id);
}

function characterNameJson(state: State, id: string) {
  const c = state.characters.find((x) => x.id === id);
  return c ? { id: c.id, name: c.name } : null;
}

/**
 * Names, values and skills come from the log as stored, while character and targetCharacter are
 * looked up now, so the two names can differ after a rename. The three nested parts pass null
 * through and are otherwise shallow copies.
 */
export function battleLogJson(state: State, log: SeedBattleLog) {
  return {
    id: log.id,
    isNoResultImage: log.isNoResultImage,
    result: log.result,
    forceResult: log.forceResult,
    comment: log.comment,
    characterId: log.characterId,
    userId: log.userId,
    name: log.name,
    power: log.power,
    guard: log.guard,
    magicPower: log.magicPower,
    magicGuard: log.magicGuard,
    speed: log.speed,
    skill: log.skill,
    license: log.license,
    ruleId: log.ruleId,
    statuses: log.statuses.map((s) => ({ name: s.name, value: s.value })),
    isNotUseBaseStatus: log.isNotUseBaseStatus,
    rule: log.rule,
    targetCharacterId: log.targetCharacterId,
    targetUserId: log.targetUserId,
    targetName: log.targetName,
    targetPower: log.targetPower,
    targetGuard: log.targetGuard,
    targetMagicPower: log.targetMagicPower,
    targetMagicGuard: log.targetMagicGuard,
    targetSpeed: log.targetSpeed,
    targetSkill: log.targetSkill,
    targetLicense: log.targetLicense,
    targetRuleId: log.targetRuleId,
    targetRule: log.targetRule,
    targetStatuses: log.targetStatuses.map((s) => ({ name: s.name, value: s.value })),
    targetIsNotUseBaseStatus: log.targetIsNotUseBaseStatus,
    isTargetArchived: log.isTargetArchived,
    isTargetRead: log.isTargetRead,
    // The fighters' current names; null once a character is deleted.
    character: characterNameJson(state, log.characterId),
    targetCharacter: characterNameJson(state, log.targetCharacterId),
    battleLogNotBattle: log.battleLogNotBattle && { ...log.battleLogNotBattle },
    battleLogPrompt: log.battleLogPrompt && { ...log.battleLogPrompt },
    battleLogRule: log.battleLogRule && { ...log.battleLogRule },
    createdAt: log.createdAt,
  };
}

/**
 * The caller looks up the character and must pass the one that bookmark.characterId names; the
 * match is not checked here.
 */
export function bookmarkJson(state: State, bookmark: SeedBookmark, character: SeedCharacter) {
  return {
    id: bookmark.id,
    characterId: bookmark.characterId,
    usedAt: bookmark.usedAt,
    character: listCharacterJson(state, character),
  };
}
