// Seed data of the rule lists in the stand-in game server (a development and test double): enough public rules
// to page past the first page twice, two of them one microsecond apart across a page boundary, rules of the main
// user (one private), and counts of use for the other order.
import type { SeedRule } from './seed_types';

/** Every flag of a rule off: the seeded rules start from it. */
export const noRuleFlags = {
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

const names = [
  '炎の闘技場',
  'Haiku Battle',
  '料理対決',
  '三行で勝負',
  'Moonlight Duel',
  '魔法禁止の戦い',
  'Robots Only',
  '昔話バトル',
  '早口言葉',
  '一秒前の決闘',
  '一秒後の決闘',
  'Courtroom Drama',
  '学園ものルール',
  '海の上の戦い',
  'Tea Party',
  'とても長い名前のルールで画面の幅に収まるかどうかを確かめるためのルール',
  '平和な話し合い',
  'Speed Run',
  '宇宙戦争',
  '雪合戦',
  'Riddle Contest',
];

/** Owned by the main user: the newest, one in the first page and one on the second. */
const mainUserRules = new Set([0, 4, 12]);
const usedCounts = [3, 15, 8, 0, 0, 22, 5, 1, 9, 2, 2, 7, 7, 30, 4, 6, 11, 18, 35, 13, 10];

const pad = (n: number) => String(n).padStart(2, '0');

// Newest first, a day apart, but for the 10th and 11th: one microsecond apart inside one millisecond, where the
// first page ends, so a cursor that dropped the microseconds would skip the 11th.
function createdAt(i: number): string {
  if (i === 9) return '2024-05-19T10:00:00.500101Z';
  if (i === 10) return '2024-05-19T10:00:00.500100Z';
  return `2024-05-${pad(28 - i)}T10:00:00.000000Z`;
}

const listed: SeedRule[] = names.map((name, i) => ({
  id: `r-${201 + i}`,
  userId: mainUserRules.has(i) ? 'u-001' : i % 2 === 0 ? 'u-002' : 'u-005',
  name,
  description: `${name}のルールです。`,
  body: '',
  bodySuffix: '',
  maxSkillLength: 240,
  ...noRuleFlags,
  usedCount: usedCounts[i],
  ngWords: [],
  requiredWords: [],
  createdAt: createdAt(i),
  updatedAt: createdAt(i),
}));

const privateRule: SeedRule = {
  id: 'r-230',
  userId: 'u-001',
  name: '非公開の練習ルール',
  description: '自分だけで使うルールです。',
  body: '',
  bodySuffix: '',
  maxSkillLength: 240,
  ...noRuleFlags,
  isPrivate: true,
  usedCount: 1,
  ngWords: [],
  requiredWords: [],
  createdAt: '2024-05-29T10:00:00.000000Z',
  updatedAt: '2024-05-29T10:00:00.000000Z',
};

export const listedRules: SeedRule[] = [...listed, privateRule];

/** The rule lists' seeded roles, for tests (GET /_standin/seed). */
export function ruleListsSummary(allRules: SeedRule[]) {
  const newestFirst = (rules: SeedRule[]) =>
    [...rules].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
  const shown = allRules.filter((r) => !r.isPrivate);
  return {
    /** The public list in creation order, newest first, as the server pages it. */
    byCreatedAt: newestFirst(shown).map((r) => ({ id: r.id, name: r.name })),
    /** The public list by use, most used first. */
    byUsedCount: [...newestFirst(shown)]
      .sort((a, b) => b.usedCount - a.usedCount)
      .map((r) => ({ id: r.id, name: r.name, usedCount: r.usedCount })),
    /** The main user's rules, newest first, the private one included. */
    mine: newestFirst(allRules.filter((r) => r.userId === 'u-001')).map((r) => ({
      id: r.id,
      name: r.name,
      usedCount: r.usedCount,
    })),
    /** A main user's rule used by three characters. */
    usedByThree: 'r-201',
    privateRule: privateRule.id,
  };
}
