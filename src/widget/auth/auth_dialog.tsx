import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useStillShown } from '@/hooks/use_still_shown';
import { record, RecordReadError, text } from '@/models/record';
import { User } from '@/models/user';
import { analytics } from '@/platform/analytics';
import { type AppleCredential, AppleSignInError, appleSignIn } from '@/platform/apple_sign_in';
import { crashReporter } from '@/platform/crash';
import { crypto } from '@/platform/crypto';
import { googleSignIn, GoogleSignInUnavailableError } from '@/platform/google_sign_in';
import { authProvider } from '@/providers/auth_provider';
import { apiClient, getErrorMessage, genericErrorMessage, HttpFailure, setToken } from '@/utils/api_client';
import { type LocaleName, useLocaleName } from '@/utils/app_localizations';
import { AppData } from '@/utils/app_data';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';
import { DialogFrame } from '@/widget/dialog/dialog_frame';
import { type CloseDialog, type DialogControl, Dialogs } from '@/widget/dialog/dialogs';

export type AuthProviderName = 'google' | 'apple';
type Json = string | null;

/** 64 characters (no "W"), so a random byte modulo 64 picks each with the same chance. */
export const nonceAlphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const nonceLength = 32;

function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => task());
}

interface AuthDialogProps {
  close: CloseDialog<boolean>;
  control: DialogControl;
}

/**
 * Signs the player in with Google or, on iOS, with Apple. Answers true when signed in, false when the Google
 * account choice was cancelled, nothing when dismissed. A failure leaves the dialog open and the session as it was.
 */
export function AuthDialog({ close, control }: AuthDialogProps) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useStillShown();

  const attempt = async (signIn: () => Promise<boolean>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    control.setDismissable(false);
    try {
      const answer = await signIn();
      afterNextFrame(() => close(answer));
    } catch (e) {
      if (shown.current) {
        await Dialogs.alert(ja ? 'エラー' : 'Error', failureMessage(e, localeName));
      }
    } finally {
      running.current = false;
      if (shown.current) {
        setBusy(false);
        control.setDismissable(true);
      }
    }
  };

  const signInWithGoogle = async (): Promise<boolean> => {
    const account = await googleSignIn.signIn();
    if (account === null) return false;
    analytics.logEvent('login', { method: 'google' });
    const tokens = await googleSignIn.getTokens();
    await AuthDialog.login('google', {
      token: tokens.accessToken ?? null,
      idToken: tokens.idToken ?? null,
      email: account.email ?? null,
      id: account.id ?? null,
      name: account.name ?? null,
      image: account.photo ?? null,
      locale: localeName,
    });
    return true;
  };

  const signInWithApple = async (): Promise<boolean> => {
    // A new nonce every attempt; only its digest leaves the device, bound into Apple's token.
    const digest = await AuthDialog._sha256ofString(AuthDialog._generateNonce());
    const credential = await appleSignIn.signIn(digest);
    await AuthDialog.login('apple', {
      email: credential.email ?? null,
      id: credential.user ?? null,
      name: AuthDialog._getAppleUserName(credential, localeName),
      locale: localeName,
      authorizationCode: credential.authorizationCode ?? null,
    });
    analytics.logEvent('login', { method: 'apple' });
    return true;
  };

  return (
    <DialogFrame title={ja ? 'ログイン' : 'Sign In'} testID="auth-dialog">
      <View style={styles.column}>
        <Button
          mode="outlined"
          icon="google"
          disabled={busy}
          testID="auth-google"
          onPress={() => void attempt(signInWithGoogle)}
        >
          {ja ? 'Googleでログイン' : 'Sign in with Google'}
        </Button>
        <View style={styles.gap} />
        {Platform.OS === 'ios' && (
          <Button
            mode="contained"
            icon="apple"
            buttonColor="#000000"
            textColor="#ffffff"
            disabled={busy}
            testID="auth-apple"
            onPress={() => void attempt(signInWithApple)}
          >
            {ja ? 'Appleでサインイン' : 'Sign in with Apple'}
          </Button>
        )}
        {busy && <ActivityIndicator style={styles.busy} testID="auth-busy" />}
      </View>
    </DialogFrame>
  );
}

/** Opens the sign-in dialog over the current screen. */
export function showAuthDialog(): Promise<boolean | undefined> {
  return Dialogs.show<boolean>((close, control) => <AuthDialog close={close} control={control} />);
}

/** The login reply could not be read. */
class LoginReplyError extends Error {
  constructor(readonly cause: unknown) {
    super('Unreadable login reply');
    this.name = 'LoginReplyError';
  }
}

function failureMessage(error: unknown, localeName: LocaleName): string {
  if (error instanceof HttpFailure) return getErrorMessage(error, localeName);
  if (error instanceof LoginReplyError) {
    crashReporter.recordError(error.cause);
    return genericErrorMessage(localeName);
  }
  if (error instanceof AppleSignInError) return error.message;
  if (error instanceof GoogleSignInUnavailableError) {
    return localeName === 'ja'
      ? 'この環境ではGoogleでログインできません。'
      : 'Google sign-in is not available here.';
  }
  // A failure of the provider's SDK: its own words, and a report so it can be looked at.
  crashReporter.recordError(error);
  return error instanceof Error && error.message !== '' ? error.message : genericErrorMessage(localeName);
}

/**
 * Posts the provider's answer, then keeps the returned session: holder, header, and the stored token (written
 * before this resolves). Nothing changes when the request or the reply fails.
 */
AuthDialog.login = async function login(
  provider: AuthProviderName,
  body: Record<string, Json>,
): Promise<void> {
  const reply = await apiClient.post(`/app/auth/login/${pathSegment(provider)}`, body);
  let user: User;
  let token: string;
  try {
    user = readReply(reply.data, 'user', record(User));
    token = readReply(reply.data, 'token', text());
    if (token === '') throw new RecordReadError('reply', 'reply.token', 'empty token');
  } catch (e) {
    throw new LoginReplyError(e);
  }
  authProvider.notifier.signIn(token, user);
  setToken(token);
  await AppData.setToken(token);
};

/** SHA-256 of the text's UTF-8 bytes as lower-case hex. */
AuthDialog._sha256ofString = (value: string): Promise<string> => crypto.sha256Hex(value);

/** 32 characters of the nonce alphabet from the secure generator. */
AuthDialog._generateNonce = (): string =>
  Array.from(crypto.randomBytes(nonceLength), (byte) => nonceAlphabet[byte % nonceAlphabet.length]).join('');

/** Family name first in Japanese, given name first otherwise, joined without a space; null when neither is given. */
AuthDialog._getAppleUserName = (
  credential: Pick<AppleCredential, 'givenName' | 'familyName'>,
  localeName: string,
): string | null => {
  const { givenName, familyName } = credential;
  const parts = localeName === 'ja' ? [familyName, givenName] : [givenName, familyName];
  const present = parts.filter((p): p is string => typeof p === 'string' && p !== '');
  return present.length === 0 ? null : present.join('');
};

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap: { height: 8 },
  busy: { marginTop: 12 },
});
