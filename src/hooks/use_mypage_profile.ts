import { useEffect, useRef } from 'react';
import { useForm, type FieldValues, type UseFormReturn } from 'react-hook-form';

import { useAction, type UseAction } from '@/hooks/request';
import { useOneAtATime } from '@/hooks/use_one_at_a_time';
import { useStillShown } from '@/hooks/use_still_shown';
import type { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { useHolder } from '@/providers/holder';
import { updateAllCharactersPrompt, updateProfile, updateRejectAnonymous } from '@/usecases/profile';
import {
  anonymousBattleFormValuesOf,
  type AnonymousBattleFormValues,
} from '@/utils/anonymous_battle_form_rules';
import { useLocaleName } from '@/utils/app_localizations';
import { blankBulkPromptFormValues, type BulkPromptFormValues } from '@/utils/bulk_prompt_form_rules';
import {
  blankProfileFormValues,
  profileFormValuesOf,
  type ProfileFormValues,
} from '@/utils/profile_form_rules';
import { Dialogs } from '@/host/dialogs';
import { showSnackBar } from '@/host/snack_bar';

/** One section of the settings: its form, its save (busy while it runs) and what the button calls. */
export interface ProfileSection<V extends FieldValues> {
  form: UseFormReturn<V>;
  action: UseAction<[V], void>;
  save(): Promise<void>;
}

export interface UseMypageProfile {
  profile: ProfileSection<ProfileFormValues>;
  anonymousBattle: ProfileSection<AnonymousBattleFormValues>;
  bulkPrompt: ProfileSection<BulkPromptFormValues>;
}

interface SectionOptions {
  validate: boolean;
  /** Asked before anything is sent; the section turns busy only once it answers yes. */
  confirm?: () => Promise<boolean>;
}

/** A section whose save sends the form's values; a saved form counts as no longer edited. */
function useSection<V extends FieldValues>(
  form: UseFormReturn<V>,
  send: (values: V) => Promise<void>,
  { validate, confirm }: SectionOptions,
  saved: () => void,
): ProfileSection<V> {
  const shown = useStillShown();
  // A second tap while the confirmation is open opens no second one.
  const oneAtATime = useOneAtATime();
  const action = useAction(send);
  const save = async () =>
    void (await oneAtATime(async () => {
      if (validate && !(await form.trigger(undefined, { shouldFocus: true }))) return;
      if (confirm !== undefined && !(await confirm())) return;
      if (!shown.current) return;
      const values = form.getValues();
      const outcome = await action.run(values);
      if (outcome === null || !shown.current) return;
      form.reset(values, { keepValues: true });
      saved();
    }));
  return { form, action, save };
}

/**
 * The three sections of the profile settings, each saved on its own. The forms follow the stored user, but a
 * change of it (a save of another section) replaces only what the player has not edited here.
 */
export function useMypageProfile(): UseMypageProfile {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const user = useHolder(authProvider).user;

  const profileForm = useForm<ProfileFormValues>({
    defaultValues: user === null ? blankProfileFormValues : profileFormValuesOf(user),
  });
  const anonymousForm = useForm<AnonymousBattleFormValues>({
    defaultValues: anonymousBattleFormValuesOf(user),
  });
  const bulkForm = useForm<BulkPromptFormValues>({ defaultValues: blankBulkPromptFormValues });

  const filled = useRef<User | null>(user);
  useEffect(() => {
    if (user === null || (filled.current !== null && user.equals(filled.current))) return;
    // The same player's newer values keep the edits made here; another player's replace everything.
    const keepDirtyValues = filled.current?.id === user.id;
    filled.current = user;
    profileForm.reset(profileFormValuesOf(user), { keepDirtyValues });
    anonymousForm.reset(anonymousBattleFormValuesOf(user), { keepDirtyValues });
  }, [user, profileForm, anonymousForm]);

  const updated = () => showSnackBar(ja ? '更新しました' : 'Updated');

  const shown = useStillShown();
  const profile = useSection(profileForm, updateProfile, { validate: true }, updated);
  const anonymousBattle = useSection(
    anonymousForm,
    (values) => updateRejectAnonymous(values.isRejectAnonymous),
    { validate: false },
    updated,
  );
  const bulkPrompt = useSection(
    bulkForm,
    (values) => updateAllCharactersPrompt(values.mode, () => shown.current),
    {
      validate: false,
      confirm: () =>
        Dialogs.confirm(
          ja ? '全てのキャラクターのプロンプト設定を行う' : 'Update prompt config of all characters',
          ja
            ? '全てのキャラクターの設定を更新します。元に戻すことはできませんがよろしいですか？（他の選択肢の設定で再度上書きすることは可能です）'
            : "Do you really want to update all characters settings? You can't revert.",
        ),
    },
    updated,
  );

  return { profile, anonymousBattle, bulkPrompt };
}
