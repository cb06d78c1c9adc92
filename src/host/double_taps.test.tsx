/*
 * Checks that two taps before a redraw have the effect of one, for dialogs and for screens opened
 * by the navigation helpers, and that a double tap does not close the dialog it has just opened.
 * The tests run both taps through twice, then count dialogs, hidden ones included, or go back once
 * to see how many screens were pushed. The backdrop cases depend on the fake clock, which is moved
 * by hand past the double-tap time.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BattleSettings } from '@/models/battle_settings';
import { battleDialogs } from '@/pages/battle/battle_dialogs';
import { showWithdrawalConfirmationDialog } from '@/pages/mypage/withdrawal_confirmation_dialog';
import { routeScreen } from '@/pages/route_screen';
import { RuleWords } from '@/pages/rule/rule_words';
import { goHome, handleAppLink, push } from '@/utils/navigate';
import { pushForResult } from '@/utils/screen_result';
import { showAuthDialog } from '@/widget/auth/auth_dialog';

import { DialogHost } from './dialog_host';
import { doubleTapMs } from './dialog_registry';
import { Dialogs } from './dialogs';

// Two taps before the redraw: both land on the control that was tapped, as the screen still shows it.

const frame = { x: 0, y: 0, width: 360, height: 720 };
/**
 * SafeAreaProvider draws its children only once it knows the insets; given here, they are there
 * from the first draw without a native measurement.
 */
const metrics = { frame, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A screen of the app, drawn by the route table's own wrapper, with its dialog host. */
const page = (name: string) =>
  routeScreen({ pattern: `/${name}`, useFields: () => ({}) }, () => (
    <View style={{ flex: 1 }} testID={`screen-${name}`}>
      {name === 'home' && <RuleWords title="NGワード" words={['a']} testID="rule-words" />}
      <DialogHost />
    </View>
  ));

function renderApp() {
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <PaperProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </PaperProvider>
        </SafeAreaProvider>
      ),
      home: page('home'),
      a: page('a'),
      'battle/[targetCharacterId]': page('battle'),
      'character/select': page('select'),
    },
    { initialUrl: '/home' },
  );
}

/**
 * One act around both taps holds back React's redraw until the second has run. With an act each,
 * the second tap would meet a screen already redrawn.
 */
const twice = (tap: () => void) =>
  act(() => {
    tap();
    tap();
  });

describe('a dialog asked twice before the redraw opens once', () => {
  const asked: [string, () => Promise<unknown>, string][] = [
    [
      'a confirmation',
      () => Dialogs.confirm('この対戦結果を相手に見せないようにする', '?'),
      'confirm-dialog',
    ],
    ['the sign-in dialog', showAuthDialog, 'auth-dialog'],
    ['the withdrawal confirmation', showWithdrawalConfirmationDialog, 'withdrawal-dialog'],
    [
      'the battle settings',
      () =>
        battleDialogs.editSettings({
          settings: BattleSettings.default,
          isPromotion: false,
          logForced: false,
        }),
      'battle-settings-dialog',
    ],
  ];

  test.each(asked)('%s', async (_name, open, testID) => {
    renderApp();
    // The first promise stays pending, as its dialog is left open, so the test can await the
    // second alone.
    const answers: Promise<unknown>[] = [];
    twice(() => answers.push(open()));
    // The dialogs under the top one are hidden from accessibility: count them too.
    expect(screen.getAllByTestId(testID, { includeHiddenElements: true })).toHaveLength(1);
    // The second tap's ask answers at once, as dismissed; the dialog shown is the first one's.
    expect([undefined, false]).toContain(await answers[1]);
  });

  test("the rule's words", () => {
    renderApp();
    twice(() => fireEvent.press(screen.getByTestId('rule-words')));
    expect(screen.getAllByTestId('rule-words-dialog', { includeHiddenElements: true })).toHaveLength(1);
  });

  test('another dialog over an open one still opens, and the same one again once it has closed', async () => {
    renderApp();
    let first!: Promise<boolean>;
    // void keeps the promise from being returned to act, which would otherwise turn asynchronous.
    act(() => void (first = Dialogs.confirm('A', 'a')));
    act(() => void Dialogs.confirm('B', 'b'));
    expect(screen.getAllByTestId('confirm-dialog', { includeHiddenElements: true })).toHaveLength(2);
    // Dialogs are drawn in the order they were opened, so index 0 is A's button, under B.
    fireEvent.press(screen.getAllByTestId('dialog-ok', { includeHiddenElements: true })[0]);
    await expect(first).resolves.toBe(true);
    act(() => void Dialogs.confirm('A', 'a'));
    // A left the host's set of live dialogs when it closed, so the new A opens over B, giving two
    // again.
    expect(screen.getAllByTestId('confirm-dialog', { includeHiddenElements: true })).toHaveLength(2);
  });
});

test.each([
  [
    'its press began as the dialog appeared',
    (backdrop: ReactTestInstance) => {
      // A pressIn within 400 ms of the first draw marks the press as early; the press that follows
      // has no click count and goes by that mark.
      fireEvent(backdrop, 'pressIn');
      fireEvent.press(backdrop);
    },
  ],
  [
    'the second click of a double click, on the web',
    (backdrop: ReactTestInstance) => fireEvent.press(backdrop, { nativeEvent: { detail: 2 } }),
  ],
])(
  'the second tap of a double tap on the backdrop that has just appeared leaves it open: %s',
  async (_how, tap) => {
    renderApp();
    let answer!: Promise<boolean>;
    act(() => void (answer = Dialogs.confirm('この対戦結果を相手に見せないようにする', '?')));
    tap(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    // renderRouter runs the file on fake timers, the clock included.
    act(() => jest.advanceTimersByTime(doubleTapMs));
    // Exactly 400 ms have passed, and 400 < 400 is false, so the dialog no longer counts as young:
    // the new pressIn clears the early mark, and a click count of 2 no longer holds it open.
    tap(screen.getByTestId('dialog-backdrop'));
    await expect(answer).resolves.toBe(false);
  },
);

describe('a screen opened twice before the redraw is pushed once', () => {
  const opened: [string, () => void, string][] = [
    ['push', () => push('/a'), '/a'],
    ['a game link', () => void handleAppLink('/battle/c-1'), '/battle/c-1'],
    ['the picker', () => void pushForResult(router, '/character/select'), '/character/select'],
    ['home, then a screen over it', () => goHome('/a'), '/a'],
  ];

  test.each(opened)('%s', async (_name, open, path) => {
    const app = renderApp();
    twice(open);
    expect(app.getPathname()).toBe(path);
    act(() => router.back());
    // Had the screen been pushed twice, one step back would land on its other copy instead of
    // home.
    expect(app.getPathname()).toBe('/home');
    // Once the screen has been shown, the next tap opens it again.
    act(open);
    expect(app.getPathname()).toBe(path);
  });

  test('the second ask of the picker answers at once, and the first still gets its answer', async () => {
    const app = renderApp();
    let second!: Promise<unknown>;
    act(() => {
      void pushForResult(router, '/character/select');
      second = pushForResult(router, '/character/select');
    });
    await expect(second).resolves.toBeUndefined();
    // The picker is still on top, so the undefined above did not come from closing it.
    expect(app.getPathname()).toBe('/character/select');
  });
});
