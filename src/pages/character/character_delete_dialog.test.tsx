/*
 * Drives the delete dialog through DialogHost against an in-process server. A test signs in and
 * loads the player's characters, renders the host, opens the dialog with openFor, then types,
 * presses and confirms. The outcome is read from the promise the dialog answers with, the DELETE
 * requests the server logged and the state of characterEditorProvider, which holds the loaded
 * characters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { Character } from '@/models/character';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { settle } from '@/test_utils/settle';
import { withStandIn } from '@/test_utils/standin';
import { loadMyCharacters } from '@/usecases/character';
import { apiClient } from '@/utils/api_client';
import { DialogHost } from '@/host/dialog_host';

import { isDeleteEnabled, showCharacterDeleteDialog } from './character_delete_dialog';

// Not a React hook: it registers the file's set-up and tear-down of the in-process server.
const standIn = withStandIn();

/**
 * Renders only the host; the dialog appears in it once openFor has been called.
 */
function renderScreen() {
  return render(
    <PaperProvider>
      <DialogHost fallback />
    </PaperProvider>,
  );
}

// Wrapped: an async function returning the answer's promise would wait for the answer itself.
async function openFor(character: Character): Promise<{ answer: Promise<boolean | undefined> }> {
  // The exclamation mark is needed because TypeScript cannot see that the callback below has run
  // before answer is read.
  let answer!: Promise<boolean | undefined>;
  // The promise is stored and not awaited inside act: it settles only when the dialog closes, so
  // act would never finish.
  await act(async () => {
    answer = showCharacterDeleteDialog(character);
  });
  return { answer };
}

/**
 * Sign in first: the list is loaded for whoever is signed in.
 */
async function myCharacters(): Promise<readonly Character[]> {
  await standIn.signInMain();
  return loadMyCharacters();
}

// Stacked dialogs are sibling modal views, which the queries count as hiding one another.
const hidden = { includeHiddenElements: true };

/**
 * Takes a DELETE to whatever path, so an empty result means that no deletion was sent for another
 * character either.
 */
const destroyCalls = async () => (await standIn.requests()).filter((r) => r.method === 'DELETE');

test.each([
  ['the exact name', (n: string) => n, true],
  ['a trailing space', (n: string) => `${n} `, false],
  ['a leading space', (n: string) => ` ${n}`, false],
  ['a part of it', (n: string) => n.slice(0, -1), false],
  ['nothing', () => '', false],
])('typing %s enables Delete: %s', async (_what, typed, enabled) => {
  const character = (await myCharacters())[0];
  // Checks the rule on the function and then through the button, so a button wired to some other
  // condition fails here. For the name "Ann", both "Ann " and "An" must leave it disabled.
  expect(isDeleteEnabled(typed(character.name), character)).toBe(enabled);
  renderScreen();
  await openFor(character);
  fireEvent.changeText(screen.getByTestId('character-delete-input'), typed(character.name));
  const button = screen.getByTestId('character-delete-submit');
  if (enabled) expect(button).toBeEnabled();
  else expect(button).toBeDisabled();
});

test('a confirmed delete sends the check box and removes the character locally', async () => {
  const [first, second] = await myCharacters();
  // The character to be deleted is made the selected one, so that the test can watch the selection
  // fall back to the first.
  characterEditorProvider.notifier.setCharacterId(second.id);
  renderScreen();
  const { answer } = await openFor(second);
  // The name comes first, since Delete ignores presses until it matches.
  fireEvent.changeText(screen.getByTestId('character-delete-input'), second.name);
  fireEvent.press(screen.getByTestId('character-delete-force'));
  fireEvent.press(screen.getByTestId('character-delete-submit'));
  fireEvent.press(await screen.findByTestId('dialog-ok', hidden));
  expect(await settle(answer)).toBe(true);
  const [call] = await destroyCalls();
  expect(call.path).toBe(`/api/app/character/${second.id}/destroy`);
  // The box starts unticked, so true shows that the press reached the request.
  expect(call.body).toEqual({ forceDeleteLog: true });
  const state = characterEditorProvider.getState();
  expect(state.characters.map((c) => c.id)).not.toContain(second.id);
  expect(state.characterId).toBe(first.id);
});

test('cancelling the confirmation sends nothing and keeps the dialog', async () => {
  const [character] = await myCharacters();
  renderScreen();
  await openFor(character);
  fireEvent.changeText(screen.getByTestId('character-delete-input'), character.name);
  fireEvent.press(screen.getByTestId('character-delete-submit'));
  fireEvent.press(await screen.findByTestId('dialog-cancel', hidden));
  // Wait until the confirmation is gone: while it is on top, the query below would count the
  // delete dialog as hidden.
  await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
  expect(screen.getByTestId('character-delete-dialog')).toBeTruthy();
  expect(await destroyCalls()).toEqual([]);
});

test('a double tap on Delete asks once and deletes once', async () => {
  const [, second] = await myCharacters();
  renderScreen();
  const { answer } = await openFor(second);
  fireEvent.changeText(screen.getByTestId('character-delete-input'), second.name);
  const submit = screen.getByTestId('character-delete-submit');
  // Both presses share one act, so no render falls between them. A button disabled by the first
  // press could not yet stop the second; only the one-at-a-time guard can.
  act(() => {
    fireEvent.press(submit);
    fireEvent.press(submit);
  });
  await screen.findByTestId('confirm-dialog', hidden);
  // Leaves 50 ms for a second confirmation to appear, if there were one.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.getAllByTestId('confirm-dialog', hidden)).toHaveLength(1);
  fireEvent.press(screen.getByTestId('dialog-ok', hidden));
  expect(await settle(answer)).toBe(true);
  expect(await destroyCalls()).toHaveLength(1);
});

test.each([
  ['a 500 with a message', { status: 500, body: { message: 'サーバーの都合' } }],
  ['a 502 that is no JSON', { status: 502, rawBody: '<html>gateway</html>' }],
])('a delete failing with %s alerts the generic text and keeps what was typed', async (_what, failure) => {
  const characters = await myCharacters();
  const character = characters[0];
  await standIn.control('POST', 'fault', {
    method: 'DELETE',
    path: `/api/app/character/${character.id}/destroy`,
    ...failure,
  });
  renderScreen();
  await openFor(character);
  fireEvent.changeText(screen.getByTestId('character-delete-input'), character.name);
  fireEvent.press(screen.getByTestId('character-delete-force'));
  fireEvent.press(screen.getByTestId('character-delete-submit'));
  // This OK belongs to the confirmation, the next one to the alert. They share a test id, so the
  // alert must be on screen before OK is pressed again.
  fireEvent.press(await screen.findByTestId('dialog-ok', hidden));
  expect(await screen.findByTestId('alert-dialog', hidden)).toBeTruthy();
  // Both failures give this same text: the 500's own message is not shown, and the 502's HTML body
  // does not stop the alert.
  expect(screen.getByTestId('dialog-message', hidden)).toHaveTextContent('Error occured');
  fireEvent.press(screen.getByTestId('dialog-ok', hidden));
  await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
  expect(screen.getByTestId('character-delete-input').props.value).toBe(character.name);
  // The dialog is still open and Delete works again, so the player can retry without typing the
  // name anew.
  expect(screen.getByTestId('character-delete-submit')).toBeEnabled();
  expect(characterEditorProvider.getState().characters).toEqual(characters);
});

// Sending it again is no harm: a delete already made is answered 404, which counts as deleted.
test.each([
  ['made on the server, its reply lost', 'lost'],
  ['answered 404 (gone already, as a retry after one made)', 'gone'],
])('a delete %s counts as deleted: the character leaves the list, no alert', async (_what, how) => {
  const [first, second] = await myCharacters();
  characterEditorProvider.notifier.setCharacterId(second.id);
  const path = `/api/app/character/${second.id}/destroy`;
  // "gone" deletes the character on the server directly, so the app's own list still holds it.
  // "lost" lets the server delete first and holds its reply back for 2000 ms.
  if (how === 'gone') await apiClient.delete(`/app/character/${second.id}/destroy`, { data: {} });
  else await standIn.control('POST', 'fault', { method: 'DELETE', path, delayMs: 2000, answerFirst: true });
  // With a limit of 800 ms the client gives up before the 2000 ms reply arrives. The old limit is
  // kept and restored in finally, even after a failed assertion, because the client is shared with
  // the other tests.
  const limit = apiClient.defaults.timeout;
  apiClient.defaults.timeout = 800;
  try {
    renderScreen();
    const { answer } = await openFor(second);
    fireEvent.changeText(screen.getByTestId('character-delete-input'), second.name);
    fireEvent.press(screen.getByTestId('character-delete-submit'));
    fireEvent.press(await screen.findByTestId('dialog-ok', hidden));
    expect(await settle(answer)).toBe(true);
    expect(screen.queryByTestId('alert-dialog', hidden)).toBeNull();
    const state = characterEditorProvider.getState();
    expect(state.characters.map((c) => c.id)).not.toContain(second.id);
    expect(state.characterId).toBe(first.id);
    // The client gave up after 800 ms; 1300 more make 2100, which is past the 2000 ms delay, so
    // the late reply does not run into what follows.
    if (how === 'lost') await act(() => new Promise((r) => setTimeout(r, 1300)));
  } finally {
    apiClient.defaults.timeout = limit;
  }
});
