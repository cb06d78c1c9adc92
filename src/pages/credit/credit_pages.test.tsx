/*
 * Runs the credits and licence routes inside a real router stack with a plain home screen beneath
 * them. One test follows the way to the licence list and back, and the other checks which credit
 * addresses reach Linking. That call is replaced by a spy, and the picture sources changed by a
 * test are put back after it.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appInfo } from '@/platform/app_info';
import { settings } from '@/settings';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';

import manifest from '../../../package.json';
import CreditRoute from '../../../app/credit';
import LicensesRoute from '../../../app/credit/licenses';

/**
 * Starting on home and pushing the credits gives the stack an entry below them, which the test of
 * the back step needs in order to land somewhere.
 */
function renderCredits() {
  renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      home: () => <RouteProbe name="home" />,
      'credit/index': CreditRoute,
      'credit/licenses': LicensesRoute,
    },
    '/home',
  );
  act(() => router.push('/credit'));
}

const sources = settings.creditPictureSources;
const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
afterEach(() => {
  settings.creditPictureSources = sources;
  // Clears the recorded calls but keeps the resolved value, so the spy goes on working for the
  // next test.
  open.mockClear();
});
beforeEach(() => setTestLanguageTag('en-US'));

test('"License" ends on the licence list with the version and every dependency; back skips the credits', async () => {
  renderCredits();
  fireEvent.press(await screen.findByTestId('credit-license'));
  expect(await screen.findByTestId('license-version')).toHaveTextContent(await appInfo.version());
  // The credits must be gone from the stack, not merely covered, by the time the list is shown.
  expect(screen.queryByTestId('credit-page')).toBeNull();
  // The list is virtualised: the names come from its data, the rows drawn are the first few.
  const list = screen.getByTestId('license-list');
  const names = (list.props.data as { name: string }[]).map((entry) => entry.name);
  expect(names).toEqual(expect.arrayContaining(Object.keys(manifest.dependencies)));
  expect(screen.getByTestId('license-count')).toHaveTextContent(`${names.length} packages`);

  const first = names[0];
  // The first row is sure to be drawn in a virtualised list, so it is the one opened and closed
  // again. The pattern asks only for some visible character in its text.
  fireEvent.press(screen.getByTestId(`license-row-${first}`));
  expect(screen.getByTestId(`license-text-${first}`)).toHaveTextContent(/\S/);
  fireEvent.press(screen.getByTestId(`license-row-${first}`));
  expect(screen.queryByTestId(`license-text-${first}`)).toBeNull();

  act(() => router.back());
  expect(await screen.findByTestId('home-route')).toBeTruthy();
});

test.each([
  ['https://pictures.example.com/a', true],
  ['http://pictures.example.com', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['/battle/c-001', false],
])('a credit address %p opens: %p', async (url, opens) => {
  // Only the first source is replaced, and the second keeps its configured value.
  settings.creditPictureSources = [{ name: 'Drawn by A', url }, sources[1]];
  renderCredits();
  expect(await screen.findByText('勝ち負け画像')).toBeTruthy();
  expect(screen.getByText('VS画像')).toBeTruthy();
  fireEvent.press(screen.getByTestId('credit-win-lose-link'));
  // Lets pending promise work finish before the spy is read. Without it, a call made a moment
  // later could be missed and the refused addresses would pass too early.
  await act(async () => undefined);
  expect(open.mock.calls).toEqual(opens ? [[url]] : []);
});
