import type { LocaleName } from '@/utils/app_localizations';
import { requiredMessage, skillLimitError, withinLimitError } from '@/utils/text_rules';

// The battle screen's form: the skill and name typed for one battle, and their validators.

export interface BattleFormValues {
  skill: string;
  name: string;
}

export const blankBattleFormValues: BattleFormValues = { skill: '', name: '' };

/** The skill typed for this battle: required, and at most `limit` long. */
export function battleSkillError(text: string, localeName: LocaleName, limit: number): string | null {
  return text === '' ? requiredMessage(localeName) : skillLimitError(text, localeName, limit);
}

/** The optional name typed for this battle: at most `limit` long. */
export const battleNameError = withinLimitError;

/** The limits of the form, already scaled for the locale. */
export interface BattleFormLimits {
  skill: number;
  name: number;
}

/** The rules of each field, as the form's inputs take them. */
export function battleFormRules(localeName: LocaleName, limits: BattleFormLimits) {
  return {
    skill: { validate: (text: string) => battleSkillError(text, localeName, limits.skill) ?? true },
    name: { validate: (text: string) => battleNameError(text, localeName, limits.name) ?? true },
  };
}
