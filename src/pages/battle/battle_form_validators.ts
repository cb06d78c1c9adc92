import type { LocaleName } from '@/utils/app_localizations';
import { getTextLength } from '@/utils/text_length';

// The checks of the battle screen's typed skill and name. Limits come already scaled for the locale, as the
// messages name them.

/** The skill typed for this battle: required, and at most `limit` long. */
export function battleSkillError(text: string, localeName: LocaleName, limit: number): string | null {
  const ja = localeName === 'ja';
  if (text === '') return ja ? '入力してください。' : 'Input.';
  if (getTextLength(localeName, text) > limit)
    return ja ? `能力は${limit}文字までで入力してください` : `Input skill less than ${limit} characters`;
  return null;
}

/** The optional name typed for this battle: at most `limit` long. */
export function battleNameError(text: string, localeName: LocaleName, limit: number): string | null {
  if (getTextLength(localeName, text) > limit)
    return localeName === 'ja' ? `${limit}文字以内で入力してください` : `Input within ${limit} characters`;
  return null;
}
