// Writing rules on the stand-in game server (a development and test double): storing a new rule, reading one of
// the player's own in its editable form and updating it. Every call needs the player's token; another player's
// rule is a 404, as if it did not exist.
import type { Hono } from 'hono';

import { ApiError, bodyObject, type Ctx, type Env, notFound, requireUser } from './context';
import type { SeedRule } from './seed_types';
import { ruleJson, type State, tick } from './state';

const textKeys = ['name', 'description', 'body', 'bodySuffix'] as const;
const flagKeys = [
  'isNormalJudgement',
  'isNoResultImage',
  'isNoFoul',
  'isNotUseBaseStatus',
  'isNoStatus',
  'isForOwner',
  'isNotBattle',
  'isBattle',
  'isNotReplaceAlias',
  'isPrivate',
  'isEnableToBeAttacked',
] as const;
const wordKeys = ['ngWords', 'requiredWords'] as const;

/** What a player writes of a rule: everything but its id, owner, use count and times. */
export type RuleInput = Pick<
  SeedRule,
  (typeof textKeys)[number] | (typeof flagKeys)[number] | (typeof wordKeys)[number] | 'maxSkillLength'
>;

// New rules are numbered apart from the seed's; the counter lives beside its state, so a reset starts it over.
const counters = new WeakMap<State, { next: number }>();

function newRuleId(state: State): string {
  let counter = counters.get(state);
  if (!counter) {
    counter = { next: 101 };
    counters.set(state, counter);
  }
  let id: string;
  do id = `r-${String(counter.next++).padStart(3, '0')}`;
  while (state.rules.some((r) => r.id === id));
  return id;
}

const invalid = (ja: string, en: string) => new ApiError(422, ja, en);

/** The body's "rule", checked as the real server does: every member present and typed, within the limits. */
export function readRuleInput(c: Ctx, state: State): RuleInput {
  const input = bodyObject(c).rule;
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    throw invalid('rule を指定してください', 'The rule is required.');
  const rule = input as Record<string, unknown>;
  for (const key of textKeys)
    if (typeof rule[key] !== 'string')
      throw invalid(`${key} は文字列で指定してください`, `${key} must be a string.`);
  for (const key of flagKeys)
    if (typeof rule[key] !== 'boolean')
      throw invalid(`${key} は真偽値で指定してください`, `${key} must be true or false.`);
  for (const key of wordKeys) {
    const words = rule[key];
    if (!Array.isArray(words) || words.some((w) => typeof w !== 'string'))
      throw invalid(`${key} は文字列の配列で指定してください`, `${key} must be a list of strings.`);
  }
  const read = rule as unknown as RuleInput;
  if (read.name.trim() === '') throw invalid('名前を入力してください', 'The name is required.');
  if (read.description.trim() === '')
    throw invalid('ルールの説明を入力してください', 'The description is required.');
  const { maxRuleLength, maxSkillLength } = state.config;
  if (read.body.length > maxRuleLength || read.bodySuffix.length > maxRuleLength)
    throw invalid(
      `プロンプトは${maxRuleLength}文字以内で入力してください`,
      `The prompts may not exceed ${maxRuleLength} characters.`,
    );
  const skill = rule.maxSkillLength;
  if (typeof skill !== 'number' || !Number.isInteger(skill) || skill < 0 || skill > maxSkillLength)
    throw invalid(
      `能力の最大の長さは0から${maxSkillLength}で指定してください`,
      `The max skill length must be between 0 and ${maxSkillLength}.`,
    );
  return {
    ...Object.fromEntries(textKeys.map((k) => [k, read[k]])),
    maxSkillLength: skill,
    ...Object.fromEntries(flagKeys.map((k) => [k, read[k]])),
    ngWords: [...read.ngWords],
    requiredWords: [...read.requiredWords],
  } as RuleInput;
}

function ownRule(c: Ctx, state: State): SeedRule {
  const user = requireUser(c, state);
  const rule = state.rules.find((r) => r.id === c.req.param('id'));
  if (!rule || rule.userId !== user.id) throw notFound();
  return rule;
}

export function registerRuleEdit(app: Hono<Env>, s: () => State): void {
  app.post('/api/app/rule/store', (c) => {
    const state = s();
    const user = requireUser(c, state);
    const input = readRuleInput(c, state);
    const now = tick(state);
    const rule: SeedRule = {
      id: newRuleId(state),
      userId: user.id,
      ...input,
      usedCount: 0,
      createdAt: now,
      updatedAt: now,
    };
    state.rules.push(rule);
    return c.json({ rule: ruleJson(state, rule) });
  });

  app.get('/api/app/rule/:id/mine', (c) => {
    const state = s();
    return c.json({ rule: ruleJson(state, ownRule(c, state)) });
  });

  app.post('/api/app/rule/:id/update', (c) => {
    const state = s();
    const rule = ownRule(c, state);
    Object.assign(rule, readRuleInput(c, state), { updatedAt: tick(state) });
    return c.json({ rule: ruleJson(state, rule) });
  });
}
