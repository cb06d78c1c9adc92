/*
 * Checks two single-field validators and the body a profile update sends, all by plain calls with
 * no form rendered. Validator rows hold closures, so each brings its own text and language, and a
 * null answer means the text passes. Body cases start from the blank form values and override only
 * what they test.
 */
import { profileUpdateBody } from '@/usecases/profile';

import { ngWordError } from './ng_word_form_rules';
import { blankProfileFormValues, profileNameError, type ProfileFormValues } from './profile_form_rules';

describe('the form validators', () => {
  test.each([
    ['profile name', 'empty', () => profileNameError('', 'ja'), '入力してください。'],
    ['profile name', 'only spaces', () => profileNameError('   ', 'en'), 'Input.'],
    ['profile name', 'a full-width space', () => profileNameError('\u3000', 'ja'), '入力してください。'],
    ['profile name', 'spaces around a name', () => profileNameError(' 太郎 ', 'ja'), null],
    ['profile name', 'long (the server decides)', () => profileNameError('x'.repeat(500), 'en'), null],
    ['NG word', 'empty', () => ngWordError('', 'ja'), '入力してください。'],
    ['NG word', 'empty, English', () => ngWordError('', 'en'), 'Input.'],
    ['NG word', 'only spaces (sent as typed)', () => ngWordError('  ', 'en'), null],
    ['NG word', 'a word', () => ngWordError('ネタバレ', 'ja'), null],
  ])('%s: %s', (_, __, validate, expected) => {
    expect(validate()).toBe(expected);
  });
});

describe('the profile update body', () => {
  // `change` is spread last, so a case can override even the padded name, which is there to show
  // that the body does not trim it.
  const values = (change: Partial<ProfileFormValues>): ProfileFormValues => ({
    ...blankProfileFormValues,
    name: ' 名前 ',
    ...change,
  });
  test.each([
    ['latest', 'LATEST'],
    ['turbo0301', 'TURBO0301'],
    ['turbo0613', 'TURBO0613'],
    ['turbo0125', 'TURBO0125'],
    ['other', undefined],
  ] as const)('version %s sends %s', (name, sent) => {
    const { user } = profileUpdateBody(values({ gptVersion: name }));
    expect(user.gptVersion).toBe(sent);
    // `toBe(undefined)` alone would also pass for a key present with an undefined value; for
    // `other` the key itself must be absent.
    expect('gptVersion' in user).toBe(sent !== undefined);
  });

  test('texts go as typed, flags as chosen', () => {
    expect(
      profileUpdateBody(values({ profile: '', battleNotice: ' b ', isSeeForceResult: true })).user,
    ).toEqual({
      name: ' 名前 ',
      isNameShown: false,
      battleNotice: ' b ',
      profile: '',
      isSeeForceResult: true,
      isEnableAttackedRuleLog: false,
      isPromotionBannerImageHidden: false,
      gptVersion: 'LATEST',
    });
  });
});
