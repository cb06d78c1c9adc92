// Battles of the stand-in game server (a development and test double): a deterministic judge and narrator in
// place of the real server's language model, and the log that keeps both fighters as they were.
import { createHash } from 'node:crypto';

import type { Locale } from './context';
import type { BattleResultName, SeedBattleLog, SeedCharacter, SeedRule } from './seed_types';

export type BattleSetup = {
  attacker: SeedCharacter;
  target: SeedCharacter;
  attackerRule: SeedRule | undefined;
  targetRule: SeedRule | undefined;
  /** A skill typed for this one battle, and the name that goes with it ("" keeps the character's). */
  skill?: string;
  name?: string;
  noFoul: boolean;
  isPrompt: boolean;
  isUserPrompt: boolean;
  dontUseMyPrompt: boolean;
};

/** What a fight stores beyond the setup; the server adds the id, the times and the read marks. */
export type FoughtLog = Omit<
  SeedBattleLog,
  'id' | 'createdAt' | 'isTargetRead' | 'isTargetArchived' | 'isLogForced'
>;

type Side = { name: string; skill: string; writtenSkill: string };

/** "{i}" is the fighter itself and "{u}" its opponent, unless the character or its rule keeps them. */
function sides(setup: BattleSetup): { a: Side; t: Side } {
  const { attacker, target, attackerRule, targetRule } = setup;
  const aName = setup.name !== undefined && setup.name !== '' ? setup.name : attacker.name;
  const aWritten = setup.skill ?? attacker.skill;
  const keeps = (c: SeedCharacter, rule: SeedRule | undefined) =>
    c.isNotReplaceAlias || rule?.isNotReplaceAlias === true;
  const alias = (text: string, me: string, you: string) => text.replaceAll('{i}', me).replaceAll('{u}', you);
  return {
    a: {
      name: aName,
      writtenSkill: aWritten,
      skill: keeps(attacker, attackerRule) ? aWritten : alias(aWritten, aName, target.name),
    },
    t: {
      name: target.name,
      writtenSkill: target.skill,
      skill: keeps(target, targetRule) ? target.skill : alias(target.skill, target.name, aName),
    },
  };
}

const usesPrompts = (setup: BattleSetup) =>
  setup.isPrompt || setup.isUserPrompt || setup.attacker.isPrompt || setup.attacker.isUserPrompt;

function hashOf(setup: BattleSetup): Buffer {
  const { attacker, target, attackerRule } = setup;
  const { a, t } = sides(setup);
  const values = (c: SeedCharacter, rule: SeedRule | undefined) =>
    c.isNotUseBaseStatus || rule?.isNotUseBaseStatus
      ? null
      : [c.power, c.guard, c.magicPower, c.magicGuard, c.speed];
  const statuses = (c: SeedCharacter) => (attackerRule?.isNoStatus ? null : c.statuses);
  const prompts = usesPrompts(setup)
    ? [setup.dontUseMyPrompt ? '' : attacker.prompt, target.prompt, setup.isPrompt, setup.isUserPrompt]
    : null;
  const input = [
    [a.name, a.skill, values(attacker, attackerRule), statuses(attacker)],
    [t.name, t.skill, values(target, setup.targetRule), statuses(target)],
    attackerRule?.id ?? null,
    setup.noFoul || attacker.isNoFoul || attackerRule?.isNoFoul === true,
    prompts,
  ];
  return createHash('sha256').update(JSON.stringify(input)).digest();
}

/** The verdict for the attacker: a pure function of the fighters and the settings. */
export function judge(setup: BattleSetup): BattleResultName {
  const results: BattleResultName[] = ['WIN', 'WIN', 'WIN', 'LOSE', 'LOSE', 'LOSE', 'DRAW'];
  return results[hashOf(setup)[0] % results.length];
}

const openings = {
  ja: [
    '風の止んだ荒野で、二人は静かに向かい合った。',
    '観客のざわめきが消え、闘技場に緊張が走る。',
    '月明かりの下、決着の時が訪れた。',
    '古い石畳の広場に、二つの影が長く伸びる。',
  ],
  en: [
    'On a windless plain, the two face each other in silence.',
    'The crowd falls quiet and the arena grows tense.',
    'Under the moonlight, the moment of decision arrives.',
    'Two long shadows stretch across an old stone square.',
  ],
};

/** The narrated battle: the same setup, result and language always give the same text. */
export function narrate(setup: BattleSetup, result: BattleResultName, locale: Locale): string {
  const { a, t } = sides(setup);
  const opening = openings[locale][hashOf(setup)[1] % openings[locale].length];
  const rule = setup.attackerRule?.name;
  const lines =
    locale === 'ja'
      ? [
          ...(rule === undefined ? [] : [`［ルール「${rule}」］`]),
          `${a.name}と${t.name}の対戦が始まった。`,
          opening,
          `${a.name}：${a.skill}`,
          `${t.name}：${t.skill}`,
          {
            WIN: `${a.name}の攻めが${t.name}の守りを崩し、勝負は決した。\n勝者：${a.name}`,
            LOSE: `${t.name}が${a.name}の攻めをしのぎ、反撃で勝負を決めた。\n勝者：${t.name}`,
            DRAW: '互いに一歩も譲らず、勝負は引き分けに終わった。',
          }[result],
        ]
      : [
          ...(rule === undefined ? [] : [`[Rule: ${rule}]`]),
          `${a.name} and ${t.name} meet in battle.`,
          opening,
          `${a.name}: ${a.skill}`,
          `${t.name}: ${t.skill}`,
          {
            WIN: `${a.name} breaks through the guard of ${t.name}.\nWinner: ${a.name}`,
            LOSE: `${t.name} weathers the attack of ${a.name} and strikes back.\nWinner: ${t.name}`,
            DRAW: 'Neither gives way; the battle ends in a draw.',
          }[result],
        ];
  return lines.join('\n');
}

/** The log of a fight with the given result: both fighters as they are now, and the narration. */
export function foughtLog(
  setup: BattleSetup,
  result: BattleResultName,
  forceResult: BattleResultName | null,
  userId: string | null,
  locale: Locale,
): FoughtLog {
  const { attacker: c, target: t, attackerRule, targetRule } = setup;
  const sideOf = sides(setup);
  const usedPrompts = usesPrompts(setup);
  return {
    isNoResultImage: c.isNoResultImage || attackerRule?.isNoResultImage === true,
    result,
    forceResult,
    comment: narrate(setup, result, locale),
    characterId: c.id,
    userId,
    name: sideOf.a.name,
    power: c.power,
    guard: c.guard,
    magicPower: c.magicPower,
    magicGuard: c.magicGuard,
    speed: c.speed,
    skill: sideOf.a.skill,
    license: c.license,
    ruleId: c.ruleId,
    statuses: c.statuses.map((s) => ({ ...s })),
    isNotUseBaseStatus: c.isNotUseBaseStatus || attackerRule?.isNotUseBaseStatus === true,
    rule: attackerRule?.name ?? '',
    targetCharacterId: t.id,
    targetUserId: t.userId,
    targetName: t.name,
    targetPower: t.power,
    targetGuard: t.guard,
    targetMagicPower: t.magicPower,
    targetMagicGuard: t.magicGuard,
    targetSpeed: t.speed,
    targetSkill: sideOf.t.skill,
    targetLicense: t.license,
    targetRuleId: t.ruleId,
    targetRule: targetRule?.name ?? '',
    targetStatuses: t.statuses.map((s) => ({ ...s })),
    targetIsNotUseBaseStatus: t.isNotUseBaseStatus || targetRule?.isNotUseBaseStatus === true,
    battleLogNotBattle:
      c.isNotBattle || t.isNotBattle
        ? { isNotBattle: c.isNotBattle, targetIsNotBattle: t.isNotBattle }
        : null,
    battleLogPrompt: usedPrompts
      ? {
          prompt: setup.dontUseMyPrompt ? '' : c.prompt,
          targetPrompt: t.prompt,
          isPrompt: setup.isPrompt || c.isPrompt,
          isUserPrompt: setup.isUserPrompt || c.isUserPrompt,
        }
      : null,
    battleLogRule: attackerRule
      ? {
          name: attackerRule.name,
          body: attackerRule.body,
          bodySuffix: attackerRule.bodySuffix,
          isNoStatus: attackerRule.isNoStatus,
          isNotBattle: attackerRule.isNotBattle,
          isBattle: attackerRule.isBattle,
        }
      : null,
    // The skills as written, kept beside the narrated ones when the placeholders changed them.
    originalSkill: sideOf.a.writtenSkill === sideOf.a.skill ? null : sideOf.a.writtenSkill,
    originalTargetSkill: sideOf.t.writtenSkill === sideOf.t.skill ? null : sideOf.t.writtenSkill,
  };
}
