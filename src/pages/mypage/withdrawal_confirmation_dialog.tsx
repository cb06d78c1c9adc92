/*
 * Asks for a typed word before a withdrawal and hands the answer to the caller; it sends no
 * request itself. The opening function at the end shows the component through Dialogs and returns
 * a promise, and the component's two buttons supply the result through close. The form holds the
 * typed text and the checkbox, while a separate boolean, recomputed at each change of the text,
 * decides whether the withdraw button can be pressed.
 */
import { useState } from 'react';
import { Controller, FormProvider, useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useLocaleName } from '@/utils/app_localizations';
import {
  blankWithdrawalFormValues,
  canWithdraw as isConfirmation,
  type WithdrawalFormValues,
} from '@/utils/withdrawal_form';
import { CheckRow } from '@/widget/form/check_row';
import { FormTextInput } from '@/widget/form/form_text_input';
import { DialogFrame } from '@/host/dialog_frame';
import { type CloseDialog, Dialogs } from '@/host/dialogs';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

/** What the dialog closes with: withdraw or not, and whether every battle log goes too. */
export interface WithdrawalConfirmationDialogResult {
  /**
   * False comes from the Close button. A dismissal gives no object at all, so a caller has to
   * handle undefined as well as false.
   */
  confirmed: boolean;
  /**
   * Carries the checkbox only along with a confirmation; Close reports false even if the box was
   * ticked.
   */
  forceDeleteLog: boolean;
}

/** Asks the player to type the confirmation word before withdrawing. */
export function WithdrawalConfirmationDialog({
  close,
}: {
  /**
   * Both buttons pass a complete result, so a caller that gets an object can read both fields.
   */
  close: CloseDialog<WithdrawalConfirmationDialogResult>;
}) {
  // Needed in full, not just as the ja flag, because the check of the typed word takes the locale.
  // The message on screen names the word for the same locale: 「退会する」 in Japanese, "Withdraw"
  // otherwise.
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const theme = useTheme();
  // The checkbox is drawn straight from its form value, so the blank values have to cover
  // forceDeleteLog as well as the text.
  const form = useForm<WithdrawalFormValues>({ defaultValues: blankWithdrawalFormValues });
  // Follows the text as it is typed; the field itself lives in the form.
  const [canWithdraw, setCanWithdraw] = useState(false);

  // The form is never submitted or validated; the disabled button is the only gate. It starts
  // disabled, opens when the text passes the check and shuts again if a later edit breaks it. The
  // checkbox is read with getValues at the moment of the press, so it needs no subscription.
  // Automatic capitals and correction are off to keep the keyboard from altering the word while
  // the player types it.
  return (
    <FormProvider {...form}>
      <DialogFrame
        title={ja ? '退会する' : 'withdraw'}
        testID="withdrawal-dialog"
        actions={
          <>
            <Button
              mode="contained"
              buttonColor={theme.colors.error}
              textColor={theme.colors.onError}
              disabled={!canWithdraw}
              testID="withdrawal-confirm"
              onPress={() => close({ confirmed: true, forceDeleteLog: form.getValues('forceDeleteLog') })}
            >
              {ja ? '退会する' : 'withdraw'}
            </Button>
            <Button
              {...defaultButtonStyle}
              testID="withdrawal-close"
              onPress={() => close({ confirmed: false, forceDeleteLog: false })}
            >
              {ja ? '閉じる' : 'Close'}
            </Button>
          </>
        }
      >
        <Text style={styles.lead} testID="withdrawal-message">
          {ja
            ? '退会してよろしいですか？ 退会後の取り消しはできません。退会される場合は「退会する」と入力してください。'
            : "Do you really want to withdraw? You can't revert after withdrawed. If you do, input 'Withdraw'"}
        </Text>
        <FormTextInput<WithdrawalFormValues>
          name="confirmation"
          mode="outlined"
          accessibilityLabel={ja ? '退会の確認' : 'Withdrawal confirmation'}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => setCanWithdraw(isConfirmation(text, localeName))}
          containerStyle={styles.field}
          testID="withdrawal-confirmation"
        />
        <Text style={styles.note}>
          {ja
            ? 'キャラクターも全て削除されます。削除したキャラクターは二度と元には戻せません。他のユーザーのお気に入りに入っていない対戦ログも随時削除されます。'
            : 'All characters will be also deleted. You can not restore the deleted character. Battle logs no other users added to bookmark will be removed.'}
        </Text>
        <Controller
          control={form.control}
          name="forceDeleteLog"
          render={({ field }) => (
            <CheckRow
              label={
                ja
                  ? 'お気に入りに関わらず強制的に全てのバトルログを削除する'
                  : 'Delete all battle logs regardless of whether the log is bookmarked'
              }
              checked={field.value}
              onToggle={() => field.onChange(!field.value)}
              testID="withdrawal-force-delete-log"
            />
          )}
        />
      </DialogFrame>
    </FormProvider>
  );
}

/** Opens the dialog over the focused screen; undefined when it was dismissed. */
export function showWithdrawalConfirmationDialog(): Promise<WithdrawalConfirmationDialogResult | undefined> {
  // The close function that Dialogs supplies goes to the component untouched, and the type
  // argument ties what the buttons pass to what the promise gives.
  return Dialogs.show<WithdrawalConfirmationDialogResult>((close) => (
    <WithdrawalConfirmationDialog close={close} />
  ));
}

const styles = StyleSheet.create({
  lead: { fontSize: 15 },
  field: { marginVertical: 12 },
  note: { fontSize: 14, marginBottom: 8 },
});
