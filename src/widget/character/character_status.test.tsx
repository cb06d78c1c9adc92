/*
 * Renders the character card inside a small in-memory router and checks what a user would see:
 * colours, badges, placeholder replacement, hidden sections, links and the profile dialog. Most
 * tests build a character from plain defaults plus a few changes, render it with `renderCard` and
 * query by testID or text. The language tag and the browser mock are shared between tests, so both
 * are reset before each one. The gauge is tested by itself at the end.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Character } from '@/models/character';
import { characterJson } from '@/test_utils/fixtures';
import { openBrowser } from '@/platform/browser';
import { settings } from '@/settings';
import { setTestLanguageTag } from '@/test_utils/locale';
import { RouteProbe } from '@/test_utils/render_routes';
import { DialogHost } from '@/host/dialog_host';

import { CharacterStatus as CharacterStatusCard, promptColor } from './character_status';
import { CharacterValueGauge } from './character_value_gauge';

// Keeps the tests from opening a browser and lets them check the address that was asked for. It
// resolves to true, so a caller that waits for the result carries on.
jest.mock('@/platform/browser', () => ({ openBrowser: jest.fn(async () => true) }));

setTestLanguageTag('ja-JP');

/**
 * Written out here rather than imported, so that changing the shared colour constant makes these
 * tests fail instead of moving the expectation with it.
 */
const black = '#000000';

/**
 * The defaults contain no placeholders and an empty licence, so the toggle and the licence block
 * appear only in tests that ask for them.
 */
function character(changes: Record<string, unknown> = {}): Character {
  // Order matters: `changes` is spread last and wins over the plain defaults, which in turn win
  // over the fixture.
  return Character.fromJson({
    ...characterJson(),
    skill: 'plain skill',
    prompt: 'plain prompt',
    license: '',
    statuses: [],
    ...changes,
  });
}

/**
 * Each option has its own default, and the whole object may be left out, so `renderCard(c)` draws
 * a card with a plain name and the prompt badge enabled.
 */
function renderCard(c: Character, { showPromptKind = true, nameIsLink = false } = {}) {
  renderRouter(
    {
      // The provider has to wrap the routes here, since the card's buttons and texts take their
      // theme from it.
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      // `DialogHost` sits beside the card because `Dialogs.show` is called without a parent
      // element; the host is what puts the profile dialog into the tested tree.
      index: () => (
        <View style={{ flex: 1 }}>
          <CharacterStatusCard
            character={c}
            nameIsLink={nameIsLink}
            selectable
            showPromptKind={showPromptKind}
          />
          <DialogHost />
        </View>
      ),
      'battle/[id]': () => <RouteProbe name="battle" />,
    },
    { initialUrl: '/' },
  );
}

/**
 * Looks for the container first, because the card leaves it out when there are no badges and
 * `getByTestId` would throw. The texts come back in drawing order, so comparing with `toEqual`
 * checks the order as well.
 */
const badges = () =>
  screen.queryByTestId('character-status-badges') === null
    ? []
    : within(screen.getByTestId('character-status-badges'))
        .getAllByTestId('tag-chip')
        .map((chip) => within(chip).getByText(/.+/).props.children as string);

beforeEach(() => {
  // Tests expect English unless they set another tag themselves, which they must do before
  // rendering.
  setTestLanguageTag('en-US');
  // Forgets the recorded calls but keeps the mocked implementation, so `openBrowser` still
  // resolves to true in the next test.
  jest.mocked(openBrowser).mockClear();
});

describe('colours and badges', () => {
  // With both prompt flags on, the base colour is black, the prompt is blue and only the user
  // badge is shown. With neither, the base is black but the prompt is still blue. The fifth row
  // has `showPromptKind` off, which removes the prompt badge without touching the colours.
  test.each([
    // isPrompt, isUserPrompt, isNotBattle, showPromptKind, base colour, prompt colour, badges
    [true, true, false, true, black, promptColor, ['User prompt']],
    [false, true, false, true, black, black, ['User prompt']],
    [true, false, false, true, promptColor, promptColor, ['System prompt']],
    [false, false, false, true, black, promptColor, []],
    [true, false, true, false, promptColor, promptColor, ['Not battle']],
    [false, true, true, true, black, black, ['Not battle', 'User prompt']],
  ])(
    'isPrompt %s, isUserPrompt %s, isNotBattle %s, showPromptKind %s',
    (isPrompt, isUserPrompt, isNotBattle, showPromptKind, base, prompt, expected) => {
      // One status is added so that the base colour can be checked on a status row too, next to
      // the name, the skill and a gauge.
      renderCard(
        character({ isPrompt, isUserPrompt, isNotBattle, statuses: [{ name: 'HP', value: '10' }] }),
        {
          showPromptKind,
        },
      );
      expect(screen.getByTestId('character-status-name')).toHaveStyle({ color: base });
      expect(screen.getByTestId('character-status-skill')).toHaveStyle({ color: base });
      expect(screen.getByText('HP')).toHaveStyle({ color: base });
      // The label is stored as "power" and put in capitals by the card. The search is limited to
      // this gauge's own subtree.
      expect(within(screen.getByTestId('character-status-gauge-power')).getByText('POWER')).toHaveStyle({
        color: base,
      });
      expect(screen.getByTestId('character-status-prompt')).toHaveStyle({ color: prompt });
      expect(badges()).toEqual(expected);
    },
  );

  test('Japanese badges and labels', () => {
    setTestLanguageTag('ja-JP');
    renderCard(character({ isNotBattle: true, isPrompt: true }));
    // Not battle comes first, then the prompt kind. `renderCard` leaves `showPromptKind` at true
    // here.
    expect(badges()).toEqual(['非戦闘', 'Systemプロンプト']);
    expect(screen.getByText('魔法防御力')).toBeTruthy();
    expect(screen.getByText('プロフィールを見る')).toBeTruthy();
  });
});

describe('placeholders', () => {
  // "{i}" occurs twice, so replacing only the first match would fail the test.
  const skill = '{i}は{u}を倒す。{i}';
  test.each([
    ['ja-JP', '自分は相手を倒す。自分', '原文表示切り替え', '{i}{u}とは？'],
    ['en-US', 'meはopponentを倒す。me', 'Toggle replacement', "What's {i}{u}?"],
  ])(
    '%s: replaced, then shown as written with the help link, then replaced again',
    (tag, replaced, toggle, help) => {
      setTestLanguageTag(tag);
      renderCard(character({ skill }));
      expect(screen.getByTestId('character-status-skill')).toHaveTextContent(replaced);
      // The help link belongs to the original view only, so it has to be missing here, present
      // after the first press and missing again after the second.
      expect(screen.queryByTestId('character-status-placeholder-help')).toBeNull();
      fireEvent.press(screen.getByText(toggle));
      expect(screen.getByTestId('character-status-skill')).toHaveTextContent(skill);
      fireEvent.press(screen.getByText(help));
      expect(openBrowser).toHaveBeenCalledWith(settings.placeholderHelpUrl);
      fireEvent.press(screen.getByText(toggle));
      expect(screen.getByTestId('character-status-skill')).toHaveTextContent(replaced);
      expect(screen.queryByTestId('character-status-placeholder-help')).toBeNull();
    },
  );

  test('a placeholder only in a status value brings the toggle and is replaced there', () => {
    // The skill and prompt are plain, so the toggle can only come from the status check in
    // `hasPlaceholders`.
    renderCard(character({ statuses: [{ name: 'Target', value: '{u} only' }] }));
    expect(screen.getByText('opponent only')).toBeTruthy();
    expect(screen.getByTestId('character-status-toggle-original')).toBeTruthy();
  });

  test('placeholders in the name, profile or licence bring no toggle and stay as written', () => {
    // These three fields are neither searched for placeholders nor passed through the replacement.
    renderCard(character({ name: 'I am {i}', profile: '{u} profile', license: 'by {i}' }));
    expect(screen.getByTestId('character-status-name')).toHaveTextContent('I am {i}');
    expect(screen.getByTestId('character-status-license')).toHaveTextContent('by {i}');
    expect(screen.queryByTestId('character-status-toggle-original')).toBeNull();
  });

  test('"{I}" is not a placeholder: the match is literal and case-sensitive', () => {
    renderCard(character({ skill: '{I} and {U}' }));
    expect(screen.getByTestId('character-status-skill')).toHaveTextContent('{I} and {U}');
    expect(screen.queryByTestId('character-status-toggle-original')).toBeNull();
  });
});

describe('what is shown', () => {
  test('an empty name, a blank prompt and an empty skill', () => {
    renderCard(character({ name: '', prompt: '   ', skill: '' }));
    expect(screen.queryByTestId('character-status-name')).toBeNull();
    expect(screen.queryByTestId('character-status-prompt')).toBeNull();
    // An empty skill still has its element, unlike the name and prompt, which are left out
    // altogether; `getByTestId` would throw otherwise.
    expect(screen.getByTestId('character-status-skill')).toHaveTextContent('');
  });

  test('no gauges when base values are not used', () => {
    renderCard(character({ isNotUseBaseStatus: true }));
    expect(screen.queryByTestId('character-status-gauges')).toBeNull();
    expect(screen.getByTestId('character-status-skill')).toBeTruthy();
  });

  test('a name link opens the battle page with the trimmed name', () => {
    // The spaces are there because the link trims the name for display, while the route carries
    // the id and not the name.
    renderCard(character({ id: 'c-9', name: '  Alice  ' }), { nameIsLink: true });
    const link = screen.getByTestId('character-status-name-link');
    expect(link).toHaveTextContent('Alice');
    fireEvent.press(link);
    expect(screen.getByTestId('battle-route')).toHaveTextContent('{"id":"c-9"}');
  });

  test('the profile opens in a dialog titled with the name, and OK closes it', async () => {
    renderCard(character({ name: 'Alice', profile: 'From the north. https://example.com/x' }));
    fireEvent.press(screen.getByText('See profile'));
    // Waits for the dialog, since it is drawn by the host and not by the card that was pressed.
    const dialog = await screen.findByTestId('character-profile-dialog');
    expect(within(dialog).getByTestId('dialog-title')).toHaveTextContent('Alice');
    // Another site's address in a profile is drawn as plain text.
    expect(within(dialog).queryByTestId('auto-link-address')).toBeNull();
    fireEvent.press(within(dialog).getByText('OK'));
    expect(screen.queryByTestId('character-profile-dialog')).toBeNull();
  });

  test('a picture that fails to load leaves nothing in its place', () => {
    renderCard(character({ hasImage: true }));
    const image = screen.getByTestId('character-status-image');
    // The expected address comes from a character without the `hasImage` change, so the test also
    // relies on the address not depending on that flag.
    expect(image.props.source).toEqual({ uri: character().imageUrl });
    fireEvent(image, 'error');
    expect(screen.queryByTestId('character-status-image')).toBeNull();
  });
});

describe('gauge', () => {
  // The bar's width is held between 0% and 100% while the number is shown as it is: 150 fills 100%
  // but reads "150", and -20 fills 0% but reads "-20".
  test.each([
    [0, '0%', '0'],
    [37, '37%', '37'],
    [100, '100%', '100'],
    [150, '100%', '150'],
    [-20, '0%', '-20'],
  ] as const)('value %d fills %s and reads %s', (value, width, shown) => {
    renderRouter(
      { index: () => <CharacterValueGauge label="SPEED" value={value} color={black} testID="gauge" /> },
      { initialUrl: '/' },
    );
    expect(screen.getByTestId('gauge-fill')).toHaveStyle({ width });
    expect(screen.getByTestId('gauge-value')).toHaveTextContent(shown);
  });
});
