import { Stack } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { GptVersion } from '@/models/gpt_version';
import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes } from '@/test_utils/render_routes';
import { settle } from '@/test_utils/settle';
import { withStandIn } from '@/test_utils/standin';
import { apiClient, setToken } from '@/utils/api_client';
import { showSnackBar, SnackBarHost } from '@/host/snack_bar';

import ProfileRoute from '../../../app/mypage/profile';

setTestLanguageTag('en-US');
const standIn = withStandIn();
configure({ asyncUtilTimeout: 4000 });

/**
 * The token is set before the user is fetched, so that the request goes out as the signed-in
 * player. Call this before renderProfile, as the form takes its first values from the user held in
 * authProvider.
 */
async function signInMain(): Promise<User> {
  const token = await standIn.signInMain();
  setToken(token);
  const { data } = await apiClient.get<{ user: unknown }>('/app/auth/me');
  const user = User.fromJson(data.user);
  authProvider.notifier.signIn(token, user);
  return user;
}

/**
 * The layout includes SnackBarHost because snackSays looks for the bar on the screen.
 */
function renderProfile() {
  return renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <SnackBarHost />
        </PaperProvider>
      ),
      'mypage/profile': ProfileRoute,
    },
    '/mypage/profile',
  );
}

/**
 * The path is compared whole, so '/api/app/user/update' does not also count
 * '/api/app/user/update-is-reject-anonymous'.
 */
const sent = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);
/** Waits for the snack bar to say `text` (the holder outlives a test, so each test starts it blank). */
const snackSays = (text: string) =>
  waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent(text));

beforeEach(() => {
  authProvider.notifier.signOut();
  // An 'Updated' left from the test before would satisfy snackSays at once, before this test's
  // save had finished.
  showSnackBar('');
});

test('the profile form fills from the user, sends the chosen version and stores what it sent', async () => {
  const user = await signInMain();
  renderProfile();
  expect(screen.getByTestId('profile-name').props.value).toBe(user.name);
  // The outer spaces are expected back in both the request and the stored user: a name with text
  // in it is not trimmed.
  fireEvent.changeText(screen.getByTestId('profile-name'), '  新しい名前  ');
  fireEvent.changeText(screen.getByTestId('profile-profile'), '');
  fireEvent.press(screen.getByTestId('profile-is-see-force-result'));
  fireEvent.press(screen.getByTestId('profile-gpt-version'));
  fireEvent.press(await screen.findByTestId('profile-gpt-version-turbo0613'));
  fireEvent.press(screen.getByTestId('profile-update'));
  await snackSays('Updated');
  const [call] = await sent('/api/app/user/update');
  // The unchanged fields are sent along with the changed ones. The version travels as the string
  // 'TURBO0613', while the stored user holds GptVersion.turbo0613.
  expect(call.body).toEqual({
    user: {
      name: '  新しい名前  ',
      isNameShown: user.isNameShown,
      battleNotice: user.battleNotice,
      profile: '',
      isSeeForceResult: true,
      isEnableAttackedRuleLog: false,
      isPromotionBannerImageHidden: false,
      gptVersion: 'TURBO0613',
    },
  });
  // Built from the user as it was loaded plus the four changed fields, so a save that lost or
  // altered any other field would fail here.
  expect(authProvider.getState().user).toEqual(
    user.copyWith({
      name: '  新しい名前  ',
      profile: '',
      isSeeForceResult: true,
      gptVersion: GptVersion.turbo0613,
    }),
  );
});

test('a name of spaces is refused on the device and nothing is sent', async () => {
  await signInMain();
  renderProfile();
  fireEvent.changeText(screen.getByTestId('profile-name'), '   ');
  fireEvent.press(screen.getByTestId('profile-update'));
  // The error shows once validation has run, so the empty request list below is read after the
  // form has refused, not before it has decided.
  expect(await screen.findByTestId('profile-name-error')).toHaveTextContent('Input.');
  expect(await sent('/api/app/user/update')).toEqual([]);
});

test('a version the app does not know offers no choice, is not sent and stays stored', async () => {
  // Replaces only the held user and keeps the token. This comes before the draw, so the form
  // starts from the unknown version.
  const user = (await signInMain()).copyWith({ gptVersion: GptVersion.other });
  authProvider.notifier.setUser(user);
  renderProfile();
  expect(screen.queryByTestId('profile-gpt-version')).toBeNull();
  fireEvent.press(screen.getByTestId('profile-update'));
  await snackSays('Updated');
  const [call] = await sent('/api/app/user/update');
  // expect.anything() matches every value but null and undefined, so this fails if any actual
  // version is sent.
  expect(call.body).toEqual({ user: expect.not.objectContaining({ gptVersion: expect.anything() }) });
  expect(authProvider.getState().user?.gptVersion).toBe(GptVersion.other);
});

test('saving the guest block keeps what is typed, unsaved, in the profile form', async () => {
  const user = await signInMain();
  renderProfile();
  fireEvent.changeText(screen.getByTestId('profile-name'), 'まだ保存しない');
  // Only the guest block's own button is pressed in this test; the profile form's update button is
  // left alone.
  fireEvent.press(screen.getByTestId('profile-is-reject-anonymous'));
  fireEvent.press(screen.getByTestId('profile-reject-anonymous-update'));
  await snackSays('Updated');
  expect((await sent('/api/app/user/update-is-reject-anonymous'))[0].body).toEqual({
    isRejectAnonymous: true,
  });
  // The typed name must not slip into the stored user: it equals the loaded one except for
  // isRejectAnonymous.
  expect(authProvider.getState().user).toEqual(user.copyWith({ isRejectAnonymous: true }));
  expect(screen.getByTestId('profile-name').props.value).toBe('まだ保存しない');
});

test('a failed save alerts and keeps the form and the stored user as they were', async () => {
  const user = await signInMain();
  // The alert is expected to show this message word for word, so the server's own text reaches the
  // player for a 422.
  await standIn.control('POST', 'fault', {
    method: 'POST',
    path: '/api/app/user/update',
    status: 422,
    body: { message: 'The name may not exceed 30 characters.' },
  });
  renderProfile();
  fireEvent.changeText(screen.getByTestId('profile-name'), '打った名前');
  fireEvent.press(screen.getByTestId('profile-update'));
  expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
    'The name may not exceed 30 characters.',
  );
  fireEvent.press(screen.getByTestId('dialog-ok'));
  await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
  // Still the typed name, not the stored one: a failed save neither resets the form nor touches
  // the held user.
  expect(screen.getByTestId('profile-name').props.value).toBe('打った名前');
  expect(screen.getByTestId('profile-update')).toBeTruthy();
  expect(authProvider.getState().user).toEqual(user);
});

describe('the bulk prompt change', () => {
  test('declining the confirmation sends nothing', async () => {
    await signInMain();
    renderProfile();
    fireEvent.press(screen.getByTestId('profile-bulk-update'));
    fireEvent.press(await screen.findByTestId('dialog-cancel'));
    // Declining brings no snack bar to wait for, so the wait is for the section's button before
    // the requests are counted.
    await waitFor(() => expect(screen.getByTestId('profile-bulk-update')).toBeTruthy());
    expect(await sent('/api/app/character/update-all-user-and-system')).toEqual([]);
  });

  test('reloads the characters before it says so', async () => {
    await signInMain();
    // Emptied first, so any characters found at the end must have come from the reload.
    characterEditorProvider.notifier.setCharacters([]);
    renderProfile();
    fireEvent.press(screen.getByTestId('profile-bulk-mode'));
    fireEvent.press(await screen.findByTestId('profile-bulk-mode-user'));
    fireEvent.press(screen.getByTestId('profile-bulk-update'));
    fireEvent.press(await screen.findByTestId('dialog-ok'));
    await snackSays('Updated');
    expect((await sent('/api/app/character/update-all-user-and-system'))[0].body).toEqual({ mode: 'user' });
    // Read right after the snack bar speaks, with no further wait. If 'Updated' came before the
    // reload was stored, the list could still be empty here.
    const characters = characterEditorProvider.getState().characters;
    expect(characters.length).toBeGreaterThan(0);
    expect(characters.every((c) => c.isUserPrompt)).toBe(true);
  });

  test('the confirmation comes first: the section is not busy while it is open, and is once it says yes', async () => {
    await signInMain();
    // Holds the answer back for 300 ms, so the busy state lasts long enough to be found.
    await standIn.control('POST', 'fault', {
      method: 'PATCH',
      path: '/api/app/character/update-all-user-and-system',
      delayMs: 300,
    });
    renderProfile();
    fireEvent.press(screen.getByTestId('profile-bulk-update'));
    await screen.findByTestId('dialog-ok');
    // The dialog is open and unanswered at this point, so no request is running yet.
    expect(screen.queryByTestId('profile-bulk-update-busy')).toBeNull();
    expect(screen.getByTestId('profile-bulk-update')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(await screen.findByTestId('profile-bulk-update-busy')).toBeTruthy();
    await snackSays('Updated');
  });

  test('a screen left before the change is answered reloads no characters', async () => {
    await signInMain();
    // The answer comes about 300 ms after the request, so the 800 ms wait below leaves some 500 ms
    // in which a reload would show up.
    await standIn.control('POST', 'fault', {
      method: 'PATCH',
      path: '/api/app/character/update-all-user-and-system',
      delayMs: 300,
    });
    const { unmount } = renderProfile();
    fireEvent.press(screen.getByTestId('profile-bulk-update'));
    fireEvent.press(await screen.findByTestId('dialog-ok'));
    // The screen is left only once the change has been recorded as sent; leaving earlier could
    // pass without any change being made.
    await waitFor(async () =>
      expect(await sent('/api/app/character/update-all-user-and-system')).toHaveLength(1),
    );
    // Compared as a count before and after, so reloads asked for earlier do not matter.
    const reloadsBefore = (await sent('/api/app/character/mine')).length;
    unmount();
    // Past the answer and the reload that would have followed it.
    await settle(new Promise((r) => setTimeout(r, 800)));
    expect(await sent('/api/app/character/mine')).toHaveLength(reloadsBefore);
  });

  test('a change made whose reload fails is reported done, not failed', async () => {
    await signInMain();
    // Only the reload is made to fail. The change itself goes through, so an error alert would
    // wrongly tell the player it had not been made.
    await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/character/mine', status: 500 });
    renderProfile();
    fireEvent.press(screen.getByTestId('profile-bulk-update'));
    fireEvent.press(await screen.findByTestId('dialog-ok'));
    await snackSays('Updated');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
