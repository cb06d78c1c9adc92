import { RecordReadError } from '@/models/record';
import { AppleSignInError } from '@/platform/apple_sign_in';
import { crashReporter } from '@/platform/crash';
import { GoogleSignInUnavailableError } from '@/platform/google_sign_in';
import type { LocaleName } from '@/utils/app_localizations';
import { HttpFailure, SessionExpired } from '@/utils/http_failure';
import { Dialogs } from '@/widget/host/dialogs';

// The one place that decides what a failure says, whether it is alerted and what is reported.

/**
 * How a failure is worded: the server's "message" when the reply carried one ('server message', the common
 * rule), always the generic text ('generic'), or a screen's own mapping.
 */
export type FailureText = 'server message' | 'generic' | ((error: unknown, localeName: LocaleName) => string);

export const genericErrorMessage = (localeName: LocaleName): string =>
  localeName === 'ja' ? 'エラーが発生しました。' : 'Error occured';

/** The session the server refused after start-up has been ended: every screen says so the same way. */
export const sessionExpiredMessage = (localeName: LocaleName): string =>
  localeName === 'ja'
    ? 'ログインの有効期限が切れました。もう一度ログインしてください。'
    : 'Your session has expired. Please sign in again.';

export const errorTitle = (localeName: LocaleName): string => (localeName === 'ja' ? 'エラー' : 'Error');

/** A failed request or an unreadable reply: what screens handle. Anything else is a fault of the app. */
export function isRequestFailure(error: unknown): boolean {
  return error instanceof HttpFailure || error instanceof RecordReadError;
}

// Failures that are the network's, the server's or the player's doing: shown, never reported.
const expectedFailures = [HttpFailure, AppleSignInError, GoogleSignInUnavailableError];

/**
 * Sends what is worth looking at to the crash reporter, non-fatal: an unreadable reply, or any other error that
 * is no expected failure (a fault of the app).
 */
export function reportFailure(error: unknown): void {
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
  if (rule === 'server message' && error instanceof HttpFailure && error.serverMessage)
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
