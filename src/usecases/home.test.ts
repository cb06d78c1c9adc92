import AsyncStorage from '@react-native-async-storage/async-storage';

import { characterEditorProvider } from '@/providers/character_editor_provider';
import { withStandIn } from '@/test_utils/standin';
import { AppData } from '@/utils/app_data';
import { preferences } from '@/utils/preferences';

import { chooseCurrentCharacterId, loadCharactersAndChooseCurrent, restoreGuestCharacter } from './home';

const standIn = withStandIn();

// The provider and AppData's memory live as long as the module, so they are reset by hand; the
// guest tests count on characterId starting as ''.
beforeEach(async () => {
  await AsyncStorage.clear();
  AppData.clearMemoryForTests();
  characterEditorProvider.notifier.setCharacters([]);
  characterEditorProvider.notifier.setCharacterId('');
});

// `store` is true just when the choice differs from what is stored: 'c-9' is not among c-1 and
// c-2, so c-1 is chosen and must be written, while an owned 'c-2' needs no write.
test.each([
  ['no characters', [], 'c-1', null],
  ['the stored one when owned', ['c-1', 'c-2'], 'c-2', { id: 'c-2', store: false }],
  ['the first when the stored one is not owned', ['c-1', 'c-2'], 'c-9', { id: 'c-1', store: true }],
  ['the first when none is stored', ['c-1', 'c-2'], null, { id: 'c-1', store: true }],
])('the current character with %s', (_what, ids, stored, chosen) => {
  expect(
    chooseCurrentCharacterId(
      ids.map((id) => ({ id })),
      stored,
    ),
  ).toEqual(chosen);
});

test('a signed-in player whose stored id is not theirs gets their first character, stored', async () => {
  await standIn.signInMain();
  await preferences.characterId.set('somebody-else');
  await loadCharactersAndChooseCurrent();
  const { characters, characterId } = characterEditorProvider.getState();
  // With a single character, any choice would pass as the first.
  expect(characters.length).toBeGreaterThan(1);
  expect(characterId).toBe(characters[0].id);
  expect(await preferences.characterId.get()).toBe(characters[0].id);
});

describe('a guest', () => {
  test('without a stored id asks nothing', async () => {
    await restoreGuestCharacter();
    expect(await standIn.requests()).toEqual([]);
    expect(characterEditorProvider.getState().characterId).toBe('');
  });

  test('with a stored id gets exactly that character, current', async () => {
    const { guest } = (await standIn.seed()).characters;
    await preferences.characterId.set(guest);
    await restoreGuestCharacter();
    const { characters, characterId } = characterEditorProvider.getState();
    expect(characters.map((c) => c.id)).toEqual([guest]);
    expect(characterId).toBe(guest);
  });

  test.each([
    ['gone from the server', 'c-gone', true],
    ['that can be no character', '..', false],
  ])('whose stored character is %s forgets it quietly', async (_what, id, asked) => {
    await preferences.characterId.set(id);
    await restoreGuestCharacter();
    expect(await preferences.characterId.get()).toBeNull();
    // '..' fails encodeSegment and is forgotten before a request is sent; 'c-gone' is asked for,
    // and it is the 404 that removes it.
    expect((await standIn.requests()).length > 0).toBe(asked);
    expect(characterEditorProvider.getState().characterId).toBe('');
  });

  test('whose character cannot be loaded now keeps the stored id for the next start', async () => {
    const { guest } = (await standIn.seed()).characters;
    await preferences.characterId.set(guest);
    // A 503 says nothing about whether the character exists, so the error is thrown on and the id
    // is kept; only a 404 forgets it.
    await standIn.control('POST', 'fault', { method: 'GET', path: `/api/character/${guest}`, status: 503 });
    await expect(restoreGuestCharacter()).rejects.toThrow();
    expect(await preferences.characterId.get()).toBe(guest);
  });
});
