/*
 * Checks the character selection dialog through its public function, drawn by a real dialog host.
 * Each test opens the dialog with the same three candidates, taps rows by their test ids, and
 * inspects either the rows or the promise the dialog answers with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Character } from '@/models/character';
import { characterJson } from '@/test_utils/fixtures';
import { DialogHost } from '@/host/dialog_host';

import { showSelectCharactersDialog } from './select_characters_dialog';

const candidates = ['a', 'b', 'c'].map((id) =>
  Character.fromJson({ ...characterJson(), id, name: `name ${id}`, characterFolderId: null }),
);

// Wrapped: an async function returning the answer's promise would wait for the answer itself.
async function open(): Promise<{ answer: Promise<readonly string[] | undefined> }> {
  render(
    <PaperProvider>
      <DialogHost fallback />
    </PaperProvider>,
  );
  // The assertion mark is needed because the assignment happens inside the act callback, where the
  // compiler cannot see that it has run before the return.
  let answer!: Promise<readonly string[] | undefined>;
  await act(async () => {
    // Not awaited here: the promise stays pending until a button closes the dialog.
    answer = showSelectCharactersDialog(candidates);
  });
  return { answer };
}

test('one row per candidate, in the given order, titled with the name', async () => {
  await open();
  expect(screen.getByTestId('dialog-title')).toHaveTextContent('Select characters');
  expect(screen.getByTestId('select-characters-submit')).toHaveTextContent('Select characters');
  const rows = screen.getAllByRole('checkbox');
  expect(rows.map((r) => r.props.testID)).toEqual(candidates.map((c) => `select-characters-row-${c.id}`));
  rows.forEach((row, i) => expect(row).toHaveTextContent(candidates[i].name));
});

// Repeated ids are repeated taps on one row. In the last case a, b, a, a the selection goes [a],
// [a, b], [b], [b, a], so the second tick of a lands behind b.
test.each([
  ['nothing ticked', [], []],
  ['ticks kept in tick order, not list order', ['c', 'a'], ['c', 'a']],
  ['an untick removes only that id', ['a', 'b', 'a'], ['b']],
  ['a tick after an untick goes to the end', ['a', 'b', 'a', 'a'], ['b', 'a']],
])('%s', async (_what, taps, expected) => {
  const { answer } = await open();
  for (const id of taps) fireEvent.press(screen.getByTestId(`select-characters-row-${id}`));
  // The ticks shown are checked before submitting, so the rows and the answer are both held to the
  // same expectation.
  for (const c of candidates) {
    const row = screen.getByTestId(`select-characters-row-${c.id}`);
    if (expected.includes(c.id)) expect(row).toBeChecked();
    else expect(row).not.toBeChecked();
  }
  fireEvent.press(screen.getByTestId('select-characters-submit'));
  await expect(answer).resolves.toEqual(expected);
});

test('Close answers nothing, whatever was ticked', async () => {
  const { answer } = await open();
  fireEvent.press(screen.getByTestId('select-characters-row-b'));
  fireEvent.press(screen.getByTestId('select-characters-close'));
  await expect(answer).resolves.toBeUndefined();
});
