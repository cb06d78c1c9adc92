import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { authProvider } from '@/providers/auth_provider';
import { useHolder } from '@/providers/holder';
import { useLocaleName } from '@/utils/app_localizations';
import { showAuthDialog } from '@/widget/auth/auth_dialog';
import { AppScaffold } from '@/widget/layout/app_scaffold';

export interface SignInFirstTitle {
  ja: string;
  en: string;
}

function SignInOffer({ title, signIn }: { title: SignInFirstTitle; signIn: () => void }) {
  const ja = useLocaleName() === 'ja';
  return (
    <AppScaffold
      title={ja ? title.ja : title.en}
      body={
        <View style={styles.center} testID="sign-in-first">
          <Text style={styles.message}>
            {ja ? 'この画面を使うにはログインが必要です' : 'Sign in to use this screen'}
          </Text>
          <Button mode="contained" onPress={signIn} testID="sign-in-first-sign-in">
            {ja ? 'ログイン' : 'Sign In'}
          </Button>
        </View>
      }
    />
  );
}

/**
 * A screen only a signed-in player can use (what it loads and saves is the player's own): a guest, who may
 * arrive by a link, is offered sign-in under the screen's title instead, and sees the screen once signed in.
 */
export function signInFirst<F extends object>(
  title: SignInFirstTitle,
  Page: ComponentType<F>,
): ComponentType<F> {
  function SignedInOnly(props: F) {
    const signedIn = useHolder(authProvider).user !== null;
    // The offer stays until the sign-in dialog has closed: the dialog lives in its frame.
    const [asking, setAsking] = useState(false);
    const signIn = async () => {
      if (asking) return;
      setAsking(true);
      try {
        await showAuthDialog();
      } finally {
        setAsking(false);
      }
    };
    if (signedIn && !asking) return <Page {...props} />;
    return <SignInOffer title={title} signIn={() => void signIn()} />;
  }
  return SignedInOnly;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { textAlign: 'center' },
});
