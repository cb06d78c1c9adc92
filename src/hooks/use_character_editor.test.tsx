/*
 * Runs the character editor hook inside a real form, router and dialog host against a test server
 * that answers over HTTP. Most tests open a page, wait until it has loaded, type or press, then
 * compare three things: the requests the server logged, what the player reads, and what the shared
 * providers hold. The `editor` and `app` variables carry the latest hook result and the router out
 * of the rendered tree. Faults planted on the server have to be in place before the request they
 * are meant for leaves. Providers, the overlay and the snack bar outlive a test, so they are reset
 * before each one.
 */
import { recordError } from '@react-native-firebase/crashlytics';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { EditingCharacter } from '@/models/editing_character';
import { RecordReadError } from '@/models/record';
import { characterJson } from '@/test_utils/fixtures';
import { Tag } from '@/models/tag';
import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { characterFolderProvider } from '@/providers/character_folder_provider';
import { withStandIn } from '@/test_utils/standin';
import { resetAppState, signOut } from '@/usecases/auth';
import { loadMyCharacters } from '@/usecases/character';
import { settle } from '@/test_utils/settle';
import { apiClient, onSessionRefused } from '@/utils/api_client';
import { HttpFailure } from '@/utils/http_failure';
import { AppData } from '@/utils/app_data';
import { preferences } from '@/utils/preferences';
import { characterEditorDialogs } from '@/widget/character/character_editor_dialogs';
import { CharacterForm } from '@/widget/character/character_form';
import { DialogHost } from '@/host/dialog_host';
import { LoadingOverlay } from '@/host/loading_overlay';
import { showSnackBar, SnackBarHost } from '@/host/snack_bar';

import {
  createErrorMessage,
  isStatusValid,
  updateErrorMessage,
  useCharacterEditor,
  useCharacterFormKey,
  type CharacterEditorOptions,
  type UseCharacterEditor,
} from './use_character_editor';

/**
 * Gives the tests their server: `signInMain` returns a token, `requests` the log of what arrived,
 * and `control` plants a fault for one method and path, such as a delay, a status or a canned
 * body.
 */
const standIn = withStandIn();

/**
 * Holds the result from whichever EditorScreen committed last. Read it afresh after each wait: a
 * copy taken earlier keeps the old state, and after a create the edit page puts its own editor
 * here.
 */
let editor: UseCharacterEditor;
let app: ReturnType<typeof renderRouter>;

function expose(current: UseCharacterEditor) {
  editor = current;
}

/**
 * One screen serves both pages, told apart by `characterId`. The submit button is tied to
 * `canSave`, while tests that must get past a disabled button call `editor.create()` or
 * `editor.update()` directly.
 */
function EditorScreen({ options }: { options: Omit<CharacterEditorOptions, 'dialogs'> }) {
  const form = useCharacterFormKey();
  const current = useCharacterEditor(form, { dialogs: characterEditorDialogs, ...options });
  // Every commit hands the test the latest result.
  useLayoutEffect(() => expose(current));
  // Null, undefined and an empty id all mean the create page.
  const editPage = !!options.characterId;
  return (
    <View style={{ flex: 1 }}>
      <CharacterForm characterId={options.characterId ?? ''} editor={current} />
      <Button
        testID="submit"
        disabled={!current.canSave}
        onPress={() => void (editPage ? current.update() : current.create())}
      >
        submit
      </Button>
      <Button testID="remove-rule" onPress={() => void current.removeRule()}>
        remove rule
      </Button>
      <DialogHost />
    </View>
  );
}

/**
 * A query parameter is undefined when absent and an array when repeated; both become null, which
 * the options take as not given.
 */
const param = (v: string | string[] | undefined) => (typeof v === 'string' ? v : null);

/**
 * Starts at the home page, so there is a page beneath the one under test. Going back and a failed
 * load both land there, and the tests recognise it by the path "/".
 */
function renderApp() {
  app = renderRouter(
    {
      // The snack bar sits beside the Stack, not within a page, so "Created" can still be read
      // after the create page has given way to another.
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <SnackBarHost />
        </PaperProvider>
      ),
      index: () => <Text>home</Text>,
      'character/create': function Create() {
        const { copy, rule } = useLocalSearchParams();
        return <EditorScreen options={{ copyCharacterId: param(copy), ruleId: param(rule) }} />;
      },
      'character/[id]/edit': function Edit() {
        const { id } = useLocalSearchParams();
        return <EditorScreen options={{ characterId: param(id) }} />;
      },
    },
    { initialUrl: '/' },
  );
}

/**
 * Returns once the page is pushed, without waiting for its data. Tests about early taps use that
 * gap; the others await `loaded()` next.
 */
async function open(path: string) {
  renderApp();
  // The router's test set-up fakes the timers; the real server needs real ones.
  jest.useRealTimers();
  await act(async () => router.push(path));
}

/**
 * Comes before `open` in the tests that need a player, so the page already mounts with the
 * session. The user is fetched first because the provider takes token and user together.
 */
async function signIn() {
  const token = await standIn.signInMain();
  const { data } = await apiClient.get<{ user: unknown }>('/app/auth/me');
  authProvider.notifier.signIn(token, User.fromJson(data.user));
}

/** The statuses as the form holds them. */
const statuses = () => editor.form.getValues('statuses');

/**
 * The check runs as a callback so that each retry reads the newest `editor`, not the one from
 * before the load.
 */
async function loaded() {
  await waitFor(() => expect(editor.isLoaded).toBe(true));
  // The fields below the first view come one frame later.
  await screen.findByTestId('character-skill');
}

/**
 * Fills the two fields the form refuses to leave empty, name and skill, plus one number. The power
 * is typed as the text '40' and expected in the request as the number 40.
 */
async function fillNewCharacter(name = 'Wanderer') {
  await loaded();
  fireEvent.changeText(screen.getByTestId('character-name'), name);
  fireEvent.changeText(screen.getByTestId('character-skill'), 'Walks far.');
  fireEvent.changeText(screen.getByTestId('character-value-power'), '40');
}

/**
 * Matches method and path exactly, so an empty result shows that nothing was sent there. Logged
 * paths begin with /api, which the client's own calls, like the one in `signIn`, leave out.
 */
const requestsTo = async (method: string, path: string) =>
  (await standIn.requests()).filter((r) => r.method === method && r.path === path);

// The failure tests expect an empty current character id and the success tests a list with just
// the new character, so nothing from an earlier test may remain in the providers.
beforeEach(async () => {
  await resetAppState();
  AppData.clearMemoryForTests();
  // Repeats until the overlay is down, since one hide need not be enough if a test ended with
  // several shown. A leftover would fail the later checks that `isShown` is false.
  while (LoadingOverlay.isShown) LoadingOverlay.hide();
  // The snack bar's message outlives a test: start each from a blank one.
  showSnackBar('');
});

const values = (power: number, guard: number, magicPower: number, magicGuard: number, speed: number) => ({
  power,
  guard,
  magicPower,
  magicGuard,
  speed,
});

// Two rules are covered: the total may be at most 100, and no single value may be negative. 20
// five times makes 100 and passes, while one 21 makes 101 and fails. The last row, 101 and -1,
// also adds up to 100 but fails because of the -1, so checking the total alone would not do.
test.each([
  [values(20, 20, 20, 20, 20), true],
  [values(20, 20, 20, 20, 21), false],
  [values(100, 0, 0, 0, 0), true],
  [values(0, 0, 0, 0, 0), true],
  [values(-1, 0, 0, 0, 0), false],
  [values(0, 0, 0, 0, 101), false],
  [values(101, -1, 0, 0, 0), false],
])('isStatusValid %j', (v, valid) => {
  expect(isStatusValid(v)).toBe(valid);
});

// The third column is the create text, the fourth the update text. Create shows the server's own
// message for a 422 that has one and the general text otherwise. Update never shows the server's
// words: it tells a 404 apart and gives one text for all the rest.
test.each([
  [
    'a 422 with a message',
    new HttpFailure(422, 'Name taken'),
    'Name taken',
    'Error occured. Skill may too long.',
  ],
  [
    'a 422 without message',
    new HttpFailure(422, null),
    'Error occured',
    'Error occured. Skill may too long.',
  ],
  ['a 404', new HttpFailure(404, 'gone'), 'Error occured', 'Data not found or not authorized'],
  [
    'a 500 with a message',
    new HttpFailure(500, 'boom'),
    'Error occured',
    'Error occured. Skill may too long.',
  ],
  ['no reply', new HttpFailure(null, null), 'Error occured', 'Error occured. Skill may too long.'],
  ['an unreadable reply', new Error('unreadable'), 'Error occured', 'Error occured. Skill may too long.'],
])('%s', (_what, error, onCreate, onUpdate) => {
  expect(createErrorMessage(error, 'en')).toBe(onCreate);
  expect(updateErrorMessage(error, 'en')).toBe(onUpdate);
});

test('Japanese texts of the update failures', () => {
  expect(updateErrorMessage(new HttpFailure(404, null), 'ja')).toBe('データが見つからないか権限がありません');
  expect(updateErrorMessage(new HttpFailure(500, null), 'ja')).toBe(
    'エラーが発生しました。もしかしたら能力がちょっと長いかもです。',
  );
});

describe('create', () => {
  test('sends the 32 members, the tag names and the rule, then opens the new edit page', async () => {
    await signIn();
    await open('/character/create?rule=r-003');
    await fillNewCharacter();
    expect(editor.rule?.id).toBe('r-003');
    // One tag has an id and the other an empty one, yet both go out as bare names, so the request
    // does not show which of them existed before.
    await act(async () =>
      editor.tags.set([
        new Tag({ id: 't-001', name: '剣士', note: null }),
        new Tag({ id: '', name: 'new one', note: null }),
      ]),
    );
    fireEvent.press(screen.getByTestId('submit'));
    await waitFor(() => expect(app.getPathname()).toMatch(/^\/character\/.+\/edit$/));
    // The edit page starts a load of its own; waiting for it here keeps that work from running on
    // into the checks.
    await loaded();

    const [store] = await requestsTo('POST', '/api/app/character/store');
    const body = store.body as { character: Record<string, unknown>; tags: unknown; ruleId: unknown };
    // Comparing the list of keys also fails on an extra member or a changed order, which a check
    // of single members would let through.
    expect(Object.keys(body)).toEqual(['character', 'tags', 'ruleId']);
    expect(Object.keys(body.character)).toEqual(Object.keys(EditingCharacter.blank.toJson()));
    // The comparison above would still pass if a member vanished from `toJson`, since both sides
    // would lose it. The fixed count catches that.
    expect(Object.keys(body.character)).toHaveLength(32);
    expect(body.character).toMatchObject({
      name: 'Wanderer',
      skill: 'Walks far.',
      power: 40,
      ruleId: 'r-003',
    });
    expect(body.tags).toEqual(['剣士', 'new one']);
    // The rule id travels twice, inside the character and beside it, and both must agree.
    expect(body.ruleId).toBe('r-003');

    const newId = characterEditorProvider.getState().characterId;
    expect(app.getPathname()).toBe(`/character/${newId}/edit`);
    expect(await preferences.characterId.get()).toBe(newId);
    // The signed-in player owns other characters, but nothing here has loaded them, so the list
    // holds just the one that the create put in.
    expect(characterEditorProvider.getState().characters.map((c) => c.id)).toEqual([newId]);
    expect(screen.getByText("Created. Let's go to battle!")).toBeTruthy();
    expect(LoadingOverlay.isShown).toBe(false);
  });

  test('a create that ends after its page was left still says so, and the character is current', async () => {
    await open('/character/create');
    await fillNewCharacter();
    // The 300 ms delay keeps the create under way while the test goes back.
    await standIn.control('POST', 'fault', {
      method: 'POST',
      path: '/api/app/character/store',
      delayMs: 300,
    });
    fireEvent.press(screen.getByTestId('submit'));
    // The browser's Back leaves a page that is saving: nothing holds it there.
    await act(async () => router.back());
    expect(app.getPathname()).toBe('/');
    expect(await screen.findByText("Created. Let's go to battle!")).toBeTruthy();
    const { characterId, characters } = characterEditorProvider.getState();
    expect(characterId).not.toBe('');
    expect(characters.map((c) => c.id)).toEqual([characterId]);
    // Looked at again after the message has appeared: a finished create must not pull the player
    // from the home page to the edit page.
    expect(app.getPathname()).toBe('/');
    expect(LoadingOverlay.isShown).toBe(false);
  });

  test('without a rule the body has no "ruleId" member', async () => {
    await open('/character/create');
    await fillNewCharacter();
    fireEvent.press(screen.getByTestId('submit'));
    await waitFor(() => expect(app.getPathname()).toMatch(/edit$/));
    await loaded();
    const [store] = await requestsTo('POST', '/api/app/character/store');
    // The member has to be absent, not null: a `ruleId` sent as null would still show up among the
    // keys.
    expect(Object.keys(store.body as object)).toEqual(['character', 'tags']);
  });

  test('a tap before the copy has loaded sends nothing', async () => {
    await signIn();
    await standIn.control('POST', 'fault', {
      method: 'GET',
      path: '/api/app/character/c-004/get-for-copy',
      delayMs: 300,
    });
    await open('/character/create?copy=c-004&rule=r-003');
    expect(editor.isLoaded).toBe(false);
    expect(screen.getByTestId('submit')).toBeDisabled();
    // Called directly because the disabled button would swallow a press. It shows that `create()`
    // itself refuses to run before the load is done.
    await act(() => editor.create());
    await loaded();
    expect(await requestsTo('POST', '/api/app/character/store')).toHaveLength(0);
    // The copy wins over the rule: its own values and no rule request.
    expect(editor.editing.value).toMatchObject({ ruleId: null });
    // The guard of 50 and the skill come from the copied character, while the name starts empty
    // for the player to fill in.
    expect(editor.baseValues).toMatchObject({ guard: 50 });
    expect(editor.form.getValues('skill')).toBe('どんな攻撃も鋼の盾で受け止める。');
    expect(editor.form.getValues('name')).toBe('');
    expect(await requestsTo('GET', '/api/rule/r-003')).toHaveLength(0);
  });

  test('a failed follow-up load still counts as created', async () => {
    await open('/character/create');
    await fillNewCharacter();
    // c-101 is the id the server gives to the character stored here. The fault is used up by one
    // request, the reload that follows the store, so the edit page's later load of the same
    // address gets the real answer.
    await standIn.control('POST', 'fault', { method: 'GET', path: '/api/character/c-101', status: 500 });
    fireEvent.press(screen.getByTestId('submit'));
    await waitFor(() => expect(app.getPathname()).toBe('/character/c-101/edit'));
    expect(screen.getByText("Created. Let's go to battle!")).toBeTruthy();
    expect(characterEditorProvider.getState().characterId).toBe('c-101');
    expect(LoadingOverlay.isShown).toBe(false);
    // The edit page loads it itself.
    await waitFor(() => expect(editor.form.getValues('name')).toBe('Wanderer'));
  });

  // The 404 row carries a message as well, to show that the server's words reach the player for a
  // 422 alone. In each row the saving state ends and the typed name stays, so the player can try
  // again.
  test.each([
    ['a 422 with a message', { status: 422, body: { message: '名前が長すぎます' } }, '名前が長すぎます'],
    ['a 422 without message', { status: 422, body: {} }, 'Error occured'],
    ['a 404 with a message', { status: 404, body: { message: 'secret' } }, 'Error occured'],
    ['a 500', { status: 500 }, 'Error occured'],
  ])('%s: an alert, and the form stays', async (_what, fault, message) => {
    await open('/character/create');
    await fillNewCharacter();
    await standIn.control('POST', 'fault', { method: 'POST', path: '/api/app/character/store', ...fault });
    fireEvent.press(screen.getByTestId('submit'));
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(message);
    expect(app.getPathname()).toBe('/character/create');
    expect(editor.isSaving).toBe(false);
    expect(LoadingOverlay.isShown).toBe(false);
    expect(characterEditorProvider.getState().characterId).toBe('');
    expect(screen.getByTestId('character-name')).toHaveDisplayValue('Wanderer');
  });

  describe('whose reply was lost', () => {
    const limit = apiClient.defaults.timeout;
    // The time limit belongs to the one client that all tests share; a leftover 800 ms would also
    // apply to the tests after this group.
    afterEach(() => {
      apiClient.defaults.timeout = limit;
    });
    const store = { method: 'POST', path: '/api/app/character/store' };
    // Meant for a signed-in player, who has a list of characters to check. A guest has none and
    // gets a different text.
    const unknownText =
      "The connection was lost, so we couldn't tell whether it went through. Check before trying again.";

    test('stored on the server: found among the reloaded characters and created once', async () => {
      await signIn();
      // A character of the same name held before is not the new one.
      const before = await loadMyCharacters();
      const same = before[0].name;
      await open('/character/create');
      await fillNewCharacter(same);
      apiClient.defaults.timeout = 800;
      // With `answerFirst` the character is stored at once and just the reply is held back. The
      // client gives up after 800 ms of the 2000, so the character is already in the list when the
      // editor looks for it.
      await standIn.control('POST', 'fault', { ...store, delayMs: 2000, answerFirst: true });
      fireEvent.press(screen.getByTestId('submit'));
      await waitFor(() => expect(app.getPathname()).toMatch(/^\/character\/c-\d+\/edit$/));
      const id = characterEditorProvider.getState().characterId;
      // The new character shares its name with an older one, so the name alone could not tell them
      // apart; the id must be one that was not held before.
      expect(before.map((c) => c.id)).not.toContain(id);
      expect(app.getPathname()).toBe(`/character/${id}/edit`);
      expect(screen.getByText("Created. Let's go to battle!")).toBeTruthy();
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
      // A lost reply must not lead to a second POST, which would store the character twice.
      expect(await requestsTo('POST', store.path)).toHaveLength(1);
      // The held reply is due 2000 ms after the tap and the client stops waiting at 800, which
      // leaves 1200. Waiting 1300 more lets it pass before the next test begins.
      await settle(new Promise((r) => setTimeout(r, 1300)));
    });

    test('stored late, after the time limit: seen on a later look and created once', async () => {
      await signIn();
      await loadMyCharacters();
      await open('/character/create');
      await fillNewCharacter();
      apiClient.defaults.timeout = 800;
      // The server stores it only after the delay, when the client has given up waiting.
      await standIn.control('POST', 'fault', { ...store, delayMs: 1000 });
      fireEvent.press(screen.getByTestId('submit'));
      // Allows extra time: the client gives up at 800 ms, but the character exists only from 1000
      // ms on, so a look made right after giving up finds nothing and a later one has to succeed.
      await waitFor(() => expect(app.getPathname()).toMatch(/^\/character\/c-\d+\/edit$/), { timeout: 3000 });
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
      expect(await requestsTo('POST', store.path)).toHaveLength(1);
      // One of these requests is the load made by the test itself, so more than two means the list
      // was fetched at least twice more.
      expect((await requestsTo('GET', '/api/app/character/mine')).length).toBeGreaterThan(2);
    });

    test('never seen (an unreadable reply the server made without storing): it cannot tell, busy until read', async () => {
      await signIn();
      await loadMyCharacters();
      await open('/character/create');
      await fillNewCharacter();
      apiClient.defaults.timeout = 800;
      // A status of 200 says the request went through, but the body can't be read, so the client
      // has neither a character nor a clear failure to go by.
      await standIn.control('POST', 'fault', { ...store, status: 200, rawBody: '<html>' });
      fireEvent.press(screen.getByTestId('submit'));
      expect(await screen.findByTestId('dialog-message')).toHaveTextContent(unknownText);
      // The page stays busy while the message is open, so the player can't send the same character
      // again before having read it.
      expect(editor.isSaving).toBe(true);
      // Looked for more than once before saying so.
      expect((await requestsTo('GET', '/api/app/character/mine')).length).toBeGreaterThan(2);
      fireEvent.press(screen.getByTestId('dialog-ok'));
      await waitFor(() => expect(editor.isSaving).toBe(false));
      expect(app.getPathname()).toBe('/character/create');
    });

    test("a guest's, which nothing lists: says so without sending them to look, busy until it is read", async () => {
      await open('/character/create');
      await fillNewCharacter();
      await standIn.control('POST', 'fault', { ...store, status: 200, rawBody: '<html>' });
      fireEvent.press(screen.getByTestId('submit'));
      expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
        "The connection was lost, so we couldn't tell whether the character was created.",
      );
      expect(editor.isSaving).toBe(true);
      fireEvent.press(screen.getByTestId('dialog-ok'));
      await waitFor(() => expect(editor.isSaving).toBe(false));
      expect(screen.getByTestId('character-name')).toHaveDisplayValue('Wanderer');
      expect(app.getPathname()).toBe('/character/create');
    });
  });

  test('a second tap before any redraw sends one create', async () => {
    await open('/character/create');
    await fillNewCharacter();
    await act(async () => {
      // Both calls come from the same `editor` object with no render between them, so state that
      // changes on a redraw cannot stop the second. The editor has to note at once that a save is
      // running.
      await Promise.all([editor.create(), editor.create()]);
    });
    await waitFor(() => expect(app.getPathname()).toMatch(/edit$/));
    expect(await requestsTo('POST', '/api/app/character/store')).toHaveLength(1);
  });

  // The new character's edit page can't be opened for such an id: the start route instead, as for no id.
  test.each([[''], ['..']])(
    'a new id %j that cannot be a path segment lands on the start route',
    async (id) => {
      await open('/character/create');
      await fillNewCharacter();
      // The `id` follows the spread and so replaces the fixture's own. The rest of the character
      // is valid, which leaves the id as the one thing out of the ordinary.
      await standIn.control('POST', 'fault', {
        method: 'POST',
        path: '/api/app/character/store',
        status: 200,
        body: { character: { ...characterJson(), id } },
      });
      fireEvent.press(screen.getByTestId('submit'));
      await waitFor(() => expect(app.getPathname()).toBe('/'));
      // The character was stored even though its page can't be opened, so the player still gets
      // the success message.
      expect(screen.getByTestId('snack-bar')).toHaveTextContent("Created. Let's go to battle!");
      expect(LoadingOverlay.isShown).toBe(false);
    },
  );

  test('an invalid form sends nothing and says so', async () => {
    await open('/character/create');
    // Waiting first makes sure that the empty name and skill stop the create, not the guard
    // against saving before the load.
    await loaded();
    await act(() => editor.create());
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Input.');
    expect(screen.getByTestId('character-name-error')).toHaveTextContent('Input.');
    expect(screen.getByTestId('character-skill-error')).toHaveTextContent('Input.');
    expect(await requestsTo('POST', '/api/app/character/store')).toHaveLength(0);
  });
});

// The server refuses a name of spaces alone; the form does first, with its own words, and sends nothing.
test.each([
  ['the edit page', ' ', '/character/c-001/edit', 'PATCH', '/api/app/character/c-001/update'],
  ['the edit page', '\u3000\t', '/character/c-001/edit', 'PATCH', '/api/app/character/c-001/update'],
  ['the create page', '   ', '/character/create', 'POST', '/api/app/character/store'],
])('%s refuses the blank name %j', async (_page, name, path, method, sentTo) => {
  await signIn();
  await open(path);
  await loaded();
  fireEvent.changeText(screen.getByTestId('character-name'), name);
  // A filled skill leaves the name as the one field at fault. The second row's name is a
  // full-width space and a tab, so blank means more than the ordinary space.
  fireEvent.changeText(screen.getByTestId('character-skill'), 'Walks far.');
  await act(() => (method === 'PATCH' ? editor.update() : editor.create()));
  expect(screen.getByTestId('character-name-error')).toHaveTextContent('Input.');
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Input.');
  expect(await requestsTo(method, sentTo)).toHaveLength(0);
});

describe('update', () => {
  test('a tap before the character has loaded does not overwrite it with a blank one', async () => {
    await signIn();
    await standIn.control('POST', 'fault', { method: 'GET', path: '/api/character/c-001', delayMs: 300 });
    await open('/character/c-001/edit');
    // The form is still blank at this point, as the answer for c-001 is held for 300 ms. Sent now,
    // it would replace the stored character with empty fields.
    await act(() => editor.update());
    await loaded();
    expect(await requestsTo('PATCH', '/api/app/character/c-001/update')).toHaveLength(0);
    expect(editor.form.getValues('name')).toBe('炎の剣士 アカネ');
  });

  test('sends the edited character and reloads the list', async () => {
    await signIn();
    await open('/character/c-001/edit');
    await loaded();
    expect(editor.tags.value.map((t) => t.name)).toEqual(['剣士', 'ファンタジー']);
    fireEvent.changeText(screen.getByTestId('character-name'), 'Akane');
    await act(() => editor.update());
    const [patch] = await requestsTo('PATCH', '/api/app/character/c-001/update');
    // Only the name was changed, yet the power and the tags are expected too: an update sends the
    // whole character, not the difference.
    expect(patch.body).toMatchObject({
      character: { name: 'Akane', power: 30 },
      tags: ['剣士', 'ファンタジー'],
    });
    // The new name has to reach the shared list as well, since other screens can read the
    // character from there.
    expect(characterEditorProvider.getState().characters.find((c) => c.id === 'c-001')?.name).toBe('Akane');
    expect(screen.getByText('Updated')).toBeTruthy();
  });

  // The 422 row has a message that must not appear: unlike create, update answers it with its
  // fixed text.
  test.each([
    ['a 404', { status: 404 }, 'Data not found or not authorized'],
    [
      'a 422 with a message',
      { status: 422, body: { message: 'too long' } },
      'Error occured. Skill may too long.',
    ],
    ['a 500', { status: 500 }, 'Error occured. Skill may too long.'],
    ['an unreadable error page', { status: 502, rawBody: '<html>' }, 'Error occured. Skill may too long.'],
  ])('%s: the matching alert, and what was typed stays', async (_what, fault, message) => {
    await signIn();
    await open('/character/c-001/edit');
    await loaded();
    fireEvent.changeText(screen.getByTestId('character-name'), 'Unsaved');
    await standIn.control('POST', 'fault', {
      method: 'PATCH',
      path: '/api/app/character/c-001/update',
      ...fault,
    });
    fireEvent.press(screen.getByTestId('submit'));
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(message);
    expect(editor.isSaving).toBe(false);
    expect(LoadingOverlay.isShown).toBe(false);
    expect(screen.getByTestId('character-name')).toHaveDisplayValue('Unsaved');
    expect(screen.queryByText('Updated')).toBeNull();
  });

  test("a 401 ends the session and says so, instead of the update's own words", async () => {
    // Connects a refused session to signing out, so that the 401 below runs through the client's
    // handler and not just the editor's own error handling.
    onSessionRefused(() => void signOut());
    try {
      await signIn();
      await open('/character/c-001/edit');
      await loaded();
      fireEvent.changeText(screen.getByTestId('character-name'), 'Unsaved');
      await standIn.control('POST', 'fault', {
        method: 'PATCH',
        path: '/api/app/character/c-001/update',
        status: 401,
        body: { message: 'Unauthenticated.' },
      });
      fireEvent.press(screen.getByTestId('submit'));
      expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
        'Your session has expired. Please sign in again.',
      );
      expect(authProvider.getState().isSignedIn).toBe(false);
      // Signing out has to clear three places: the provider, the header the client adds to its
      // requests, and the stored token. One left behind would keep part of the old session alive.
      expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
      expect(await AppData.getToken()).toBeNull();
      expect(screen.getByTestId('character-name')).toHaveDisplayValue('Unsaved');
    } finally {
      // The handler is registered on the shared module, so without this a 401 in a later test
      // would sign out there too. The `finally` covers a failed check as well.
      onSessionRefused(null);
    }
  });

  // Stored on the server: the change is done even when what follows it fails, which is reported on its own.
  test.each([
    [
      'the character comes back unreadable',
      'GET',
      '/api/character/c-001',
      { status: 200, rawBody: 'not json' },
      true,
    ],
    ['the character does not come back', 'GET', '/api/character/c-001', { status: 500 }, false],
    ['the list comes back unreadable', 'GET', '/api/app/character/mine', { status: 200, body: {} }, true],
  ])(
    'a stored update whose reload fails (%s) says "Updated"',
    async (_what, method, path, fault, reported) => {
      await signIn();
      await open('/character/c-001/edit');
      await loaded();
      fireEvent.changeText(screen.getByTestId('character-name'), 'Akane');
      // Planted after the page has loaded, because the page reads the same character address when
      // it opens and would use up the fault before the update's reload.
      await standIn.control('POST', 'fault', { method, path, ...fault });
      // Drops reports made before the tap, so the check at the end counts just those of this
      // update.
      jest.mocked(recordError).mockClear();
      fireEvent.press(screen.getByTestId('submit'));
      expect(await screen.findByText('Updated')).toBeTruthy();
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
      expect(editor.isSaving).toBe(false);
      expect(LoadingOverlay.isShown).toBe(false);
      expect(screen.getByTestId('character-name')).toHaveDisplayValue('Akane');
      expect(await requestsTo('PATCH', '/api/app/character/c-001/update')).toHaveLength(1);
      const reports = jest.mocked(recordError).mock.calls.map(([, error]) => error);
      // An answer that can't be read, including a list reply of `{}`, is reported as a
      // RecordReadError. A plain 500 is expected to leave no report of that kind.
      expect(reports.some((error) => error instanceof RecordReadError)).toBe(reported);
    },
  );

  test('a second tap before any redraw sends one update', async () => {
    await signIn();
    await open('/character/c-001/edit');
    await loaded();
    await act(async () => {
      await Promise.all([editor.update(), editor.update()]);
    });
    expect(await requestsTo('PATCH', '/api/app/character/c-001/update')).toHaveLength(1);
  });
});

test('a failed load tells the player and leaves the page', async () => {
  await standIn.control('POST', 'fault', { method: 'GET', path: '/api/character/nope', status: 404 });
  await open('/character/nope/edit');
  await waitFor(() => expect(app.getPathname()).toBe('/'));
  expect(screen.getByText('Error occured')).toBeTruthy();
});

test('statuses: add, rename, swap and remove after a confirmation', async () => {
  await signIn();
  await open('/character/create');
  await loaded();
  fireEvent.press(screen.getByTestId('character-status-add'));
  fireEvent.press(screen.getByTestId('character-status-add'));
  fireEvent.changeText(screen.getByTestId('character-status-0-name'), 'HP');
  fireEvent.changeText(screen.getByTestId('character-status-1-name'), 'MP');
  fireEvent.changeText(screen.getByTestId('character-status-1-value'), '9');
  fireEvent.press(screen.getByTestId('character-status-0-down'));
  // Two adds, three text changes and one swap have happened by now, so a count of 1 shows that not
  // every change raises it.
  expect(editor.statusVersion).toBe(1);
  expect(statuses().map((s) => [s.name, s.value])).toEqual([
    ['MP', '9'],
    ['HP', ''],
  ]);
  // Rebuilt rows show the new order.
  expect(screen.getByTestId('character-status-0-name')).toHaveDisplayValue('MP');

  fireEvent.press(screen.getByTestId('character-status-0-remove'));
  fireEvent.press(await screen.findByTestId('dialog-cancel'));
  // The dialog must be gone before the next press, or the later search for its buttons could find
  // the old one.
  await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
  expect(statuses()).toHaveLength(2);
  // A double tap asks once.
  const remove = screen.getByTestId('character-status-0-remove');
  // Both presses share one `act`, so the second arrives before the row is drawn again and before a
  // dialog could cover it.
  act(() => {
    fireEvent.press(remove);
    fireEvent.press(remove);
  });
  fireEvent.press(await screen.findByTestId('dialog-ok'));
  await waitFor(() => expect(statuses().map((s) => s.name)).toEqual(['HP']));
  // Gives a second question 50 ms to appear; checking at once could pass before it had opened.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
});

test('the options dialog round trip: Apply changes editing, Cancel changes nothing', async () => {
  await signIn();
  await open('/character/c-002/edit');
  await loaded();
  fireEvent.press(screen.getByTestId('character-options'));
  fireEvent.press(await screen.findByTestId('character-settings-is-not-battle'));
  fireEvent.press(screen.getByTestId('character-settings-cancel'));
  await waitFor(() => expect(screen.queryByTestId('character-settings-dialog')).toBeNull());
  expect(editor.editing.value.isNotBattle).toBe(false);

  fireEvent.press(screen.getByTestId('character-options'));
  expect(await screen.findByTestId('character-settings-license')).toHaveDisplayValue('CC BY 4.0');
  // This press turns the switch on only if Cancel dropped the earlier one. Had the dialog kept
  // that choice, the press would turn it off again and the wait below would run out.
  fireEvent.press(screen.getByTestId('character-settings-is-not-battle'));
  fireEvent.changeText(screen.getByTestId('character-settings-daily-battle-limit'), '7');
  fireEvent.press(screen.getByTestId('character-settings-apply'));
  await waitFor(() => expect(editor.editing.value.isNotBattle).toBe(true));
  // The limit is typed as text and kept as the number 7, and the licence, which was not touched,
  // comes through Apply unchanged.
  expect(editor.editing.value).toMatchObject({ dailyBattleLimit: 7, license: 'CC BY 4.0' });
  expect(editor.form.getValues('name')).toBe('Frost Mage Lyra');
});

test('removing the rule asks first and sends no rule with the next update', async () => {
  await signIn();
  await open('/character/c-003/edit');
  await loaded();
  expect(editor.rule?.id).toBe('r-001');
  fireEvent.press(screen.getByTestId('remove-rule'));
  fireEvent.press(await screen.findByTestId('dialog-cancel'));
  await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
  expect(editor.rule?.id).toBe('r-001');
  fireEvent.press(screen.getByTestId('remove-rule'));
  fireEvent.press(await screen.findByTestId('dialog-ok'));
  await waitFor(() => expect(editor.rule).toBeNull());
  expect(editor.editing.value.ruleId).toBeNull();
  fireEvent.press(screen.getByTestId('character-edit-status'));
  await act(() => editor.update());
  const [patch] = await requestsTo('PATCH', '/api/app/character/c-003/update');
  // Null is sent on purpose in place of leaving the member out, so the request states that the
  // character has no rule.
  expect((patch.body as { character: { ruleId: unknown } }).character.ruleId).toBeNull();
});

test('a new folder is picked unless the player picked another meanwhile', async () => {
  await signIn();
  await open('/character/create');
  await loaded();
  fireEvent.press(screen.getByTestId('character-folder-add'));
  fireEvent.changeText(await screen.findByTestId('create-folder-name'), 'Fresh');
  fireEvent.press(screen.getByTestId('create-folder-submit'));
  await waitFor(() => expect(editor.editing.value.characterFolderId).not.toBeNull());
  const created = editor.editing.value.characterFolderId;
  expect(characterFolderProvider.getState().characterFolders.map((f) => f.id)).toContain(created);
  // The folder shown as picked and the one in the edited character must be the same, and the new
  // folder must be in the shared list by then.
  expect(editor.folderId).toBe(created);

  // The player picks a folder while the new one is still being named: the answer must not undo that pick.
  fireEvent.press(screen.getByTestId('character-folder-add'));
  fireEvent.changeText(await screen.findByTestId('create-folder-name'), 'Late');
  // The folder menu is used while the naming dialog is still open, so the player's pick comes
  // after the dialog was opened but before its answer.
  fireEvent.press(screen.getByTestId('character-folder'));
  fireEvent.press(await screen.findByTestId('character-folder-f-002'));
  expect(editor.editing.value.characterFolderId).toBe('f-002');
  fireEvent.press(screen.getByTestId('create-folder-submit'));
  // Waiting on the server lets the dialog's reply arrive (a plain wait on the screen starves it).
  await waitFor(async () => expect(await requestsTo('GET', '/api/app/character-folder')).toHaveLength(2));
  await waitFor(() => expect(screen.queryByTestId('create-folder-dialog')).toBeNull());
  expect(characterFolderProvider.getState().characterFolders.map((f) => f.name)).toContain('Late');
  // Read once "Late" is in the list and its dialog is closed: the folder was created, and f-002 is
  // still the one picked.
  expect(editor.editing.value.characterFolderId).toBe('f-002');
});
