/*
 * Checks routeScreen inside a small in-memory app: which screen views reach analytics, and how a
 * player gets back from an unknown address or a screen that throws. Each test starts at /home
 * through `app`, navigates with the router and then reads the screen or the mocked analytics
 * calls.
 */
import { logScreenView } from '@react-native-firebase/analytics';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { routes } from '@/utils/routes';

import NotFound from '../../app/+not-found';

import { routeScreen } from './route_screen';

/**
 * Takes the screen name out of the second argument of each logged call, in call order.
 */
const views = () => jest.mocked(logScreenView).mock.calls.map(([, params]) => params?.screen_name);

/**
 * Throws on its first draw, so the error reaches the boundary that routeScreen puts around the
 * page.
 */
function Boom(): React.JSX.Element {
  throw new Error('drawing failed');
}

// The mock is shared by the tests of this file; without clearing, views of an earlier test would
// lead the next list.
beforeEach(() => jest.mocked(logScreenView).mockClear());

const app = () =>
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      home: routeScreen(routes.home, () => <Text>home</Text>),
      'user/[id]': routeScreen(routes.user, ({ id }) => <Text>user {id}</Text>),
      'rule/[id]/index': routeScreen(routes.ruleDetail, Boom),
      '+not-found': NotFound,
    },
    { initialUrl: '/home' },
  );

test('every page shown is a view: two of one pattern in a row are two, going back shows one again', async () => {
  app();
  await act(async () => router.push('/user/a'));
  await act(async () => router.push('/user/b'));
  expect(screen.getByText('user b')).toBeTruthy();
  await act(async () => router.back());
  // Four entries: the home, user a, user b, and user a again on going back. The route's pattern is
  // logged, so the IDs do not appear.
  expect(views()).toEqual(['/home', '/user/:id', '/user/:id', '/user/:id']);
});

test('the not-found page is a view too', async () => {
  app();
  await act(async () => router.push('/no/such/page'));
  expect(screen.getByTestId('not-found-page')).toBeTruthy();
  expect(views()).toEqual(['/home', '/+not-found']);
});

test.each([
  ['the back control', 'app-scaffold-back'],
  ['the home button', 'not-found-home'],
])('the not-found page leads back to the home through %s', async (_what, control) => {
  const shown = app();
  await act(async () => router.push('/no/such/page'));
  await act(async () => fireEvent.press(screen.getByTestId(control)));
  // Both controls must remove the not-found page, not just cover it with the home.
  expect(screen.queryByTestId('not-found-page')).toBeNull();
  expect(screen.getByText('home')).toBeTruthy();
  expect(shown.getPathname()).toBe('/home');
});

test('a screen that throws while drawing shows a failure with a way back, not a blank app', async () => {
  // React logs errors that a boundary catches; silencing the console keeps this expected one out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  app();
  await act(async () => router.push('/rule/r1'));
  expect(screen.getByTestId('screen-failure')).toBeTruthy();
  // The home lies beneath the failed screen, so the button can go back instead of replacing the
  // route.
  await act(async () => fireEvent.press(screen.getByTestId('screen-failure-back')));
  expect(screen.queryByTestId('screen-failure')).toBeNull();
  expect(screen.getByText('home')).toBeTruthy();
});
