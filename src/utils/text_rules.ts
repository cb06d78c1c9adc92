import type { LocaleName } from '@/utils/app_localizations';
import { getTextLength } from '@/utils/text_length';

// The checks every form's texts share, with their texts. Limits arrive already scaled for the locale, as the
// messages name them. Each check answers the message, or null when the text passes.

/** The message of a required field left empty. */
export const requiredMessage = (localeName: LocaleName): string =>
  localeName === 'ja' ? '入力してください。' : 'Input.';

/** At most `limit` long; an empty text passes (the field may be optional). */
export function withinLimitError(text: string, localeName: LocaleName, limit: number): string | null {
  if (getTextLength(localeName, text) <= limit) return null;
  return localeName === 'ja' ? `${limit}文字以内で入力してください` : `Input within ${limit} characters`;
}

/** A skill at most `limit` long; an empty one passes here (whether it is required is the form's rule). */
export function skillLimitError(text: string, localeName: LocaleName, limit: number): string | null {
  if (getTextLength(localeName, text) <= limit) return null;
  return localeName === 'ja'
    ? `能力は${limit}文字までで入力してください`
    : `Input skill less than ${limit} characters`;
}

/** A required text within a limit. */
export const lengthError = (text: string, localeName: LocaleName, limit: number): string | null =>
  text === '' ? requiredMessage(localeName) : withinLimitError(text, localeName, limit);

/** A text that must hold more than spaces; it is sent as typed. */
export const blankTextError = (text: string, localeName: LocaleName): string | null =>
  text.trim() === '' ? requiredMessage(localeName) : null;
