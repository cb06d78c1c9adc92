/*
 * Checks the settings dialog and the conversions around it. The tables cover clamping, applying
 * and the round trip between a character and its settings without any screen. The dialog tests
 * call renderHost first and then openDialog, which stores its arguments in opening, presses the
 * button and returns the promise of the dialog's answer. Server behaviour comes from the
 * in-process server, whose request log and injected faults drive the banned-word tests.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { Character } from '@/models/character';
import { EditingCharacter } from '@/models/editing_character';
import { characterJson } from '@/test_utils/fixtures';
import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { renderRoutes } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { apiClient } from '@/utils/api_client';
import { DialogHost } from '@/host/dialog_host';
import { Dialogs } from '@/host/dialogs';

import { CharacterSettings, settingsFlags, type SettingsFlags } from '@/models/character_settings';
import { resetAppState } from '@/usecases/auth';

import { applySettings, clampDailyLimitText } from '@/utils/character_settings_form_rules';

import { CharacterSettingsDialog } from './character_settings_dialog';

/**
 * Kept as a handle, because the tests read the received requests from it and plant faults through
 * it.
 */
const standIn = withStandIn();
/**
 * The alert opens while the settings dialog is still up. With this option a query finds elements
 * even if they are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

/**
 * Object.fromEntries types its keys as plain strings, hence the cast. Each flag is false, so a
 * test can switch on exactly the one it follows.
 */
const noFlags = Object.fromEntries(settingsFlags.map((f) => [f, false])) as SettingsFlags;
/**
 * The spaces around the license and the line break in the notice are there to show that Apply does
 * not trim either text.
 */
const texts = (daily: string, order: string) => ({
  displayOrder: order,
  license: ' CC0 ',
  battleNotice: 'be kind\n',
  dailyBattleLimit: daily,
});

// Whole numbers are brought into 0 to 100 while typing. Empty, '-' and '12.5' stay as they are, so
// an unfinished entry is not overwritten under the user's fingers; applySettings settles them
// later.
test.each([
  ['150', '100'],
  ['101', '100'],
  ['100', '100'],
  ['-1', '0'],
  ['7', '7'],
  ['', ''],
  ['-', '-'],
  ['12.5', '12.5'],
  ['abc', 'abc'],
])('the daily-limit text %j becomes %j', (typed, shown) => {
  expect(clampDailyLimitText(typed)).toBe(shown);
});

// A text that is not a plain whole number falls back to 0 for the daily limit and 10000 for the
// order; a leading space is enough for that. The order has no such range: -5 and 99999999 go
// through unchanged.
test.each([
  ['', '', 0, 10000],
  ['12.5', '-5', 0, -5],
  ['7', '3', 7, 3],
  ['0x10', '1e2', 0, 10000],
  [' 5', '99999999', 0, 99999999],
  ['100', ' 3', 100, 10000],
  // A text that slipped past the clamp (pasted) still lands within range.
  ['250', '0', 100, 0],
])('Apply with daily %j and order %j gives %d and %d', (daily, order, dailyBattleLimit, displayOrder) => {
  const applied = applySettings(noFlags, texts(daily, order));
  expect(applied).toMatchObject({
    dailyBattleLimit,
    displayOrder,
    license: ' CC0 ',
    battleNotice: 'be kind\n',
  });
});

test.each(settingsFlags.map((f) => [f]))(
  '%s travels from the character to the settings and back alone',
  (flag) => {
    // The spread order matters: noFlags clears whatever the fixture sets, and the one flag is
    // switched on after it.
    const character = Character.fromJson({ ...characterJson(), ...noFlags, [flag]: true });
    const editing = EditingCharacter.fromCharacter(character);
    const settings = CharacterSettings.fromEditing(editing);
    expect(Object.entries(settings.flags).filter(([, on]) => on)).toEqual([[flag, true]]);
    // Applied to a blank character, not to the one the settings came from, where the flag would
    // already be on and a lost one would go unnoticed.
    const back = settings.applyTo(EditingCharacter.blank);
    // Comparing the whole list of set flags also catches a flag that arrives under another flag's
    // name.
    expect(settingsFlags.filter((f) => back[f])).toEqual([flag]);
    expect(back).toMatchObject({
      license: editing.license,
      battleNotice: editing.battleNotice,
      dailyBattleLimit: editing.dailyBattleLimit,
      displayOrder: editing.displayOrder,
    });
  },
);

function renderHost() {
  renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      // DialogHost sits inside this screen, not in the layout, so a page pushed on top covers the
      // open dialog as well. The last test depends on that.
      index: () => (
        <View style={{ flex: 1 }}>
          <Button testID="open" onPress={openFromScreen}>
            open
          </Button>
          <DialogHost />
        </View>
      ),
      'mypage/profile': () => <Text testID="profile-page">profile</Text>,
    },
    '/',
  );
}

/**
 * isPrompt is on although a guest has no switch for it, which lets the guest test see whether
 * Apply keeps a flag that was not shown.
 */
const start = new CharacterSettings({
  ...noFlags,
  isPrompt: true,
  license: 'CC BY',
  battleNotice: '',
  dailyBattleLimit: 3,
  displayOrder: 2,
});

/**
 * The open button takes no arguments, so what the next dialog should receive is left here for
 * openFromScreen to read.
 */
let opening: { characterId: string | null; showBattleRoyal: boolean } = {
  characterId: null,
  showBattleRoyal: false,
};
/**
 * Replaced at each press by the promise of the dialog just opened. Its first value resolves to
 * undefined, which is also what Cancel answers.
 */
let answer: Promise<CharacterSettings | undefined> = Promise.resolve(undefined);
function openFromScreen() {
  const { characterId, showBattleRoyal } = opening;
  answer = Dialogs.show<CharacterSettings>((close) => (
    <CharacterSettingsDialog
      characterId={characterId}
      settings={start}
      showBattleRoyal={showBattleRoyal}
      close={close}
    />
  ));
}

async function openDialog(characterId: string | null, showBattleRoyal: boolean) {
  // This has to precede the press, because openFromScreen reads opening while the press is
  // handled.
  opening = { characterId, showBattleRoyal };
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('character-settings-dialog');
  // Wrapped: an async function would wait for the answer it returns.
  return { answer };
}

/**
 * The user is fetched with the token already in the default headers; without it the request would
 * not be tied to this user. The tests call this before renderHost, so the dialog opens with the
 * user in place.
 */
async function signInAs(token: string) {
  apiClient.defaults.headers.common.Authorization = `Bearer ${token}`;
  const { data } = await apiClient.get<{ user: unknown }>('/app/auth/me');
  authProvider.notifier.signIn(token, User.fromJson(data.user));
}

beforeEach(() => resetAppState());

test('a guest sees neither the battle royal nor the prompt modes; Apply keeps the hidden flags', async () => {
  renderHost();
  const { answer } = await openDialog(null, false);
  expect(screen.queryByTestId('character-settings-battle-royal')).toBeNull();
  expect(screen.queryByTestId('character-settings-is-prompt')).toBeNull();
  expect(screen.queryByTestId('character-settings-is-user-prompt')).toBeNull();
  fireEvent.press(screen.getByTestId('character-settings-is-hidden'));
  fireEvent.changeText(screen.getByTestId('character-settings-daily-battle-limit'), '150');
  expect(screen.getByTestId('character-settings-daily-battle-limit')).toHaveDisplayValue('100');
  // An emptied order stays empty in the field and becomes 10000 on Apply, whereas 150 was already
  // cut to 100 while typing.
  fireEvent.changeText(screen.getByTestId('character-settings-display-order'), '');
  fireEvent.press(screen.getByTestId('character-settings-apply'));
  expect(await answer).toMatchObject({
    isHidden: true,
    isPrompt: true,
    dailyBattleLimit: 100,
    displayOrder: 10000,
    license: 'CC BY',
  });
});

test.each([
  ['on the latest model', 'standin-token-u-002', false],
  ['on TURBO0125', 'standin-token-u-001', true],
])('signed in %s: prompt modes shown %s, battle royal shown', async (_what, token, promptModes) => {
  await signInAs(token);
  renderHost();
  await openDialog('c-001', true);
  // showBattleRoyal is passed as true for both users, so this switch shows regardless of the
  // model, while the prompt modes differ between them.
  expect(screen.getByTestId('character-settings-battle-royal')).toBeTruthy();
  expect(screen.queryByTestId('character-settings-is-prompt') !== null).toBe(promptModes);
  expect(screen.queryByTestId('character-settings-is-user-prompt') !== null).toBe(promptModes);
});

test('Cancel after changes answers nothing', async () => {
  renderHost();
  const { answer } = await openDialog(null, false);
  fireEvent.press(screen.getByTestId('character-settings-is-not-battle'));
  fireEvent.press(screen.getByTestId('character-settings-is-copyable'));
  fireEvent.press(screen.getByTestId('character-settings-cancel'));
  // undefined, and not the starting settings, so a caller can tell Cancel from an Apply without
  // changes.
  expect(await answer).toBeUndefined();
});

test.each([
  ['a saved character without banned words', 'c-001', 'OK'],
  ['a saved character with one', 'c-003', 'NGワード 勝利 が含まれます'],
])('the banned-word check of %s', async (_what, id, line) => {
  await signInAs('standin-token-u-001');
  renderHost();
  await openDialog(id, true);
  fireEvent.press(screen.getByTestId('character-settings-ng-word-check'));
  expect(await screen.findByTestId('character-settings-ng-word-result')).toHaveTextContent(line);
  // The log can hold other requests too, such as the one made at sign-in, so the check is picked
  // out by its path.
  const [check] = (await standIn.requests()).filter((r) => r.path === '/api/battle-royal/check');
  expect(check.body).toEqual({ characterId: id });
});

// A check that cannot be made says why in the common alert; the line keeps no stale answer.
test.each([
  ['a character not yet created', null, undefined, 'キャラクターを保存してからチェックしてください'],
  ['an unreadable reply', 'c-001', { status: 200, rawBody: '{"result": "yes"}' }, 'Error occured'],
  ['a failed request', 'c-001', { status: 500, body: { message: 'busy' } }, 'busy'],
])('the banned-word check of %s alerts and shows no line', async (_what, id, fault, message) => {
  await signInAs('standin-token-u-001');
  // The unreadable reply is valid JSON with status 200 and still ends in an alert, so the status
  // alone does not count as success. The row without a fault still sends its request, with a null
  // id, as the body check below shows.
  if (fault)
    await standIn.control('POST', 'fault', { method: 'POST', path: '/api/battle-royal/check', ...fault });
  renderHost();
  await openDialog(id, true);
  fireEvent.press(screen.getByTestId('character-settings-ng-word-check'));
  expect(await screen.findByTestId('alert-dialog', hidden)).toBeTruthy();
  expect(screen.getByTestId('dialog-message', hidden)).toHaveTextContent(message);
  const [check] = (await standIn.requests()).filter((r) => r.path === '/api/battle-royal/check');
  expect(check.body).toEqual({ characterId: id });
  expect(screen.queryByTestId('character-settings-ng-word-result')).toBeNull();
});

test('a failed check clears the answer of the one before', async () => {
  await signInAs('standin-token-u-001');
  renderHost();
  await openDialog('c-001', true);
  fireEvent.press(screen.getByTestId('character-settings-ng-word-check'));
  // The line must be seen first; otherwise its absence at the end would prove nothing.
  expect(await screen.findByTestId('character-settings-ng-word-result')).toHaveTextContent('OK');
  // Planted after the first check has been answered, so the second one is the one that meets it.
  await standIn.control('POST', 'fault', { method: 'POST', path: '/api/battle-royal/check', status: 500 });
  fireEvent.press(screen.getByTestId('character-settings-ng-word-check'));
  expect(await screen.findByTestId('alert-dialog', hidden)).toBeTruthy();
  expect(screen.queryByTestId('character-settings-ng-word-result')).toBeNull();
});

test('the user-settings link covers the dialog, and back shows it again with its edits', async () => {
  renderHost();
  // This promise stays open through the whole trip to the profile page and back; the Apply at the
  // end settles it.
  const { answer } = await openDialog(null, false);
  fireEvent.changeText(screen.getByTestId('character-settings-license'), 'MIT');
  fireEvent.press(screen.getByTestId('character-settings-profile-link-part-1'));
  expect(await screen.findByTestId('profile-page')).toBeTruthy();
  await act(async () => router.back());
  // Wait until the page is gone before reading the dialog, since leaving it may take longer than
  // the back call.
  await waitFor(() => expect(screen.queryByTestId('profile-page')).toBeNull());
  // The typed license was not applied before leaving, so it can be here only if the dialog kept
  // its state while covered.
  expect(screen.getByTestId('character-settings-license')).toHaveDisplayValue('MIT');
  fireEvent.press(screen.getByTestId('character-settings-apply'));
  expect(await answer).toMatchObject({ license: 'MIT' });
});
