import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import {
  appleUserName,
  generateNonce,
  loginWithProvider,
  sha256ofString,
  signInThenTakeOver,
  useSignIn,
} from '@/hooks/use_sign_in';
import { useLocaleName } from '@/utils/app_localizations';
import { nextFrame } from '@/utils/next_frame';
import { DialogFrame } from '@/host/dialog_frame';
import { type CloseDialog, type DialogControl, Dialogs } from '@/host/dialogs';
import { black, white } from '@/widget/text/colors';

export { nonceAlphabet } from '@/hooks/use_sign_in';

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
  const signIn = useSignIn(control, localeName);
  const busy = signIn.busy;

  const attempt = async (how: () => Promise<boolean | null>) => {
    const done = await how();
    if (done === null) return;
    await nextFrame();
    close(done);
  };

  return (
    <DialogFrame title={ja ? 'ログイン' : 'Sign In'} testID="auth-dialog">
      <View style={styles.column}>
        <Button
          mode="outlined"
          icon="google"
          disabled={busy}
          testID="auth-google"
          onPress={() => void attempt(signIn.withGoogle)}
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
            onPress={() => void attempt(signIn.withApple)}
          >
            {ja ? 'Appleでサインイン' : 'Sign in with Apple'}
          </Button>
        )}
        {busy && <ActivityIndicator style={styles.busy} testID="auth-busy" />}
      </View>
    </DialogFrame>
  );
}

/** Opens the sign-in dialog over the current screen; a sign-in takes the current character over into the account. */
export function showAuthDialog(): Promise<boolean | undefined> {
  return signInThenTakeOver(() =>
    Dialogs.show<boolean>((close, control) => <AuthDialog close={close} control={control} />),
  );
}

AuthDialog.login = loginWithProvider;
AuthDialog._sha256ofString = sha256ofString;
AuthDialog._generateNonce = generateNonce;
AuthDialog._getAppleUserName = appleUserName;

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap: { height: 8 },
  busy: { marginTop: 12 },
});
