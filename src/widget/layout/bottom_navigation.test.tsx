/*
 * Runs the bottom bar in a real stack to check who sees which icons and what pressing them does to
 * the stack. Every route draws the same bar, so several copies are mounted once screens are
 * pushed. A mount counter on the home tells a return to the existing home from a second one, which
 * the path alone would not show.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { userJson } from '@/test_utils/fixtures';
import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { resetAppState } from '@/usecases/auth';

import { AppScaffold } from './app_scaffold';
import { DefaultBottomNavigation } from './bottom_navigation';

let homeMounts = 0;

function Screen({ title }: { title: string }) {
  return (
    <AppScaffold
      title={title}
      body={<Text testID="screen-body">{title}</Text>}
      bottomNavigationBar={<DefaultBottomNavigation />}
    />
  );
}

/**
 * The empty dependency list makes this count mounts, not redraws, so signing in does not raise it.
 */
function Home() {
  useEffect(() => {
    homeMounts++;
  }, []);
  return <Screen title="home" />;
}

function Layout() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const routes = {
  _layout: Layout,
  index: () => <Screen title="start" />,
  home: Home,
  rule: () => <Screen title="rule" />,
  'character/select': () => <Screen title="characters" />,
  'battle/[id]': () => <Screen title="battle" />,
};

const signIn = () => act(() => authProvider.notifier.signIn('token-1', User.fromJson(userJson())));

// The result is returned so that Jest waits for it if it is a promise; the sign-in of one test
// must not reach the next.
beforeEach(() => {
  homeMounts = 0;
  return resetAppState();
});

const shown = (id: string) => screen.queryAllByTestId(id, { includeHiddenElements: false }).length;

test('a guest gets only the home icon; signing in adds the outer icons while the bar is shown', () => {
  renderRouter(routes, { initialUrl: '/rule' });
  expect(shown('bottom-navigation-home')).toBe(1);
  expect(shown('bottom-navigation-rule')).toBe(0);
  expect(shown('bottom-navigation-characters')).toBe(0);
  signIn();
  expect(shown('bottom-navigation-rule')).toBe(1);
  expect(shown('bottom-navigation-characters')).toBe(1);
});

test.each([
  ['bottom-navigation-rule', '/rule'],
  ['bottom-navigation-characters', '/character/select'],
])('%s returns to the home already in the stack, then pushes %s over it', (icon, pushed) => {
  const app = renderRouter(routes, { initialUrl: '/home' });
  signIn();
  // Two battles make the stack home, abc, def, so returning home has to drop more than one screen.
  act(() => router.push('/battle/abc'));
  act(() => router.push('/battle/def'));
  expect(app.getPathname()).toBe('/battle/def');
  // Covered screens keep their own bars mounted; the last match belongs to the screen on top.
  const buttons = screen.getAllByTestId(icon);
  fireEvent.press(buttons[buttons.length - 1]);
  expect(app.getPathname()).toBe(pushed);
  // One step back from the pushed screen must land on the first home: still one mount, and nothing
  // left beneath it.
  act(() => router.back());
  expect(app.getPathname()).toBe('/home');
  expect(homeMounts).toBe(1);
  expect(router.canGoBack()).toBe(false);
});

test('the home icon goes back to home without mounting another', () => {
  const app = renderRouter(routes, { initialUrl: '/home' });
  act(() => router.push('/battle/abc'));
  const buttons = screen.getAllByTestId('bottom-navigation-home');
  fireEvent.press(buttons[buttons.length - 1]);
  expect(app.getPathname()).toBe('/home');
  expect(homeMounts).toBe(1);
  expect(router.canGoBack()).toBe(false);
});
