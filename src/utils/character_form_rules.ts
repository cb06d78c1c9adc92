import { useState } from 'react';
import { useForm, useWatch, type UseFormReturn } from 'react-hook-form';

import { CharacterStatus } from '@/models/character_status';
import type { CharacterFormFields } from '@/models/editing_character';
import type { Const } from '@/providers/const_provider';
import type { LocaleName } from '@/utils/app_localizations';
import { parseDecimalInt } from '@/utils/number';
import { getTextLength, getTextLengthLimit } from '@/utils/text_length';
import {
  blankTextError,
  lengthError,
  requiredMessage,
  skillLimitError,
  withinLimitError,
} from '@/utils/text_rules';

// The character form: its values, and every check of a character in one place, the fields' validators and the
// range and sum of the base values that decide whether it may be saved.

export const baseValueNames = ['power', 'guard', 'magicPower', 'magicGuard', 'speed'] as const;
export type BaseValueName = (typeof baseValueNames)[number];

export interface StatusValues {
  name: string;
  value: string;
}

/** Every text of the character form: the four free texts, the five base-value texts and the status rows. */
export interface CharacterFormValues extends Record<BaseValueName, string> {
  name: string;
  skill: string;
  prompt: string;
  profile: string;
  statuses: StatusValues[];
}

export const blankBaseValues: BaseValues = { power: 0, guard: 0, magicPower: 0, magicGuard: 0, speed: 0 };

export const blankCharacterFormValues: CharacterFormValues = {
  name: '',
  skill: '',
  prompt: '',
  profile: '',
  power: '0',
  guard: '0',
  magicPower: '0',
  magicGuard: '0',
  speed: '0',
  statuses: [],
};

/** The one form of a screen that shows the character form; `create` and `update` validate it. */
export type CharacterFormKey = UseFormReturn<CharacterFormValues>;

/** Makes the screen's form once; it lives as long as the screen. */
export function useCharacterFormKey(): CharacterFormKey {
  return useForm<CharacterFormValues>({
    defaultValues: blankCharacterFormValues,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
}

/** A name (of the character or of a status): more than spaces, the server refuses a blank one; within its limit. */
export const nameError = (text: string, localeName: LocaleName, limit: number): string | null =>
  blankTextError(text, localeName) ?? withinLimitError(text, localeName, limit);

/** Skill or prompt: one of the two must be filled, and each on its own stays within the one limit. */
export function skillError(
  text: string,
  other: string,
  localeName: LocaleName,
  limit: number,
): string | null {
  if (text === '' && other === '') return requiredMessage(localeName);
  return skillLimitError(text, localeName, limit);
}

/**
 * The base value a text stands for while it is typed: a plain decimal number, rounded down ("12.7" is 12).
 * Anything else ("", "-", " 1", "0x10", "1e2") stands for nothing, so the last number stays.
 */
export function readBaseValue(text: string): number | null {
  const match = /^(-?\d+)(\.\d+)?$/.exec(text);
  if (match === null || parseDecimalInt(match[1]) === null) return null;
  return Math.floor(Number(text));
}

/** The numbers the five base-value texts stand for. */
export type BaseValues = Record<BaseValueName, number>;

/**
 * What each base-value text stands for now: its number, or, for a text that reads as none, the number it stood
 * for before (`before` itself when nothing changed).
 */
export function readBaseValues(texts: Record<BaseValueName, string>, before: BaseValues): BaseValues {
  const read = { ...before };
  for (const n of baseValueNames) read[n] = readBaseValue(texts[n]) ?? before[n];
  return baseValueNames.every((n) => read[n] === before[n]) ? before : read;
}

/** The range and sum check: each of the five base values in 0..100, together at most 100. */
export function isStatusValid(values: BaseValues): boolean {
  const numbers = baseValueNames.map((n) => values[n]);
  return numbers.every((v) => v >= 0 && v <= 100) && numbers.reduce((a, b) => a + b, 0) <= 100;
}

/** The validator's answer: any integer passes here; the range is checked on the five together (`isStatusValid`). */
export function baseValueError(text: string): string | null {
  return parseDecimalInt(text) === null ? '0-100' : null;
}

/** Skill and prompt counted together, as the counter under them shows. */
export const skillPromptLength = (localeName: LocaleName, skill: string, prompt: string): number =>
  getTextLength(localeName, skill) + getTextLength(localeName, prompt);

/** The limits of the form, scaled for the locale; the skill limit comes from the editor (a rule may set it). */
export interface CharacterFormLimits {
  name: number;
  statusName: number;
  statusValue: number;
  skill: number;
}

export function characterFormLimits(
  localeName: LocaleName,
  constants: Pick<Const, 'maxNameLength' | 'maxStatusNameLength' | 'maxStatusValueLength'>,
  skillLengthLimit: number,
): CharacterFormLimits {
  return {
    name: getTextLengthLimit(localeName, constants.maxNameLength),
    statusName: getTextLengthLimit(localeName, constants.maxStatusNameLength),
    statusValue: getTextLengthLimit(localeName, constants.maxStatusValueLength),
    skill: skillLengthLimit,
  };
}

type Validate = (text: string, values: CharacterFormValues) => string | true;

/** A base-value text must be an integer; its range is checked on the five together (`isStatusValid`). */
export const baseValueRule = { validate: ((text) => baseValueError(text) ?? true) satisfies Validate };
interface TextRules {
  deps?: 'skill' | 'prompt';
  validate: Validate;
}

/** The rules of each field, as the form's controllers take them. */
export function characterFormRules(localeName: LocaleName, limits: CharacterFormLimits) {
  const within = (limit: number) => ({
    validate: ((text) => lengthError(text, localeName, limit) ?? true) satisfies Validate,
  });
  const named = (limit: number) => ({
    validate: ((text) => nameError(text, localeName, limit) ?? true) satisfies Validate,
  });
  return {
    name: named(limits.name),
    skill: {
      deps: 'prompt',
      validate: (text, values) => skillError(text, values.prompt, localeName, limits.skill) ?? true,
    } satisfies TextRules,
    prompt: {
      deps: 'skill',
      validate: (text, values) => skillError(text, values.skill, localeName, limits.skill) ?? true,
    } satisfies TextRules,
    statusName: named(limits.statusName),
    statusValue: within(limits.statusValue),
    baseValue: baseValueRule,
  };
}

export type CharacterFormRules = ReturnType<typeof characterFormRules>;

const textsByName = (texts: readonly string[]) =>
  Object.fromEntries(baseValueNames.map((n, i) => [n, texts[i] ?? ''])) as Record<BaseValueName, string>;

/**
 * The numbers the form's base-value texts stand for, followed as they are typed, and whether together they may
 * be saved. `current()` reads them at once from the form, for an action run before the next redraw.
 */
export function useBaseValues(formKey: CharacterFormKey) {
  const texts = useWatch({ control: formKey.control, name: baseValueNames });
  // What each text stood for at the last redraw: a text that reads as no number keeps it. A change is taken
  // during the render, before anything below it draws.
  const [before, setBefore] = useState(blankBaseValues);
  const values = readBaseValues(textsByName(texts), before);
  if (values !== before) setBefore(values);
  const current = () => readBaseValues(textsByName(baseValueNames.map((n) => formKey.getValues(n))), values);
  return { values, isStatusValid: isStatusValid(values), current };
}

/** What the request takes from the form: texts, statuses and the numbers the base values stand for. */
export const formFieldsOf = (values: CharacterFormValues, baseValues: BaseValues): CharacterFormFields => ({
  name: values.name,
  skill: values.skill,
  prompt: values.prompt,
  profile: values.profile,
  statuses: values.statuses.map((s) => new CharacterStatus({ name: s.name, value: s.value })),
  ...baseValues,
});
