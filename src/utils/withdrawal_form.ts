import type { LocaleName } from '@/utils/app_localizations';

// The withdrawal confirmation form's values and its one rule, in one place.

export interface WithdrawalFormValues {
  /** What the player typed to confirm. */
  confirmation: string;
  /** Delete every battle log, also those other players bookmarked. */
  forceDeleteLog: boolean;
}

export const blankWithdrawalFormValues: WithdrawalFormValues = { confirmation: '', forceDeleteLog: false };

/** The word the player types to withdraw. */
export const withdrawalConfirmationWord = (localeName: LocaleName): string =>
  localeName === 'ja' ? '退会する' : 'Withdraw';

/** Exactly the word: case counts, and spaces around it are not trimmed away. */
export const canWithdraw = (text: string, localeName: LocaleName): boolean =>
  text === withdrawalConfirmationWord(localeName);
