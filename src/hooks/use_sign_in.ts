import { alertFailure, failureText, genericErrorMessage, reportFailure, useAction } from '@/hooks/request';
import { RecordReadError } from '@/models/record';
import { analytics } from '@/platform/analytics';
import { type AppleCredential, AppleSignInError, appleSignIn } from '@/platform/apple_sign_in';
import { crypto } from '@/platform/crypto';
import { googleSignIn, GoogleSignInUnavailableError } from '@/platform/google_sign_in';
import { login, signInStart, takeOverCurrentCharacter } from '@/usecases/auth';
import { FollowUpFailure } from '@/usecases/follow_up';
import { currentLocaleName, type LocaleName } from '@/utils/app_localizations';
import { HttpFailure } from '@/utils/http_failure';
import type { DialogControl } from '@/host/dialogs';

/** 64 characters (no "W"), so a random byte modulo 64 picks each with the same chance. */
export const nonceAlphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const nonceLength = 32;

/**
 * Posts the provider's answer, then keeps the returned session: holder, header, and the stored token (written
 * before this resolves). Nothing changes when the request or the reply fails.
 */
export const loginWithProvider = login;

/** SHA-256 of the text's UTF-8 bytes as lower-case hex. */
export const sha256ofString = (value: string): Promise<string> => crypto.sha256Hex(value);

/** 32 characters of the nonce alphabet from the secure generator. */
export const generateNonce = (): string =>
  Array.from(crypto.randomBytes(nonceLength), (byte) => nonceAlphabet[byte % nonceAlphabet.length]).join('');

/** Family name first in Japanese, given name first otherwise, joined without a space; null when neither is given. */
export function appleUserName(
  credential: Pick<AppleCredential, 'givenName' | 'familyName'>,
  localeName: string,
): string | null {
  const { givenName, familyName } = credential;
  const parts = localeName === 'ja' ? [familyName, givenName] : [givenName, familyName];
  const present = parts.filter((p): p is string => typeof p === 'string' && p !== '');
  return present.length === 0 ? null : present.join('');
}

/** What a failed sign-in says: the server's message for a refused login, the platform's words otherwise. */
export function signInFailureText(error: unknown, localeName: LocaleName): string {
  if (error instanceof HttpFailure || error instanceof RecordReadError) return failureText(error, localeName);
  if (error instanceof AppleSignInError) return error.message;
  if (error instanceof GoogleSignInUnavailableError) {
    return localeName === 'ja'
      ? 'この環境ではGoogleでログインできません。'
      : 'Google sign-in is not available here.';
  }
  // A failure of the provider's SDK: its own words.
  return error instanceof Error && error.message !== '' ? error.message : genericErrorMessage(localeName);
}

/** The Google path: false when the account choice was cancelled, true once signed in. */
async function signInWithGoogle(localeName: LocaleName): Promise<boolean> {
  const account = await googleSignIn.signIn();
  if (account === null) return false;
  analytics.logEvent('login', { method: 'google' });
  const tokens = await googleSignIn.getTokens();
  await loginWithProvider('google', {
    token: tokens.accessToken ?? null,
    idToken: tokens.idToken ?? null,
    email: account.email ?? null,
    id: account.id ?? null,
    name: account.name ?? null,
    image: account.photo ?? null,
    locale: localeName,
  });
  return true;
}

/** The Apple path: true once signed in. */
async function signInWithApple(localeName: LocaleName): Promise<boolean> {
  // A new nonce every attempt; only its digest leaves the device, bound into Apple's token.
  const digest = await sha256ofString(generateNonce());
  const credential = await appleSignIn.signIn(digest);
  await loginWithProvider('apple', {
    email: credential.email ?? null,
    id: credential.user ?? null,
    name: appleUserName(credential, localeName),
    locale: localeName,
    authorizationCode: credential.authorizationCode ?? null,
  });
  analytics.logEvent('login', { method: 'apple' });
  return true;
}

/**
 * One sign-in attempt at a time, the dialog held open meanwhile; a failure leaves it open for another try.
 * Each path answers whether the player signed in, or null when the attempt failed or was already running.
 */
export function useSignIn(control: DialogControl, localeName: LocaleName) {
  const signIn = useAction((how: (localeName: LocaleName) => Promise<boolean>) => how(localeName), {
    dialog: control,
    failure: signInFailureText,
  });
  const attempt = async (how: (localeName: LocaleName) => Promise<boolean>) => {
    const done = await signIn.run(how);
    return done === null ? null : done.value;
  };
  return {
    busy: signIn.busy,
    withGoogle: () => attempt(signInWithGoogle),
    withApple: () => attempt(signInWithApple),
  };
}

/**
 * Runs the sign-in dialog. After a sign-in, from whichever screen, the current character moves into the account
 * when it was a guest's or the previous account's own; a refused move is alerted and leaves the player signed in
 * with the character as it was.
 */
export async function signInThenTakeOver(
  showDialog: () => Promise<boolean | undefined>,
): Promise<boolean | undefined> {
  const start = signInStart();
  const answer = await showDialog();
  if (answer === true) {
    try {
      await takeOverCurrentCharacter(start);
    } catch (error) {
      if (error instanceof FollowUpFailure) reportFailure(error.cause);
      else await alertFailure(error, currentLocaleName());
    }
  }
  return answer;
}
