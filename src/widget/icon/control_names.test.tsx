/*
 * Checks that controls drawn as icons, and the fields and radios beside them, carry the right
 * accessible name in Japanese and in English, and that the star and the battle-way radios report
 * their state. Each scene builds one control or group with stub data, and each case pairs a scene
 * and a test id with the two expected names. The signed-in user and the language are both set
 * before a scene is drawn, because the scenes are functions that build their elements only when
 * called.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BattleWay, type UseBattle } from '@/hooks/use_battle';
import type { UseCharacterEditor } from '@/hooks/use_character_editor';
import { Character } from '@/models/character';
import { characterJson, tagJson, userJson } from '@/test_utils/fixtures';
import { Tag } from '@/models/tag';
import { User } from '@/models/user';
import { BattleWayFields } from '@/pages/battle/battle_way_fields';
import { authProvider } from '@/providers/auth_provider';
import { setTestLanguageTag } from '@/test_utils/locale';
import { blankCharacterFormValues, type CharacterFormValues } from '@/utils/character_form_rules';
import { BookmarkButton } from '@/widget/bookmark/bookmark_button';
import { CharacterStatusInput } from '@/widget/character/character_status_input';
import { CharacterValueInput } from '@/widget/character/character_value_input';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { DefaultBottomNavigation } from '@/widget/layout/bottom_navigation';
import { TagInput } from '@/widget/tag/tag_input';

/**
 * Supplies the form context its children read. It holds three blank statuses, so that index 1 is a
 * middle row with a neighbour on either side.
 */
function Form({ children }: { children: ReactElement }) {
  const form = useForm<CharacterFormValues>({
    defaultValues: {
      ...blankCharacterFormValues,
      statuses: [
        { name: '', value: '' },
        { name: '', value: '' },
        { name: '', value: '' },
      ],
    },
  });
  return <FormProvider {...form}>{children}</FormProvider>;
}

/**
 * Stands in for every asynchronous action; the tests draw the controls and never press them.
 */
const idle = async () => undefined;
/**
 * An empty object is enough only as long as drawing the row calls none of the editor's methods;
 * such a call would throw.
 */
const editor = {} as UseCharacterEditor;
/**
 * Passes any text. The `as const` keeps the return type at `true`, where a plain `true` would
 * widen to boolean.
 */
const accept = { validate: () => true as const };
const statusRules = { statusName: accept, statusValue: accept };
const statusLimits = { statusName: 10, statusValue: 10 };
const my = Character.fromJson({ ...characterJson(), id: 'me', name: 'Alice' });
/**
 * Only part of the battle state, hence the cast through `unknown`. The character in `myCharacter`
 * is also the one in the list and the one `characterId` points to, so the three agree. The
 * `battleWay` set here is what the radio test below expects to find checked.
 */
const battle = {
  myCharacter: my,
  characters: [my],
  characterId: my.id,
  battleWay: BattleWay.character,
  setBattleWay: () => undefined,
  chooseMyCharacter: idle,
} as unknown as UseBattle;

// The screens' icon controls, the fields labelled beside them and the battle-way radios, each alone.
const scenes: Record<string, () => ReactElement> = {
  frame: () => (
    <AppScaffold
      title="home"
      hasDrawer
      actions={<BookmarkButton bookmark={{ isBookmarked: true, busy: false, add: idle, remove: idle }} />}
      body={<Text>body</Text>}
      bottomNavigationBar={<DefaultBottomNavigation />}
    />
  ),
  // The middle row has both moves, so every control of a status row is drawn.
  status: () => (
    <Form>
      <CharacterStatusInput editor={editor} index={1} count={3} rules={statusRules} limits={statusLimits} />
    </Form>
  ),
  baseValue: () => (
    <Form>
      <CharacterValueInput name="power" label="POWER" value={0} testID="value" />
    </Form>
  ),
  tags: () => <TagInput tags={[Tag.fromJson(tagJson())]} onChanged={() => undefined} />,
  battleWay: () => <BattleWayFields state={battle} signedIn skillLimit={100} nameLimit={30} />,
};

/**
 * Columns 2 and 3 hold the Japanese and the English name, and the language blocks below pick
 * theirs by that index, so the order of the columns matters. For 'character-status-1-up', column 2
 * gives '上へ' and column 3 'Move up'. The 1 in the status ids is the `index` given to the scene's
 * row.
 */
const cases: [scene: string, testID: string, ja: string, en: string][] = [
  ['frame', 'drawer-open', 'メニュー', 'Menu'],
  ['frame', 'bookmark-button', 'お気に入り', 'Bookmark'],
  ['frame', 'bottom-navigation-rule', 'ルール', 'Rules'],
  ['frame', 'bottom-navigation-home', 'ホーム', 'Home'],
  ['frame', 'bottom-navigation-characters', 'キャラクター', 'Characters'],
  ['status', 'character-status-1-name', 'ステータス', 'Status'],
  ['status', 'character-status-1-value', '値', 'Value'],
  ['status', 'character-status-1-down', '下へ', 'Move down'],
  ['status', 'character-status-1-up', '上へ', 'Move up'],
  ['status', 'character-status-1-remove', 'ステータスを削除', 'Delete status'],
  ['baseValue', 'value', 'POWER', 'POWER'],
  ['tags', 'tag-input-field', 'タグ', 'Tag'],
  ['tags', 'tag-input-remove', '削除', 'Remove'],
  ['battleWay', 'battle-way-character', '自キャラで対戦', 'Use my character'],
  ['battleWay', 'battle-way-input', 'このバトル用の能力を入力する', 'Input now'],
  ['battleWay', 'battle-my-character-edit', '自キャラを編集', 'Edit my character'],
];

/**
 * Draws one scene under the safe-area and Paper providers. The fixed metrics let the safe-area
 * provider draw its children at once, where it would otherwise wait for a native measurement that
 * doesn't come in a test.
 */
function draw(scene: string) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>{scenes[scene]()}</PaperProvider>
    </SafeAreaProvider>,
  );
}

// The auth provider is shared by all tests of the file, so each signs in afresh and the sign-out
// below keeps the user from leaking into the next one.
beforeEach(() => authProvider.notifier.signIn('token-1', User.fromJson(userJson())));
afterEach(() => authProvider.notifier.signOut());

// The number is the column of `cases` that holds this language's names. As a literal 2 or 3 it
// also lets `row[column]` type as a string.
describe.each([
  ['ja-JP', 2],
  ['en-US', 3],
] as const)('control names in %s', (tag, column) => {
  beforeEach(() => setTestLanguageTag(tag));

  // The title's two placeholders take the scene and the test id. The row is gathered whole because
  // the expected name is looked up in it by index.
  test.each(cases)('%s: %s', (...row) => {
    const [scene, testID] = row;
    draw(scene);
    expect(screen.getByTestId(testID)).toHaveAccessibleName(row[column]);
  });
});

describe('states', () => {
  beforeEach(() => setTestLanguageTag('en-US'));

  // Both values are tried, since a star that is not bookmarked must say `false` outright; a
  // missing `aria-pressed` would fail here.
  test.each([true, false])('the star is pressed exactly while bookmarked (%s)', (on) => {
    render(
      <PaperProvider>
        <BookmarkButton bookmark={{ isBookmarked: on, busy: false, add: idle, remove: idle }} />
      </PaperProvider>,
    );
    expect(screen.getByTestId('bookmark-button')).toHaveProp('aria-pressed', on);
  });

  test('the battle-way radios are radios, the chosen one checked', () => {
    draw('battleWay');
    // Matches come in the order they are drawn, so the id checks below also fix that the character
    // radio stands before the input one.
    const [character, input] = screen.getAllByRole('radio');
    expect(character).toHaveProp('testID', 'battle-way-character');
    expect(character).toBeChecked();
    expect(input).toHaveProp('testID', 'battle-way-input');
    expect(input).not.toBeChecked();
  });
});
