// Reading and checking the character that the client sends to the stand-in game server (a development and
// test double), with the refusals of the real server. Lengths count as the client counts them: in Japanese
// every UTF-16 code unit is 1; otherwise ASCII is 1, anything else 2, against a doubled limit.
import { ApiError, type Locale } from './context';
import type { SeedCharacter, SeedRule, SeedStatus, SeedUser } from './seed';
import type { State } from './state';

/**
 * These key lists drive both the types below and the checks at run time. A key added here becomes
 * a member of EditingCharacter and, at once, a required member of every store and update body.
 */
const texts = ['name', 'skill', 'prompt', 'profile', 'license', 'battleNotice'] as const;
const integers = [
  'power',
  'guard',
  'magicPower',
  'magicGuard',
  'speed',
  'dailyBattleLimit',
  'displayOrder',
] as const;
/**
 * The subset of the integers that shares the 0 to 100 range and the common total in
 * checkCharacter.
 */
const baseValues = ['power', 'guard', 'magicPower', 'magicGuard', 'speed'] as const;
/** The flags a character is sent with, all of them every time. */
export const editableFlags = [
  'isNormalJudgement',
  'isNoResultImage',
  'isNoFoul',
  'isHidden',
  'isNotSearchable',
  'isNotSearchableByTag',
  'isCopyable',
  'isNotBattle',
  'isRejectAnonymousForCharacter',
  'isTargetBattleLogDisabled',
  'isPrompt',
  'isUserPrompt',
  'isNotReplaceAlias',
  'isNotUseBaseStatus',
  'forceEnableBattleLog',
  'forBattleRoyal',
] as const;

type Text = (typeof texts)[number];
type Integer = (typeof integers)[number];
type Flag = (typeof editableFlags)[number];

/**
 * What a client may set on a character. Server-owned members such as id, userId and createdAt are
 * absent, which lets the store and update routes copy a whole value into a record.
 */
export type EditingCharacter = Record<Text, string> &
  Record<Integer, number> &
  Record<Flag, boolean> & {
    characterFolderId: string | null;
    ruleId: string | null;
    statuses: SeedStatus[];
  };

/**
 * Works on code units, so a character outside the basic plane counts twice. "aé" is 2 in Japanese
 * and 1 + 2 = 3 otherwise; an emoji made of one surrogate pair is 2 in Japanese and 4 otherwise.
 */
export function textLength(text: string, locale: Locale): number {
  if (locale === 'ja') return text.length;
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) < 128 ? 1 : 2;
  return n;
}

/**
 * A limit of 20 stays 20 in Japanese and becomes 40 otherwise, enough for 40 ASCII characters or
 * 20 others. Compare it only with a textLength of the same locale.
 */
export const scaledLimit = (limit: number, locale: Locale) => (locale === 'ja' ? limit : limit * 2);

/**
 * Builds the error without throwing it; callers write the throw themselves, which also lets
 * TypeScript narrow types after the check.
 */
const refuse = (ja: string, en: string) => new ApiError(422, ja, en);
const invalid = (key: string) => refuse(`${key} の値が正しくありません`, `${key} is invalid`);

/** The "character" member of a store or update body, with every member present and of its JSON type. */
export function readEditingCharacter(value: unknown): EditingCharacter {
  // Arrays and null need their own tests because typeof reports "object" for both.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalid('character');
  const v = value as Record<string, unknown>;
  for (const key of texts) if (typeof v[key] !== 'string') throw invalid(`character.${key}`);
  // Refuses fractions, NaN and integers too large to be exact. Ranges are left to checkCharacter.
  for (const key of integers)
    if (typeof v[key] !== 'number' || !Number.isSafeInteger(v[key])) throw invalid(`character.${key}`);
  for (const key of editableFlags) if (typeof v[key] !== 'boolean') throw invalid(`character.${key}`);
  // Null is a valid value, but leaving the member out is not: undefined is neither null nor a
  // string.
  for (const key of ['characterFolderId', 'ruleId'])
    if (v[key] !== null && typeof v[key] !== 'string') throw invalid(`character.${key}`);
  const statuses = v.statuses;
  if (
    !Array.isArray(statuses) ||
    !statuses.every(
      (s) => typeof s === 'object' && s !== null && typeof s.name === 'string' && typeof s.value === 'string',
    )
  )
    throw invalid('character.statuses');
  // Copies the listed keys only, so an extra member in the body, such as userId, cannot reach the
  // stored character when the result is spread or assigned into it. The statuses are rebuilt below
  // for the same reason.
  const picked = Object.fromEntries([...texts, ...integers, ...editableFlags].map((key) => [key, v[key]]));
  return {
    ...(picked as Record<Text, string> & Record<Integer, number> & Record<Flag, boolean>),
    characterFolderId: v.characterFolderId as string | null,
    ruleId: v.ruleId as string | null,
    statuses: (statuses as SeedStatus[]).map((s) => ({ name: s.name, value: s.value })),
  };
}

/** The "tags" member: a list of tag names. */
export function readTagNames(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((t) => typeof t === 'string')) throw invalid('tags');
  // Trimming comes before the empty test, so a tag of spaces is refused. An empty list passes, and
  // duplicates are left for tagIdsFor to drop.
  const names = (value as string[]).map((t) => t.trim());
  if (names.some((t) => t === '')) throw refuse('空のタグは登録できません', 'A tag must not be empty');
  return names;
}

/** Refuses a character that the real server would not save. */
export function checkCharacter(
  state: State,
  editing: EditingCharacter,
  rule: SeedRule | undefined,
  user: SeedUser | undefined,
  locale: Locale,
): void {
  // The first failed check throws, so the order of the checks decides which message a character
  // with several faults gets. Nothing in the state is changed here.
  const { config } = state;
  const len = (text: string) => textLength(text, locale);

  const nameLimit = scaledLimit(config.maxNameLength, locale);
  if (editing.name.trim() === '') throw refuse('名前を入力してください', 'Input name');
  if (len(editing.name) > nameLimit)
    throw refuse(`名前は${nameLimit}文字以内で入力してください`, `Input name within ${nameLimit} characters`);

  if (baseValues.some((key) => editing[key] < 0 || editing[key] > 100))
    throw refuse('ステータスは0から100の間で入力してください', 'Each base status must be from 0 to 100');
  // Relies on the range check above: without it a negative value could offset an excess, as in 100
  // + 50 - 50. Five values of 20 add up to exactly 100 and pass.
  if (baseValues.reduce((sum, key) => sum + editing[key], 0) > 100)
    throw refuse('ステータスの合計は100以下にしてください', 'The base statuses must add up to 100 or less');

  // A rule's limit replaces the configured one, whether larger or smaller. Skill and prompt are
  // each measured against it separately, not added together.
  const skillLimit = scaledLimit(rule ? rule.maxSkillLength : config.maxSkillLength, locale);
  // Either of the two is enough; only a character with both blank is refused.
  if (editing.skill.trim() === '' && editing.prompt.trim() === '')
    throw refuse('能力を入力してください', 'Input skill');
  if (len(editing.skill) > skillLimit)
    throw refuse(
      `能力は${skillLimit}文字までで入力してください`,
      `Input skill less than ${skillLimit} characters`,
    );
  if (len(editing.prompt) > skillLimit)
    throw refuse(
      `プロンプトは${skillLimit}文字までで入力してください`,
      `Input prompt less than ${skillLimit} characters`,
    );

  if (editing.statuses.length > config.maxStatusCount)
    throw refuse(
      `追加ステータスは${config.maxStatusCount}個までです`,
      `Up to ${config.maxStatusCount} statuses are allowed`,
    );
  const statusNameLimit = scaledLimit(config.maxStatusNameLength, locale);
  const statusValueLimit = scaledLimit(config.maxStatusValueLength, locale);
  // A status needs a name, but its value may be empty.
  for (const status of editing.statuses) {
    if (status.name.trim() === '') throw refuse('ステータス名を入力してください', 'Input status name');
    if (len(status.name) > statusNameLimit)
      throw refuse(
        `ステータス名は${statusNameLimit}文字以内で入力してください`,
        `Input status name within ${statusNameLimit} characters`,
      );
    if (len(status.value) > statusValueLimit)
      throw refuse(
        `ステータスの値は${statusValueLimit}文字以内で入力してください`,
        `Input status value within ${statusValueLimit} characters`,
      );
  }

  if (editing.dailyBattleLimit < 0 || editing.dailyBattleLimit > 100)
    throw refuse(
      '1日の対戦回数制限は0から100の間で入力してください',
      'The daily battle limit must be from 0 to 100',
    );

  // The folder must belong to the user passed in. With no user the comparison is against
  // undefined, so a guest's character can be saved only without a folder.
  if (editing.characterFolderId !== null) {
    const folder = state.folders.find((f) => f.id === editing.characterFolderId);
    if (!folder || folder.userId !== user?.id) throw refuse('フォルダが見つかりません', 'Folder not found');
  }
  if (rule) checkRule(editing, rule, user);
}

/** The rule's own conditions on a character under it. */
export function checkRule(
  character: Pick<SeedCharacter, 'name' | 'skill' | 'prompt'>,
  rule: SeedRule,
  user: SeedUser | undefined,
): void {
  if (rule.isForOwner && (user === undefined || user.id !== rule.userId))
    throw refuse(
      'このルールではルール作成者のみキャラクターを作成できます',
      'Only the rule owner can create characters for this rule',
    );
  // The line breaks keep a word from matching across two fields: name "ab" and skill "cd" do not
  // contain "bc".
  const written = [character.name, character.skill, character.prompt].join('\n');
  // Empty entries are skipped because includes('') is true for every text and would refuse every
  // character.
  const ngWord = rule.ngWords.find((w) => w !== '' && written.includes(w));
  if (ngWord !== undefined)
    throw refuse(`NGワード「${ngWord}」が含まれています`, `Contains the NG word "${ngWord}"`);
  // The name does not count towards required words, although it is searched for NG words. An empty
  // entry counts as present.
  const missing = rule.requiredWords.find((w) => !`${character.skill}\n${character.prompt}`.includes(w));
  if (missing !== undefined)
    throw refuse(`必須ワード「${missing}」が含まれていません`, `The required word "${missing}" is missing`);
}
