/*
 * Drives the battle settings dialog through the dialog host and checks the answer it gives when it
 * closes. Each test opens it with known settings, presses controls by test id, and in most cases
 * awaits the promise from `Dialogs.show`: new settings after "Update", undefined after "Close".
 * The signed-in user is shared app state that decides whether the prompt options appear, so it is
 * reset before each test and set before the dialog opens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { BattleResult } from '@/models/battle_result';
import { BattleSettings } from '@/models/battle_settings';
import { userJson } from '@/test_utils/fixtures';
import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { setTestLanguageTag } from '@/test_utils/locale';
import { DialogHost } from '@/host/dialog_host';
import { Dialogs } from '@/host/dialogs';
import { resetAppState } from '@/usecases/auth';

import { BattleSettingsDialog } from './battle_settings_dialog';

setTestLanguageTag('en-US');

const promptOptions = [
  'battle-settings-is-prompt',
  'battle-settings-is-user-prompt',
  'battle-settings-dont-use-my-prompt',
];

/**
 * The starting options, which also serve as the expected answer. The three prompt flags are a mix
 * of true and false, so a dialog that reset them all to one value would fail the comparison.
 */
const settings = (changes: Partial<Record<keyof BattleSettings, unknown>> = {}) =>
  new BattleSettings({
    noFoul: false,
    isTargetBattleLogDisabled: false,
    forceBattleResult: null,
    isPrompt: true,
    isUserPrompt: false,
    dontUseMyPrompt: true,
    ...changes,
  } as ConstructorParameters<typeof BattleSettings>[0]);

/**
 * Mounts only the host and then shows the dialog through `Dialogs.show`, so the tests cover the
 * real `close` path. The call sits in `act` so that the dialog is rendered before the first query
 * runs.
 */
function open(given: BattleSettings, { isPromotion = false, logForced = false } = {}) {
  render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
  // The placeholder promise gives the variable a value up front, since the real one is assigned
  // inside a callback, where TypeScript can't see that it has run.
  let answer: Promise<BattleSettings | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = Dialogs.show<BattleSettings>((close) => (
      <BattleSettingsDialog settings={given} isPromotion={isPromotion} logForced={logForced} close={close} />
    ));
  });
  return { answer: () => answer };
}

/** Picks an entry of the hoped-result drop-down, which closes once one is chosen. */
function hope(entry: string) {
  fireEvent.press(screen.getByTestId('battle-settings-hoped-result'));
  fireEvent.press(screen.getByTestId(`battle-settings-hoped-result-${entry}`));
  expect(screen.queryByTestId(`battle-settings-hoped-result-${entry}`)).toBeNull();
}

/**
 * A function rather than a stored element, so each call looks at the button as it is after the
 * latest press.
 */
const shownHope = () => within(screen.getByTestId('battle-settings-hoped-result'));

// Without this, a user signed in by one case would still be there for the next, and the guest case
// would depend on the order of the tests.
beforeEach(() => resetAppState());

describe('prompt options follow the model generation', () => {
  test.each([
    ['a guest', null, false],
    ['the latest model', 'LATEST', false],
    ['TURBO0301', 'TURBO0301', false],
    ['TURBO0613', 'TURBO0613', true],
    ['another model', 'GPT-9', true],
  ])('%s (%s): shown %s; "Update" keeps the hidden ones as given', async (_, version, shown) => {
    if (version !== null)
      authProvider.notifier.signIn('token', User.fromJson({ ...userJson(), gptVersion: version }));
    const { answer } = open(settings());
    for (const id of promptOptions) expect(screen.queryByTestId(id) !== null).toBe(shown);
    fireEvent.press(screen.getByTestId('battle-settings-no-foul'));
    fireEvent.press(screen.getByTestId('battle-settings-update'));
    // One press turns `noFoul` from false to true, and it is the only difference expected. In the
    // rows where the prompt options are hidden, this shows that their values true, false, true
    // still come back unchanged.
    expect(await answer()).toEqual(settings({ noFoul: true }));
  });
});

test('with the log forced, the log option shows ticked and cannot be changed; "Update" keeps it', async () => {
  const { answer } = open(settings({ isTargetBattleLogDisabled: true }), { logForced: true });
  const box = 'battle-settings-is-target-battle-log-disabled';
  expect(screen.getByTestId(box)).toBeChecked();
  expect(screen.getByTestId(box)).toBeDisabled();
  // The press must have no effect: if the toggle ran, the box would go from ticked to unticked and
  // the next check would fail.
  fireEvent.press(screen.getByTestId(box));
  expect(screen.getByTestId(box)).toBeChecked();
  fireEvent.press(screen.getByTestId('battle-settings-update'));
  expect((await answer())?.isTargetBattleLogDisabled).toBe(true);
});

test('"Hope result" after "Lose" hopes for nothing', async () => {
  const { answer } = open(settings());
  // The settings start with no hoped result, so another one is chosen first. Otherwise a "none"
  // entry that did nothing would pass as well.
  hope('lose');
  expect(shownHope().getByText('Lose')).toBeTruthy();
  hope('none');
  expect(shownHope().getByText('Hope result')).toBeTruthy();
  fireEvent.press(screen.getByTestId('battle-settings-update'));
  expect((await answer())?.forceBattleResult).toBeNull();
});

test('a hoped result chosen is answered', async () => {
  const { answer } = open(settings());
  hope('draw');
  fireEvent.press(screen.getByTestId('battle-settings-update'));
  expect((await answer())?.forceBattleResult).toBe(BattleResult.draw);
});

test('the hoped results are the items of a menu that their button says it opens', () => {
  open(settings());
  // A phone's view keeps "expanded" in its accessibility state.
  const expanded = () => {
    const { props } = screen.getByTestId('battle-settings-hoped-result');
    return props['aria-expanded'] ?? props.accessibilityState?.expanded;
  };
  expect(screen.getByTestId('battle-settings-hoped-result').props['aria-haspopup']).toBe('menu');
  expect(expanded()).toBe(false);
  fireEvent.press(screen.getByTestId('battle-settings-hoped-result'));
  expect(expanded()).toBe(true);
  // The list is compared in order as well as in content: the entry for no hope comes first, then
  // the results.
  const menu = screen.getByTestId('battle-settings-hoped-results');
  expect(menu.props.role).toBe('menu');
  expect(
    within(menu)
      .getAllByRole('menuitem')
      .map((item) => item.props.testID),
  ).toEqual(['none', 'win', 'lose', 'draw'].map((entry) => `battle-settings-hoped-result-${entry}`));
});

test('"Close" after changes answers nothing', async () => {
  const { answer } = open(settings());
  fireEvent.press(screen.getByTestId('battle-settings-no-foul'));
  fireEvent.press(screen.getByTestId('battle-settings-close'));
  // The foul option was ticked before closing, so an undefined answer shows that the edit is
  // dropped, not sent along.
  expect(await answer()).toBeUndefined();
});

test('a promotion battle notes, in Japanese in every language, that the log option does not apply', () => {
  open(settings(), { isPromotion: true });
  expect(screen.getByTestId('battle-settings-promotion-note')).toHaveTextContent(
    '※プロモーション適用キャラには利用できません',
  );
});
