/*
 * Draws the account page in one of two forms, depending on whether authProvider holds a user. A
 * guest gets a sign-in button with notes on its benefits; a player gets the sign-out and
 * additional sign-in buttons, the settings links and the withdrawal block. The page keeps no state
 * of its own: it reads the user, locale and theme through hooks, hands account actions to
 * useMypage and opens the links with push.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text, useTheme } from 'react-native-paper';

import { useMypage } from '@/hooks/use_mypage';
import { authProvider } from '@/providers/auth_provider';
import { useHolder } from '@/providers/holder';
import { useLocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { showAuthDialog } from '@/widget/auth/auth_dialog';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

import { showWithdrawalConfirmationDialog } from './withdrawal_confirmation_dialog';

/**
 * Gives useMypage the functions that open its dialogs, so the hook need not import these widgets
 * from here. Being outside the component, it is the same object on every draw.
 */
const dialogs = { signIn: showAuthDialog, confirmWithdrawal: showWithdrawalConfirmationDialog };

/** Where a guest signs in and a player signs out, reaches the account settings, or withdraws. */
export function MyPage() {
  // Only the exact name 'ja' picks the Japanese texts; every other locale name gets the English
  // ones.
  const ja = useLocaleName() === 'ja';
  const theme = useTheme();
  // A null user means a guest. The buttons, the links and the withdrawal block all hang on this
  // one value, so they change together.
  const signedIn = useHolder(authProvider).user !== null;
  const mypage = useMypage(dialogs);

  // Called as a plain function during the draw, not used as a component, so it shares the values
  // above without props. The guest's sign in and the player's additional sign in run the same
  // signInAndUpdateOwner; only the label and test id differ. The void drops each promise, so
  // nothing on this page reacts to its result or failure.
  const buildSignInOut = () =>
    signedIn ? (
      <View style={styles.buttons}>
        <Button {...defaultButtonStyle} onPress={() => void mypage.signOut()} testID="mypage-sign-out">
          {ja ? 'ログアウト' : 'Sign Out'}
        </Button>
        <Button
          {...defaultButtonStyle}
          onPress={() => void mypage.signInAndUpdateOwner()}
          testID="mypage-additional-sign-in"
        >
          {ja ? '追加ログイン' : 'Additional sign in'}
        </Button>
      </View>
    ) : (
      <View style={styles.buttons}>
        <Button
          {...defaultButtonStyle}
          onPress={() => void mypage.signInAndUpdateOwner()}
          testID="mypage-sign-in"
        >
          {ja ? 'ログイン' : 'Sign In'}
        </Button>
        <View testID="mypage-sign-in-notes">
          <Text style={styles.note14}>
            {ja
              ? '・ログインするといくつもキャラクターを作成できます'
              : '- After signed in you can create many characters'}
          </Text>
          <Text style={styles.note14}>
            {ja
              ? '・スマホを紛失してもゲームデータを新しい端末で復元できます'
              : '- You can restore game data on new device if you lost your current device'}
          </Text>
        </View>
      </View>
    );

  // When signedIn is false, each `signedIn &&` yields false, which React draws as nothing. The
  // withdrawal comes last and in the theme's error colours; its button only starts
  // mypage.withdraw, and the confirmation word is asked for in the dialog before anything is sent.
  return (
    <AppScaffold
      title={ja ? 'マイページ' : 'My Page'}
      body={
        <ScrollView contentContainerStyle={styles.body} testID="mypage">
          {buildSignInOut()}
          <Divider style={styles.divider} />
          {signedIn && (
            <View style={styles.links}>
              <Button onPress={() => push(routes.profile.path({}))} testID="mypage-profile">
                {ja ? 'プロフィール' : 'Profile'}
              </Button>
              <Button onPress={() => push(routes.ngWords.path({}))} testID="mypage-ng-words">
                {ja ? 'NGワード一覧' : 'NG Words'}
              </Button>
              <Button onPress={() => push(routes.blockUsers.path({}))} testID="mypage-blocked-users">
                {ja ? 'ブロックしたユーザー一覧' : 'Blocking users'}
              </Button>
            </View>
          )}
          <Divider style={styles.divider} />
          {signedIn && (
            <View style={styles.withdrawal}>
              <Divider bold style={styles.wideDivider} />
              <Button
                mode="contained"
                buttonColor={theme.colors.error}
                textColor={theme.colors.onError}
                onPress={() => void mypage.withdraw()}
                testID="mypage-withdraw"
              >
                {ja ? '退会する' : 'withdraw'}
              </Button>
              <View>
                <Text style={styles.note12}>
                  {ja ? '全てのキャラクターは削除されます' : '- All characters will be removed'}
                </Text>
                <Text style={styles.note12}>
                  {ja ? 'データの復元はできません' : "- You can't restore all data"}
                </Text>
              </View>
            </View>
          )}
        </ScrollView>
      }
    />
  );
}

/**
 * `stretch` gives the sign-in and sign-out buttons the full width, while `flex-start` keeps each
 * link as wide as its text.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  buttons: { gap: 12, alignItems: 'stretch' },
  links: { alignItems: 'flex-start' },
  withdrawal: { gap: 12, marginTop: 24 },
  divider: { marginVertical: 8 },
  wideDivider: { height: 4, marginBottom: 16 },
  note14: { fontSize: 14 },
  note12: { fontSize: 12 },
});
