/*
 * Tests the character editor's notifier on a provider seeded with a current id and a list of
 * characters. The main concern is how the current id and the list move together: deleting may pick
 * a new current id, while the other list changes must leave it alone. Later tests fix the wider
 * contract that a change stores a new frozen record, notifies subscribers and leaves earlier
 * states intact.
 */
import { Character } from '@/models/character';
import { characterJson } from '@/test_utils/fixtures';

import { CharacterEditor, CharacterEditorNotifier } from './character_editor_provider';
import { createProvider } from './holder';

/**
 * The name defaults to the id; setCharacter cases pass another name to tell a replaced entry from
 * the one it replaced.
 */
const character = (id: string, name = id) => Character.fromJson({ ...characterJson(), id, name });

function editor(characterId: string, ids: string[]) {
  const provider = createProvider(
    new CharacterEditor({ characterId, characters: ids.map((id) => character(id)) }),
    (state) => new CharacterEditorNotifier(state),
  );
  const ids_ = () => provider.getState().characters.map((x) => x.id);
  return { provider, notifier: provider.notifier, ids: ids_ };
}

describe('deleteCharacter', () => {
  // Columns after the title are the current id, the listed ids, the id to delete, then the
  // expected current id and list. Deleting 'a' from just ['a'] must give '' as current id; the
  // notifier's merge uses ??, which keeps an empty string, where || would bring back 'a'. In the
  // last row 'x' stays current although it is not listed.
  test.each([
    ['the current one with others left', 'b', ['a', 'b', 'c'], 'b', 'a', ['a', 'c']],
    ['the current first one', 'a', ['a', 'b', 'c'], 'a', 'b', ['b', 'c']],
    ['the only one', 'a', ['a'], 'a', '', []],
    ['one that is not current', 'a', ['a', 'b', 'c'], 'b', 'a', ['a', 'c']],
    ['a duplicated current id', 'b', ['b', 'a', 'b'], 'b', 'a', ['a']],
    ['an unknown id while the current id is not listed', 'x', ['a'], 'z', 'x', ['a']],
  ])('deleting %s', (_, current, ids, deleted, nextId, nextIds) => {
    const e = editor(current, ids);
    e.notifier.deleteCharacter(deleted);
    expect(e.provider.getState().characterId).toBe(nextId);
    expect(e.ids()).toEqual(nextIds);
  });
});

describe('setCharacter', () => {
  test.each([
    ['a listed id replaces every entry with it, in place', ['a', 'b', 'a'], 'a', ['A', 'b', 'A']],
    ['an unknown id leaves the list as it was', ['a', 'b'], 'x', ['a', 'b']],
  ])('%s', (_, ids, id, names) => {
    const e = editor('b', ids);
    // Same id, upper-case name: for 'a' in ['a', 'b', 'a'] both entries turn into 'A' and keep
    // their places.
    e.notifier.setCharacter(character(id, id.toUpperCase()));
    expect(e.provider.getState().characters.map((x) => x.name)).toEqual(names);
    expect(e.provider.getState().characterId).toBe('b');
  });
});

test('addCharacter appends and leaves the current id; setCharacterId keeps the list', () => {
  const e = editor('a', ['a']);
  e.notifier.addCharacter(character('b'));
  expect(e.provider.getState().characterId).toBe('a');
  expect(e.ids()).toEqual(['a', 'b']);
  e.notifier.setCharacterId('b');
  expect(e.ids()).toEqual(['a', 'b']);
  // The new list lacks 'b', yet 'b' stays current: replacing the list does not check the id
  // against it.
  e.notifier.setCharacters([character('c')]);
  expect(e.provider.getState().characterId).toBe('b');
  expect(e.ids()).toEqual(['c']);
});

test('every change replaces the state whole and tells observers; the old state is untouched', () => {
  const e = editor('a', ['a', 'b']);
  const before = e.provider.getState();
  const seen: CharacterEditor[] = [];
  e.provider.subscribe((state) => seen.push(state));
  e.notifier.deleteCharacter('a');
  e.notifier.setCharacter(character('zz'));
  // Two calls give two notifications, though the second changed nothing by value.
  expect(seen).toHaveLength(2);
  expect(seen[0]).not.toBe(before);
  expect(before.characters.map((x) => x.id)).toEqual(['a', 'b']);
  expect(Object.isFrozen(seen[1].characters)).toBe(true);
  // setCharacter with an unknown id still makes an equal new record.
  expect(seen[1]).not.toBe(seen[0]);
  expect(seen[1].equals(seen[0])).toBe(true);
});

test('text form and value behaviour', () => {
  const a = new CharacterEditor({ characterId: 'a', characters: [] });
  expect(String(a)).toBe('CharacterEditor(characterId: a, characters: [])');
  expect(a.equals(new CharacterEditor({ characterId: 'a', characters: [] }))).toBe(true);
  expect(a.hashCode).toBe(new CharacterEditor({ characterId: 'a', characters: [] }).hashCode);
  expect(a.equals(new CharacterEditor({ characterId: 'b', characters: [] }))).toBe(false);
});
