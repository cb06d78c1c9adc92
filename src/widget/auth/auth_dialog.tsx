import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { alertFailure, failureText, genericErrorMessage, reportFailure, useAction } from '@/hooks/request';
import { RecordReadError } from '@/models/record';
import { analytics } from '@/platform/analytics';
import { type AppleCredential, AppleSignInError, appleSignIn } from '@/platform/apple_sign_in';
import { crypto } from '@/platform/crypto';
import { googleSignIn, GoogleSignInUnavailableError } from '@/platform/google_sign_in';
import { login, signInStart, takeOverCurrentCharacter } from '@/usecases/auth';
import { FollowUpFailure } from '@/usecases/follow_up';
import { currentLocaleName, type LocaleName, useLocaleName } from '@/utils/app_localizations';
import { HttpFailure } from '@/utils/http_failure';
import { nextFrame } from '@/utils/next_frame';
import { DialogFrame } from '@/host/dialog_frame';
import { type CloseDialog, type DialogControl, Dialogs } from '@/host/dialogs';
import { black, white } from '@/widget/text/colors';

export type { AuthProviderName } from '@/usecases/auth';

/** 64 characters (no "W"), so a random byte modulo 64 picks each with the same chance. */
export const nonceAlphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const nonceLength = 32;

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
  // One attempt at a time, the dialog held open meanwhile; a failure leaves it open for another try.
  const signIn = useAction((how: () => Promise<boolean>) => how(), {
    dialog: control,
    failure: signInFailureText,
  });
  const busy = signIn.busy;

  const attempt = async (how: () => Promise<boolean>) => {
    const done = await signIn.run(how);
    if (done === null) return;
    await nextFrame();
    close(done.value);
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
            // Apple's sign-in button is black with white text in both themes.
            buttonColor={black}
            textColor={white}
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

/**
 * Opens the sign-in dialog over the current screen. After a sign-in, from whichever screen, the current
 * character moves into the account when it was a guest's or the previous account's own; a refused move is
 * alerted and leaves the player signed in with the character as it was.
 */
export async function showAuthDialog(): Promise<boolean | undefined> {
  const start = signInStart();
  const answer = await Dialogs.show<boolean>((close, control) => (
    <AuthDialog close={close} control={control} />
  ));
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

/**
 * Posts the provider's answer, then keeps the returned session: holder, header, and the stored token (written
 * before this resolves). Nothing changes when the request or the reply fails.
 */
AuthDialog.login = login;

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
