/*
 * Runs typed texts through the battle form's two validators, expecting null or the exact message.
 * The limits go through getTextLengthLimit first, so 200 and 30 become 400 and 60 in English and
 * stay 200 and 30 in Japanese.
 */
import type { LocaleName } from '@/utils/app_localizations';
import { getTextLengthLimit } from '@/utils/text_length';

import { battleNameError, battleSkillError } from './battle_form_rules';

// A configured skill maximum of 200 and name maximum of 30, scaled as the screen scales them.
const skillLimit = (localeName: LocaleName) => getTextLengthLimit(localeName, 200);
const nameLimit = (localeName: LocaleName) => getTextLengthLimit(localeName, 30);

describe('the typed skill', () => {
  // In English "あ" uses up more of the limit than "a" does: 201 of them already exceed the 400
  // that 400 letters just fill.
  test.each([
    ['en', '', 'Input.'],
    ['ja', '', '入力してください。'],
    ['en', 'あ'.repeat(150), null],
    ['en', 'あ'.repeat(201), 'Input skill less than 400 characters'],
    ['en', 'a'.repeat(400), null],
    ['en', 'a'.repeat(401), 'Input skill less than 400 characters'],
    ['ja', 'あ'.repeat(200), null],
    ['ja', 'a'.repeat(201), '能力は200文字までで入力してください'],
  ] as const)('%s, %#: %j', (localeName, text, error) => {
    expect(battleSkillError(text, localeName, skillLimit(localeName))).toBe(error);
  });
});

describe('the typed name', () => {
  // An empty name passes, unlike an empty skill, because the name is optional.
  test.each([
    ['en', '', null],
    ['en', 'a'.repeat(60), null],
    ['en', 'あ'.repeat(31), 'Input within 60 characters'],
    ['ja', 'あ'.repeat(31), '30文字以内で入力してください'],
  ] as const)('%s, %#: %j', (localeName, text, error) => {
    expect(battleNameError(text, localeName, nameLimit(localeName))).toBe(error);
  });
});
