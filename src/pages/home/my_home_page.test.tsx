/*
 * Checks the home screen at two levels: homeBlocks as a plain table of inputs and flags, and the
 * mounted route for launch links, the back button and the loading of characters. The mounted tests
 * talk to an in-process server, with replies replaced for failures and empty lists. Storage, the
 * in-memory app data and the providers outlive a single render, so the groups that depend on them
 * reset them before each test. Whatever a test stores, signs in or prepares must be in place
 * before it calls open, because the home starts its work on mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { setTestLanguageTag } from '@/test_utils/locale';
import { withStandIn } from '@/test_utils/standin';
import { apiClient, setToken } from '@/utils/api_client';
import { AppData } from '@/utils/app_data';
import { preferences } from '@/utils/preferences';
import { resetAppState } from '@/usecases/auth';

import HomeRoute from '../../../app/home';

import { homeBlocks } from './my_home_page';

// The home's loads reach the in-process stand-in.
const standIn = withStandIn();
// The waits cover real request round trips, which can take longer than the library's default on a
// slow machine.
configure({ asyncUtilTimeout: 4000 });

// Shown: sign-in line, spinner, failure with Retry, character row, create form, battle section, character links.
test.each([
  ['guest, no current character', false, '', false, 'ready', [1, 0, 0, 0, 1, 0, 0]],
  ['guest with a current character', false, 'c1', true, 'ready', [1, 0, 0, 1, 0, 1, 0]],
  ['signed in, no current character', true, '', false, 'ready', [0, 0, 0, 0, 1, 0, 0]],
  ['signed in with a current character', true, 'c1', true, 'ready', [0, 0, 0, 1, 0, 1, 1]],
  ['signed in, current id not among theirs', true, 'c9', false, 'ready', [0, 0, 0, 0, 0, 1, 0]],
  ['a guest whose stored character is loading', false, '', false, 'loading', [1, 1, 0, 0, 0, 0, 0]],
  ['signed in, characters loading', true, '', false, 'loading', [0, 1, 0, 0, 0, 0, 0]],
  ['signed in, a reload while one is current', true, 'c1', true, 'loading', [0, 0, 0, 1, 0, 1, 1]],
  ['a guest whose stored character failed to load', false, '', false, 'failed', [1, 0, 1, 0, 0, 0, 0]],
  ['signed in, characters failed to load', true, '', false, 'failed', [0, 0, 1, 0, 0, 0, 0]],
  ['signed in, a reload failed while one is current', true, 'c1', true, 'failed', [0, 0, 1, 0, 0, 1, 1]],
] as const)('blocks for %s', (_what, signedIn, currentId, listed, load, shown) => {
  // The id and the listing vary separately because they can disagree. With the id "c9" not listed,
  // the battle section stays but the character row and the character's links go. A failed reload
  // for the listed "c1" swaps the row for the failure and keeps the battle section and links.
  const b = homeBlocks(signedIn, currentId, listed, load);
  // Number turns the flags into 1 and 0, so a failing case prints a row that can be laid beside
  // the table. The order here must match the columns named above it.
  expect(
    [
      b.signInLine,
      b.charactersLoading,
      b.loadFailure,
      b.characterRow,
      b.createForm,
      b.battleSection,
      b.characterLinks,
    ].map(Number),
  ).toEqual(shown);
});

describe('links', () => {
  beforeEach(async () => {
    setTestLanguageTag('en-US');
    await AsyncStorage.clear();
    // Clearing AsyncStorage alone would not be enough, as AppData also holds values in memory that
    // would carry over to the next test.
    AppData.clearMemoryForTests();
    characterEditorProvider.notifier.setCharacters([]);
    characterEditorProvider.notifier.setCharacterId('');
  });

  // A function and not part of the set-up, since tests store their launch link first and one of
  // them opens the home twice.
  const open = () =>
    renderRoutes(
      {
        _layout: () => (
          <PaperProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </PaperProvider>
        ),
        home: HomeRoute,
        'battle/[targetCharacterId]': () => <RouteProbe name="battle" />,
      },
      '/home',
    );

  test('the launch link opens once, query included, and is gone before it opens', async () => {
    await preferences.startUrl.set('/battle/c-004?promotion=1');
    open();
    expect(await screen.findByTestId('battle-route')).toHaveTextContent(
      JSON.stringify({ targetCharacterId: 'c-004', promotion: '1' }),
    );
    // The link must be removed from storage as it is used, or the next start would open the same
    // battle again.
    expect(await preferences.startUrl.get()).toBeNull();
    // Unmounting and rendering again stands for a second start on the same device storage.
    screen.unmount();
    open();
    // Nothing visible marks that a link was not opened, so the test gives a repeated opening 100
    // ms to show itself before checking that it is absent.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByTestId('battle-route')).toBeNull();
  });

  test('a stored launch link that is no game link opens nothing and is still removed', async () => {
    await preferences.startUrl.set('/mypage');
    open();
    // Removal is the only sign that the link has been handled, so the test waits for it before
    // checking that the home is still there.
    await waitFor(async () => expect(await preferences.startUrl.get()).toBeNull());
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('battle-route')).toBeNull();
  });
});

// The home's screen is modal-hidden while its dialog is up; the dialog sits in the same screen.
const hidden = { includeHiddenElements: true };

test('going back from the home asks first, and leaves the app only after OK', async () => {
  const added = jest.spyOn(BackHandler, 'addEventListener');
  // The real call would try to close the app; the mock only counts the requests to do so.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  setTestLanguageTag('ja-JP');
  renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      home: HomeRoute,
    },
    '/home',
  );
  await screen.findByTestId('home-page');
  // The newest listener is asked first: the home's, before the navigator's own.
  const onBack = added.mock.calls.filter(([name]) => name === 'hardwareBackPress').pop()![1];
  // The call count adds up over both rounds, so Cancel comes first and must leave it at 0 before
  // OK brings it to 1.
  for (const [answer, exits] of [
    ['dialog-cancel', 0],
    ['dialog-ok', 1],
  ] as const) {
    // The handler is called directly and not through a fired event, so act is needed to let React
    // apply the dialog it opens.
    await act(async () => {
      onBack();
    });
    expect(await screen.findByTestId('dialog-message', hidden)).toHaveTextContent('アプリを終了しますか？');
    fireEvent.press(screen.getByTestId(answer, hidden));
    // The dialog must be gone before the next round, or that round could find and press the old
    // one.
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog', hidden)).toBeNull());
    expect(exit).toHaveBeenCalledTimes(exits);
  }
});

describe("the player's characters", () => {
  beforeEach(async () => {
    setTestLanguageTag('en-US');
    await AsyncStorage.clear();
    AppData.clearMemoryForTests();
    await resetAppState();
  });
  // The providers are module-level state, so the last test's sign-in is cleared here too.
  afterAll(() => resetAppState());

  const open = () =>
    renderRoutes(
      {
        _layout: () => (
          <PaperProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </PaperProvider>
        ),
        home: HomeRoute,
      },
      '/home',
    );

  // Signs in without the login screen. The token has to be set before the request for the user,
  // which depends on it; the provider then receives both, as the home reads its user from there.
  async function signInMain() {
    const token = await standIn.signInMain();
    setToken(token);
    const { data } = await apiClient.get<{ user: unknown }>('/app/auth/me');
    authProvider.notifier.signIn(token, User.fromJson(data.user));
  }

  // Prepares a failing reply for one GET path. These paths include the /api prefix that calls
  // through apiClient leave out.
  const fail = (path: string, status: number) =>
    standIn.control('POST', 'fault', { method: 'GET', path, status, body: { message: 'Try later' } });

  // The create form would replace the remembered character: a failed load offers Retry instead.
  test.each([
    ['a signed-in player', true],
    ['a guest with a stored character', false],
  ])('%s whose characters fail to load sees why and Retry, not the create form', async (_who, signedIn) => {
    const seed = await standIn.seed();
    if (signedIn) await signInMain();
    else await preferences.characterId.set(seed.characters.guest);
    // The two kinds of player load differently: a signed-in one asks for the whole list, a guest
    // for the single stored id. The failure has to be put on the matching path.
    await fail(signedIn ? '/api/app/character/mine' : `/api/character/${seed.characters.guest}`, 500);
    open();
    expect(await screen.findByTestId('home-characters-failed-message')).toHaveTextContent('Try later');
    expect(screen.queryByTestId('home-create-form')).toBeNull();
    fireEvent.press(screen.getByTestId('home-characters-retry'));
    expect(
      await screen.findByTestId(signedIn ? 'home-character-select' : 'home-character-name'),
    ).toBeTruthy();
    expect(screen.queryByTestId('home-characters-failed')).toBeNull();
    expect(screen.queryByTestId('home-create-form')).toBeNull();
    // A server failure says nothing about whether the character exists, so the remembered id must
    // survive it.
    if (!signedIn) expect(await preferences.characterId.get()).toBe(seed.characters.guest);
  });

  // Here the server does not know the id, which is an answer and not a failed load. The home
  // forgets the id and offers the form instead of Retry.
  test('a guest whose stored character is gone gets the create form, and the device forgets it', async () => {
    await preferences.characterId.set('c-gone');
    open();
    expect(await screen.findByTestId('home-create-form')).toBeTruthy();
    expect(screen.queryByTestId('home-characters-failed')).toBeNull();
    expect(await preferences.characterId.get()).toBeNull();
  });

  test('a signed-in player with no characters gets the create form', async () => {
    await signInMain();
    // An empty list in a successful reply leaves the load ready with no current id, the one
    // combination that shows the create form.
    await standIn.control('POST', 'fault', {
      method: 'GET',
      path: '/api/app/character/mine',
      status: 200,
      body: { characters: [] },
    });
    open();
    expect(await screen.findByTestId('home-create-form')).toBeTruthy();
    expect(screen.queryByTestId('home-characters-failed')).toBeNull();
  });
});
