import { RecordReadError } from '@/models/record';
import { AppleSignInError } from '@/platform/apple_sign_in';
import { crashReporter } from '@/platform/crash';
import { GoogleSignInUnavailableError } from '@/platform/google_sign_in';
import { currentLocaleName, type LocaleName } from '@/utils/app_localizations';
import { HttpFailure, SessionExpired } from '@/utils/http_failure';
import { Dialogs } from '@/host/dialogs';
import { showSnackBar } from '@/host/snack_bar';

// The one place that decides what a failure says, whether it is alerted and what is reported.

/**
 * How a failure is worded: the server's "message" when the reply carried one ('server message', the common
 * rule), always the generic text ('generic'), or a screen's own mapping.
 */
export type FailureText = 'server message' | 'generic' | ((error: unknown, localeName: LocaleName) => string);

export const genericErrorMessage = (localeName: LocaleName): string =>
  localeName === 'ja' ? 'エラーが発生しました。' : 'Error occured';

/** A change that may or may not have been made: the player checks before sending it again. */
export const unknownOutcomeMessage = (localeName: LocaleName): string =>
  localeName === 'ja'
    ? '通信が途切れたため、完了したかどうか確認できませんでした。確かめてからもう一度お試しください。'
    : "The connection was lost, so we couldn't tell whether it went through. Check before trying again.";

/** The session the server refused after start-up has been ended: every screen says so the same way. */
export const sessionExpiredMessage = (localeName: LocaleName): string =>
  localeName === 'ja'
    ? 'ログインの有効期限が切れました。もう一度ログインしてください。'
    : 'Your session has expired. Please sign in again.';

export const errorTitle = (localeName: LocaleName): string => (localeName === 'ja' ? 'エラー' : 'Error');

/**
 * Whether a change's failure leaves its outcome unknown: the request went out and no reply came back (out of
 * time, or the connection lost), or a 2xx reply came that could not be read (the server acted on it). A refusal
 * before sending and an answer outside 2xx are known not to have made it.
 */
export function outcomeIsUnknown(error: unknown): boolean {
  return (error instanceof HttpFailure && error.outcome === 'unknown') || error instanceof RecordReadError;
}

/**
 * A change that may or may not have been made, and could not be found out: what an action's failure text is
 * given instead of its `cause`, so that it can say so (and the player does not simply send it again).
 */
export class UnknownOutcome extends Error {
  constructor(readonly cause: unknown) {
    super('The change may have been made; its outcome is unknown');
    this.name = 'UnknownOutcome';
  }
}

// Failures that are the network's, the server's or the player's doing: shown, never reported.
const expectedFailures = [HttpFailure, AppleSignInError, GoogleSignInUnavailableError];

/**
 * Sends what is worth looking at to the crash reporter, non-fatal: an unreadable reply, or any other error that
 * is no expected failure (a fault of the app).
 */
export function reportFailure(error: unknown): void {
  if (error instanceof UnknownOutcome) return reportFailure(error.cause);
  if (expectedFailures.some((kind) => error instanceof kind)) return;
  crashReporter.recordError(error, false);
}

export function failureText(
  error: unknown,
  localeName: LocaleName,
  rule: FailureText = 'server message',
): string {
  if (error instanceof SessionExpired) return sessionExpiredMessage(localeName);
  if (typeof rule === 'function') return rule(error, localeName);
  if (error instanceof UnknownOutcome) return unknownOutcomeMessage(localeName);
  // The server speaks the device's language: a screen that speaks another says its own generic text.
  if (
    rule === 'server message' &&
    error instanceof HttpFailure &&
    error.serverMessage &&
    localeName === currentLocaleName()
  )
    return error.serverMessage;
  return genericErrorMessage(localeName);
}

/** Reports the failure as `reportFailure` does and shows the one error alert; resolves once it is closed. */
export async function alertFailure(
  error: unknown,
  localeName: LocaleName,
  rule: FailureText = 'server message',
): Promise<void> {
  reportFailure(error);
  await Dialogs.alert(errorTitle(localeName), failureText(error, localeName, rule));
}

/** Reports the failure as `reportFailure` does and tells it in the snack bar, for screens that show no alert. */
export function snackBarFailure(
  error: unknown,
  localeName: LocaleName,
  rule: FailureText = 'server message',
): void {
  reportFailure(error);
  showSnackBar(failureText(error, localeName, rule));
}
