/*
 * Tests the character list on two levels. The derived values (filter, unfiled check, order check
 * and row line) run as plain functions on four made-up characters. The page itself runs over real
 * HTTP, both as a normal page and as a picker that answers its caller. The set-up loads characters
 * and folders into the provider first, so tests can compare the screen with that list. The chosen
 * folder is kept in AsyncStorage, and several tests store one before rendering or hold its read
 * back to let the user act first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack, useRouter } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Character } from '@/models/character';
import { characterJson } from '@/test_utils/fixtures';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { loadCharacterFolders, loadMyCharacters } from '@/usecases/character';
import { apiClient } from '@/utils/api_client';
import { AppData } from '@/utils/app_data';
import { pushForResult } from '@/utils/screen_result';
import { LoadingOverlay, LoadingOverlayHost } from '@/host/loading_overlay';

import CharacterSelectRoute from '../../../app/character/select';

import {
  displayOrdersDiffer,
  filterCharacters,
  hasUnfiledCharacters,
  rowMetaLine,
} from './character_select_page';

// Not a React hook: it registers the file's set-up and tear-down of the in-process server.
const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

/**
 * The arguments come after the fixture in the spread and so win over it; the fixture fills in
 * whatever else fromJson needs.
 */
function character(
  id: string,
  name: string,
  characterFolderId: string | null,
  displayOrder: number,
  bookmarkCount: number | null,
): Character {
  return Character.fromJson({ ...characterJson(), id, name, characterFolderId, displayOrder, bookmarkCount });
}

/**
 * The four differ just enough to separate the cases: "Ali" is in a and c but not in b, b alone has
 * no folder and the display order 2, and the bookmark counts cover a number, zero and null.
 */
const alice = character('a', 'Alice', 'f1', 1, 5);
const alicia = character('b', 'alicia', null, 2, 0);
const bobAlice = character('c', 'Bob Alice', 'f2', 1, null);
const carol = character('d', 'Carol', 'f1', 1, null);
const all = [alice, alicia, bobAlice, carol];
/**
 * Keeps the order of the list, so the comparisons check order as well as membership.
 */
const ids = (list: readonly Character[]) => list.map((c) => c.id);

describe('derived values', () => {
  // The two filters are combined: "Ali" finds a and c, and adding folder f1 leaves a, since c is
  // in f2. "b Al" matches across the space in "Bob Alice", so the text is neither trimmed nor
  // split into words.
  test.each([
    ['no filter, ALL', '', '', ['a', 'b', 'c', 'd']],
    ['a part of names, case-sensitive, in list order', 'Ali', '', ['a', 'c']],
    ['lower case finds only lower case', 'ali', '', ['b']],
    ['a folder', '', 'f1', ['a', 'd']],
    ['name and folder together', 'Ali', 'f1', ['a']],
    ['a name outside the folder', 'Bob', 'f1', []],
    ['a folder id naming no folder', '', 'gone', []],
    ['no match', 'Zed', '', []],
    ['a space is part of the filter', 'b Al', '', ['c']],
  ])('filter: %s', (_what, name, folder, expected) => {
    expect(ids(filterCharacters(all, name, folder))).toEqual(expected);
  });

  test.each([
    ['nobody', [], false],
    ['all filed', [alice, bobAlice, carol], false],
    ['one without a folder', [alice, alicia], true],
  ])('has unfiled characters: %s', (_what, list, expected) => {
    expect(hasUnfiledCharacters(list)).toBe(expected);
  });

  // The last row has orders 2, 1, 1: a check that compared only the later entries with each other
  // would miss it. An empty list or a single character has nothing to differ from.
  test.each([
    ['nobody', [], false],
    ['one character', [alicia], false],
    ['all equal', [alice, bobAlice, carol], false],
    ['a later one differs', [alice, bobAlice, alicia], true],
    ['the first differs from the rest', [alicia, alice, carol], true],
  ])('display orders differ: %s', (_what, list, expected) => {
    expect(displayOrdersDiffer(list)).toBe(expected);
  });

  // Zero and absent bookmarks both leave out that part, and the whole line is null when the order
  // is left out too. With 5 bookmarks and order 1 the parts are "5+" and "1".
  test.each([
    ['bookmarks, orders equal', alice, false, { bookmarks: '5+', order: null }],
    ['bookmarks, orders differ', alice, true, { bookmarks: '5+', order: '1' }],
    ['zero bookmarks, orders equal', alicia, false, null],
    ['absent bookmarks, orders equal', bobAlice, false, null],
    ['absent bookmarks, orders differ', bobAlice, true, { bookmarks: null, order: '1' }],
  ])('row line: %s', (_what, c, showOrder, expected) => {
    expect(rowMetaLine(c, showOrder)).toEqual(expected);
  });
});

/** A screen that awaits the picker, as the battle and home screens do. */
function Caller() {
  const router = useRouter();
  // Three outcomes can be told apart: still waiting, returned without a choice, and the id of the
  // chosen character.
  const [picked, setPicked] = useState('waiting');
  return (
    <View>
      <Pressable
        testID="open-picker"
        onPress={() =>
          void pushForResult<Character>(router, '/character/select?isNotEditable=').then((c) =>
            setPicked(c === undefined ? 'nothing' : c.id),
          )
        }
      >
        <Text>open</Text>
      </Pressable>
      <Text testID="picked">{picked}</Text>
    </View>
  );
}

/**
 * The battle and edit routes are probes that print their parameters, so navigation is checked
 * without loading the real pages.
 */
function renderPage(url: string) {
  return renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <LoadingOverlayHost />
        </PaperProvider>
      ),
      index: Caller,
      'character/select': CharacterSelectRoute,
      'battle/[targetCharacterId]': () => <RouteProbe name="battle" />,
      'character/[id]/edit': () => <RouteProbe name="edit" />,
    },
    url,
  );
}

// The overlay and the dialogs are modal views, which the queries count as hiding what lies under them.
const hidden = { includeHiddenElements: true };

/** Polls on the real clock, letting React and the client's replies run in between. */
async function until(done: () => boolean, timeoutMs = 4000) {
  // The deadline is looked at only while the condition is false, so one that comes true during the
  // last pause still passes.
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('Timed out');
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
}

let seed: Awaited<ReturnType<typeof standIn.seed>>;
/**
 * The resolver of the held read; null means that the page has not asked for the stored folder yet.
 */
let deferredRead: ((value: string | null) => void) | null = null;
/**
 * This changes the type only: AsyncStorage has to be a Jest mock already, or the next line would
 * have no implementation to fetch.
 */
const getItem = jest.mocked(AsyncStorage.getItem);
/**
 * Taken before a test replaces it, so that holdStoredRead can pass other keys on and the set-up
 * can put it back.
 */
const realGetItem = getItem.getMockImplementation()!;

// AppData keeps values in memory besides the storage, so clearing one without the other could
// carry a folder over from the last test. The real getItem is put back in case that test held the
// read. The two loads come after signing in, as they fetch the signed-in user's data.
beforeEach(async () => {
  await AsyncStorage.clear();
  AppData.clearMemoryForTests();
  getItem.mockImplementation(realGetItem);
  deferredRead = null;
  while (LoadingOverlay.isShown) LoadingOverlay.hide();
  seed = await standIn.seed();
  await standIn.signInMain();
  await loadMyCharacters();
  await loadCharacterFolders();
});

/** Holds back the page's read of the stored folder until the test answers it. */
function holdStoredRead() {
  // Must be in place before the page renders, since the folder is read then. Reads of other keys
  // go through as usual.
  getItem.mockImplementation((key: string, ...rest) =>
    key === 'characterFolderId'
      ? new Promise<string | null>((resolve) => (deferredRead = resolve))
      : realGetItem(key, ...rest),
  );
}

async function answerStoredRead(value: string | null) {
  // Until the page has asked, there is no promise to resolve.
  await waitFor(() => expect(deferredRead).not.toBeNull());
  await act(async () => {
    deferredRead!(value);
    // Yields once inside act, so that the code waiting on the read runs and its state change is
    // drawn before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Reads the provider on each call, so a call after a reload gives the new list.
 */
const mine = () => characterEditorProvider.getState().characters;
const filedIn = (folder: string) => ids(mine().filter((c) => c.characterFolderId === folder));

test('the rows show names, the bookmark line and, since orders differ, the orders; the count is the total', async () => {
  renderPage('/character/select');
  const [first] = mine();
  const row = await screen.findByTestId(`character-row-${first.id}`);
  expect(within(row).getByTestId('character-row-name')).toHaveTextContent(first.name);
  expect(within(row).getByTestId('character-row-bookmarks')).toHaveTextContent(`${first.bookmarkCount}+`);
  expect(within(row).getByTestId('character-row-order')).toHaveTextContent(String(first.displayOrder));
  expect(screen.getAllByTestId('character-row-name')).toHaveLength(mine().length);
  fireEvent.changeText(screen.getByTestId('character-select-search'), first.name);
  await waitFor(() => expect(screen.getAllByTestId('character-row-name')).toHaveLength(1));
  // The search has left one row, yet the count still covers all the characters.
  expect(screen.getByTestId('character-count')).toHaveTextContent(`Character count ${mine().length}`);
});

test('a stored folder naming no folder lists nobody and shows no folder buttons; ALL lists all and forgets it', async () => {
  await AsyncStorage.setItem('characterFolderId', 'f-gone');
  renderPage('/character/select');
  // The stored folder is read asynchronously, so the rows may be there at first and go once the
  // read is answered.
  await waitFor(() => expect(screen.queryAllByTestId('character-row-name')).toHaveLength(0));
  expect(screen.getByTestId('character-select-empty')).toHaveTextContent('No characters');
  // The buttons need a folder that exists; a chosen id alone does not bring them up.
  expect(screen.queryByTestId('edit-folder')).toBeNull();
  fireEvent.press(screen.getByTestId('folder-chip-all'));
  await waitFor(() => expect(screen.getAllByTestId('character-row-name')).toHaveLength(mine().length));
  AppData.clearMemoryForTests();
  // The removal reaches the storage some time after the tap, so the storage is polled rather than
  // read once.
  await waitFor(async () => expect(await AsyncStorage.getItem('characterFolderId')).toBeNull());
});

test('a stored folder is chosen once read, with its buttons', async () => {
  const folder = seed.folders.mine[0];
  await AsyncStorage.setItem('characterFolderId', folder);
  renderPage('/character/select');
  await waitFor(() =>
    expect(screen.getAllByTestId('character-row-name')).toHaveLength(filedIn(folder).length),
  );
  expect(screen.getByTestId('edit-folder')).toBeTruthy();
  expect(screen.getByTestId('put-in-folder')).toBeTruthy();
});

// Actions and expectations are functions because the table is built before the set-up has assigned
// seed; reading it directly here would fail.
test.each([
  ['a tap on ALL', async () => fireEvent.press(screen.getByTestId('folder-chip-all')), () => ids(mine())],
  [
    'a tap on another folder',
    async () => fireEvent.press(screen.getByTestId(`folder-chip-${seed.folders.mine[1]}`)),
    () => filedIn(seed.folders.mine[1]),
  ],
  [
    'a new folder',
    async () => {
      // A created folder becomes the chosen one and holds nobody, which is why this row expects an
      // empty list.
      fireEvent.press(screen.getByTestId('create-folder'));
      fireEvent.changeText(await screen.findByTestId('create-folder-name'), 'Fresh');
      fireEvent.press(screen.getByTestId('create-folder-submit'));
      // The overlay hides the dialog from the queries while the create runs: wait for both to go.
      await until(() => screen.queryByTestId('create-folder-dialog', hidden) === null);
      expect(LoadingOverlay.isShown).toBe(false);
    },
    () => [],
  ],
])('a stored choice read late does not undo %s', async (_what, choose, expected) => {
  const stored = seed.folders.mine[0];
  await AsyncStorage.setItem('characterFolderId', stored);
  // Held before rendering, so the user's choice is sure to come before the stored one.
  holdStoredRead();
  renderPage('/character/select');
  // The chips are drawn while the read is still open, which is what lets a user choose first.
  await screen.findByTestId('folder-chips');
  await choose();
  await answerStoredRead(stored);
  await waitFor(() => expect(screen.queryAllByTestId('character-row-name')).toHaveLength(expected().length));
  // Still so a moment later.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryAllByTestId('character-row-name')).toHaveLength(expected().length);
  // Two folders may hold equally many characters, so the ids are checked besides the number of
  // rows.
  for (const id of expected()) expect(screen.getByTestId(`character-row-${id}`)).toBeTruthy();
});

test('picker mode, whatever the value: no add icon or row buttons; a row tap answers the caller', async () => {
  renderPage('/');
  fireEvent.press(screen.getByTestId('open-picker'));
  // The second character is used so that an answer which always gave the first would fail.
  const [, second] = mine();
  await screen.findByTestId(`character-row-${second.id}`);
  expect(screen.queryByTestId('create-folder')).toBeNull();
  expect(screen.queryByTestId(`character-row-battle-${second.id}`)).toBeNull();
  expect(screen.queryByTestId(`character-row-edit-${second.id}`)).toBeNull();
  // The chips still filter, without the folder buttons.
  fireEvent.press(screen.getByTestId(`folder-chip-${seed.folders.mine[0]}`));
  // This character is not in the chosen folder, so its row going away shows that the chip filters.
  await waitFor(() => expect(screen.queryByTestId(`character-row-${second.id}`)).toBeNull());
  expect(screen.queryByTestId('edit-folder')).toBeNull();
  fireEvent.press(screen.getByTestId('folder-chip-all'));
  fireEvent.press(await screen.findByTestId(`character-row-${second.id}`));
  expect(await screen.findByTestId('picked')).toHaveTextContent(second.id);
});

// The last column is the parameter name in the route's path, which differs between the two pages.
test.each([
  ['battle', 'battle', 'targetCharacterId'],
  ['edit', 'edit', 'id'],
])('the %s button of a row opens that character', async (button, probe, param) => {
  renderPage('/character/select');
  const [, second] = mine();
  fireEvent.press(await screen.findByTestId(`character-row-${button}-${second.id}`));
  const route = await screen.findByTestId(`${probe}-route`);
  // The whole parameter object is compared, so an extra parameter would fail too.
  expect(JSON.parse(String(route.props.children))).toEqual({ [param]: second.id });
});

test('an empty selection in "Add characters" sends nothing', async () => {
  const folder = seed.folders.mine[0];
  await AsyncStorage.setItem('characterFolderId', folder);
  renderPage('/character/select');
  fireEvent.press(await screen.findByTestId('put-in-folder'));
  // Nothing has been ticked, so submitting closes the dialog without a request and without the
  // overlay.
  fireEvent.press(await screen.findByTestId('select-characters-submit'));
  await waitFor(() => expect(screen.queryByTestId('select-characters-dialog')).toBeNull());
  expect(LoadingOverlay.isShown).toBe(false);
  const sent = (await standIn.requests()).filter((r) => r.path.includes('put-in-characters'));
  expect(sent).toEqual([]);
});

test('filing sends the ticked ids in tick order and reloads the list', async () => {
  // Two unfiled characters, so the order shows: deleting a folder empties it.
  const [folder, emptied] = seed.folders.mine;
  // Deleted through the client directly, so the providers do not know of it; both lists are
  // reloaded before the page opens.
  await apiClient.delete(`/app/character-folder/${emptied}/delete`);
  await loadMyCharacters();
  await loadCharacterFolders();
  const [first] = mine();
  const unfiledBefore = ids(mine().filter((c) => c.characterFolderId === null));
  // With fewer than two ids, tick order and list order could not be told apart.
  expect(unfiledBefore.length).toBeGreaterThanOrEqual(2);
  await AsyncStorage.setItem('characterFolderId', folder);
  renderPage('/character/select');
  await screen.findByTestId(`character-row-${first.id}`);
  fireEvent.press(await screen.findByTestId('put-in-folder'));
  // Reversed against the list: for unfiled x and y the ticks are y, x, so a body built in list
  // order would fail below.
  const ticks = [...unfiledBefore].reverse();
  for (const id of ticks) fireEvent.press(await screen.findByTestId(`select-characters-row-${id}`));
  fireEvent.press(screen.getByTestId('select-characters-submit'));
  // The folder had characters of its own, so the check asks for the added ones to be among them,
  // not for an exact list.
  await waitFor(() => expect(filedIn(folder)).toEqual(expect.arrayContaining(unfiledBefore)));
  const [sent] = (await standIn.requests()).filter((r) => r.path.includes('put-in-characters'));
  expect(sent.method).toBe('PATCH');
  expect(sent.body).toEqual({ characterFolderId: folder, characterIds: ticks });
  for (const id of unfiledBefore) expect(await screen.findByTestId(`character-row-${id}`)).toBeTruthy();
  expect(LoadingOverlay.isShown).toBe(false);
});

test('filed characters whose list then fails to reload count as filed: no alert, the folder lists them', async () => {
  const folder = seed.folders.mine[0];
  const unfiled = ids(mine().filter((c) => c.characterFolderId === null));
  expect(unfiled.length).toBeGreaterThanOrEqual(1);
  await AsyncStorage.setItem('characterFolderId', folder);
  // The set-up has loaded the list already, so the fault meets the reload after filing. The new
  // folder of the characters must then come from a change to the local list.
  await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/character/mine', status: 500 });
  renderPage('/character/select');
  fireEvent.press(await screen.findByTestId('put-in-folder'));
  for (const id of unfiled) fireEvent.press(await screen.findByTestId(`select-characters-row-${id}`));
  fireEvent.press(screen.getByTestId('select-characters-submit'));
  await waitFor(() => expect(filedIn(folder)).toEqual(expect.arrayContaining(unfiled)));
  for (const id of unfiled) expect(await screen.findByTestId(`character-row-${id}`)).toBeTruthy();
  // An alert would come with the end of the work, so the test waits for the overlay to go and a
  // moment longer before looking for one.
  await until(() => !LoadingOverlay.isShown);
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByTestId('alert-dialog', hidden)).toBeNull();
  // Nobody is left without a folder, so there is no one to add and the button goes.
  expect(screen.queryByTestId('put-in-folder')).toBeNull();
});

test('characters whose ids cannot be a path still draw, without a picture, and their buttons open nothing', async () => {
  const [good] = mine();
  const bad = ['..', '.', '', '\ud800'].map((id, i) =>
    Character.fromJson({ ...characterJson(), id, name: `Odd ${i}`, hasImage: true }),
  );
  // Put straight into the provider, so the server is not asked about these ids.
  characterEditorProvider.notifier.setCharacters([
    Character.fromJson({ ...characterJson(), id: good.id, name: good.name, hasImage: true }),
    ...bad,
  ]);
  renderPage('/character/select');
  // The one ordinary character and the four odd ones.
  await waitFor(() => expect(screen.getAllByTestId('character-row-name')).toHaveLength(5));
  // Shows that a usable id does get a picture, so its absence in the other rows is due to their
  // ids and not to the fixture.
  expect(within(screen.getByTestId(`character-row-${good.id}`)).UNSAFE_queryAllByType(Image)).toHaveLength(1);
  for (const c of bad) {
    const row = screen.getByTestId(`character-row-${c.id}`);
    expect(within(row).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    fireEvent.press(screen.getByTestId(`character-row-edit-${c.id}`));
    fireEvent.press(screen.getByTestId(`character-row-battle-${c.id}`));
  }
  // Navigation may take a moment, so the routes are looked for after a pause.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByTestId('edit-route')).toBeNull();
  expect(screen.queryByTestId('battle-route')).toBeNull();
  expect(screen.getByTestId('character-select-list')).toBeTruthy();
});

test('a row tapped twice before the page has gone goes back once', async () => {
  // The stack gets a screen below the caller: bottom, caller, picker. Going back once ends on the
  // caller, twice on the bottom; with the caller as the lowest screen a second step back would
  // have nowhere to go and could pass unseen.
  renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      index: () => <Text testID="bottom">bottom</Text>,
      caller: Caller,
      'character/select': CharacterSelectRoute,
    },
    '/',
  );
  await act(async () => router.push('/caller'));
  fireEvent.press(await screen.findByTestId('open-picker'));
  const [first] = mine();
  const row = await screen.findByTestId(`character-row-${first.id}`);
  // Both presses come before the page is redrawn, so the second still finds the row and its
  // handler.
  act(() => {
    fireEvent.press(row);
    fireEvent.press(row);
  });
  expect(await screen.findByTestId('picked')).toHaveTextContent(first.id);
  // The answer shows after the first step back; the pause gives a second one time to happen.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.getByTestId('picked')).toBeTruthy();
  expect(screen.queryByTestId('bottom')).toBeNull();
});
