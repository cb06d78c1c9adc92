/*
 * Checks that the two rule screens which need a player stop a guest at a sign-in prompt and open
 * once the sign-in is done. The real route components run against an in-process server, and only
 * the Google SDK is mocked. A single test body serves both routes, each in another language.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { googleSignIn } from '@/platform/google_sign_in';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { resetAppState } from '@/usecases/auth';

import RuleCreateRoute from '../../../app/rule/create';
import MyRulesRoute from '../../../app/rule/mine';

// The device's sign-in SDK is the platform boundary; the login call goes to the in-process stand-in server.
jest.mock('@/platform/google_sign_in', () => ({
  GoogleSignInUnavailableError: jest.requireActual('@/platform/google_sign_in/types')
    .GoogleSignInUnavailableError,
  googleSignIn: { signIn: jest.fn(), getTokens: jest.fn() },
}));

const standIn = withStandIn();
/**
 * The cast only gives the mocked methods their types; the functions come from the mock above and
 * have no results until `beforeEach` sets them.
 */
const google = googleSignIn as jest.Mocked<typeof googleSignIn>;

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

// Each row must start as a guest, and the row before it ends signed in, so the state is reset
// first.
beforeEach(async () => {
  await resetAppState();
  google.signIn.mockResolvedValue({ id: 'g-1', email: 'p@example.com', name: 'Player', photo: null });
  google.getTokens.mockResolvedValue({ accessToken: 'google-access', idToken: 'standin-google-id-token' });
});

// Columns: route, language tag, screen title, sentence told to the guest, test ID of the page
// behind the sign-in.
test.each([
  ['/rule/mine', 'en-US', 'My rules', 'Sign in to use this screen', 'my-rules-page'],
  ['/rule/create', 'ja-JP', '新しいルールを作成', 'この画面を使うにはログインが必要です', 'rule-create-page'],
])(
  'a guest who opens %s (%s) is offered sign-in, and sees the screen once signed in',
  async (path, tag, title, told, page) => {
    setTestLanguageTag(tag);
    renderRoutes(
      {
        _layout: () => (
          <PaperProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </PaperProvider>
        ),
        'rule/mine': MyRulesRoute,
        'rule/create': RuleCreateRoute,
      },
      path,
    );
    // The block's text is the sentence run together with its button label, so the first row
    // expects "Sign in to use this screenSign In", without a space.
    expect(await screen.findByTestId('sign-in-first')).toHaveTextContent(
      told + (tag === 'ja-JP' ? 'ログイン' : 'Sign In'),
    );
    expect(screen.getByTestId('app-scaffold-title')).toHaveTextContent(title);
    expect(screen.queryByTestId(page)).toBeNull();
    fireEvent.press(screen.getByTestId('sign-in-first-sign-in'));
    expect(await screen.findByTestId('auth-dialog')).toBeTruthy();

    // Nothing of the player's was asked for before the sign-in.
    expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/app/rule'))).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('auth-google')));
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(screen.queryByTestId('sign-in-first')).toBeNull();
    // The page may appear before the dialog has gone, so its going is waited for.
    await waitFor(() => expect(screen.queryByTestId('auth-dialog')).toBeNull());
  },
);
