import type { UseFormReturn } from 'react-hook-form';

import { EditRule } from '@/models/edit_rule';
import type { Const } from '@/providers/const_provider';
import type { LocaleName } from '@/utils/app_localizations';
import { blankTextError, requiredMessage } from '@/utils/text_rules';

// The rule form's values and the validators of its fields, in one place.

/** The eleven option flags, in the order the form shows them. */
export const ruleFlagNames = [
  'isForOwner',
  'isEnableToBeAttacked',
  'isNotBattle',
  'isBattle',
  'isNotUseBaseStatus',
  'isNoStatus',
  'isNormalJudgement',
  'isNoResultImage',
  'isNoFoul',
  'isNotReplaceAlias',
  'isPrivate',
] as const;
export type RuleFlagName = (typeof ruleFlagNames)[number];

/** One row of a word list (the form's repeated rows are objects). */
export interface WordValues {
  word: string;
}

export type WordListName = 'ngWords' | 'requiredWords';

/** Every input of the rule form: the texts as typed (the skill length too), the flags and the two word lists. */
export interface RuleFormValues extends Record<RuleFlagName, boolean>, Record<WordListName, WordValues[]> {
  name: string;
  description: string;
  body: string;
  bodySuffix: string;
  maxSkillLength: string;
}

/** The one form of a rule page; create and update validate it whole. */
export type RuleFormKey = UseFormReturn<RuleFormValues>;

/** What a new rule starts from; its skill length is a fixed 200, whatever the server's maximum. */
export const blankEditRule = new EditRule({
  name: '',
  description: '',
  body: '',
  bodySuffix: '',
  maxSkillLength: 200,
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
  ngWords: [],
  requiredWords: [],
});

const flagsOf = (source: Record<RuleFlagName, boolean>) =>
  Object.fromEntries(ruleFlagNames.map((n) => [n, source[n]])) as Record<RuleFlagName, boolean>;

export function ruleFormValuesOf(rule: EditRule): RuleFormValues {
  return {
    name: rule.name,
    description: rule.description,
    body: rule.body,
    bodySuffix: rule.bodySuffix,
    maxSkillLength: String(rule.maxSkillLength),
    ...flagsOf(rule),
    ngWords: rule.ngWords.map((word) => ({ word })),
    requiredWords: rule.requiredWords.map((word) => ({ word })),
  };
}

/**
 * The number a skill-length text stands for: a whole decimal number with an optional sign, blanks around it
 * ignored. Anything else ("", "1a", "1.5", a number past the safe integers) stands for none.
 */
export function readSkillLength(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The rule the form's values make. A skill-length text that reads as no number keeps the last number (`before`'s);
 * the validator refuses such a text, so a sent rule always carries the typed one.
 */
export function editRuleOf(values: RuleFormValues, before: EditRule): EditRule {
  return before.copyWith({
    name: values.name,
    description: values.description,
    body: values.body,
    bodySuffix: values.bodySuffix,
    maxSkillLength: readSkillLength(values.maxSkillLength) ?? before.maxSkillLength,
    ...flagsOf(values),
    ngWords: values.ngWords.map((w) => w.word),
    requiredWords: values.requiredWords.map((w) => w.word),
  });
}

/** Name and description must hold more than blanks. */
export const ruleRequiredError: (text: string, localeName: LocaleName) => string | null = blankTextError;

/** A prompt counts its UTF-16 code units against the limit in every language; an empty one passes. */
export function rulePromptError(text: string, localeName: LocaleName, limit: number): string | null {
  if (text.length <= limit) return null;
  return localeName === 'ja' ? '正しい文字数で入力してください' : 'Please input with valid length';
}

/** 0 to the server's maximum; the message names 0-200 whatever that maximum is. */
export function ruleSkillLengthError(text: string, localeName: LocaleName, max: number): string | null {
  if (text.trim() === '') return requiredMessage(localeName);
  const n = readSkillLength(text);
  if (n !== null && n >= 0 && n <= max) return null;
  return localeName === 'ja' ? '正しい数値を入力してください。' : 'Please input valid number (0-200)';
}

/** The rules of each field, as the form's controllers take them. */
export function ruleFormRules(
  localeName: LocaleName,
  constants: Pick<Const, 'maxRuleLength' | 'maxSkillLength'>,
) {
  const answer = (error: string | null) => error ?? true;
  const required = { validate: (text: string) => answer(ruleRequiredError(text, localeName)) };
  const prompt = {
    validate: (text: string) => answer(rulePromptError(text, localeName, constants.maxRuleLength)),
  };
  return {
    name: required,
    description: required,
    body: prompt,
    bodySuffix: prompt,
    maxSkillLength: {
      validate: (text: string) => answer(ruleSkillLengthError(text, localeName, constants.maxSkillLength)),
    },
  };
}
