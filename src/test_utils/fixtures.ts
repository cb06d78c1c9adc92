// Wire-form samples shaped like real server replies; each call gives a fresh object tests may change.

export const userJson = () => ({
  id: 'usr_01HQ3Z9',
  name: '勇者ヨシヒコ',
  isNameShown: true,
  battleNotice: '手加減なしでお願いします',
  locale: 'ja',
  profile: '週末にだけ戦います。',
  isRejectAnonymous: false,
  isSeeForceResult: true,
  isEnableAttackedRuleLog: false,
  isPromotionBannerImageHidden: false,
  gptVersion: 'TURBO0125',
  isTutorialShown: true,
});

/**
 * A smaller shape than userJson, with a null profile so that decoding meets the empty case.
 */
export const publicUserJson = () => ({
  id: 'usr_7KD2',
  name: 'Rival',
  profile: null,
  battleNotice: 'Bring it on.',
});

export const promotionCategoryJson = () => ({ id: 'cat_fantasy', name: 'ファンタジー', nameEn: 'Fantasy' });

/**
 * The two dates differ in precision on purpose of the sample's shape: createdAt has milliseconds,
 * updatedAt has microseconds. A plain Date would drop the final 456 of '000456'.
 */
export const ruleJson = () => ({
  id: 'rule_9f2',
  userId: 'usr_01HQ3Z9',
  name: '魔法禁止',
  description: '魔法を使わずに戦うルール',
  body: '{i}と{u}は魔法を使えない。',
  bodySuffix: '最後に勝者を宣言すること。',
  maxSkillLength: 200,
  isNormalJudgement: false,
  isNoResultImage: false,
  isNoFoul: true,
  isNotUseBaseStatus: false,
  isNoStatus: false,
  isForOwner: false,
  isNotBattle: false,
  isBattle: true,
  isNotReplaceAlias: false,
  isPrivate: false,
  isEnableToBeAttacked: true,
  usedCount: 1284,
  ngWords: ['魔法', 'magic'],
  requiredWords: ['剣'],
  createdAt: '2024-03-01T09:15:30.123Z',
  updatedAt: '2024-03-02T18:00:00.000456Z',
  user: userJson(),
});

export const ruleNameJson = () => ({ name: '魔法禁止', user: userJson() });

/**
 * Has no id, owner, dates or use count, unlike ruleJson. The flags are written out and differ from
 * that sample in places: isPrivate is true here and false there.
 */
export const editRuleJson = () => {
  // Texts and word lists come from a fresh ruleJson call, so they stay in step with it and the
  // arrays are not shared between calls.
  const { name, description, body, bodySuffix, maxSkillLength, ngWords, requiredWords } = ruleJson();
  return {
    name,
    description,
    body,
    bodySuffix,
    maxSkillLength,
    isNormalJudgement: false,
    isNoResultImage: true,
    isNoFoul: true,
    isNotUseBaseStatus: false,
    isNoStatus: false,
    isForOwner: false,
    isNotBattle: false,
    isBattle: false,
    isNotReplaceAlias: false,
    isPrivate: true,
    isEnableToBeAttacked: false,
    ngWords,
    requiredWords,
  };
};

export const tagJson = () => ({ id: 'tag_sword', name: '剣士', note: 'swordsmen' });

/**
 * The tag sits one level down, under `tag`, so readers of a character's tags must unwrap it.
 */
export const tagsOnCharactersJson = () => ({ tag: tagJson() });

export const characterStatusJson = () => ({ name: '体力', value: '100/100' });

export const characterNameJson = () => ({ id: 'chr_a1', name: 'アリス' });

export const characterFolderJson = () => ({ id: 'fld_main', name: 'メイン' });

/**
 * The ids fit the other samples: ruleId matches the nested rule and characterFolderId matches
 * characterFolderJson. The five values from power to speed add up to 100. The second tag has a
 * null note. createdAt carries a +09:00 offset and lies a microsecond before midnight on a leap
 * day, so rounding it up would move it to 1 March. The promotion test expects the id 'chr_a1'.
 */
export const characterJson = () => ({
  id: 'chr_a1',
  userId: 'usr_01HQ3Z9',
  characterFolderId: 'fld_main',
  ruleId: 'rule_9f2',
  name: 'アリス',
  power: 30,
  guard: 20,
  magicPower: 0,
  magicGuard: 25,
  speed: 25,
  skill: '剣を振るうと風が巻き起こる。{u}の攻撃を一度だけ跳ね返す。',
  prompt: 'アリスは丁寧語で話す。',
  profile: '辺境の村から来た剣士。',
  license: 'CC BY 4.0',
  battleNotice: '',
  dailyBattleLimit: 5,
  imageVersion: '1709284530',
  promotionCategoryId: 'cat_fantasy',
  isHiddenOnPromotion: false,
  isNormalJudgement: false,
  isNoResultImage: false,
  isNoFoul: false,
  isHidden: false,
  isNotSearchable: false,
  isNotSearchableByTag: false,
  isCopyable: true,
  isNotBattle: false,
  isRejectAnonymous: false,
  isRejectAnonymousForCharacter: true,
  isTargetBattleLogDisabled: false,
  isPrompt: true,
  isUserPrompt: false,
  isNotReplaceAlias: false,
  isNotUseBaseStatus: false,
  forceEnableBattleLog: false,
  rule: ruleJson(),
  forBattleRoyal: true,
  tags: [tagsOnCharactersJson(), { tag: { id: 'tag_wind', name: '風', note: null } }],
  statuses: [characterStatusJson(), { name: '属性', value: '風' }],
  hasImage: true,
  displayOrder: 3,
  bookmarkCount: 12,
  createdAt: '2024-02-29T23:59:59.999999+09:00',
});

/**
 * The short form of a character used in lists: its rule holds just a name and a user, and having
 * no image goes with an empty imageVersion.
 */
export const listCharacterJson = () => ({
  id: 'chr_b2',
  name: 'Bob',
  skill: 'Throws a very large rock.',
  imageVersion: '',
  hasImage: false,
  tags: [tagsOnCharactersJson()],
  rule: ruleNameJson(),
});

export const battleLogNotBattleJson = () => ({ isNotBattle: false, targetIsNotBattle: true });

export const battleLogPromptJson = () => ({
  prompt: 'アリスは丁寧語で話す。',
  targetPrompt: '',
  isPrompt: true,
  isUserPrompt: false,
});

export const battleLogRuleJson = () => ({
  name: '魔法禁止',
  body: '{i}と{u}は魔法を使えない。',
  bodySuffix: '',
  isNoStatus: false,
  isNotBattle: false,
  isBattle: true,
});

/**
 * The number sets the id, the read flag and the time. For n = 7 that is 'blog_7', unread, at
 * 12:07:07.007. Minutes wrap at 60, so n = 60 gives 12:00:07.060, earlier than n = 59; sorting by
 * time follows n only up to 59. The target's statuses are null while the character's are a list,
 * so both forms get decoded.
 */
export const battleLogJson = (n = 0) => ({
  id: `blog_${n}`,
  isNoResultImage: false,
  result: 'LOSE',
  forceResult: null,
  comment:
    '風が吹き荒れる草原で、アリスは剣を構えた。Bob hurled a boulder, but the wind turned it aside. ' +
    '激しい攻防の末、最後に立っていたのはBobだった。',
  characterId: 'chr_a1',
  userId: 'usr_01HQ3Z9',
  name: 'アリス',
  power: 30,
  guard: 20,
  magicPower: 0,
  magicGuard: 25,
  speed: 25,
  skill: '剣を振るうと風が巻き起こる。',
  license: '',
  ruleId: null,
  statuses: [characterStatusJson()],
  isNotUseBaseStatus: false,
  rule: '',
  targetCharacterId: 'chr_b2',
  targetUserId: null,
  targetName: 'Bob',
  targetPower: 50,
  targetGuard: 10,
  targetMagicPower: 10,
  targetMagicGuard: 10,
  targetSpeed: 20,
  targetSkill: 'Throws a very large rock.',
  targetLicense: '',
  targetRuleId: null,
  targetRule: '',
  targetStatuses: null,
  targetIsNotUseBaseStatus: false,
  isTargetArchived: false,
  isTargetRead: n % 2 === 0,
  character: characterNameJson(),
  targetCharacter: { id: 'chr_b2', name: 'Bob' },
  battleLogNotBattle: battleLogNotBattleJson(),
  battleLogPrompt: battleLogPromptJson(),
  battleLogRule: null,
  createdAt: `2024-03-05T12:${String(n % 60).padStart(2, '0')}:07.${String(n % 1000).padStart(3, '0')}Z`,
});

/**
 * The id equals that of battleLogJson() with its default of 0, so the two samples can be used as
 * one battle.
 */
export const battleResponseDataJson = () => ({
  isNoResultImage: false,
  result: 'DRAW',
  details: '二人は互角だった。',
  battleLogId: 'blog_0',
});

/**
 * The overrides must follow the spread, or the log's own nulls would win. The result stays 'LOSE'
 * beside a forceResult of 'WIN', so a test can tell which of the two is used.
 */
export const battleResultResponseDataJson = () => ({
  battleLog: { ...battleLogJson(), forceResult: 'WIN', battleLogRule: battleLogRuleJson() },
  user: publicUserJson(),
  character: characterJson(),
  targetCharacter: null,
  originalSkill: '剣を振るうと{u}の周りに風が巻き起こる。',
  originalTargetSkill: null,
});

/**
 * usedAt has a space instead of T and names no zone, unlike the createdAt values elsewhere, so
 * date parsing has to accept this form too. The nested character's id matches characterId.
 */
export const bookmarkJson = () => ({
  id: 'bkm_1',
  characterId: 'chr_b2',
  usedAt: '2024-03-05 12:00:07.123456',
  character: listCharacterJson(),
});

export const announceJson = () => ({
  title: 'メンテナンスのお知らせ',
  url: 'https://example.com/news/1',
  note: null,
});

export const ngWordJson = () => ({ id: 'ng_1', word: '卑怯' });

/**
 * categoryId matches the id in dungeonCategoryJson, so the two can be joined.
 */
export const dungeonJson = () => ({
  character: characterJson(),
  categoryId: 'dcat_1',
  name: '始まりの洞窟',
  lead: '最初の試練',
  image: 'cave.png',
  wikiUrl: null,
});

export const dungeonCategoryJson = () => ({ id: 'dcat_1', name: '初級', description: '初心者向け' });

export const getCharacterPromotionResponseDataJson = () => ({ battleCount: 10, usedCount: 3 });

/**
 * The second character reuses the first one's fields but has its own id and null tags and rule.
 * The promotion test spreads the first entry, so the list must not become empty.
 */
export const getPromotionCharactersResponseDataJson = () => ({
  characters: [listCharacterJson(), { ...listCharacterJson(), id: 'chr_c3', tags: null, rule: null }],
  promotionCategories: [promotionCategoryJson(), { id: 'cat_sf', name: 'SF', nameEn: 'Sci-fi' }],
});

export const battleRoyalJson = () => ({ id: 'br_202403', createdMonth: '202403' });

/**
 * The winner is one of the listed characterIds; keep that true when changing either.
 */
export const battleRoyalGroupJson = () => ({
  battleRoyalId: 'br_202403',
  roundNo: 1,
  groupId: 2,
  characterIds: ['chr_a1', 'chr_b2', 'chr_c3'],
  winnerCharacterId: 'chr_b2',
  battleResult: '三つ巴の戦いを制したのはBobだった。',
});

export const battleRoyalCharacterJson = () => ({
  characterId: 'chr_a1',
  name: 'アリス',
  power: 30,
  guard: 20,
  magicPower: 0,
  magicGuard: 25,
  speed: 25,
  skill: '剣を振るうと風が巻き起こる。',
});

/**
 * The group lists three ids but just two characters come with it: 'chr_c3' has no entry, so a
 * lookup by id can come back empty.
 */
export const battleRoyalGroupAndCharactersJson = () => ({
  group: battleRoyalGroupJson(),
  characters: [
    battleRoyalCharacterJson(),
    { ...battleRoyalCharacterJson(), characterId: 'chr_b2', name: 'Bob' },
  ],
});

/**
 * Two rounds are announced while the one group belongs to round 1, so round 2 has no groups to
 * show.
 */
export const battleRoyalResponseDataJson = () => ({
  rounds: [1, 2],
  groups: [battleRoyalGroupAndCharactersJson()],
});

/**
 * maxRoundNo is above the group's roundNo of 1, which makes this a group from a round that is not
 * the last.
 */
export const battleRoyalGroupResponseDataJson = () => ({
  group: battleRoyalGroupJson(),
  characters: [battleRoyalCharacterJson()],
  maxRoundNo: 2,
});
