import { GptVersion } from '@/models/gpt_version';
import type { User } from '@/models/user';
import type { LocaleName } from '@/utils/app_localizations';

// The profile form's values (the first section of the profile settings) and the validator of its name.

export interface ProfileFormValues {
  name: string;
  isNameShown: boolean;
  profile: string;
  battleNotice: string;
  isSeeForceResult: boolean;
  isEnableAttackedRuleLog: boolean;
  isPromotionBannerImageHidden: boolean;
  /** The version's member name: the form keeps plain values. */
  gptVersion: GptVersion['name'];
}

/** The values the form starts from before any user is known. */
export const blankProfileFormValues: ProfileFormValues = {
  name: '',
  isNameShown: false,
  profile: '',
  battleNotice: '',
  isSeeForceResult: false,
  isEnableAttackedRuleLog: false,
  isPromotionBannerImageHidden: false,
  gptVersion: 'latest',
};

export function profileFormValuesOf(user: User): ProfileFormValues {
  return {
    name: user.name,
    isNameShown: user.isNameShown,
    profile: user.profile ?? '',
    battleNotice: user.battleNotice,
    isSeeForceResult: user.isSeeForceResult,
    isEnableAttackedRuleLog: user.isEnableAttackedRuleLog,
    isPromotionBannerImageHidden: user.isPromotionBannerImageHidden,
    gptVersion: user.gptVersion.name,
  };
}

/** The name must hold more than spaces; it is sent as typed. No length is checked on the device. */
export function profileNameError(name: string, localeName: LocaleName): string | null {
  return name.trim() === '' ? (localeName === 'ja' ? '入力してください。' : 'Input.') : null;
}

export function profileFormRules(localeName: LocaleName) {
  return {
    name: { validate: (text: string) => profileNameError(text, localeName) ?? true },
  };
}

/** The choices of the model version, in the order shown; `other` is no choice (its holder sees none). */
export const gptVersionChoices: readonly { name: GptVersion['name']; ja: string; en: string }[] = [
  { name: 'latest', ja: '最新' + '(0301)', en: 'Stable' + '(0301)' },
  { name: 'turbo0301', ja: '0301', en: '0301' },
  { name: 'turbo0613', ja: '0613(TEST)', en: '0613(TEST)' },
  { name: 'turbo0125', ja: '0125(TEST)', en: '0125(TEST)' },
];

export const gptVersionNamed = (name: GptVersion['name']): GptVersion =>
  GptVersion.values.find((v) => v.name === name) ?? GptVersion.other;
