import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { User } from '@/models/user';
import { Auth, authProvider } from '@/providers/auth_provider';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { apiClient, setToken } from '@/utils/api_client';

import NotesRoute from '../../../app/onboarding/cautionary-notes';

const standIn = withStandIn();
configure({ asyncUtilTimeout: 4000 });

/**
 * Shared by the planted fault and the log filter, so both refer to the same request.
 */
const finishPath = '/api/app/user/update-is-tutorial-shown';

/**
 * Starts at /home and pushes the notes on top, so there is a screen to go back to; the back check
 * after the finish depends on it.
 */
function openNotes() {
  renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      home: () => <RouteProbe name="home" />,
      'onboarding/cautionary-notes': NotesRoute,
      'battle/index': () => <RouteProbe name="battle" />,
    },
    '/home',
  );
  // Wrapped in act because the push changes router state outside any event the test library fires.
  act(() => router.push('/onboarding/cautionary-notes'));
}

/**
 * The token is set before /auth/me is asked, since that request needs it to know the player. The
 * user is then put into authProvider and also returned, as the baseline the tests compare the
 * stored user with.
 */
async function signInPending(): Promise<User> {
  const { token } = (await standIn.seed()).tutorialPendingUser;
  setToken(token);
  const { data } = await apiClient.get<{ user: unknown }>('/app/auth/me');
  const user = User.fromJson(data.user);
  authProvider.notifier.signIn(token, user);
  return user;
}

const finishes = async () => (await standIn.requests()).filter((r) => r.path === finishPath);

// The language is set again for each test because one of them switches to ja-JP, and signing out
// clears the user an earlier test left in the shared provider.
beforeEach(() => {
  setTestLanguageTag('en-US');
  authProvider.notifier.signOut();
});

test.each([
  ['en-US', 'page3en', 'Next', 'Go to battle!'],
  ['ja-JP', 'page3', '次へ', '対戦しにいく！'],
])(
  'in %s: the counter on pages 2 to 4, "Next" on pages 1 to 4 only, page 4 draws %s',
  (tag, picture, next, go) => {
    // Comes before the notes are opened, so that they are drawn in this language from the start.
    setTestLanguageTag(tag);
    openNotes();
    // All five pages are in the tree at once, so each is looked up by its ID without swiping. A
    // page without a counter gives null.
    const counters = [1, 2, 3, 4, 5].map(
      (n) =>
        within(screen.getByTestId(`cautionary-notes-page-${n}`)).queryByText(/^\d \/ 3$/)?.props.children ??
        null,
    );
    // The count runs one behind the page number, as the first and last pages aren't counted: page
    // 2 shows '1 / 3' and page 4 shows '3 / 3'.
    expect(counters).toEqual([null, '1 / 3', '2 / 3', '3 / 3', null]);
    const nexts = [1, 2, 3, 4, 5].map(
      (n) => within(screen.getByTestId(`cautionary-notes-page-${n}`)).queryAllByText(next).length,
    );
    expect(nexts).toEqual([1, 1, 1, 1, 0]);
    expect(within(screen.getByTestId('cautionary-notes-page-5')).getByText(go)).toBeTruthy();
    // Page 4's picture depends on the language, 'page3en' or 'page3'; pages 2 and 3 are expected
    // to draw 'page1' in both.
    expect(screen.getByTestId(`cautionary-notes-picture-4-${picture}`)).toBeTruthy();
    expect(screen.getByTestId('cautionary-notes-picture-2-page1')).toBeTruthy();
    expect(screen.getByTestId('cautionary-notes-picture-3-page1')).toBeTruthy();
  },
);

test('the finish records the notes as read and opens the battle in their place', async () => {
  const user = await signInPending();
  openNotes();
  fireEvent.press(screen.getByTestId('cautionary-notes-finish'));
  expect(await screen.findByTestId('battle-route')).toBeTruthy();
  // Built from the signed-in user with one flag changed, so any other difference in the stored
  // user fails too.
  expect(authProvider.getState().user).toEqual(user.copyWith({ isTutorialShown: true }));
  expect(await finishes()).toHaveLength(1);
  // Asks the server afresh, which shows the flag was saved there and not only in the app's own
  // state.
  const { data } = await apiClient.get<{ user: { isTutorialShown: boolean } }>('/app/auth/me');
  expect(data.user.isTutorialShown).toBe(true);
  // Back from the battle skips the notes.
  act(() => router.back());
  // Home comes straight after the battle, so the battle took the notes' place in the history
  // instead of lying on top of them.
  expect(await screen.findByTestId('home-route')).toBeTruthy();
});

test('a failed finish says so and keeps page 5 usable, the stored user unchanged', async () => {
  const user = await signInPending();
  // With times: 1 only the first finish fails, and the second press further down gets the server's
  // ordinary answer.
  await standIn.control('POST', 'fault', {
    method: 'PATCH',
    path: finishPath,
    status: 500,
    body: { message: 'the server words it' },
    times: 1,
  });
  openNotes();
  fireEvent.press(screen.getByTestId('cautionary-notes-finish'));
  const alert = await screen.findByTestId('alert-dialog');
  expect(within(alert).getByText('Error')).toBeTruthy();
  // The alert carries the app's general text, not the message in the planted body.
  expect(within(alert).getByText('Error occured')).toBeTruthy();
  expect(authProvider.getState().user).toEqual(user);
  fireEvent.press(within(alert).getByRole('button'));
  // Waits for the alert to go before the finish button is pressed again.
  await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
  // Still the notes, and the button sends again.
  fireEvent.press(screen.getByTestId('cautionary-notes-finish'));
  expect(await screen.findByTestId('battle-route')).toBeTruthy();
  expect(authProvider.getState().user?.isTutorialShown).toBe(true);
});

test('with nobody signed in the finish sends nothing and stays', async () => {
  expect(authProvider.getState()).toEqual(Auth.guest);
  openNotes();
  fireEvent.press(screen.getByTestId('cautionary-notes-finish'));
  // There is no change on screen to wait for, so a fixed 100 ms gives a request time to show up in
  // the log before its absence is checked.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(await finishes()).toEqual([]);
  expect(screen.getByTestId('cautionary-notes-finish')).toBeTruthy();
  expect(screen.queryByTestId('battle-route')).toBeNull();
  expect(authProvider.getState()).toEqual(Auth.guest);
});
