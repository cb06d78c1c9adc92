import { Stack, useRouter } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Character } from '@/models/character';
import { Rule } from '@/models/rule';
import { ruleJson } from '@/test_utils/fixtures';
import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { apiClient, setToken } from '@/utils/api_client';
import { completeScreenResult, useScreenResult } from '@/utils/screen_result';
import { SnackBarHost } from '@/host/snack_bar';
import { resetAppState } from '@/usecases/auth';

import { RuleDetailPage, ruleSettingLines, ruleShareText } from './rule_detail_page';

setTestLanguageTag('en-US');

const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

/**
 * Builds a rule that would list no settings, then applies `changes`. They are spread last so that
 * they win over the fixture and over the flags switched off here: `{ isNoFoul: true }` gives a
 * rule with that one flag on.
 */
function rule(changes: Record<string, unknown> = {}): Rule {
  const flags = {
    isNormalJudgement: false,
    isNoResultImage: false,
    isNoFoul: false,
    isNotUseBaseStatus: false,
    isNoStatus: false,
    isForOwner: false,
    isNotBattle: false,
    isBattle: false,
    isNotReplaceAlias: false,
    isPrivate: false,
    isEnableToBeAttacked: false,
  };
  return Rule.fromJson({ ...ruleJson(), maxSkillLength: 200, ...flags, ...changes });
}

describe('settings lines', () => {
  // Comparing whole arrays checks the order as well. In the last case the page's order decides,
  // not that of the flags given: "Force battle" comes before "Not replace A and B" although
  // `isBattle` is set last.
  test.each([
    ['nothing on', {}, []],
    ['the server maximum skill length', { maxSkillLength: 200 }, []],
    ['a longer skill length', { maxSkillLength: 300 }, ['Skill length: 300']],
    ['a shorter skill length', { maxSkillLength: 50 }, ['Skill length: 50']],
    ['not battle and battle', { isNotBattle: true, isBattle: true }, ['Not battle']],
    ['battle alone', { isBattle: true }, ['Force battle']],
    ['what is never listed', { isNotUseBaseStatus: true, isPrivate: true }, []],
    [
      'every listed flag, in order',
      {
        maxSkillLength: 10,
        isForOwner: true,
        isEnableToBeAttacked: true,
        isNoStatus: true,
        isNormalJudgement: true,
        isNoResultImage: true,
        isNoFoul: true,
        isNotReplaceAlias: true,
        isBattle: true,
      },
      [
        'Skill length: 10',
        'Only rule owner can create character',
        'Enable to be attacked by characters belongs to other rule',
        'No additional status',
        'Is normal judgement',
        'Hide result image',
        'No foul',
        'Force battle',
        'Not replace A and B',
      ],
    ],
  ])('%s', (_what, changes, expected) => {
    // The 200 is the server's maximum. A skill length is listed when it differs from it, so both
    // 300 and 50 give a line and 200 gives none.
    expect(ruleSettingLines(rule(changes), 200, 'en')).toEqual(expected);
  });

  test('in Japanese', () => {
    // The foul line comes before the battle line here too, whatever the order of the changes.
    expect(
      ruleSettingLines(rule({ maxSkillLength: 120, isNotBattle: true, isNoFoul: true }), 200, 'ja'),
    ).toEqual(['スキルの長さ: 120', '反則負けを無しにする', '非戦闘']);
  });
});

// The ID `r/1` contains a slash on purpose: it has to appear as `r%2F1`, or the link would have
// one path segment too many. The host is left open by the pattern.
test.each([
  ['ja', /^魔法禁止 https:\/\/[^ ]+\/rule\/r%2F1 #スカーモラン$/],
  ['en', /^魔法禁止 https:\/\/[^ ]+\/rule\/r%2F1 #Skirmoran$/],
] as const)('the shared text in %s is the name, the link and the hashtag', (localeName, expected) => {
  expect(ruleShareText(rule(), 'r/1', localeName)).toMatch(expected);
});

// The picker: a tap answers the character, "leave" goes back without one.
function Picker() {
  useScreenResult();
  const router = useRouter();
  // Read once while drawing, without subscribing, so the characters must be in the store before
  // the picker opens. openAsMain sees to that.
  const characters = characterEditorProvider.getState().characters;
  return (
    <View testID="picker">
      {characters.map((c) => (
        <Pressable
          key={c.id}
          testID={`pick-${c.id}`}
          onPress={() => {
            // The answer is given before going back, since leaving without one means that nothing
            // was chosen.
            completeScreenResult<Character>(c);
            router.back();
          }}
        >
          <Text>{c.name}</Text>
        </Pressable>
      ))}
      <Pressable testID="picker-leave" onPress={() => router.back()}>
        <Text>leave</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws the page at its real address, encoded so that any ID stays one path segment. The routes it
 * can lead to are probes, apart from the working picker.
 */
function renderPage(id: string) {
  return renderRoutes(
    {
      // The snack bar host sits beside the stack, not in a route, so its message does not depend
      // on which screen is on top.
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <SnackBarHost />
        </PaperProvider>
      ),
      'rule/[id]/index': function Route() {
        // The ID comes from renderPage's argument and not from the address.
        return <RuleDetailPage id={id} />;
      },
      'battle/[targetCharacterId]': () => <RouteProbe name="battle" />,
      'user/[id]': () => <RouteProbe name="user" />,
      'rule/[id]/edit': () => <RouteProbe name="rule-edit" />,
      'character/select': Picker,
    },
    `/rule/${encodeURIComponent(id)}`,
  );
}

/**
 * Signs in without the login screen. The token is set first so that the request for the user is
 * made as that account; the store then gets both the token and the user.
 */
async function signIn(token: string) {
  setToken(token);
  const { data } = await apiClient.get<{ user: unknown }>('/app/auth/me');
  authProvider.notifier.signIn(token, User.fromJson(data.user));
}

// The reset is returned so that Jest waits for it before the test begins. The language is set
// again in case a test changed it.
beforeEach(() => {
  setTestLanguageTag('en-US');
  return resetAppState();
});

test('a rule with an owner: owner, settings, words and recent characters; a recent one opens its battle', async () => {
  const { rules } = await standIn.seed();
  renderPage(rules.withOwner);
  expect(await screen.findByTestId('rule-detail-owner')).toHaveTextContent('Rival Writer');
  expect(screen.getByText('Created by')).toBeTruthy();
  expect(screen.getByTestId('app-scaffold-title')).toHaveTextContent('短文バトル');
  // The two items are the skill length of 100 and the foul rule checked next; the count shows that
  // no other setting is listed.
  expect(
    within(screen.getByTestId('rule-detail-settings')).getAllByTestId('unordered-list-item'),
  ).toHaveLength(2);
  expect(screen.getByText('Skill length: 100')).toBeTruthy();
  expect(screen.getByText('No foul')).toBeTruthy();
  expect(screen.getByText('Prompt')).toBeTruthy();
  // Parts the rule does not have leave out their heading or button altogether. These checks mean
  // something only because the owner line has been awaited above, so the rule is already on
  // screen.
  expect(screen.queryByText('Prompt for tail')).toBeNull();
  expect(screen.getByTestId('rule-detail-ng-words')).toHaveTextContent('NG Words');
  expect(screen.queryByTestId('rule-detail-required-words')).toBeNull();
  // A guest is not the owner.
  expect(screen.queryByTestId('rule-detail-edit')).toBeNull();
  // Awaited separately, as the recent characters may arrive after the rule itself.
  const recent = await screen.findByTestId('rule-detail-recent');
  expect(within(recent).getByText('Recently created characters')).toBeTruthy();
  fireEvent.press(within(recent).getByTestId('rule-detail-recent-c-006'));
  expect(await screen.findByTestId('battle-route')).toHaveTextContent('{"targetCharacterId":"c-006"}');
});

test('the NG words open in a dialog that Close closes', async () => {
  const { rules } = await standIn.seed();
  renderPage(rules.withOwner);
  fireEvent.press(await screen.findByTestId('rule-detail-ng-words'));
  const dialog = await screen.findByTestId('rule-words-dialog');
  // Reads the words as they were passed to the elements, so both their text and their order are
  // compared.
  expect(
    within(dialog)
      .getAllByTestId('rule-words-word')
      .map((w) => w.props.children),
  ).toEqual(['無敵', '最強']);
  fireEvent.press(within(dialog).getByText('Close'));
  // The dialog may take a moment to go away after the press, hence the wait.
  await waitFor(() => expect(screen.queryByTestId('rule-words-dialog')).toBeNull());
});

describe('a rule for its owner only', () => {
  // The account is a key of the seed, and null stays a guest. `as const` keeps the names as
  // literal types, which the lookup `seed[account]` needs.
  test.each([
    ['a guest', null, false, false],
    ['another player', 'mainUser', false, false],
    ['the owner', 'otherUser', true, true],
  ] as const)('%s sees the buttons: %s, the edit button: %s', async (_who, account, buttons, edit) => {
    const seed = await standIn.seed();
    if (account !== null) await signIn(seed[account].token);
    renderPage(seed.rules.forOwnerOnly);
    // Waiting for the owner line first keeps a missing button from passing merely because the page
    // was still loading.
    await screen.findByTestId('rule-detail-owner');
    expect(screen.queryByTestId('rule-detail-create-character') !== null).toBe(buttons);
    expect(screen.queryByTestId('rule-detail-apply-character') !== null).toBe(buttons);
    expect(screen.queryByTestId('rule-detail-edit') !== null).toBe(edit);
  });

  test('a rule without owner shows the buttons to a guest and no owner line', async () => {
    const { rules } = await standIn.seed();
    renderPage(rules.withoutOwner);
    expect(await screen.findByTestId('rule-detail-create-character')).toBeTruthy();
    // Holds the checks for absence back until the server has also been asked for the newer
    // characters.
    await waitFor(async () =>
      expect((await standIn.requests()).some((r) => r.path.endsWith('/newer-characters'))).toBe(true),
    );
    expect(screen.queryByTestId('rule-detail-owner')).toBeNull();
    // A body of blanks only has no prompt section.
    expect(screen.queryByText('Prompt')).toBeNull();
  });
});

describe('applying the rule to a character', () => {
  // Brings a signed-in player with loaded characters to the open picker. The characters go into
  // the store before the page is drawn, because the picker reads them from there. This makes one
  // request to `/app/character/mine`, which a later test counts.
  async function openAsMain() {
    const seed = await standIn.seed();
    await signIn(seed.mainUser.token);
    const { data } = await apiClient.get<{ characters: unknown[] }>('/app/character/mine');
    characterEditorProvider.notifier.setCharacters(data.characters.map((c) => Character.fromJson(c)));
    renderPage(seed.rules.withoutOwner);
    fireEvent.press(await screen.findByTestId('rule-detail-apply-character'));
    await screen.findByTestId('picker');
    return seed;
  }
  // The requests the server really received, so a change made only in the app's own state would
  // not count.
  const patches = async () => (await standIn.requests()).filter((r) => r.method === 'PATCH');

  test('leaving the picker without a choice sends nothing', async () => {
    await openAsMain();
    fireEvent.press(screen.getByTestId('picker-leave'));
    await screen.findByTestId('rule-detail-page');
    // Lets work that is still pending after the return run, so that a request sent late would be
    // caught by the next check.
    await act(async () => {});
    expect(await patches()).toEqual([]);
  });

  test('a picked character is sent, the characters reloaded and the snack bar shown', async () => {
    const seed = await openAsMain();
    const picked = seed.characters.mine[1];
    fireEvent.press(screen.getByTestId(`pick-${picked}`));
    expect(await screen.findByText('Rule is applied')).toBeTruthy();
    const [patch] = await patches();
    // The recorded path includes the `/api` prefix, which the paths given to `apiClient` leave
    // out.
    expect(patch.path).toBe(`/api/app/rule/${seed.rules.withoutOwner}/apply-character`);
    expect(patch.body).toEqual({ characterId: picked });
    // The store was filled before the rule was applied, so finding the new rule ID in it shows
    // that the list was brought up to date.
    const reloaded = characterEditorProvider.getState().characters.find((c) => c.id === picked);
    expect(reloaded?.ruleId).toBe(seed.rules.withoutOwner);
  });

  test('a rule applied whose characters then fail to reload counts as applied', async () => {
    const seed = await openAsMain();
    const picked = seed.characters.mine[0];
    // Set only after openAsMain, whose own load of the characters has to succeed. From here the
    // reload after the PATCH gets a 500.
    await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/character/mine', status: 500 });
    fireEvent.press(screen.getByTestId(`pick-${picked}`));
    // Not reloaded, yet the player's list shows the character under the rule.
    const listed = () => characterEditorProvider.getState().characters.find((c) => c.id === picked);
    // Both the ID and the rule object must change in the list, although the reload brings no new
    // data.
    await waitFor(() => expect(listed()?.ruleId).toBe(seed.rules.withoutOwner));
    expect(listed()?.rule?.id).toBe(seed.rules.withoutOwner);
    // Two requests in all: the one from openAsMain and the reload that failed. Waiting for the
    // second makes sure that the checks below run after the reload was tried.
    await waitFor(async () =>
      expect((await standIn.requests()).filter((r) => r.path === '/api/app/character/mine')).toHaveLength(2),
    );
    // The PATCH went through, so the player is told of success; the failed reload must bring up
    // neither an alert nor a lasting overlay.
    expect(await screen.findByText('Rule is applied')).toBeTruthy();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test("a refusal shows the server's message and leaves the characters as they were", async () => {
    const seed = await openAsMain();
    // The state object itself is kept. The later `toBe` compares identity, so even replacing it
    // with equal contents would fail.
    const before = characterEditorProvider.getState();
    await standIn.control('POST', 'fault', {
      method: 'PATCH',
      path: `/api/app/rule/${seed.rules.withoutOwner}/apply-character`,
      status: 422,
      body: { message: 'Too long for this rule' },
    });
    fireEvent.press(screen.getByTestId(`pick-${seed.characters.mine[0]}`));
    const alert = await screen.findByTestId('alert-dialog');
    // The text is the `message` of the 422 reply, shown unchanged under the app's own title.
    expect(within(alert).getByTestId('dialog-title')).toHaveTextContent('Error');
    expect(within(alert).getByTestId('dialog-message')).toHaveTextContent('Too long for this rule');
    expect(characterEditorProvider.getState()).toBe(before);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('a rule that cannot be loaded', () => {
  test.each([
    ['a missing rule', 'no-such-rule', null, 'データが見つかりません'],
    ['an unreadable reply', 'r-001', { status: 200, body: { rule: { id: 'r-001' } } }, 'Error occured'],
  ])('%s shows a message instead of a spinner, and retry loads again', async (_what, id, fault, message) => {
    // The fault has to be in place before the page is drawn, since drawing starts the load. The
    // reply is a 200 whose rule has nothing but an ID, so the request succeeds and reading the
    // rule fails.
    if (fault !== null)
      await standIn.control('POST', 'fault', { method: 'GET', path: `/api/rule/${id}`, ...fault });
    renderPage(id);
    const failed = await screen.findByTestId('rule-detail-failed-message');
    if (fault === null) expect(failed.props.children).toEqual(expect.any(String));
    else expect(failed).toHaveTextContent(message);
    expect(screen.queryByTestId('rule-detail-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('rule-detail-retry'));
    // The fault spoils only the first reply, so retry loads r-001 and its recent characters
    // appear. The missing rule stays missing, and retry ends in the message again.
    if (fault !== null) expect(await screen.findByTestId('rule-detail-recent')).toBeTruthy();
    else expect(await screen.findByTestId('rule-detail-failed-message')).toBeTruthy();
  });
});

// The last test has no following `beforeEach` to tidy up after it.
afterAll(() => resetAppState());
