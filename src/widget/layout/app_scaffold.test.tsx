/*
 * Mounts the scaffold inside a real expo-router stack, so its back control, drawer and dialogs are
 * checked against actual navigation rather than a stubbed one. A test renders the route table at a
 * URL, presses controls by test ID, then reads the path or what is on screen. The language tag and
 * the draws holder live outside the tests and carry over between them, so a test that depends on
 * the language sets it before rendering.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openBrowser } from '@/platform/browser';
import { createHolder, useHolder } from '@/providers/holder';
import { settings } from '@/settings';
import { setTestLanguageTag } from '@/test_utils/locale';
import { Dialogs } from '@/host/dialogs';

import { AppScaffold } from './app_scaffold';

// Jest hoists this above the imports, so openBrowser as imported here is already the mock.
jest.mock('@/platform/browser', () => ({ openBrowser: jest.fn(async () => true) }));

setTestLanguageTag('ja-JP');

/**
 * Given up front because the provider otherwise waits for a native measurement before it draws its
 * children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

function Layout() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// The home redraws while a screen covers it, as it does when a holder it reads changes.
const draws = createHolder(0);
function Home() {
  // The value is dropped on purpose: subscribing is enough to redraw the home when draws is
  // replaced.
  useHolder(draws.holder);
  return <AppScaffold title="ホーム" hasDrawer body={<Text>body</Text>} />;
}

const routes = {
  _layout: Layout,
  home: Home,
  credit: () => <AppScaffold title="Credit" body={<Text>credit</Text>} />,
  'battle-royal': () => <AppScaffold title="battle royal" body={<Text>royal</Text>} />,
};

const openDrawer = () => fireEvent.press(screen.getByTestId('drawer-open'));
/**
 * Hidden elements are left out, so an entry that is mounted in a closed drawer counts as absent.
 * The result keeps the order of this array, not the order on screen.
 */
const entries = () =>
  ['drawer-battle-royal', 'drawer-wiki', 'drawer-credit'].filter(
    (id) => screen.queryByTestId(id, { includeHiddenElements: false }) !== null,
  );

// Clears the recorded calls but keeps the async implementation, which mockReset would drop.
beforeEach(() => jest.mocked(openBrowser).mockClear());

test.each([
  ['ja-JP', ['drawer-battle-royal', 'drawer-wiki', 'drawer-credit']],
  ['en-US', ['drawer-credit']],
])('the drawer in %s holds %j', (tag, expected) => {
  setTestLanguageTag(tag);
  renderRouter(routes, { initialUrl: '/home' });
  expect(entries()).toEqual([]);
  openDrawer();
  expect(entries()).toEqual(expected);
  // The credit screen is not mounted at /home, so this text can only come from the drawer.
  expect(screen.getByText('Credit')).toBeTruthy();
});

test.each([
  ['drawer-credit', '/credit'],
  ['drawer-battle-royal', '/battle-royal'],
])('%s pushes %s over the home', (entry, path) => {
  setTestLanguageTag('ja-JP');
  const app = renderRouter(routes, { initialUrl: '/home' });
  openDrawer();
  fireEvent.press(screen.getByTestId(entry));
  expect(app.getPathname()).toBe(path);
  expect(openBrowser).not.toHaveBeenCalled();
});

test('the wiki entry opens the wiki link in the browser', () => {
  setTestLanguageTag('ja-JP');
  const app = renderRouter(routes, { initialUrl: '/home' });
  openDrawer();
  fireEvent.press(screen.getByTestId('drawer-wiki'));
  expect(openBrowser).toHaveBeenCalledWith(settings.wikiUrl);
  expect(app.getPathname()).toBe('/home');
  // Pressing the entry also closes the drawer, though the path has not changed.
  expect(entries()).toEqual([]);
});

test('screens without the drawer have no menu control', () => {
  renderRouter(routes, { initialUrl: '/credit' });
  expect(screen.queryByTestId('drawer-open')).toBeNull();
  expect(screen.queryByTestId('drawer')).toBeNull();
});

test('the frame hosts the dialogs of its screen', async () => {
  setTestLanguageTag('en-US');
  renderRouter(routes, { initialUrl: '/home' });
  let answer: Promise<boolean> | undefined;
  // The promise stays pending until OK is pressed, so it is kept here and awaited only at the end.
  act(() => {
    answer = Dialogs.confirm('Tag', 'Sure?');
  });
  expect(screen.getByText('Sure?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-ok'));
  await expect(answer).resolves.toBe(true);
});

test('a pushed screen has a back control that goes back; the screen under it has none', async () => {
  setTestLanguageTag('en-US');
  renderRouter(routes, { initialUrl: '/home' });
  expect(screen.queryByTestId('app-scaffold-back')).toBeNull();
  await act(async () => router.push('/credit'));
  // Matching is case-sensitive: this finds the body "credit", not the title "Credit".
  expect(screen.getByText('credit')).toBeTruthy();
  const back = screen.getByTestId('app-scaffold-back');
  expect(back.props.accessibilityLabel ?? back.props['aria-label']).toBe('Back');
  await act(async () => fireEvent.press(back));
  expect(screen.getByText('body')).toBeTruthy();
  expect(screen.queryByText('credit')).toBeNull();
});

test('a screen redrawn while covered has no back control once it is uncovered', async () => {
  renderRouter(routes, { initialUrl: '/home' });
  await act(async () => router.push('/credit'));
  // Going from one number to the next guarantees a changed value, so the covered home redraws
  // while the stack can still go back.
  act(() => draws.replace(draws.holder.getState() + 1));
  await act(async () => fireEvent.press(screen.getByTestId('app-scaffold-back')));
  expect(screen.queryByText('credit')).toBeNull();
  expect(screen.queryByTestId('app-scaffold-back')).toBeNull();
});
