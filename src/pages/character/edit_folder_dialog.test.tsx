/*
 * Tests the folder edit dialog from the tap to the requests it causes, the answer it gives and the
 * state it leaves in the folder and character holders. Before each test the setup signs in, loads
 * both holders and takes one folder, which open() then shows in a freshly rendered dialog host.
 * The tests press buttons by testID, then compare the requests the server recorded with the
 * dialog's answer. Faults are set on the server before the dialog opens, so refusals, failed
 * reloads and lost replies go through the real client code.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { CharacterFolder } from '@/models/character_folder';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { characterFolderProvider } from '@/providers/character_folder_provider';
import { settle } from '@/test_utils/settle';
import { withStandIn } from '@/test_utils/standin';
import { loadCharacterFolders, loadMyCharacters } from '@/usecases/character';
import { apiClient } from '@/utils/api_client';
import { DialogHost } from '@/host/dialog_host';
import { LoadingOverlay } from '@/host/loading_overlay';

import { EditFolderDialogResult, showEditFolderDialog } from './edit_folder_dialog';

// Not a React hook: it registers the file's set-up and tear-down of the in-process server.
const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

// Stacked dialogs are sibling modal views, which the queries count as hiding one another.
const hidden = { includeHiddenElements: true };

/**
 * Set anew before each test from the loaded state, and read by open() and by the expected paths.
 */
let folder: CharacterFolder;

beforeEach(async () => {
  // Clears an overlay that a failed test may have left up. The loop also covers one that was shown
  // more than once.
  while (LoadingOverlay.isShown) LoadingOverlay.hide();
  // Signing in comes first because the two loads after it fetch this user's own folders and
  // characters.
  await standIn.signInMain();
  await loadCharacterFolders();
  await loadMyCharacters();
  // The seed tells which folder belongs to the user, while the object itself comes from the
  // holder, as it would in the app.
  const mine = (await standIn.seed()).folders.mine[0];
  folder = characterFolderProvider.getState().characterFolders.find((f) => f.id === mine)!;
});

// Wrapped: an async function returning the answer's promise would wait for the answer itself.
async function open(): Promise<{ answer: Promise<EditFolderDialogResult | undefined> }> {
  // The host must be mounted before the dialog is requested, since it is what draws it.
  render(
    <PaperProvider>
      <DialogHost fallback />
    </PaperProvider>,
  );
  // The assertion is needed because TypeScript cannot see that the callback below assigns this.
  // The callback does not await the answer, which comes only when the dialog closes.
  let answer!: Promise<EditFolderDialogResult | undefined>;
  await act(async () => {
    answer = showEditFolderDialog(folder);
  });
  return { answer };
}

/**
 * The trailing slash matters: it keeps requests on a single folder and leaves out the list reload
 * at /api/app/character-folder.
 */
const calls = async (method: string) =>
  (await standIn.requests()).filter((r) => r.method === method && r.path.includes('/character-folder/'));

test('the field starts with the folder name; Close answers nothing', async () => {
  const { answer } = await open();
  expect(screen.getByTestId('edit-folder-name').props.value).toBe(folder.name);
  fireEvent.press(screen.getByTestId('edit-folder-close'));
  expect(await settle(answer)).toBeUndefined();
});

// Two spaces are refused just like an empty field, so the check ignores surrounding blanks even
// though Update sends them as typed.
test.each([
  ['empty', ''],
  ['only spaces', '  '],
])('an %s name is refused for Update and nothing is sent', async (_what, name) => {
  await open();
  fireEvent.changeText(screen.getByTestId('edit-folder-name'), name);
  fireEvent.press(screen.getByTestId('edit-folder-update'));
  // Waiting for the error first means the press has been handled by the time the requests are
  // read, so an empty list is meaningful.
  expect(await screen.findByTestId('edit-folder-name-error')).toHaveTextContent('Input.');
  expect(await calls('PATCH')).toEqual([]);
});

test('Update sends the name as typed, reloads the folders and answers updated', async () => {
  const { answer } = await open();
  // The space on either side would vanish if the name were trimmed anywhere between the field, the
  // request and the reloaded folder.
  fireEvent.changeText(screen.getByTestId('edit-folder-name'), ' 改名 ');
  fireEvent.press(screen.getByTestId('edit-folder-update'));
  expect(await settle(answer)).toBe(EditFolderDialogResult.updated);
  const [sent] = await calls('PATCH');
  expect(sent.path).toBe(`/api/app/character-folder/${folder.id}/update`);
  expect(sent.body).toEqual({ name: ' 改名 ' });
  expect(characterFolderProvider.getState().characterFolders.find((f) => f.id === folder.id)?.name).toBe(
    ' 改名 ',
  );
  expect(LoadingOverlay.isShown).toBe(false);
});

test('Delete asks first: Cancel sends nothing and keeps the dialog with its text', async () => {
  const { answer } = await open();
  // Awaiting the answer would hang here, as the dialog is meant to stay open. The flag records
  // whether it settled without blocking the test.
  let settled = false;
  void answer.then(() => (settled = true));
  fireEvent.changeText(screen.getByTestId('edit-folder-name'), 'typed');
  fireEvent.press(screen.getByTestId('edit-folder-delete'));
  const confirm = await screen.findByTestId('confirm-dialog', hidden);
  expect(within(confirm).getByTestId('dialog-title', hidden)).toHaveTextContent('Folder');
  expect(within(confirm).getByTestId('dialog-message', hidden)).toHaveTextContent(
    'Do you really want to delete this folder? (Characters in this folder are not removed)',
  );
  fireEvent.press(screen.getByTestId('dialog-cancel', hidden));
  await waitFor(() => expect(screen.queryByTestId('confirm-dialog', hidden)).toBeNull());
  // Queried without the hidden option, so this also shows that the edit dialog is no longer
  // covered.
  expect(screen.getByTestId('edit-folder-name').props.value).toBe('typed');
  expect(await calls('DELETE')).toEqual([]);
  expect(settled).toBe(false);
});

test('Delete runs without validation, reloads the folders and the characters, and answers deleted', async () => {
  const filed = characterEditorProvider
    .getState()
    .characters.filter((c) => c.characterFolderId === folder.id);
  // Without this, a folder with no characters would let the loop at the end pass without checking
  // anything.
  expect(filed.length).toBeGreaterThan(0);
  const { answer } = await open();
  // Update would refuse this name, so reaching the deletion shows that Delete skips the check.
  fireEvent.changeText(screen.getByTestId('edit-folder-name'), '   ');
  fireEvent.press(screen.getByTestId('edit-folder-delete'));
  fireEvent.press(await screen.findByTestId('dialog-ok', hidden));
  expect(await settle(answer)).toBe(EditFolderDialogResult.deleted);
  const [sent] = await calls('DELETE');
  expect(sent.path).toBe(`/api/app/character-folder/${folder.id}/delete`);
  expect(characterFolderProvider.getState().characterFolders.map((f) => f.id)).not.toContain(folder.id);
  // Its characters stay, out of the folder.
  const after = characterEditorProvider.getState().characters;
  // A character missing from the list would give undefined, which is not null, so this checks both
  // that each one still exists and that it has left the folder.
  for (const c of filed) expect(after.find((x) => x.id === c.id)?.characterFolderId).toBeNull();
  expect(LoadingOverlay.isShown).toBe(false);
});

test.each([
  ['an update refused with a message', 'update', { status: 404, body: { message: 'フォルダがありません' } }],
  ['a delete that fails without a reply body', 'delete', { status: 503, rawBody: '' }],
])('%s alerts, keeps the dialog with its text and answers nothing yet', async (_what, action, failure) => {
  // The fault matches one method and path, so the setup requests and the reloads are untouched.
  // For 'update' that is PATCH on the folder's /update path, answered 404 with a message.
  await standIn.control('POST', 'fault', {
    method: action === 'update' ? 'PATCH' : 'DELETE',
    path: `/api/app/character-folder/${folder.id}/${action}`,
    ...failure,
  });
  const { answer } = await open();
  let settled = false;
  void answer.then(() => (settled = true));
  fireEvent.changeText(screen.getByTestId('edit-folder-name'), 'still here');
  fireEvent.press(screen.getByTestId(`edit-folder-${action}`));
  if (action === 'delete') fireEvent.press(await screen.findByTestId('dialog-ok', hidden));
  expect(await screen.findByTestId('alert-dialog', hidden)).toBeTruthy();
  // The generic text, never the server's message.
  expect(screen.getByTestId('dialog-message', hidden)).toHaveTextContent('Error occured');
  expect(LoadingOverlay.isShown).toBe(false);
  // The confirmation uses the same testID for its OK button. A single match here means that only
  // the alert is still open.
  fireEvent.press(screen.getByTestId('dialog-ok', hidden));
  await waitFor(() => expect(screen.queryByTestId('alert-dialog', hidden)).toBeNull());
  expect(screen.getByTestId('edit-folder-name').props.value).toBe('still here');
  // Both buttons must work again, so that the user can retry with the text still in place.
  expect(screen.getByTestId('edit-folder-update')).toBeEnabled();
  expect(screen.getByTestId('edit-folder-delete')).toBeEnabled();
  expect(settled).toBe(false);
});

test('a double tap on Delete asks once', async () => {
  await open();
  const remove = screen.getByTestId('edit-folder-delete');
  // Both presses share one act, so no render happens between them and a button disabled by the
  // first press could not hide the problem.
  act(() => {
    fireEvent.press(remove);
    fireEvent.press(remove);
  });
  await screen.findByTestId('confirm-dialog', hidden);
  // A second confirmation might appear a little later than the first, so it gets 50 ms to show up
  // before the count.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.getAllByTestId('confirm-dialog', hidden)).toHaveLength(1);
});

// Made on the server: the dialog closes as for a full success; the reload's failure is only reported.
test.each([
  [
    'an update whose folder reload fails',
    'update',
    '/api/app/character-folder',
    EditFolderDialogResult.updated,
  ],
  [
    'a delete whose character reload fails',
    'delete',
    '/api/app/character/mine',
    EditFolderDialogResult.deleted,
  ],
] as const)('%s answers as done', async (_what, action, reload, result) => {
  // Only the GET fails. The PATCH or DELETE before it succeeds, which separates a failed change
  // from a failed reload.
  await standIn.control('POST', 'fault', { method: 'GET', path: reload, status: 500 });
  const { answer } = await open();
  fireEvent.changeText(screen.getByTestId('edit-folder-name'), 'Renamed');
  fireEvent.press(screen.getByTestId(`edit-folder-${action}`));
  if (action === 'delete') fireEvent.press(await screen.findByTestId('dialog-ok', hidden));
  expect(await settle(answer)).toBe(result);
  // Exactly one request shows that the failed reload did not cause the change to be sent again.
  expect(await calls(action === 'update' ? 'PATCH' : 'DELETE')).toHaveLength(1);
  expect(screen.queryByTestId('alert-dialog', hidden)).toBeNull();
  expect(LoadingOverlay.isShown).toBe(false);
});

// Sending it again is no harm: a delete already made is answered 404, which counts as deleted.
test.each([
  ['made on the server, its reply lost', 'lost'],
  ['answered 404 (gone already, as a retry after one made)', 'gone'],
])('a delete %s counts as deleted: the folder leaves the list, its characters reloaded', async (_w, how) => {
  const path = `/api/app/character-folder/${folder.id}/delete`;
  // For 'gone' the folder is deleted directly before the dialog opens, so the dialog's own request
  // finds nothing. For 'lost' the server makes the deletion but holds its reply back for 2000 ms.
  if (how === 'gone') await apiClient.delete(`/app/character-folder/${folder.id}/delete`);
  else await standIn.control('POST', 'fault', { method: 'DELETE', path, delayMs: 2000, answerFirst: true });
  // With the limit at 800 ms the client gives up well before the reply due at 2000 ms, which is
  // what makes it lost.
  const limit = apiClient.defaults.timeout;
  apiClient.defaults.timeout = 800;
  try {
    const { answer } = await open();
    fireEvent.press(screen.getByTestId('edit-folder-delete'));
    fireEvent.press(await screen.findByTestId('dialog-ok', hidden));
    expect(await settle(answer)).toBe(EditFolderDialogResult.deleted);
    expect(screen.queryByTestId('alert-dialog', hidden)).toBeNull();
    expect(characterFolderProvider.getState().characterFolders.map((f) => f.id)).not.toContain(folder.id);
    const filed = characterEditorProvider
      .getState()
      .characters.filter((c) => c.characterFolderId === folder.id);
    expect(filed).toEqual([]);
    // The client stopped waiting after about 800 ms, and 1300 more make 2100, just past the 2000
    // ms delay, so the late reply does not run into the next test.
    if (how === 'lost') await act(() => new Promise((r) => setTimeout(r, 1300)));
  } finally {
    // The defaults belong to the shared client, so the old limit is put back even when an
    // expectation fails.
    apiClient.defaults.timeout = limit;
  }
});
