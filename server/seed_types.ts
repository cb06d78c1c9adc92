// The shapes of the stand-in's seed data (a development and test double), apart from the data so that the
// modules that build parts of the seed can share them without importing the seed itself.
export type SeedUser = {
  id: string;
  name: string;
  isNameShown: boolean;
  battleNotice: string;
  locale: string;
  profile: string | null;
  isRejectAnonymous: boolean;
  isSeeForceResult: boolean;
  isEnableAttackedRuleLog: boolean;
  isPromotionBannerImageHidden: boolean;
  gptVersion: string;
  isTutorialShown: boolean;
  token: string;
};

export type SeedRule = {
  id: string;
  userId: string | null;
  name: string;
  description: string;
  body: string;
  bodySuffix: string;
  maxSkillLength: number;
  isNormalJudgement: boolean;
  isNoResultImage: boolean;
  isNoFoul: boolean;
  isNotUseBaseStatus: boolean;
  isNoStatus: boolean;
  isForOwner: boolean;
  isNotBattle: boolean;
  isBattle: boolean;
  isNotReplaceAlias: boolean;
  isPrivate: boolean;
  isEnableToBeAttacked: boolean;
  usedCount: number;
  ngWords: string[];
  requiredWords: string[];
  createdAt: string;
  updatedAt: string;
};

export type SeedStatus = { name: string; value: string };

export type SeedCharacter = {
  id: string;
  userId: string | null;
  characterFolderId: string | null;
  ruleId: string | null;
  name: string;
  power: number;
  guard: number;
  magicPower: number;
  magicGuard: number;
  speed: number;
  skill: string;
  prompt: string;
  profile: string;
  license: string;
  battleNotice: string;
  dailyBattleLimit: number;
  imageVersion: string;
  promotionCategoryId: string;
  isHiddenOnPromotion: boolean;
  isNormalJudgement: boolean;
  isNoResultImage: boolean;
  isNoFoul: boolean;
  isHidden: boolean;
  isNotSearchable: boolean;
  isNotSearchableByTag: boolean;
  isCopyable: boolean;
  isNotBattle: boolean;
  isRejectAnonymous: boolean;
  isRejectAnonymousForCharacter: boolean;
  isTargetBattleLogDisabled: boolean;
  isPrompt: boolean;
  isUserPrompt: boolean;
  isNotReplaceAlias: boolean;
  isNotUseBaseStatus: boolean;
  forceEnableBattleLog: boolean;
  forBattleRoyal: boolean;
  tagIds: string[];
  statuses: SeedStatus[];
  hasImage: boolean;
  displayOrder: number;
  bookmarkCount: number | null;
  createdAt: string;
};

export type BattleResultName = 'WIN' | 'LOSE' | 'DRAW';

export type SeedBattleLog = {
  id: string;
  isNoResultImage: boolean;
  result: BattleResultName;
  forceResult: BattleResultName | null;
  comment: string;
  characterId: string;
  userId: string | null;
  name: string;
  power: number;
  guard: number;
  magicPower: number;
  magicGuard: number;
  speed: number;
  skill: string;
  license: string;
  ruleId: string | null;
  statuses: SeedStatus[];
  isNotUseBaseStatus: boolean;
  rule: string;
  targetCharacterId: string;
  targetUserId: string | null;
  targetName: string;
  targetPower: number;
  targetGuard: number;
  targetMagicPower: number;
  targetMagicGuard: number;
  targetSpeed: number;
  targetSkill: string;
  targetLicense: string;
  targetRuleId: string | null;
  targetRule: string;
  targetStatuses: SeedStatus[];
  targetIsNotUseBaseStatus: boolean;
  /** Hidden from the attacked side's lists: archived by its owner, hidden by the attacker, or not logged. */
  isTargetArchived: boolean;
  isTargetRead: boolean;
  battleLogNotBattle: { isNotBattle: boolean; targetIsNotBattle: boolean } | null;
  battleLogPrompt: { prompt: string; targetPrompt: string; isPrompt: boolean; isUserPrompt: boolean } | null;
  battleLogRule: {
    name: string;
    body: string;
    bodySuffix: string;
    isNoStatus: boolean;
    isNotBattle: boolean;
    isBattle: boolean;
  } | null;
  createdAt: string;
  // Kept by the server only: the skills as written, and whether the attacker could not hide the log.
  originalSkill: string | null;
  originalTargetSkill: string | null;
  isLogForced: boolean;
};

/** `usedAt` is the server's own text (Japan time with microseconds); lists page by it. */
export type SeedBookmark = { id: string; userId: string; characterId: string; usedAt: string };
export type SeedBattleBookmark = { id: string; userId: string; battleLogId: string; createdAt: string };

export type SeedFolder = { id: string; userId: string; name: string };
export type SeedTag = { id: string; name: string; note: string | null };
export type SeedPromotion = { battleCount: number; usedCount: number };

export type SeedConfig = {
  appBuildNumber: number;
  maxSkillLength: number;
  maxRuleLength: number;
  maxNameLength: number;
  maxStatusCount: number;
  maxStatusNameLength: number;
  maxStatusValueLength: number;
};

export type Seed = {
  config: SeedConfig;
  /** Stands for the origin that was asked, in the news texts; the server puts the origin in its place. */
  newsOrigin: string;
  news: string;
  newsEn: string;
  promotionCategories: { id: string; name: string; nameEn: string }[];
  announce: { title: string; url: string; note: string | null } | null;
  users: SeedUser[];
  folders: SeedFolder[];
  tags: SeedTag[];
  rules: SeedRule[];
  characters: SeedCharacter[];
  promotions: Record<string, SeedPromotion>;
  battleLogs: SeedBattleLog[];
  bookmarks: SeedBookmark[];
  battleBookmarks: SeedBattleBookmark[];
  battleRoyalNgWords: string[];
  signIn: { googleIdToken: string; appleAuthorizationCode: string; userId: string };
  // First numbers of the ids the server gives to new records.
  nextIds: {
    character: number;
    folder: number;
    tag: number;
    battleLog: number;
    bookmark: number;
    battleBookmark: number;
  };
  // The time given to the first record created after start or reset; each creation advances it by a second.
  clockStart: string;
  roles: {
    mainUser: string;
    otherUser: string;
    unnamedUser: string;
    characterWithImage: string;
    characterWithBannedWord: string;
    copyableCharacter: string;
    hiddenCharacter: string;
    guestCharacter: string;
    ruleWithOwner: string;
    ruleForOwnerOnly: string;
    ruleWithoutOwner: string;
    rejectingGuestsUser: string;
    opponentUnderRule: string;
    opponentWithPlaceholders: string;
    opponentOwnerRejectsGuests: string;
    opponentRejectsGuests: string;
    opponentWithDailyLimit: string;
    opponentWithForcedLog: string;
    opponentWithNotices: string;
    opponentWithPromotionLeft: string;
    opponentWithoutPromotionLeft: string;
    logWithRule: string;
    logWithPrompt: string;
    logWithForceResult: string;
    logWithPlaceholders: string;
    logOfDeletedAttacker: string;
    logArchivedByTarget: string;
    logWithForcedLog: string;
  };
};
