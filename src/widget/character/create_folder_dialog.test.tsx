/*
 * Drives the create-folder dialog against an in-process server over real HTTP and checks what was
 * sent, what the dialog's promise answers and what stays on screen. Each test opens the dialog
 * with `open`, types a name and presses a button; `stores` then tells how many creates reached the
 * server. Faults set through `standIn.control` delay, fail or replace a reply. The language,
 * folder list, loading overlay and sign-in are shared between tests, so `beforeEach` puts them
 * back.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { unknownOutcomeMessage } from '@/hooks/request';

import { characterFolderProvider } from '@/providers/character_folder_provider';
import { setTestLanguageTag } from '@/test_utils/locale';
import { settle } from '@/test_utils/settle';
import { withStandIn } from '@/test_utils/standin';
import { loadCharacterFolders } from '@/usecases/character';
import { apiClient } from '@/utils/api_client';
import { DialogHost } from '@/host/dialog_host';
import { LoadingOverlay } from '@/host/loading_overlay';

import { folderNameError } from '@/utils/folder_form_rules';

import { showCreateFolderDialog } from './create_folder_dialog';

setTestLanguageTag('en-US');

// Not a React hook: it registers the file's set-up and tear-down of the in-process server.
const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

// Stacked dialogs are sibling modal views, which the queries count as hiding one another.
const hidden = { includeHiddenElements: true };

// Wrapped: an async function returning the answer's promise would wait for the answer itself.
async function open(): Promise<{ answer: Promise<string | undefined> }> {
  // The host is mounted first, since the dialog is opened through Dialogs and not rendered here
  // directly.
  render(
    <PaperProvider>
      <DialogHost fallback />
    </PaperProvider>,
  );
  // The `!` is needed because the value is assigned inside act's callback, which TypeScript does
  // not follow. Awaiting act makes sure it is set before it is returned.
  let answer!: Promise<string | undefined>;
  await act(async () => {
    answer = showCreateFolderDialog();
  });
  return { answer };
}

/**
 * The path is compared whole, so reloads of the folder list are not counted. A create that a test
 * posts itself through apiClient is counted.
 */
const stores = async () =>
  (await standIn.requests()).filter((r) => r.path === '/api/app/character-folder/store');

beforeEach(async () => {
  // Set again for each test because one of the cases below switches to Japanese.
  setTestLanguageTag('en-US');
  characterFolderProvider.notifier.setCharacterFolders([]);
  // Repeated until nothing is shown, so that an overlay still up from an earlier test does not
  // spoil the isShown checks.
  while (LoadingOverlay.isShown) LoadingOverlay.hide();
  await standIn.signInMain();
});

test.each([
  ['empty', '', 'en-US', 'Input.'],
  ['only spaces', '   ', 'en-US', 'Input.'],
  ['tabs and line breaks', '\t\n', 'ja-JP', '入力してください。'],
])('a name that is %s is refused and nothing is sent', async (_what, name, tag, message) => {
  // The language must be set before the dialog opens, as its labels and messages follow the
  // locale.
  setTestLanguageTag(tag);
  // The rule is checked by itself first, then the dialog is expected to show the same message.
  expect(folderNameError(name, tag === 'ja-JP' ? 'ja' : 'en')).toBe(message);
  await open();
  // An untouched blank field shows no error; the message comes only with the submit.
  expect(screen.queryByTestId('create-folder-name-error')).toBeNull();
  fireEvent.changeText(screen.getByTestId('create-folder-name'), name);
  fireEvent.press(screen.getByTestId('create-folder-submit'));
  expect(await screen.findByTestId('create-folder-name-error')).toHaveTextContent(message);
  expect(screen.getByTestId('create-folder-dialog')).toBeTruthy();
  // The error has already appeared, so validation is over and an empty log means the submit
  // stopped there.
  expect(await stores()).toEqual([]);
});

test('a name with spaces around it is sent as typed; the answer is the new id, the folders reloaded', async () => {
  const { answer } = await open();
  fireEvent.changeText(screen.getByTestId('create-folder-name'), '  棚 ');
  fireEvent.press(screen.getByTestId('create-folder-submit'));
  const id = await settle(answer);
  const [sent] = await stores();
  // Spaces count only when deciding whether a name is blank; they are not trimmed from what is
  // sent.
  expect(sent.body).toEqual({ name: '  棚 ' });
  expect(id).toEqual(expect.any(String));
  const folders = characterFolderProvider.getState().characterFolders;
  expect(folders.find((f) => f.id === id)?.name).toBe('  棚 ');
  // The reload brings the whole list: the seeded folders too.
  expect(folders.length).toBe((await standIn.seed()).folders.mine.length + 1);
  // The answer can settle before the dialog has left the screen, hence the wait.
  await waitFor(() => expect(screen.queryByTestId('create-folder-dialog')).toBeNull());
  expect(LoadingOverlay.isShown).toBe(false);
});

test('a second tap while the create runs sends nothing more', async () => {
  // The delay holds the create open long enough for the button to be seen disabled and pressed
  // again.
  await standIn.control('POST', 'fault', {
    method: 'POST',
    path: '/api/app/character-folder/store',
    delayMs: 300,
  });
  const { answer } = await open();
  fireEvent.changeText(screen.getByTestId('create-folder-name'), 'Once');
  fireEvent.press(screen.getByTestId('create-folder-submit'));
  // Waiting for the disabled state makes the second press fall after the redraw. Presses before it
  // are the next test's matter.
  await waitFor(() => expect(screen.getByTestId('create-folder-submit')).toBeDisabled());
  fireEvent.press(screen.getByTestId('create-folder-submit'));
  await settle(answer);
  expect(await stores()).toHaveLength(1);
});

test('fifty taps before any redraw send one create', async () => {
  const { answer } = await open();
  fireEvent.changeText(screen.getByTestId('create-folder-name'), 'Once');
  const submit = screen.getByTestId('create-folder-submit');
  // One act around all the presses holds back the redraw, so the button is still enabled for each
  // of them. Only a guard that does not depend on rendering can keep this to one create.
  act(() => {
    for (let i = 0; i < 50; i++) fireEvent.press(submit);
  });
  await settle(answer);
  expect(await stores()).toHaveLength(1);
});

test('a folder made whose list then fails to reload counts as made', async () => {
  // Only the list request fails; the create itself goes through. The test's own GET of the same
  // path further down relies on the dialog's reload having used up this fault.
  await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/character-folder', status: 500 });
  const { answer } = await open();
  fireEvent.changeText(screen.getByTestId('create-folder-name'), 'Made');
  fireEvent.press(screen.getByTestId('create-folder-submit'));
  const id = await settle(answer);
  expect(id).toEqual(expect.any(String));
  expect(await stores()).toHaveLength(1);
  expect(screen.queryByTestId('alert-dialog', hidden)).toBeNull();
  expect(LoadingOverlay.isShown).toBe(false);
  const { data } = await apiClient.get<{ characterFolders: { id: string; name: string }[] }>(
    '/app/character-folder',
  );
  expect(data.characterFolders.filter((f) => f.name === 'Made').map((f) => f.id)).toEqual([id]);
});

test('a folder stored whose reply never came is found among the reloaded folders and counts as made, once', async () => {
  // A folder of the same name held before is not the new one.
  const { data: before } = await apiClient.post<{ id: string }>('/app/character-folder/store', {
    name: 'Twice',
  });
  // Puts the first "Twice" into the provider before the dialog opens, so that its id is already
  // known and can be told from the new one.
  await loadCharacterFolders();
  // The reply is held for 2000 ms while the client gives up after 800, so the request times out
  // although the folder has been stored.
  await standIn.control('POST', 'fault', {
    method: 'POST',
    path: '/api/app/character-folder/store',
    delayMs: 2000,
    answerFirst: true,
  });
  const limit = apiClient.defaults.timeout;
  // Short, but long enough for the reload that finds it on a busy machine.
  apiClient.defaults.timeout = 800;
  try {
    const { answer } = await open();
    fireEvent.changeText(screen.getByTestId('create-folder-name'), 'Twice');
    fireEvent.press(screen.getByTestId('create-folder-submit'));
    const id = await settle(answer);
    const { data } = await apiClient.get<{ characterFolders: { id: string; name: string }[] }>(
      '/app/character-folder',
    );
    expect(id).not.toBe(before.id);
    // Exactly two folders carry the name: the one posted above and the dialog's own.
    expect(data.characterFolders.filter((f) => f.name === 'Twice').map((f) => f.id)).toEqual([before.id, id]);
    expect(characterFolderProvider.getState().characterFolders.map((f) => f.id)).toContain(id);
    // One create is the test's own post and one is the dialog's; a third would mean the dialog had
    // sent its request again.
    expect(await stores()).toHaveLength(2);
    expect(screen.queryByTestId('alert-dialog', hidden)).toBeNull();
    // Outlasts the held reply: the 800 ms timeout plus 1300 makes 2100, past the 2000 ms delay, so
    // it does not run on into the next test.
    await settle(new Promise((r) => setTimeout(r, 1300)));
  } finally {
    // apiClient is shared, so the timeout is put back even when an expectation above throws.
    apiClient.defaults.timeout = limit;
  }
});

test('closing while the create runs answers nothing and shows no alert when it ends', async () => {
  await standIn.control('POST', 'fault', {
    method: 'POST',
    path: '/api/app/character-folder/store',
    status: 500,
    delayMs: 300,
  });
  const { answer } = await open();
  fireEvent.changeText(screen.getByTestId('create-folder-name'), 'Gone');
  fireEvent.press(screen.getByTestId('create-folder-submit'));
  fireEvent.press(screen.getByTestId('create-folder-close'));
  expect(await settle(answer)).toBeUndefined();
  // Closing the dialog does not end the request. Waiting for the overlay to go gives the 500 time
  // to arrive, without which the missing alert would prove nothing.
  await waitFor(() => expect(LoadingOverlay.isShown).toBe(false));
  expect(screen.queryByTestId('alert-dialog', hidden)).toBeNull();
});

test.each([
  // The server's message is not shown here.
  ['a 422 with a message', { status: 422, body: { message: '名前が長すぎます' } }, 'Error occured'],
  ['a 500 without a message', { status: 500, body: {} }, 'Error occured'],
])('a create answered with %s alerts, keeps the text and answers nothing yet', async (_w, failure, text) => {
  await standIn.control('POST', 'fault', {
    method: 'POST',
    path: '/api/app/character-folder/store',
    ...failure,
  });
  const { answer } = await open();
  // A promise that should still be pending can't be awaited, so a flag records whether it ever
  // resolved.
  let settled = false;
  void answer.then(() => (settled = true));
  fireEvent.changeText(screen.getByTestId('create-folder-name'), 'Kept');
  fireEvent.press(screen.getByTestId('create-folder-submit'));
  expect(await screen.findByTestId('alert-dialog', hidden)).toBeTruthy();
  expect(screen.getByTestId('dialog-message', hidden)).toHaveTextContent(text);
  expect(LoadingOverlay.isShown).toBe(false);
  fireEvent.press(screen.getByTestId('dialog-ok', hidden));
  // The alert has to be gone before the field is looked up, because the queries below do not
  // include hidden elements.
  await waitFor(() => expect(screen.queryByTestId('alert-dialog', hidden)).toBeNull());
  expect(screen.getByTestId('create-folder-name').props.value).toBe('Kept');
  expect(screen.getByTestId('create-folder-submit')).toBeEnabled();
  expect(settled).toBe(false);
});

test('a reply without the id: looked for again among the reloaded folders, then it cannot tell', async () => {
  // The fault answers in place of the server, so no folder "Kept" is stored and the reloads cannot
  // find one.
  await standIn.control('POST', 'fault', {
    method: 'POST',
    path: '/api/app/character-folder/store',
    status: 200,
    body: { name: 'x' },
  });
  const limit = apiClient.defaults.timeout;
  apiClient.defaults.timeout = 800;
  try {
    await open();
    fireEvent.changeText(screen.getByTestId('create-folder-name'), 'Kept');
    fireEvent.press(screen.getByTestId('create-folder-submit'));
    expect(await screen.findByTestId('dialog-message', hidden)).toHaveTextContent(
      unknownOutcomeMessage('en'),
    );
    // The button stays disabled while the message is up, so the name can't be sent again until the
    // user has dismissed it.
    expect(screen.getByTestId('create-folder-submit', hidden)).toBeDisabled();
    // These are the list requests alone; more than one means the folder was looked for repeatedly
    // before giving up.
    const reloads = (await standIn.requests()).filter((r) => r.path === '/api/app/character-folder');
    expect(reloads.length).toBeGreaterThan(1);
    expect(characterFolderProvider.getState().characterFolders.map((f) => f.name)).not.toContain('Kept');
    fireEvent.press(screen.getByTestId('dialog-ok', hidden));
    await waitFor(() => expect(screen.getByTestId('create-folder-submit')).toBeEnabled());
    expect(screen.getByTestId('create-folder-name').props.value).toBe('Kept');
  } finally {
    apiClient.defaults.timeout = limit;
  }
});

test('Close answers nothing and sends nothing', async () => {
  const { answer } = await open();
  fireEvent.changeText(screen.getByTestId('create-folder-name'), 'Unsent');
  fireEvent.press(screen.getByTestId('create-folder-close'));
  expect(await settle(answer)).toBeUndefined();
  expect(await stores()).toEqual([]);
});
