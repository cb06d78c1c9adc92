import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { characterEditorProvider } from '@/providers/character_editor_provider';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { setTestLanguageTag } from '@/test_utils/locale';
import { withStandIn } from '@/test_utils/standin';
import { AppData } from '@/utils/app_data';
import { preferences } from '@/utils/preferences';

import HomeRoute from '../../../app/home';

import { homeBlocks } from './my_home_page';

// The home's loads reach the in-process stand-in.
withStandIn();
configure({ asyncUtilTimeout: 4000 });

test.each([
  ['guest, no current character', false, '', false, [true, false, true, false, false]],
  ['guest with a current character', false, 'c1', true, [true, true, false, true, false]],
  ['signed in, no current character', true, '', false, [false, false, true, false, false]],
  ['signed in with a current character', true, 'c1', true, [false, true, false, true, true]],
  ['signed in, current id not among theirs', true, 'c9', false, [false, false, false, true, false]],
] as const)('blocks for %s', (_what, signedIn, currentId, listed, shown) => {
  const b = homeBlocks(signedIn, currentId, listed);
  expect([b.signInLine, b.characterRow, b.createForm, b.battleSection, b.characterLinks]).toEqual(shown);
});

describe('links', () => {
  beforeEach(async () => {
    setTestLanguageTag('en-US');
    await AsyncStorage.clear();
    AppData.clearMemoryForTests();
    characterEditorProvider.notifier.setCharacters([]);
    characterEditorProvider.notifier.setCharacterId('');
  });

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
    expect(await preferences.startUrl.get()).toBeNull();
    screen.unmount();
    open();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByTestId('battle-route')).toBeNull();
  });

  test('a stored launch link that is no game link opens nothing and is still removed', async () => {
    await preferences.startUrl.set('/mypage');
    open();
    await waitFor(async () => expect(await preferences.startUrl.get()).toBeNull());
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('battle-route')).toBeNull();
  });
});

// The home's screen is modal-hidden while its dialog is up; the dialog sits in the same screen.
const hidden = { includeHiddenElements: true };

test('going back from the home asks first, and leaves the app only after OK', async () => {
  const added = jest.spyOn(BackHandler, 'addEventListener');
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
  for (const [answer, exits] of [
    ['dialog-cancel', 0],
    ['dialog-ok', 1],
  ] as const) {
    await act(async () => {
      onBack();
    });
    expect(await screen.findByTestId('dialog-message', hidden)).toHaveTextContent('アプリを終了しますか？');
    fireEvent.press(screen.getByTestId(answer, hidden));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog', hidden)).toBeNull());
    expect(exit).toHaveBeenCalledTimes(exits);
  }
});
