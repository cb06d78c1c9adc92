/*
 * Checks the character list with its name search and tag chips, a single row, and the shareable
 * link of a character. Four built characters feed the tag and filter tests: `renderList` draws
 * them and `shown` reads back the ids of the visible rows in order. The row and link tests need no
 * list and set up their own input.
 */
import { fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { useCharacter } from '@/hooks/use_character';
import { ListCharacter } from '@/models/list_character';
import { listCharacterJson } from '@/test_utils/fixtures';

import { CharacterListItem } from './character_list_item';
import { distinctTags, UsersCharactersList } from './users_characters_list';

const tag = (id: string, name: string) => ({ tag: { id, name, note: null } });

function character(
  id: string,
  name: string,
  tags: ReturnType<typeof tag>[] | null,
  changes = {},
): ListCharacter {
  // `changes` is spread last, so it wins over both the fixture and the named arguments.
  return ListCharacter.fromJson({ ...listCharacterJson(), id, name, tags, ...changes });
}

/**
 * Alice and Bob carry the tag id t-b under different names, and Carol has null instead of a list
 * of tags.
 */
const characters = [
  character('a', 'Alice', [tag('t-sword', '剣士'), tag('t-b', 'beta')]),
  character('b', 'Bob', [tag('t-b', 'beta (renamed)'), tag('t-A', 'Alpha')]),
  character('c', 'Carol', null),
  character('d', 'Alicia', [tag('t-A', 'Alpha')]),
];

test('each tag once, by id with the first name seen, ordered by name in code-unit order', () => {
  // "beta (renamed)" is dropped because Alice's "beta" came first under t-b. Code units put "A"
  // (65) before "b" (98), and the Japanese name after both.
  expect(distinctTags(characters).map((t) => [t.id, t.name])).toEqual([
    ['t-A', 'Alpha'],
    ['t-b', 'beta'],
    ['t-sword', '剣士'],
  ]);
});

/**
 * The pattern takes a single final letter, which leaves out the rule and image elements inside a
 * row, so the ids used with it must be one lowercase letter.
 */
const shown = () =>
  screen.queryAllByTestId(/^character-list-item-[a-z]$/).map((row) => row.props.testID.slice(-1) as string);

function renderList(preselect: string | null) {
  render(
    <PaperProvider>
      <UsersCharactersList tag={preselect} characters={characters} onTap={() => undefined} />
    </PaperProvider>,
  );
}

test.each([
  ['no preselection', null, ['a', 'b', 'c', 'd']],
  ['a preselected tag', 't-A', ['b', 'd']],
  ['a preselected tag none carries', 't-none', ['a', 'b', 'c', 'd']],
])('%s', async (_what, preselect, expected) => {
  renderList(preselect);
  // A preselected tag that no character carries is ignored and does not empty the list.
  await waitFor(() => expect(shown()).toEqual(expected));
});

test('a name filter and a tag together; ALL clears the tag; characters without tags never match one', async () => {
  renderList(null);
  expect(screen.getAllByTestId(/^users-characters-tag-/).map((chip) => chip.props.testID)).toEqual([
    'users-characters-tag-all',
    'users-characters-tag-t-A',
    'users-characters-tag-t-b',
    'users-characters-tag-t-sword',
  ]);
  fireEvent.changeText(screen.getByTestId('users-characters-search'), 'Ali');
  expect(shown()).toEqual(['a', 'd']);
  fireEvent.press(screen.getByTestId('users-characters-tag-t-b'));
  // Bob has this tag too, but his name does not contain "Ali".
  expect(shown()).toEqual(['a']);
  fireEvent.press(screen.getByTestId('users-characters-tag-all'));
  expect(shown()).toEqual(['a', 'd']);
  // The search is case-sensitive: "ali" is in neither "Alice" nor "Alicia".
  fireEvent.changeText(screen.getByTestId('users-characters-search'), 'ali');
  expect(shown()).toEqual([]);
  expect(screen.getByTestId('users-characters-empty')).toHaveTextContent('No characters');
});

test.each([
  ['with rule and image', { hasImage: true, imageVersion: '7' }, true, true],
  ['without rule or image', { hasImage: false, rule: null }, false, false],
])('a row %s', (_what, changes, rule, image) => {
  const onTap = jest.fn();
  const c = character('a', 'Alice', null, changes);
  render(
    <PaperProvider>
      <CharacterListItem character={c} onTap={onTap} />
    </PaperProvider>,
  );
  expect(screen.queryByTestId('character-list-item-rule') !== null).toBe(rule);
  const thumbnail = screen.queryByTestId('character-list-item-image');
  expect(thumbnail !== null).toBe(image);
  if (thumbnail !== null) {
    expect(thumbnail.props.source).toEqual({ uri: `${c.imageUrl}&w=100&h=100` });
    // A picture that fails to load is taken out of the row, which can still be tapped afterwards.
    fireEvent(thumbnail, 'error');
    expect(screen.queryByTestId('character-list-item-image')).toBeNull();
  }
  fireEvent.press(screen.getByTestId('character-list-item-a'));
  expect(onTap).toHaveBeenCalledWith(c);
});

test.each([
  ['c-1', /^https:\/\/[^/]+\/battle\/c-1$/],
  ['a b/c', /^https:\/\/[^/]+\/battle\/a%20b%2Fc$/],
  // An id that can't be a path segment has no link to share.
  ['', /^$/],
  ['..', /^$/],
])('the shareable link of %j', (id, expected) => {
  // The space and the slash are percent-encoded, so "a b/c" stays one path segment. The host is
  // left open by the pattern.
  expect(renderHook(() => useCharacter(id)).result.current.url).toMatch(expected);
});
