/*
 * Checks the character form from its text rules up to the mounted screen. The tables call the
 * validators directly, while the screen tests go through openEdit, which pushes the edit route and
 * waits for the character to load from the in-process server. EditScreen writes its hook result to
 * the module variable editor at every commit, so a test can compare what the fields show with what
 * the hook holds. A test that needs a user calls signInAs before openEdit, and the guest test
 * counts on nobody being signed in.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import {
  useCharacterEditor,
  useCharacterFormKey,
  type UseCharacterEditor,
} from '@/hooks/use_character_editor';
import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { renderRoutes } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { apiClient } from '@/utils/api_client';
import { characterEditorDialogs } from '@/widget/character/character_editor_dialogs';
import { DialogHost } from '@/host/dialog_host';
import { baseValueError, characterFormRules, readBaseValue, skillError } from '@/utils/character_form_rules';
import { lengthError } from '@/utils/text_rules';
import { red800 as paletteRed } from '@/widget/text/colors';
import { resetAppState } from '@/usecases/auth';

import { CharacterForm } from './character_form';
import { LengthLimit } from './length_limit';

// Registers the file's in-process server.
withStandIn();

const hiragana = (n: number) => 'あ'.repeat(n);
const ascii = (n: number) => 'a'.repeat(n);

describe('validators', () => {
  // Limits arrive scaled: a configured 30 is 30 in Japanese and 60 in English.
  test.each([
    ['ja', '', 30, '入力してください。'],
    ['en', '', 60, 'Input.'],
    ['ja', hiragana(30), 30, null],
    ['ja', hiragana(31), 30, '30文字以内で入力してください'],
    ['en', ascii(60), 60, null],
    ['en', ascii(61), 60, 'Input within 60 characters'],
    // Non-ASCII counts 2 in English: 30 hiragana fill 60, one more is over.
    ['en', hiragana(30), 60, null],
    ['en', `${hiragana(30)}a`, 60, 'Input within 60 characters'],
    ['ja', ` `, 30, null],
  ] as const)('lengthError(%s, %j, %d)', (localeName, text, limit, expected) => {
    expect(lengthError(text, localeName, limit)).toBe(expected);
  });

  // A name of spaces alone is refused; the server would refuse it too. Status names are names as well.
  test.each([
    ['ja', 'name', ' ', '入力してください。'],
    ['en', 'name', '\u3000\t', 'Input.'],
    ['ja', 'statusName', '  ', '入力してください。'],
    ['ja', 'name', ' アカネ ', true],
    ['en', 'name', `${ascii(60)} `, 'Input within 60 characters'],
  ] as const)('%s: the %s rule on %j', (localeName, field, text, expected) => {
    // The same scaled limits serve both locales here. Sixty letters and one trailing space count
    // 61 and are refused, so the text is measured untrimmed, although the blank check ignores
    // surrounding spaces.
    const limits = { name: 60, statusName: 60, statusValue: 60, skill: 400 };
    const rule = characterFormRules(localeName, limits)[field];
    // react-hook-form takes true as valid and a string as the message, so a rule answers true
    // where lengthError answers null.
    expect(rule.validate(text)).toBe(expected);
  });

  // The second text matters only for emptiness: an empty skill passes once a prompt is there. It
  // does not add to the length, since 150 and 100 characters together exceed 200 and still pass.
  test.each([
    ['ja', '', '', 200, '入力してください。'],
    ['en', '', '', 400, 'Input.'],
    ['ja', '', 'a prompt', 200, null],
    ['ja', hiragana(150), hiragana(100), 200, null],
    ['ja', hiragana(201), '', 200, '能力は200文字までで入力してください'],
    ['en', `${hiragana(200)}a`, '', 400, 'Input skill less than 400 characters'],
    ['en', ascii(400), '', 400, null],
  ] as const)('skillError(%s, %j, %j, %d)', (localeName, text, other, limit, expected) => {
    expect(skillError(text, other, localeName, limit)).toBe(expected);
  });

  // Reading and validating are separate answers. 12.7 is floored to 12 and -0.5 to -1, yet both
  // get the error, while the whole numbers 150 and -3 get none. Hex, exponent, padded and 20-digit
  // texts read as null.
  test.each([
    ['40', 40, null],
    ['-3', -3, null],
    ['150', 150, null],
    ['12.7', 12, '0-100'],
    ['-0.5', -1, '0-100'],
    ['', null, '0-100'],
    [' ', null, '0-100'],
    [' 1', null, '0-100'],
    ['-', null, '0-100'],
    ['0x10', null, '0-100'],
    ['1e2', null, '0-100'],
    ['abc', null, '0-100'],
    ['99999999999999999999', null, '0-100'],
  ])('the base-value text %j reads %p and validates to %p', (text, value, error) => {
    expect(readBaseValue(text)).toBe(value);
    expect(baseValueError(text)).toBe(error);
  });
});

// A count equal to the limit stays plain; 200 of 200 is not over.
test.each([
  [250, 200, true],
  [200, 200, false],
])('LengthLimit %d / %d: red %s', (current, limit, red) => {
  render(<LengthLimit current={current} limit={limit} testID="limit" />);
  expect(screen.getByTestId('limit')).toHaveTextContent(`${current} / ${limit}`);
  if (red) expect(screen.getByTestId('limit-current')).toHaveStyle({ color: paletteRed });
  else expect(screen.getByTestId('limit-current')).not.toHaveStyle({ color: paletteRed });
});

/**
 * The hook result of the latest commit. Read it again after each event, because a copy taken
 * earlier keeps the values of its own render.
 */
let editor: UseCharacterEditor;
function expose(current: UseCharacterEditor) {
  editor = current;
}

function EditScreen() {
  const { id } = useLocalSearchParams();
  const form = useCharacterFormKey();
  // A route parameter can also be an array or missing; both become '', which the form takes as a
  // character not yet created.
  const characterId = typeof id === 'string' ? id : '';
  const current = useCharacterEditor(form, { dialogs: characterEditorDialogs, characterId });
  // There is no dependency list, so this runs after every commit and editor matches the fields
  // just drawn.
  useLayoutEffect(() => expose(current));
  return (
    <View style={{ flex: 1 }}>
      <CharacterForm characterId={characterId} editor={current} />
      <DialogHost />
    </View>
  );
}

async function openEdit(id: string) {
  renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      // The edit page is pushed on top of this empty screen, so it is entered by navigation and
      // reads its id from the path.
      index: () => <View />,
      'character/[id]/edit': EditScreen,
    },
    '/',
  );
  await act(async () => router.push(`/character/${id}/edit`));
  // The form draws a spinner instead of its fields until isLoaded is true, so looking for a field
  // sooner would fail.
  await waitFor(() => expect(editor.isLoaded).toBe(true));
  // The fields below the first view come one frame later.
  await screen.findByTestId('character-skill');
}

/**
 * The header is set first because the request for the user is answered according to its token. The
 * same token then goes to authProvider with the user.
 */
async function signInAs(token: string) {
  apiClient.defaults.headers.common.Authorization = `Bearer ${token}`;
  const { data } = await apiClient.get<{ user: unknown }>('/app/auth/me');
  authProvider.notifier.signIn(token, User.fromJson(data.user));
}

beforeEach(() => resetAppState());

test('a guest sees the name, the statuses, the base values and the skill, and nothing further', async () => {
  await openEdit('c-001');
  expect(screen.getByTestId('character-name')).toHaveDisplayValue('炎の剣士 アカネ');
  expect(screen.getByTestId('character-status-1-value')).toHaveDisplayValue('炎の剣');
  expect(screen.queryByTestId('character-status-add')).toBeNull();
  expect(screen.getByTestId('character-skill')).toBeTruthy();
  expect(screen.getByTestId('character-skill-length')).toHaveTextContent('34 / 400');
  // The prompt needs a user whose model has prompt modes; the other three need just a signed-in
  // user.
  for (const hidden of [
    'character-prompt',
    'character-folder',
    'character-options',
    'character-profile-open',
  ])
    expect(screen.queryByTestId(hidden)).toBeNull();

  // The edit page keeps the base values behind this button, so their fields do not exist before
  // the press.
  fireEvent.press(screen.getByTestId('character-edit-status'));
  expect(screen.getByTestId('character-value-power')).toHaveDisplayValue('30');
  expect(screen.getByTestId('character-value-sum')).toHaveTextContent('100/100');
  // Speed was 20, so 21 moves the sum from 100 to 101, the first value over the limit.
  fireEvent.changeText(screen.getByTestId('character-value-speed'), '21');
  expect(screen.getByTestId('character-value-sum')).toHaveTextContent('101/100');
  expect(screen.getByTestId('character-value-sum-current')).toHaveStyle({ color: paletteRed });
  // Each single value is still in range here; the sum alone makes the statuses invalid.
  expect(editor.isStatusValid).toBe(false);
});

test('a base-value field keeps the last number through texts that are not numbers', async () => {
  await openEdit('c-001');
  fireEvent.press(screen.getByTestId('character-edit-status'));
  expect(screen.getByTestId('character-value-power')).toHaveDisplayValue('30');
  const powers: number[] = [];
  for (const text of ['', '4', '45', '0x10', '1e2', ' ', '12.7']) {
    fireEvent.changeText(screen.getByTestId('character-value-power'), text);
    // fireEvent runs inside act, so the commit that refreshes editor is over by the time this line
    // reads it.
    powers.push(editor.baseValues.power);
  }
  // The empty text keeps the loaded 30, '4' and '45' are taken as typed, the next three keep 45,
  // and '12.7' is floored to 12.
  expect(powers).toEqual([30, 4, 45, 45, 45, 45, 12]);
  // The sum reads the same numbers: the other four of c-001 make 70.
  expect(screen.getByTestId('character-value-sum')).toHaveTextContent('82/100');
});

test.each([
  ['the main user (TURBO0125)', 'standin-token-u-001', true],
  ['a user on the latest model', 'standin-token-u-002', false],
])('%s sees the prompt field: %s', async (_who, token, shown) => {
  await signInAs(token);
  await openEdit('c-001');
  expect(screen.queryByTestId('character-prompt') !== null).toBe(shown);
  expect(screen.getByTestId('character-options')).toBeTruthy();
  expect(screen.getByTestId('character-status-add')).toBeTruthy();
});

test('the row identities rebuild the status fields after a removal', async () => {
  await signInAs('standin-token-u-001');
  await openEdit('c-001');
  // Row 0 is blanked before its removal. If fields were reused by position, the row that moves up
  // would show this blank instead of its own name.
  fireEvent.changeText(screen.getByTestId('character-status-0-name'), '');
  expect(screen.getByTestId('character-status-0-name')).toHaveDisplayValue('');
  fireEvent.press(screen.getByTestId('character-status-0-remove'));
  // Removal asks first, and the row stays until the dialog is confirmed.
  fireEvent.press(await screen.findByTestId('dialog-ok'));
  await waitFor(() => expect(editor.statusRows).toHaveLength(1));
  expect(screen.queryByTestId('character-status-1-name')).toBeNull();
  expect(screen.getByTestId('character-status-0-name')).toHaveDisplayValue('武器');
  // A single remaining row has nowhere to move, so neither arrow is drawn.
  expect(screen.queryByTestId('character-status-0-up')).toBeNull();
  expect(screen.queryByTestId('character-status-0-down')).toBeNull();
});
