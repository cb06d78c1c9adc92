import type { LocaleName } from '@/utils/app_localizations';

// The form around the field that adds an NG word.

export interface NgWordFormValues {
  word: string;
}

export const blankNgWordFormValues: NgWordFormValues = { word: '' };

/** Only an empty field is refused: the word is sent as typed, so a word of spaces passes. */
export function ngWordError(word: string, localeName: LocaleName): string | null {
  return word === '' ? (localeName === 'ja' ? '入力してください。' : 'Input.') : null;
}

export function ngWordFormRules(localeName: LocaleName) {
  return {
    word: { validate: (text: string) => ngWordError(text, localeName) ?? true },
  };
}
