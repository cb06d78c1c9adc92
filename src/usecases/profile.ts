import { GptVersionConverter } from '@/converters/gpt_version_converter';
import type { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { apiClient } from '@/utils/api_client';
import type { BulkPromptMode } from '@/utils/bulk_prompt_form_rules';
import { gptVersionNamed, type ProfileFormValues } from '@/utils/profile_form_rules';

import { loadMyCharacters } from './character';
import { followUp } from './follow_up';

/** The stored user with a change, when one is signed in; the settings of a session ended meanwhile are dropped. */
function storeUser(change: (user: User) => User): void {
  const user = authProvider.getState().user;
  if (user !== null) authProvider.notifier.setUser(change(user));
}

/** The body of the profile update: texts as typed; a version the app does not know is left as it is. */
export function profileUpdateBody(values: ProfileFormValues) {
  return {
    user: {
      name: values.name,
      isNameShown: values.isNameShown,
      battleNotice: values.battleNotice,
      profile: values.profile,
      isSeeForceResult: values.isSeeForceResult,
      isEnableAttackedRuleLog: values.isEnableAttackedRuleLog,
      isPromotionBannerImageHidden: values.isPromotionBannerImageHidden,
      ...(values.gptVersion === 'other'
        ? {}
        : { gptVersion: GptVersionConverter.toJson(gptVersionNamed(values.gptVersion)) }),
    },
  };
}

/** Saves the profile form and keeps the stored user in step. */
export async function updateProfile(values: ProfileFormValues): Promise<void> {
  await apiClient.post('/app/user/update', profileUpdateBody(values));
  storeUser((user) =>
    user.copyWith({
      name: values.name,
      isNameShown: values.isNameShown,
      battleNotice: values.battleNotice,
      profile: values.profile,
      isSeeForceResult: values.isSeeForceResult,
      isEnableAttackedRuleLog: values.isEnableAttackedRuleLog,
      isPromotionBannerImageHidden: values.isPromotionBannerImageHidden,
      gptVersion: gptVersionNamed(values.gptVersion),
    }),
  );
}

/** Whether players who are not signed in may battle the player's characters. */
export async function updateRejectAnonymous(isRejectAnonymous: boolean): Promise<void> {
  await apiClient.patch('/app/user/update-is-reject-anonymous', { isRejectAnonymous });
  storeUser((user) => user.copyWith({ isRejectAnonymous }));
}

/**
 * Changes the prompt setting of all the player's characters, then reloads them while the screen that asked is
 * still shown. A reload that fails leaves the change made (a FollowUpFailure).
 */
export async function updateAllCharactersPrompt(
  mode: BulkPromptMode,
  stillShown: () => boolean,
): Promise<void> {
  await apiClient.patch('/app/character/update-all-user-and-system', { mode });
  if (stillShown()) await followUp(undefined, loadMyCharacters);
}
