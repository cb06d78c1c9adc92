import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { renderRoutes } from '@/test_utils/render_routes';
import { setTestLanguageTag } from '@/test_utils/locale';
import { withStandIn } from '@/test_utils/standin';
import { resetAppState } from '@/usecases/auth';
import { getMyCharacters } from '@/usecases/character';
import { apiClient } from '@/utils/api_client';
import { AppData } from '@/utils/app_data';
import { preferences } from '@/utils/preferences';
import { LoadingOverlay, LoadingOverlayHost } from '@/host/loading_overlay';

import MypageRoute from '../../../app/mypage';

const standIn = withStandIn();
configure({ asyncUtilTimeout: 4000 });

beforeEach(async () => {
  setTestLanguageTag('en-US');
  await resetAppState();
  AppData.clearMemoryForTests();
});

async function openSignedIn() {
  const token = await standIn.signInMain();
  const { data } = await apiClient.get<{ user: unknown }>('/app/auth/me');
  authProvider.notifier.signIn(token, User.fromJson(data.user));
  const characters = await getMyCharacters();
  characterEditorProvider.notifier.setCharacters(characters);
  characterEditorProvider.notifier.setCharacterId(characters[0].id);
  await preferences.characterId.set(characters[0].id);
  renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <LoadingOverlayHost />
        </PaperProvider>
      ),
      home: () => <Text testID="home">home</Text>,
      'mypage/index': MypageRoute,
    },
    '/home',
  );
  // Pushed from the home, not opened directly, so that there is a home screen for the withdrawal
  // to end on.
  await act(async () => router.push('/mypage'));
  return characters[0].id;
}

const withdrawals = async () => (await standIn.requests()).filter((r) => r.path === '/api/app/auth/withdraw');

/**
 * Types the word without judging it, so a test can pass a wrong one. The returned queries see only
 * the dialog, not the page behind it.
 */
async function openWithdrawal(word: string) {
  fireEvent.press(await screen.findByTestId('mypage-withdraw'));
  const dialog = within(await screen.findByTestId('withdrawal-dialog'));
  fireEvent.changeText(dialog.getByTestId('withdrawal-confirmation'), word);
  return dialog;
}

test('the dialog: only the exact word enables withdrawing; Close sends nothing and changes nothing', async () => {
  const current = await openSignedIn();
  // Differs from the accepted 'Withdraw' only in the case of its first letter, so the comparison
  // has to be case sensitive.
  const dialog = await openWithdrawal('withdraw');
  expect(dialog.getByTestId('withdrawal-confirm')).toBeDisabled();
  fireEvent.changeText(dialog.getByTestId('withdrawal-confirmation'), 'Withdraw');
  expect(dialog.getByTestId('withdrawal-confirm')).not.toBeDisabled();
  fireEvent.changeText(dialog.getByTestId('withdrawal-confirmation'), '');
  expect(dialog.getByTestId('withdrawal-confirm')).toBeDisabled();
  fireEvent.press(dialog.getByTestId('withdrawal-close'));
  await waitFor(() => expect(screen.queryByTestId('withdrawal-dialog')).toBeNull());
  expect(await withdrawals()).toHaveLength(0);
  expect(authProvider.getState().isSignedIn).toBe(true);
  expect(characterEditorProvider.getState().characterId).toBe(current);
});

test.each([false, true])(
  'withdrawing with the checkbox %s sends it, then signs out on the home with no current character',
  async (ticked) => {
    await openSignedIn();
    const dialog = await openWithdrawal('Withdraw');
    // The box starts unticked: the false case leaves it alone and still expects forceDeleteLog to
    // be sent as false, not left out.
    if (ticked) fireEvent.press(dialog.getByTestId('withdrawal-force-delete-log'));
    fireEvent.press(dialog.getByTestId('withdrawal-confirm'));
    // The home coming back is the only wait for the outcome. The checks below are made once each,
    // so signing out and clearing must be done by then.
    expect(await screen.findByTestId('home')).toBeTruthy();
    const [request] = await withdrawals();
    expect(request.body).toEqual({ forceDeleteLog: ticked });
    expect(authProvider.getState().isSignedIn).toBe(false);
    expect(await AppData.getToken()).toBeNull();
    // No current character is an empty string in the provider but null in the preferences.
    expect(characterEditorProvider.getState().characterId).toBe('');
    expect(await preferences.characterId.get()).toBeNull();
  },
);

test('a failed withdrawal says the generic words once the overlay is gone; the player stays signed in', async () => {
  const current = await openSignedIn();
  // Must be in place before the confirm press. The body's message differs from the text expected
  // in the alert, so passing the server's words on would fail the test.
  await standIn.control('POST', 'fault', {
    method: 'DELETE',
    path: '/api/app/auth/withdraw',
    status: 500,
    body: { message: 'server words, not shown' },
  });
  const dialog = await openWithdrawal('Withdraw');
  fireEvent.press(dialog.getByTestId('withdrawal-confirm'));
  const alert = within(await screen.findByTestId('alert-dialog'));
  // Read once, straight after the alert is found: an overlay closed only after the alert opened
  // could still be showing here.
  expect(LoadingOverlay.isShown).toBe(false);
  expect(alert.getByTestId('dialog-message')).toHaveTextContent('Error occured');
  expect(authProvider.getState().isSignedIn).toBe(true);
  expect(characterEditorProvider.getState().characterId).toBe(current);
  expect(screen.getByTestId('mypage-sign-out')).toBeTruthy();
});
