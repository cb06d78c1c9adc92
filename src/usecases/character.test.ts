/*
 * Runs the character and folder use cases against the in-process server and checks three things
 * together: the requests sent, the value returned and the state left in the two providers. Those
 * providers are shared by all tests here, so they are emptied before each one. The later groups
 * inject faults into chosen endpoints to show that a failed load leaves its holder untouched, and
 * that a change already made on the server is reported differently from one that was refused.
 */
import { RecordReadError } from '@/models/record';
import { CharacterEditor, characterEditorProvider } from '@/providers/character_editor_provider';
import { CharacterFolderState, characterFolderProvider } from '@/providers/character_folder_provider';
// Not a React hook: it registers the file's set-up and tear-down of the in-process server.
import { withStandIn } from '@/test_utils/standin';
import { HttpFailure } from '@/utils/http_failure';

import { FollowUpFailure } from './follow_up';

import {
  createCharacterFolder,
  deleteCharacterFolder,
  getCharacter,
  getMyCharacters,
  loadCharacterFolders,
  loadMyCharacters,
  searchRandomCharacter,
  updateCharacterFolder,
} from './character';

const standIn = withStandIn();

/**
 * Keeps the query string in raw form, so encoding mistakes show up in the comparison.
 */
const calls = async () => (await standIn.requests()).map((r) => `${r.method} ${r.path}${r.search}`);
const folderNames = () => characterFolderProvider.getState().characterFolders.map((f) => f.name);

// The providers live at module level and outlast a test; without this, characters or folders
// loaded by one test could satisfy the next.
beforeEach(() => {
  characterEditorProvider.notifier.setCharacters([]);
  characterEditorProvider.notifier.setCharacterId('');
  characterFolderProvider.notifier.setCharacterFolders([]);
});

test('loadMyCharacters stores and returns the signed-in player characters; getMyCharacters only returns them', async () => {
  const token = await standIn.signInMain();
  const { characters } = await standIn.seed();
  // A current id that belongs to no character shows that loading the list leaves the selection
  // alone.
  characterEditorProvider.notifier.setCharacterId('kept');

  const loaded = await loadMyCharacters();
  // Both sides are copied and sorted, so only membership counts, not the server's order.
  expect([...loaded.map((x) => x.id)].sort()).toEqual([...characters.mine].sort());
  // Identity, not equality: the caller gets the very list that was stored.
  expect(characterEditorProvider.getState().characters).toBe(loaded);
  expect(characterEditorProvider.getState().characterId).toBe('kept');

  // Emptied first, so that a write by getMyCharacters would be visible.
  characterEditorProvider.notifier.setCharacters([]);
  const got = await getMyCharacters();
  expect(got.map((x) => x.id)).toEqual(loaded.map((x) => x.id));
  expect(characterEditorProvider.getState().characters).toEqual([]);

  const requests = await standIn.requests();
  expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /api/app/character/mine',
    'GET /api/app/character/mine',
  ]);
  expect(requests[0].headers.authorization).toBe(`Bearer ${token}`);
});

test('getCharacter reads the public character', async () => {
  const { characters } = await standIn.seed();
  const character = await getCharacter(characters.others[0]);
  expect(character.id).toBe(characters.others[0]);
  // No sign-in came before, so the request must go out without a token.
  expect((await standIn.requests())[0].headers.authorization).toBeUndefined();
});

describe('searchRandomCharacter sends each filter only when given', () => {
  test.each([
    ['nothing', {}, ''],
    ['an empty skill length and no rule', { skillLength: '' }, ''],
    ['nulls', { skillLength: null, ruleId: null }, ''],
    ['a skill length', { skillLength: '300' }, '?skillLength=300'],
    ['a rule', { ruleId: 'r-001' }, '?ruleId=r-001'],
    ['both, skill length first', { ruleId: 'r-001', skillLength: '300' }, '?skillLength=300&ruleId=r-001'],
  ])('%s', async (_, query, search) => {
    // The route searched lies under /app, so the session is set up before the call.
    await standIn.signInMain();
    // The request shape is what counts here, whether or not an opponent is found.
    await searchRandomCharacter(query).catch((e: unknown) => expect(e).toBeInstanceOf(HttpFailure));
    const [request] = await standIn.requests();
    // The raw search string fixes the order too: with both filters, skillLength precedes ruleId
    // even though the query object names ruleId first.
    expect(`${request.path}${request.search}`).toBe(`/api/app/character/get-random${search}`);
  });

  test('the opponent found is returned: never one of the player own', async () => {
    await standIn.signInMain();
    const { characters } = await standIn.seed();
    const opponent = await searchRandomCharacter({ skillLength: 'lte1000' });
    expect(characters.mine).not.toContain(opponent.id);
  });
});

// The id holds every character that could break out of a path segment: unencoded, "/../" would be
// resolved away, "?" would start a query and "#" would cut off the rest. The dots stay as they
// are, harmless once the slashes around them are %2F.
describe('an id stays one path segment', () => {
  const id = 'a/../b?c=1#d';
  const encoded = 'a%2F..%2Fb%3Fc%3D1%23d';
  test.each([
    ['getCharacter', () => getCharacter(id), `GET /api/character/${encoded}`],
    [
      'updateCharacterFolder',
      () => updateCharacterFolder(id, 'x'),
      `PATCH /api/app/character-folder/${encoded}/update`,
    ],
    [
      'deleteCharacterFolder',
      () => deleteCharacterFolder(id),
      `DELETE /api/app/character-folder/${encoded}/delete`,
    ],
  ])('%s', async (_, call, expected) => {
    await standIn.signInMain();
    // No such row: a failure, or for a delete, done.
    await call().catch((error: unknown) => expect(error).toMatchObject({ status: 404 }));
    // Only the first request is compared, because a delete of a missing row counts as done and
    // goes on to its reloads.
    expect((await calls())[0]).toBe(expected);
  });
});

describe('folder changes reload the folders', () => {
  test('create sends the name, reloads, and returns the new id', async () => {
    await standIn.signInMain();
    const id = await createCharacterFolder('新しい フォルダ');
    // The order is the point: the POST comes first and the GET after it, so the folder list
    // fetched already holds the new folder.
    const requests = await standIn.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/app/character-folder/store',
      'GET /api/app/character-folder',
    ]);
    expect(requests[0].body).toEqual({ name: '新しい フォルダ' });
    const folders = characterFolderProvider.getState().characterFolders;
    // Looking the folder up by the returned id ties the reply of the POST to the list brought by
    // the reload.
    expect(folders.find((f) => f.id === id)?.name).toBe('新しい フォルダ');
  });

  test('update sends the name, then reloads', async () => {
    await standIn.signInMain();
    const { folders } = await standIn.seed();
    await updateCharacterFolder(folders.mine[0], 'renamed');
    const requests = await standIn.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `PATCH /api/app/character-folder/${folders.mine[0]}/update`,
      'GET /api/app/character-folder',
    ]);
    expect(requests[0].body).toEqual({ name: 'renamed' });
    // The new name can only come from the reload, since the update itself writes nothing to the
    // folder state.
    expect(folderNames()).toContain('renamed');
  });

  test('delete reloads the folders, then the characters, which leave the folder', async () => {
    await standIn.signInMain();
    const { folders } = await standIn.seed();
    const before = await loadMyCharacters();
    const inFolder = before.filter((x) => x.characterFolderId === folders.mine[0]).map((x) => x.id);
    // Guards against an empty folder, with which the last check of this test would compare two
    // empty lists and prove nothing.
    expect(inFolder.length).toBeGreaterThan(0);
    // Clears the recorded requests; otherwise the GET made by loadMyCharacters above would head
    // the list compared below.
    await standIn.control('POST', 'reset');

    await deleteCharacterFolder(folders.mine[0]);
    expect(await calls()).toEqual([
      `DELETE /api/app/character-folder/${folders.mine[0]}/delete`,
      'GET /api/app/character-folder',
      'GET /api/app/character/mine',
    ]);
    expect(characterFolderProvider.getState().characterFolders.map((f) => f.id)).not.toContain(
      folders.mine[0],
    );
    const after = characterEditorProvider.getState().characters;
    // Comparing with one null per former member checks two things at once: the characters still
    // exist, and none of them points at the deleted folder.
    expect(after.filter((x) => inFolder.includes(x.id)).map((x) => x.characterFolderId)).toEqual(
      inFolder.map(() => null),
    );
  });
});

describe('a failed call keeps the held state and reaches the caller', () => {
  // Three ways to fail: an error status, a body that is not JSON, and JSON whose values are of the
  // wrong type. The last body carries both keys, so the same fault serves the character and the
  // folder endpoint.
  const faults = [
    ['a 500', { status: 500, body: { message: 'down' } }, HttpFailure],
    ['an unreadable body', { status: 200, rawBody: '<html>busy</html>' }, RecordReadError],
    ['a mistyped key', { status: 200, body: { characters: 'none', characterFolders: {} } }, RecordReadError],
  ] as const;

  const held = () => ({
    editor: characterEditorProvider.getState(),
    folders: characterFolderProvider.getState(),
  });

  // Loads both holders and returns their state objects as the reference for later identity checks.
  // The length checks matter because a holder that was empty from the start could not show whether
  // a failure had wiped it.
  async function fill() {
    await standIn.signInMain();
    await loadMyCharacters();
    await loadCharacterFolders();
    characterEditorProvider.notifier.setCharacterId('current');
    expect(held().editor.characters.length).toBeGreaterThan(0);
    expect(held().folders.characterFolders.length).toBeGreaterThan(0);
    return held();
  }

  test.each(faults)('loading characters and folders after %s', async (_, fault, error) => {
    const before = await fill();
    // Set only after fill, which needs the same two endpoints to answer normally.
    await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/character/mine', ...fault });
    await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/character-folder', ...fault });
    await expect(loadMyCharacters()).rejects.toBeInstanceOf(error);
    await expect(loadCharacterFolders()).rejects.toBeInstanceOf(error);
    // The same object as before means that nothing was written, not even an equal copy.
    expect(held().editor).toBe(before.editor);
    expect(held().folders).toBe(before.folders);
  });

  test.each(faults)('the reloads after a folder delete after %s', async (_, fault, error) => {
    const before = await fill();
    const { folders } = await standIn.seed();
    // Only the character list fails. The delete and the folder reload before it succeed, so the
    // failure strikes the second of the two follow-up steps.
    await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/character/mine', ...fault });
    // The folder is gone on the server: the delete is done, its reload's failure travels with it. Only the
    // failed step's holder keeps its state.
    const failure = await deleteCharacterFolder(folders.mine[0]).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(FollowUpFailure);
    // The wrapper says that the delete was made; the original error stays available as its cause.
    expect((failure as FollowUpFailure).cause).toBeInstanceOf(error);
    expect(held().editor).toBe(before.editor);
    expect(held().folders.characterFolders.map((f) => f.id)).not.toContain(folders.mine[0]);
  });

  // The new id is read from the reply before the reload starts, so a reply without a usable id
  // ends the call there, with the POST as the only request.
  test.each([
    ['no id', { status: 200, body: {} }],
    ['an unreadable body', { status: 200, rawBody: 'ok' }],
  ])('create with %s in its reply fails without a reload', async (_, fault) => {
    const before = await fill();
    await standIn.control('POST', 'reset');
    await standIn.control('POST', 'fault', {
      method: 'POST',
      path: '/api/app/character-folder/store',
      ...fault,
    });
    await expect(createCharacterFolder('x')).rejects.toBeInstanceOf(RecordReadError);
    expect(await calls()).toEqual(['POST /api/app/character-folder/store']);
    expect(held().folders).toBe(before.folders);
  });

  test('a rejected create or update does not reload', async () => {
    const before = await fill();
    await standIn.control('POST', 'reset');
    // A refused change rejects with the plain status error, not a FollowUpFailure, because the
    // follow-up step is never reached.
    await expect(createCharacterFolder('   ')).rejects.toMatchObject({ status: 422 });
    await expect(updateCharacterFolder('nope', 'x')).rejects.toMatchObject({ status: 404 });
    // No GET appears after either change: the reload depends on the change having succeeded.
    expect(await calls()).toEqual([
      'POST /api/app/character-folder/store',
      'PATCH /api/app/character-folder/nope/update',
    ]);
    expect(held().folders).toBe(before.folders);
    expect(held().editor.equals(before.editor)).toBe(true);
  });
});

test('the initial states are empty', () => {
  // An empty string, not null, stands for no current character, the same value the set-up above
  // writes back.
  expect(CharacterEditor.initial.characterId).toBe('');
  expect(String(CharacterFolderState.initial)).toBe('CharacterFolderState(characterFolders: [])');
});
