// Seed data of the stand-in game server, a development and test double that is never shipped in the app.
// Data only (the seeded battle logs are made once, at load, by the same code as new battles): the server
// copies it at start and on every reset.
import { type BattleSetup, foughtLog } from './battle_log';
import { resultListLogs } from './seed_results';
import { searchCharacters, searchTags } from './search_seed';
import { storyteller, storytellerCharacters } from './users_seed';

export type SeedUser = {
  id: string;
  name: string;
  /**
   * The name is still present when this is false: u-003 has one and serves as the unnamed user.
   */
  isNameShown: boolean;
  battleNotice: string;
  locale: string;
  /**
   * Null and text are both seeded: u-003 and u-004 have no profile, u-001 and u-002 do.
   */
  profile: string | null;
  /**
   * A refusal by the owner, separate from the character's own flag; c-010 is refused to guests
   * through u-004 alone.
   */
  isRejectAnonymous: boolean;
  isSeeForceResult: boolean;
  isEnableAttackedRuleLog: boolean;
  isPromotionBannerImageHidden: boolean;
  gptVersion: string;
  isTutorialShown: boolean;
  /**
   * Must differ between users, since it is what a request sends as its Bearer value to say who is
   * asking.
   */
  token: string;
};

/**
 * A rule's limits and flags, which characters join through their ruleId. The public list leaves
 * out those with isPrivate set, while the list of a user's own rules keeps them.
 */
export type SeedRule = {
  id: string;
  /**
   * Null for a rule without an owner, such as r-003, which therefore appears in no user's own
   * list.
   */
  userId: string | null;
  name: string;
  description: string;
  body: string;
  bodySuffix: string;
  /**
   * Set per rule and not bound by the general limit of 240 in the config: r-001 allows 100, r-003
   * allows 300.
   */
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
  /**
   * Sorts the public list in its order by use; equal counts fall back to the newer rule, then to
   * the higher id.
   */
  usedCount: number;
  ngWords: string[];
  requiredWords: string[];
  /**
   * Text in UTC. The fraction may have three or six digits, so compare these as times and not as
   * plain strings when the two forms are mixed.
   */
  createdAt: string;
  updatedAt: string;
};

export type SeedStatus = { name: string; value: string };

export type SeedCharacter = {
  id: string;
  /**
   * Null for a character made by a guest, as c-008 is. Such a character belongs to nobody's own
   * list.
   */
  userId: string | null;
  /**
   * Names a folder of the same owner: c-001 and c-002 of u-001 lie in f-001 and f-002, c-004 of
   * u-002 in f-003.
   */
  characterFolderId: string | null;
  /**
   * Null means no rule. Otherwise it must be the id of a seeded rule, because the seeded logs look
   * it up in the rules above.
   */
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
  /**
   * Empty for the characters here that have no image. An upload must change it, as the tests
   * compare the version before and after.
   */
  imageVersion: string;
  promotionCategoryId: string;
  isHiddenOnPromotion: boolean;
  isNormalJudgement: boolean;
  isNoResultImage: boolean;
  isNoFoul: boolean;
  /**
   * Any one of this flag and the two below is enough to keep a character out of the search by tag.
   */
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
  /**
   * The search by tag matches on these ids, and a character may carry several; an empty list means
   * that no tag finds it.
   */
  tagIds: string[];
  statuses: SeedStatus[];
  hasImage: boolean;
  displayOrder: number;
  /**
   * Null and 0 are kept apart: c-002 has 0, c-003 has null.
   */
  bookmarkCount: number | null;
  createdAt: string;
};

export type BattleResultName = 'WIN' | 'LOSE' | 'DRAW';

/**
 * One battle as it stood when fought. Names, values and skills of both sides are copied in, the
 * attacker's under plain names and the target's under names starting with target, so the log can
 * outlive its characters.
 */
export type SeedBattleLog = {
  id: string;
  isNoResultImage: boolean;
  result: BattleResultName;
  /**
   * Null unless a result was forced; b-004 is seeded with WIN here.
   */
  forceResult: BattleResultName | null;
  comment: string;
  /**
   * May name a character that is no longer in the seed: b-012 keeps c-090 as its attacker.
   */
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
  /**
   * False unless a seeded log says otherwise; b-001, b-007, b-010 and b-011 are already read.
   */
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
  /**
   * For seeded logs this is copied from the target's forceEnableBattleLog, so b-014, fought
   * against c-013, has it set.
   */
  isLogForced: boolean;
};

/** `usedAt` is the server's own text (Japan time with microseconds); lists page by it. */
export type SeedBookmark = { id: string; userId: string; characterId: string; usedAt: string };
/**
 * Unlike a character bookmark it carries a creation time in UTC, not a time of use in Japan time.
 */
export type SeedBattleBookmark = { id: string; userId: string; battleLogId: string; createdAt: string };

export type SeedFolder = { id: string; userId: string; name: string };
/**
 * The note may be Markdown, as in the tags of the search seed, or null when there is none.
 */
export type SeedTag = { id: string; name: string; note: string | null };
/**
 * The two counts are read together: c-004 with 10 and 3 has the role of an opponent with promotion
 * left, c-005 with 5 and 5 the role of one without.
 */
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
  /**
   * Null when there is nothing to announce; the note inside may be null on its own.
   */
  announce: { title: string; url: string; note: string | null } | null;
  users: SeedUser[];
  folders: SeedFolder[];
  tags: SeedTag[];
  rules: SeedRule[];
  characters: SeedCharacter[];
  /**
   * Keyed by character id. Many characters have no entry, c-002 among them, so a lookup can come
   * back undefined although the type does not say so.
   */
  promotions: Record<string, SeedPromotion>;
  battleLogs: SeedBattleLog[];
  bookmarks: SeedBookmark[];
  battleBookmarks: SeedBattleBookmark[];
  battleRoyalNgWords: string[];
  /**
   * Either of the two sign-in values stands for the same user, u-001, who is also the main user.
   */
  signIn: { googleIdToken: string; appleAuthorizationCode: string; userId: string };
  // First numbers of the ids the server gives to new records.
  nextIds: {
    /**
     * The counters start at 101, above the low numbers written here and below 201, where the
     * characters and tags of the search seed begin. Seeded ids added later should stay clear of
     * the numbers handed out from 101 on.
     */
    character: number;
    folder: number;
    tag: number;
    battleLog: number;
    bookmark: number;
    battleBookmark: number;
  };
  // The time given to the first record created after start or reset; each creation advances it by a second.
  clockStart: string;
  /**
   * One record can hold several roles: c-004 is the copyable character, the opponent with notices
   * and the one with promotion left. Before changing a record, look up each role that names it.
   */
  roles: {
    mainUser: string;
    otherUser: string;
    unnamedUser: string;
    characterWithImage: string;
    /**
     * c-003, whose skill contains 勝利, one of the battleRoyalNgWords. The banned words of its own
     * rule r-001, 無敵 and 最強, do not occur in it.
     */
    characterWithBannedWord: string;
    /**
     * Owned by u-002, so copying it means copying from someone else; c-002 is copyable too but
     * belongs to the main user.
     */
    copyableCharacter: string;
    /**
     * c-007 has isHidden and both search flags set, so a test with it does not tell which of the
     * three took effect.
     */
    hiddenCharacter: string;
    guestCharacter: string;
    ruleWithOwner: string;
    ruleForOwnerOnly: string;
    ruleWithoutOwner: string;
    rejectingGuestsUser: string;
    opponentUnderRule: string;
    /**
     * The skill of c-009 holds both {u} and {i}, so one opponent covers the two placeholders.
     */
    opponentWithPlaceholders: string;
    /**
     * c-010 has no refusing flag of its own; its owner u-004 rejects guests.
     */
    opponentOwnerRejectsGuests: string;
    /**
     * The opposite case: c-011 refuses guests itself, while its owner u-002 accepts them.
     */
    opponentRejectsGuests: string;
    opponentWithDailyLimit: string;
    opponentWithForcedLog: string;
    /**
     * Two different notices are present: the one of c-004 and the one of its owner u-002.
     */
    opponentWithNotices: string;
    opponentWithPromotionLeft: string;
    opponentWithoutPromotionLeft: string;
    /**
     * In b-002 both sides, c-003 and c-006, fight under r-001.
     */
    logWithRule: string;
    logWithPrompt: string;
    logWithForceResult: string;
    /**
     * In b-010 the character with placeholders attacks; in b-005 the same character is the target.
     */
    logWithPlaceholders: string;
    logOfDeletedAttacker: string;
    logArchivedByTarget: string;
    logWithForcedLog: string;
  };
};

/**
 * Spread into a character before the flags it turns on, since the later property wins: c-002 sets
 * isCopyable after the spread, and the other way round it would be false again. A new flag added
 * to the type gets its default here for the characters built in this file.
 */
const noCharacterFlags = {
  isHiddenOnPromotion: false,
  isNormalJudgement: false,
  isNoResultImage: false,
  isNoFoul: false,
  isHidden: false,
  isNotSearchable: false,
  isNotSearchableByTag: false,
  isCopyable: false,
  isNotBattle: false,
  isRejectAnonymous: false,
  isRejectAnonymousForCharacter: false,
  isTargetBattleLogDisabled: false,
  isPrompt: false,
  isUserPrompt: false,
  isNotReplaceAlias: false,
  isNotUseBaseStatus: false,
  forceEnableBattleLog: false,
  forBattleRoyal: false,
};

/**
 * Follows the same order as the character flags. With isPrivate off here and not set again below,
 * the three rules of this file are public.
 */
const noRuleFlags = {
  isNormalJudgement: false,
  isNoResultImage: false,
  isNoFoul: false,
  isNotUseBaseStatus: false,
  isNoStatus: false,
  isForOwner: false,
  isNotBattle: false,
  isBattle: false,
  isNotReplaceAlias: false,
  isPrivate: false,
  isEnableToBeAttacked: false,
};

/**
 * The settings that the users written here share. u-004 turns isRejectAnonymous on after the
 * spread, so moving the spread below that line would let guests in.
 */
const userSettings = {
  isRejectAnonymous: false,
  isSeeForceResult: false,
  isEnableAttackedRuleLog: false,
  isPromotionBannerImageHidden: false,
};

/**
 * Three rules with different owners and limits. r-001 has banned words and r-002 a required one;
 * r-002 is for its owner and has isNotBattle and isBattle both on. The body of r-003 is three
 * spaces, so it is blank without being an empty string, and a plain check against '' does not
 * catch it.
 */
const rules: SeedRule[] = [
  {
    id: 'r-001',
    userId: 'u-002',
    name: '短文バトル',
    description: '能力は100文字まで。詳しくは https://wiki.skirmoran.example.jp/rules を見てください。',
    body: '短い能力ほど工夫が光るように判定してください。',
    bodySuffix: '',
    maxSkillLength: 100,
    ...noRuleFlags,
    isNoFoul: true,
    usedCount: 12,
    ngWords: ['無敵', '最強'],
    requiredWords: [],
    createdAt: '2024-04-01T09:00:00.000Z',
    updatedAt: '2024-04-02T09:00:00.000Z',
  },
  {
    id: 'r-002',
    userId: 'u-002',
    name: "Rival's Arena",
    description: 'Only the owner may create characters here.',
    body: 'Judge strictly.',
    bodySuffix: 'Answer in English.',
    maxSkillLength: 240,
    ...noRuleFlags,
    isForOwner: true,
    isNotBattle: true,
    isBattle: true,
    usedCount: 3,
    ngWords: [],
    requiredWords: ['剣'],
    createdAt: '2024-04-10T09:00:00.000Z',
    updatedAt: '2024-04-10T09:00:00.000Z',
  },
  {
    id: 'r-003',
    userId: null,
    name: '公式ルール',
    description: '運営が用意したルールです。',
    body: '   ',
    bodySuffix: '',
    maxSkillLength: 300,
    ...noRuleFlags,
    isNoStatus: true,
    isEnableToBeAttacked: true,
    usedCount: 40,
    ngWords: [],
    requiredWords: [],
    createdAt: '2024-03-01T09:00:00.000Z',
    updatedAt: '2024-03-01T09:00:00.000Z',
  },
];

/**
 * The first three belong to the main user and differ on purpose in folder, rule, image and
 * bookmark count. The later ones are built by opponent, which can be called above its own text
 * because function declarations are hoisted. noCharacterFlags is a const read during that call, so
 * it has to stay above this array.
 */
const characters: SeedCharacter[] = [
  {
    id: 'c-001',
    userId: 'u-001',
    characterFolderId: 'f-001',
    ruleId: null,
    name: '炎の剣士 アカネ',
    power: 30,
    guard: 20,
    magicPower: 20,
    magicGuard: 10,
    speed: 20,
    skill: '燃える剣で相手の防御ごと焼き切る。',
    prompt: '',
    profile: '村を守るために旅に出た剣士。',
    license: '',
    battleNotice: '',
    dailyBattleLimit: 0,
    imageVersion: 'v1',
    promotionCategoryId: 'original',
    ...noCharacterFlags,
    tagIds: ['t-001', 't-002'],
    statuses: [
      { name: '体力', value: '100' },
      { name: '武器', value: '炎の剣' },
    ],
    hasImage: true,
    displayOrder: 1,
    bookmarkCount: 5,
    createdAt: '2024-05-01T12:00:00.000Z',
  },
  {
    id: 'c-002',
    userId: 'u-001',
    characterFolderId: 'f-002',
    ruleId: null,
    name: 'Frost Mage Lyra',
    power: 10,
    guard: 10,
    magicPower: 40,
    magicGuard: 30,
    speed: 10,
    skill: 'Freezes the battlefield and everything on it.',
    prompt: 'Speak calmly.',
    profile: '',
    license: 'CC BY 4.0',
    battleNotice: 'Be gentle.',
    dailyBattleLimit: 3,
    imageVersion: '',
    promotionCategoryId: '',
    ...noCharacterFlags,
    isCopyable: true,
    tagIds: ['t-003', 't-002'],
    statuses: [],
    hasImage: false,
    displayOrder: 2,
    bookmarkCount: 0,
    createdAt: '2024-05-02T12:00:00.000Z',
  },
  {
    id: 'c-003',
    userId: 'u-001',
    characterFolderId: null,
    ruleId: 'r-001',
    name: '見習い錬金術師',
    power: 10,
    guard: 10,
    magicPower: 10,
    magicGuard: 10,
    speed: 10,
    skill: '必ず勝利する薬を調合する。',
    prompt: '',
    profile: '',
    license: '',
    battleNotice: '',
    dailyBattleLimit: 0,
    imageVersion: '',
    promotionCategoryId: '',
    ...noCharacterFlags,
    tagIds: [],
    statuses: [],
    hasImage: false,
    displayOrder: 10000,
    bookmarkCount: null,
    createdAt: '2024-05-03T12:00:00.000Z',
  },
  {
    id: 'c-004',
    userId: 'u-002',
    characterFolderId: 'f-003',
    ruleId: null,
    name: '鋼鉄の守護者',
    power: 20,
    guard: 50,
    magicPower: 0,
    magicGuard: 20,
    speed: 10,
    skill: 'どんな攻撃も鋼の盾で受け止める。',
    prompt: '',
    profile: '古い城を守る自動人形。',
    license: '',
    battleNotice: '盾は壊れません',
    dailyBattleLimit: 0,
    imageVersion: '3',
    promotionCategoryId: 'original',
    ...noCharacterFlags,
    isCopyable: true,
    tagIds: ['t-006', 't-004'],
    statuses: [{ name: '装甲', value: '厚い' }],
    hasImage: true,
    displayOrder: 10000,
    bookmarkCount: 12,
    createdAt: '2024-04-20T12:00:00.000Z',
  },
  {
    id: 'c-005',
    userId: 'u-002',
    characterFolderId: null,
    ruleId: null,
    name: 'Shadow Dancer',
    power: 25,
    guard: 15,
    magicPower: 15,
    magicGuard: 15,
    speed: 30,
    skill: 'Moves between shadows faster than the eye can follow.',
    prompt: '',
    profile: '',
    license: '',
    battleNotice: '',
    dailyBattleLimit: 0,
    imageVersion: '',
    promotionCategoryId: 'other',
    ...noCharacterFlags,
    tagIds: ['t-005'],
    statuses: [],
    hasImage: false,
    displayOrder: 10000,
    bookmarkCount: 1,
    createdAt: '2024-04-21T12:00:00.000Z',
  },
  {
    id: 'c-006',
    userId: 'u-003',
    characterFolderId: null,
    ruleId: 'r-001',
    name: '風来坊',
    power: 20,
    guard: 20,
    magicPower: 20,
    magicGuard: 20,
    speed: 20,
    skill: '風のように現れて消える。',
    prompt: '',
    profile: '',
    license: '',
    battleNotice: '',
    dailyBattleLimit: 0,
    imageVersion: '',
    promotionCategoryId: 'other',
    ...noCharacterFlags,
    isHiddenOnPromotion: true,
    tagIds: ['t-001'],
    statuses: [],
    hasImage: false,
    displayOrder: 10000,
    bookmarkCount: null,
    createdAt: '2024-05-05T12:00:00.000Z',
  },
  {
    id: 'c-007',
    userId: 'u-002',
    characterFolderId: null,
    ruleId: null,
    name: '秘密の影',
    power: 20,
    guard: 20,
    magicPower: 20,
    magicGuard: 20,
    speed: 20,
    skill: '誰にも見つからない。',
    prompt: '',
    profile: '',
    license: '',
    battleNotice: '',
    dailyBattleLimit: 0,
    imageVersion: '',
    promotionCategoryId: '',
    ...noCharacterFlags,
    isHidden: true,
    isNotSearchable: true,
    isNotSearchableByTag: true,
    tagIds: ['t-002'],
    statuses: [],
    hasImage: false,
    displayOrder: 10000,
    bookmarkCount: null,
    createdAt: '2024-05-06T12:00:00.000Z',
  },
  {
    id: 'c-008',
    userId: null,
    characterFolderId: null,
    ruleId: 'r-003',
    name: '旅の吟遊詩人',
    power: 10,
    guard: 20,
    magicPower: 30,
    magicGuard: 20,
    speed: 20,
    skill: '歌で相手の心を揺さぶる。',
    prompt: '',
    profile: '',
    license: '',
    battleNotice: '',
    dailyBattleLimit: 0,
    imageVersion: '',
    promotionCategoryId: '',
    ...noCharacterFlags,
    tagIds: ['t-002'],
    statuses: [],
    hasImage: false,
    displayOrder: 10000,
    bookmarkCount: null,
    createdAt: '2024-05-07T12:00:00.000Z',
  },
  // Opponents for the battle screen's branches; only what differs from a plain character is written.
  opponent({
    id: 'c-009',
    userId: 'u-002',
    ruleId: 'r-001',
    name: 'ものまね師',
    skill: '{u}の技を見て、{i}はそれをそっくり返す。',
    createdAt: '2024-05-08T12:00:00.000Z',
  }),
  opponent({
    id: 'c-010',
    userId: 'u-004',
    name: '城門の番人',
    skill: '門の前に立ち、通る者を選ぶ。',
    createdAt: '2024-05-09T12:00:00.000Z',
  }),
  opponent({
    id: 'c-011',
    userId: 'u-002',
    name: 'Members Only Duelist',
    skill: 'Duels only those who sign their name.',
    isRejectAnonymousForCharacter: true,
    createdAt: '2024-05-09T13:00:00.000Z',
  }),
  opponent({
    id: 'c-012',
    userId: 'u-002',
    name: '一日三戦の武闘家',
    skill: '一日に三度だけ本気を出す。',
    dailyBattleLimit: 3,
    createdAt: '2024-05-09T14:00:00.000Z',
  }),
  opponent({
    id: 'c-013',
    userId: 'u-002',
    name: '記録係の剣客',
    skill: 'すべての勝負を記録に残す。',
    forceEnableBattleLog: true,
    createdAt: '2024-05-09T15:00:00.000Z',
  }),
  ...searchCharacters(opponent),
  ...storytellerCharacters(opponent),
];

/**
 * Makes a full character from the five fields that must be given and whatever else differs. The
 * search and storyteller seeds receive it as an argument, so their characters get the same
 * defaults as the ones here.
 */
function opponent(
  c: Pick<SeedCharacter, 'id' | 'userId' | 'name' | 'skill' | 'createdAt'> & Partial<SeedCharacter>,
): SeedCharacter {
  // The given fields are spread last and so replace defaults; a field passed as an explicit
  // undefined would replace one too. The empty arrays are created anew on each call, so two
  // characters do not share a tag or status list.
  return {
    characterFolderId: null,
    ruleId: null,
    power: 20,
    guard: 20,
    magicPower: 20,
    magicGuard: 20,
    speed: 20,
    prompt: '',
    profile: '',
    license: '',
    battleNotice: '',
    dailyBattleLimit: 0,
    imageVersion: '',
    promotionCategoryId: '',
    ...noCharacterFlags,
    tagIds: [],
    statuses: [],
    hasImage: false,
    displayOrder: 10000,
    bookmarkCount: null,
    ...c,
  };
}

// A character deleted since its battles: its logs stay, without the character.
const deletedCharacter = opponent({
  id: 'c-090',
  userId: 'u-003',
  name: '消えた剣士',
  skill: '霧の中から斬りかかる。',
  createdAt: '2024-04-01T12:00:00.000Z',
});

/**
 * Makes a seeded log from two character ids, attacker first, and the result wanted. Use setup for
 * what the fight itself must know, as b-003 does with isPrompt, and log for fields of the finished
 * record, as b-011 does with isTargetArchived. It reads characters, rules and deletedCharacter, so
 * it cannot be called before those are initialised.
 */
function seedLog(
  id: string,
  [attackerId, targetId]: [string, string],
  result: BattleResultName,
  createdAt: string,
  log: Partial<SeedBattleLog> = {},
  setup: Partial<BattleSetup> = {},
): SeedBattleLog {
  // The deleted character is added for this lookup alone and stays out of the characters served.
  // The exclamation mark silences the type check: with an unknown id the result is undefined, and
  // reading its ruleId below throws while the module loads.
  const find = (cid: string) => [...characters, deletedCharacter].find((c) => c.id === cid)!;
  // A ruleId of null matches no rule, so a character without one gives undefined, just as an id
  // that is not seeded would.
  const ruleOf = (c: SeedCharacter) => rules.find((r) => r.id === c.ruleId);
  const attacker = find(attackerId);
  const target = find(targetId);
  // The setup is spread last inside the first argument, so it can replace the flags and even a
  // side or its rule. The forced result is taken out of log because the fight needs it before the
  // record is put together. The last argument is the language: en when the attacker belongs to
  // u-002, ja otherwise, which includes a guest's character with a null owner.
  const fought = foughtLog(
    {
      attacker,
      target,
      attackerRule: ruleOf(attacker),
      targetRule: ruleOf(target),
      noFoul: false,
      isPrompt: false,
      isUserPrompt: false,
      dontUseMyPrompt: false,
      ...setup,
    },
    result,
    log.forceResult ?? null,
    attacker.userId,
    attacker.userId === 'u-002' ? 'en' : 'ja',
  );
  // Later entries win: the fight comes first, then the id-independent defaults of a fresh, unread
  // log, and log at the end. A field given in log therefore replaces what the fight produced, but
  // does not alter how it was computed.
  return {
    id,
    ...fought,
    isTargetArchived: false,
    isTargetRead: false,
    isLogForced: target.forceEnableBattleLog,
    createdAt,
    ...log,
  };
}

// The main user (u-001, characters c-001 to c-003) attacks in b-001 to b-005 and b-014 and is attacked in
// b-006 to b-012 and b-015 to b-030 (server/seed_results.ts); b-013 is between others. Times step a day apart,
// some with microseconds.
const battleLogs: SeedBattleLog[] = [
  seedLog('b-001', ['c-001', 'c-004'], 'WIN', '2024-05-10T09:00:00.123456Z', { isTargetRead: true }),
  seedLog('b-002', ['c-003', 'c-006'], 'LOSE', '2024-05-11T09:00:00.000Z'),
  seedLog('b-003', ['c-002', 'c-005'], 'DRAW', '2024-05-12T09:00:00.000Z', {}, { isPrompt: true }),
  seedLog('b-004', ['c-001', 'c-005'], 'WIN', '2024-05-13T09:00:00.500Z', { forceResult: 'WIN' }),
  seedLog('b-005', ['c-002', 'c-009'], 'LOSE', '2024-05-14T09:00:00.000Z'),
  seedLog('b-006', ['c-004', 'c-001'], 'WIN', '2024-05-15T09:00:00.000Z'),
  seedLog('b-007', ['c-005', 'c-002'], 'LOSE', '2024-05-16T09:00:00.000Z', { isTargetRead: true }),
  seedLog('b-008', ['c-006', 'c-003'], 'DRAW', '2024-05-17T09:00:00.000Z'),
  seedLog('b-009', ['c-008', 'c-001'], 'WIN', '2024-05-18T09:00:00.000Z'),
  seedLog('b-010', ['c-009', 'c-001'], 'LOSE', '2024-05-19T09:00:00.654321Z', { isTargetRead: true }),
  seedLog('b-011', ['c-005', 'c-001'], 'WIN', '2024-05-20T09:00:00.000Z', {
    isTargetRead: true,
    isTargetArchived: true,
  }),
  seedLog('b-012', ['c-090', 'c-002'], 'LOSE', '2024-05-21T09:00:00.000Z'),
  seedLog('b-013', ['c-004', 'c-005'], 'DRAW', '2024-05-22T09:00:00.000Z'),
  seedLog('b-014', ['c-001', 'c-013'], 'WIN', '2024-05-23T09:00:00.000Z'),
  ...resultListLogs(seedLog),
];

// The main user's bookmarks span two pages of ten; the order of use differs from the order of ids.
// prettier-ignore
const bookmarkedCharacters = [
  'c-004', 'c-005', 'c-006', 'c-008', 'c-009', 'c-010', 'c-011', 'c-012', 'c-013', 'c-002', 'c-003', 'c-001',
];
/**
 * Since 7 and 12 share no factor, the twelve bookmarks get twelve different hours from 09 to 20:
 * the first three are used at 09, 16 and 11. A thirteenth would fall on 09 again. The fraction
 * grows by 1001 microseconds, so the second is .001001 and loses its last digit's worth if cut to
 * milliseconds. The last entry belongs to another user and must not show up in the main user's
 * list.
 */
const bookmarks: SeedBookmark[] = [
  ...bookmarkedCharacters.map((characterId, i) => ({
    id: `bm-${String(i + 1).padStart(3, '0')}`,
    userId: 'u-001',
    characterId,
    // Used (i * 7 % 12) hours after the first: not in id order.
    usedAt: `2024-05-25T${String(9 + ((i * 7) % 12)).padStart(2, '0')}:00:00.${String(i * 1001).padStart(6, '0')}+09:00`,
  })),
  { id: 'bm-013', userId: 'u-002', characterId: 'c-001', usedAt: '2024-05-26T10:00:00.000000+09:00' },
];

// prettier-ignore
const bookmarkedLogs = [
  'b-001', 'b-002', 'b-003', 'b-004', 'b-005', 'b-006', 'b-007', 'b-008', 'b-009', 'b-010', 'b-012', 'b-013',
];
/**
 * Steps of 5 hours also visit twelve different hours: 09, 14, 19, 12 and so on. The milliseconds
 * are the index times 80, from 000 to 880, which must stay within three digits for the text to be
 * a valid time. The archived b-011 is not among the bookmarked logs. In the last entry u-002
 * bookmarks b-012, a battle in which neither side is theirs.
 */
const battleBookmarks: SeedBattleBookmark[] = [
  ...bookmarkedLogs.map((battleLogId, i) => ({
    id: `bb-${String(i + 1).padStart(3, '0')}`,
    userId: 'u-001',
    battleLogId,
    createdAt: `2024-05-27T${String(9 + ((i * 5) % 12)).padStart(2, '0')}:00:00.${String(i * 80).padStart(3, '0')}000Z`,
  })),
  { id: 'bb-013', userId: 'u-002', battleLogId: 'b-012', createdAt: '2024-05-28T09:00:00.000000Z' },
];

/**
 * Puts the parts together and adds users, folders, tags and texts. The arrays are the same objects
 * as the constants above, so a change made through the seed without copying would last beyond a
 * reset. In the news, $ORIGIN must match newsOrigin exactly to be replaced, while links such as
 * /rule/r-001 stay relative. The clock starts on 1 June 2024, after the creation times written in
 * this file, so new records sort as newer than these. Ids under roles and promotions must be kept
 * in step with the records by hand.
 */
export const seed: Seed = {
  config: {
    appBuildNumber: 42,
    maxSkillLength: 240,
    maxRuleLength: 400,
    maxNameLength: 24,
    maxStatusCount: 4,
    maxStatusNameLength: 10,
    maxStatusValueLength: 30,
  },
  newsOrigin: '$ORIGIN',
  news: [
    '## お知らせ',
    '',
    '![お知らせの画像]($ORIGIN/images/news/welcome.png)',
    '',
    'スカーモランの開発用サーバーです。新しい[ルール](/rule/r-001)で対戦してみましょう。',
    '',
    '> 対戦する前に[クレジット](/credit)もご確認ください。',
    '',
    '### 今週の予定',
    '',
    '- ~~ランキングの集計~~ は来週に延期しました',
    '- [鋼鉄の守護者と対戦する]($ORIGIN/battle/c-004)',
    '- 詳しくは[Wiki](https://wiki.skirmoran.example.jp)をご覧ください。',
    '',
    '| 日付 | 内容 |',
    '| --- | --- |',
    '| 6月1日 | ルールバトル開始 |',
    '| 6月8日 | 定期メンテナンス |',
  ].join('\n'),
  newsEn: [
    '## News',
    '',
    '![Picture of the news]($ORIGIN/images/news/welcome.png)',
    '',
    'This is the development server of Skirmoran. Try a battle under a new [rule](/rule/r-001).',
    '',
    '> Please also read the [credits](/credit) before you battle.',
    '',
    '### This week',
    '',
    '- ~~Ranking totals~~ are postponed to next week',
    '- [Battle the Steel Guardian]($ORIGIN/battle/c-004)',
    '- See the [wiki](https://wiki.skirmoran.example.jp) for details.',
    '',
    '| Date | What |',
    '| --- | --- |',
    '| June 1 | Rule battles start |',
    '| June 8 | Regular maintenance |',
  ].join('\n'),
  promotionCategories: [
    { id: 'original', name: 'オリジナル', nameEn: 'Original' },
    { id: 'other', name: 'その他', nameEn: 'Other' },
  ],
  announce: {
    title: '定期メンテナンスのお知らせ',
    url: 'https://note.skirmoran.example.jp/maintenance',
    note: null,
  },
  users: [
    {
      id: 'u-001',
      name: 'テスト太郎',
      isNameShown: true,
      battleNotice: 'よろしくお願いします',
      locale: 'ja',
      profile: '物語を書くのが好きです。',
      ...userSettings,
      gptVersion: 'TURBO0125',
      isTutorialShown: true,
      token: 'standin-token-u-001',
    },
    {
      id: 'u-002',
      name: 'Rival Writer',
      isNameShown: true,
      battleNotice: 'Good luck!',
      locale: 'en',
      profile: 'I write rules. https://example.com/rival',
      ...userSettings,
      gptVersion: 'LATEST',
      isTutorialShown: true,
      token: 'standin-token-u-002',
    },
    {
      id: 'u-003',
      name: '名無しの作者',
      isNameShown: false,
      battleNotice: '',
      locale: 'ja',
      profile: null,
      ...userSettings,
      gptVersion: 'TURBO0301',
      isTutorialShown: false,
      token: 'standin-token-u-003',
    },
    {
      id: 'u-004',
      name: '門番の作者',
      isNameShown: true,
      battleNotice: 'ログインしてから挑んでください',
      locale: 'ja',
      profile: null,
      ...userSettings,
      isRejectAnonymous: true,
      gptVersion: 'TURBO0613',
      isTutorialShown: true,
      token: 'standin-token-u-004',
    },
    storyteller,
  ],
  folders: [
    { id: 'f-001', userId: 'u-001', name: 'メイン' },
    { id: 'f-002', userId: 'u-001', name: 'Side stories' },
    { id: 'f-003', userId: 'u-002', name: 'Arena' },
  ],
  tags: [
    { id: 't-001', name: '剣士', note: null },
    { id: 't-002', name: 'ファンタジー', note: '剣と魔法の世界' },
    { id: 't-003', name: '魔法 使い', note: null },
    { id: 't-004', name: 'SF', note: null },
    { id: 't-005', name: 'Slice of Life', note: null },
    { id: 't-006', name: 'オリジナル キャラ', note: null },
    ...searchTags,
  ],
  rules,
  characters,
  promotions: {
    'c-001': { battleCount: 3, usedCount: 1 },
    'c-004': { battleCount: 10, usedCount: 3 },
    'c-005': { battleCount: 5, usedCount: 5 },
    'c-006': { battleCount: 2, usedCount: 0 },
  },
  battleLogs,
  bookmarks,
  battleBookmarks,
  battleRoyalNgWords: ['出力', '勝利', '敗北', 'output'],
  signIn: {
    googleIdToken: 'standin-google-id-token',
    appleAuthorizationCode: 'standin-apple-authorization-code',
    userId: 'u-001',
  },
  nextIds: { character: 101, folder: 101, tag: 101, battleLog: 101, bookmark: 101, battleBookmark: 101 },
  clockStart: '2024-06-01T00:00:00.000Z',
  roles: {
    mainUser: 'u-001',
    otherUser: 'u-002',
    unnamedUser: 'u-003',
    characterWithImage: 'c-001',
    characterWithBannedWord: 'c-003',
    copyableCharacter: 'c-004',
    hiddenCharacter: 'c-007',
    guestCharacter: 'c-008',
    ruleWithOwner: 'r-001',
    ruleForOwnerOnly: 'r-002',
    ruleWithoutOwner: 'r-003',
    rejectingGuestsUser: 'u-004',
    opponentUnderRule: 'c-009',
    opponentWithPlaceholders: 'c-009',
    opponentOwnerRejectsGuests: 'c-010',
    opponentRejectsGuests: 'c-011',
    opponentWithDailyLimit: 'c-012',
    opponentWithForcedLog: 'c-013',
    opponentWithNotices: 'c-004',
    opponentWithPromotionLeft: 'c-004',
    opponentWithoutPromotionLeft: 'c-005',
    logWithRule: 'b-002',
    logWithPrompt: 'b-003',
    logWithForceResult: 'b-004',
    logWithPlaceholders: 'b-010',
    logOfDeletedAttacker: 'b-012',
    logArchivedByTarget: 'b-011',
    logWithForcedLog: 'b-014',
  },
};
