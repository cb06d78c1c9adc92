/*
 * Tests the battle royal screens through their routes, with HTTP requests to an in-process server.
 * A test that needs data seeds the server or plants a reply for one path, signs in if a player is
 * needed, and only then renders, because the screens send their requests on mounting. It then
 * finds elements by testID or text, presses buttons, and checks navigation through probes that
 * show the parameters they were opened with. The round headings are tested as a plain function,
 * without rendering.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import {
  battleRoyalCharacterJson,
  battleRoyalGroupJson,
  battleRoyalGroupResponseDataJson,
} from '@/test_utils/fixtures';
import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { settings } from '@/settings';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { resetAppState } from '@/usecases/auth';
import { apiClient, setToken } from '@/utils/api_client';

import BattleRoyalsRoute from '../../../app/battle-royal';
import BattleRoyalGroupRoute from '../../../app/battle-royal/[id]/[roundNo]/[groupId]';
import BattleRoyalRoute from '../../../app/battle-royal/[id]/index';
import BattleRoyalJoiningRoute from '../../../app/battle-royal/joining';
import { roundHeading } from './round_heading';

// Not a React hook: it registers the file's set-up and tear-down of the in-process server.
const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

/**
 * The screens a test may swap for a probe. The list is always real, while the start and battle
 * routes are always probes.
 */
type Probed = 'joining' | 'detail' | 'group';

/** Renders the screen at `path`; the screens named in `probed` only show what they were opened with. */
function renderAt(path: string, probed: readonly Probed[] = []) {
  // Gives each route its own component bound to its name; the tests find it as, for example,
  // detail-route.
  const probe = (name: string) =>
    function Probe() {
      return <RouteProbe name={name} />;
    };
  // A screen not named in probed stays real, so a test has to name the target of a press if it
  // wants to read the parameters there.
  const or = (name: Probed, screen: () => React.JSX.Element) =>
    probed.includes(name) ? probe(name) : screen;
  return renderRoutes(
    {
      // The pages read their colours with useTheme, so the Paper provider has to wrap the whole
      // stack.
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      index: probe('start'),
      'battle-royal/index': BattleRoyalsRoute,
      'battle-royal/joining': or('joining', BattleRoyalJoiningRoute),
      'battle-royal/[id]/index': or('detail', BattleRoyalRoute),
      'battle-royal/[id]/[roundNo]/[groupId]': or('group', BattleRoyalGroupRoute),
      'battle/[targetCharacterId]': probe('battle'),
    },
    path,
  );
}

/**
 * Signs in with the user the server returns for the token, so the provider and the server agree on
 * who is playing. The token is set first because the request for the user depends on it. Call this
 * after seeding, which supplies the token, and before rendering.
 */
async function signIn(token: string) {
  setToken(token);
  const { data } = await apiClient.get<{ user: unknown }>('/app/auth/me');
  authProvider.notifier.signIn(token, User.fromJson(data.user));
}

/**
 * A function, so that the server is asked at the moment of the check and not when the file loads.
 */
const apiCalls = async () => (await standIn.requests()).map((r) => r.path);

// Each test starts on an English device; one that needs Japanese sets the tag again before
// rendering. The result of the reset is returned so that Jest waits for it if it is a promise.
beforeEach(() => {
  setTestLanguageTag('en-US');
  return resetAppState();
});

// The distance from the final decides first: 0 is 決勝戦 and 1 is 準決勝, even for round 0. Only earlier
// rounds are numbered, from 1, so round 2 with the final at 5 is 第3ラウンド.
test.each([
  [0, 2, '第1ラウンド'],
  [1, 2, '準決勝'],
  [2, 2, '決勝戦'],
  [0, 1, '準決勝'],
  [1, 1, '決勝戦'],
  [0, 0, '決勝戦'],
  [2, 5, '第3ラウンド'],
])('round %i with the final at %i is headed %s', (roundNo, finalRoundNo, heading) => {
  expect(roundHeading(roundNo, finalRoundNo)).toBe(heading);
});

describe('the list', () => {
  test('a guest: the tournaments by month, then the three past editions, and no joining link', async () => {
    // The presses on the introduction and the past editions must end in Linking.openURL. The mock
    // records the URLs and opens nothing.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { battleRoyals } = await standIn.seed();
    renderAt('/battle-royal', ['detail']);
    expect(await screen.findByText('2024/05')).toBeTruthy();
    const list = within(screen.getByTestId('battle-royal-list'));
    // Comparing the whole array checks the order as well: the served items as seeded, then the
    // past editions.
    expect(list.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      ...battleRoyals.ids.map((id) => `battle-royal-item-${id}`),
      'battle-royal-past-prompt-test',
      'battle-royal-past-second',
      'battle-royal-past-first',
    ]);
    // A string has to match the whole text, so the button バトルロワイヤルとは？ is not a second match.
    expect(screen.getByText('バトルロワイヤル')).toBeTruthy();
    expect(screen.queryByTestId('battle-royal-joining')).toBeNull();

    fireEvent.press(screen.getByText('バトルロワイヤルとは？'));
    fireEvent.press(screen.getByText('プロンプトキャラだけテスト回'));
    fireEvent.press(screen.getByText('第２回'));
    fireEvent.press(screen.getByText('第１回'));
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      settings.battleRoyalIntroUrl,
      settings.battleRoyalPromptTestEditionUrl,
      settings.battleRoyalSecondEditionUrl,
      settings.battleRoyalFirstEditionUrl,
    ]);
    open.mockRestore();

    // 2024/04 is the seeded tournament with two rounds, and the probe has to receive its id.
    fireEvent.press(screen.getByText('2024/04'));
    expect(await screen.findByTestId('detail-route')).toHaveTextContent(
      JSON.stringify({ id: battleRoyals.twoRounds }),
    );
  });

  test('a signed-in player has the joining link, in the active language', async () => {
    const { mainUser } = await standIn.seed();
    // Without this the page would see a null user and leave the link out.
    await signIn(mainUser.token);
    renderAt('/battle-royal', ['joining']);
    fireEvent.press(await screen.findByText('Battle Royal joining'));
    expect(await screen.findByTestId('joining-route')).toBeTruthy();
  });

  test('until the list comes only the past editions show; a failed list says so and Retry loads it', async () => {
    // Planted before rendering, as the request leaves on mounting. It must be spent by that first
    // request, since Retry further down has to succeed.
    await standIn.control('POST', 'fault', { method: 'GET', path: '/api/battle-royal', status: 500 });
    renderAt('/battle-royal');
    const list = within(screen.getByTestId('battle-royal-list'));
    // Read with no await after rendering, so the reply is not in yet and the three buttons are the
    // past editions.
    expect(list.getAllByRole('button')).toHaveLength(3);
    // In Japanese on an English device too.
    expect(await screen.findByTestId('battle-royal-list-failed-message')).toHaveTextContent(
      'エラーが発生しました。',
    );
    expect(screen.getByTestId('battle-royal-list-retry')).toHaveTextContent('再読み込み');
    // Still three: the Retry button sits in the failure box, outside the list.
    expect(list.getAllByRole('button')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('battle-royal-list-retry'));
    expect(await screen.findByText('2024/05')).toBeTruthy();
    expect(screen.queryByTestId('battle-royal-list-failed')).toBeNull();
  });
});

describe('a tournament', () => {
  test('rounds under their headings; members at once in the first round, on request later, never in the final', async () => {
    const { battleRoyals } = await standIn.seed();
    const id = battleRoyals.threeRounds;
    renderAt(`/battle-royal/${id}`, ['group']);
    expect(await screen.findByTestId('battle-royal-detail')).toBeTruthy();
    expect(screen.getByText(`バトルロワイヤル [${id}]`)).toBeTruthy();
    // Comparing elements, not just texts, ties each heading to its round. The final is round 2
    // here, so round 1 is the semi-final.
    expect([0, 1, 2].map((r) => screen.getByTestId(`battle-royal-round-${r}-heading`))).toEqual([
      screen.getByText('第1ラウンド'),
      screen.getByText('準決勝'),
      screen.getByText('決勝戦'),
    ]);

    const first = within(screen.getByTestId('battle-royal-group-0-0'));
    expect(first.getByText('グループ1')).toBeTruthy();
    expect(first.getByText('・炎の剣士 アカネ')).toBeTruthy();
    expect(first.queryByText('このグループのキャラを見る')).toBeNull();

    // The testID holds round and place, both from 0: this is the second group of round 1, hence
    // グループ2.
    const semi = within(screen.getByTestId('battle-royal-group-1-1'));
    expect(semi.getByText('グループ2')).toBeTruthy();
    expect(semi.queryByTestId('battle-royal-group-1-1-members')).toBeNull();
    fireEvent.press(semi.getByText('このグループのキャラを見る'));
    expect(semi.getByText('・風来坊')).toBeTruthy();
    expect(semi.queryByText('このグループのキャラを見る')).toBeNull();
    // Only the group asked for shows its members.
    expect(screen.queryByTestId('battle-royal-group-1-0-members')).toBeNull();

    // The patterns are anchored to the start: ・ opens each member's line and グループ opens the
    // heading. The final has neither, and its result button still works.
    const final = within(screen.getByTestId('battle-royal-group-2-0'));
    expect(final.queryByText(/^グループ/)).toBeNull();
    expect(final.queryByText(/^・/)).toBeNull();
    expect(final.queryByText('このグループのキャラを見る')).toBeNull();
    fireEvent.press(final.getByText('対戦結果を見る！'));
    // The parameters are compared as JSON text, so the numbers appear as strings and the key order
    // counts.
    expect(await screen.findByTestId('group-route')).toHaveTextContent(
      JSON.stringify({ id, roundNo: '2', groupId: '0' }),
    );
  });

  test('groups are numbered by their place in the round, and open the group they are', async () => {
    // A complete group except for the two numbers under test, which come after the spread and so
    // replace those of the fixture.
    const group = (roundNo: number, groupId: number) => ({
      group: { ...battleRoyalGroupJson(), roundNo, groupId },
      characters: [battleRoyalCharacterJson()],
    });
    // The groups of round 0 stand apart, with a group of round 1 between them, and their ids are 4
    // and 7. Filtering by round puts id 7 in second place, so place and id cannot be mistaken for
    // each other. Round 1 is there to keep round 0 from being the final, whose groups have no
    // heading.
    await standIn.control('POST', 'fault', {
      method: 'GET',
      path: '/api/battle-royal/br-x',
      status: 200,
      body: { rounds: [0, 1], groups: [group(0, 4), group(1, 0), group(0, 7)] },
    });
    renderAt('/battle-royal/br-x', ['group']);
    const second = within(await screen.findByTestId('battle-royal-group-0-1'));
    expect(second.getByText('グループ2')).toBeTruthy();
    expect(within(screen.getByTestId('battle-royal-round-0')).getAllByText(/^グループ/)).toHaveLength(2);
    // The label said グループ2, but the link has to carry the group's own id, 7.
    fireEvent.press(second.getByText('対戦結果を見る！'));
    expect(await screen.findByTestId('group-route')).toHaveTextContent(
      JSON.stringify({ id: 'br-x', roundNo: '0', groupId: '7' }),
    );
  });

  test('a tournament not fought yet says so instead of spinning', async () => {
    const { battleRoyals } = await standIn.seed();
    renderAt(`/battle-royal/${battleRoyals.noRounds}`);
    expect(await screen.findByTestId('battle-royal-detail-none')).toHaveTextContent(
      'まだ対戦は行われていません',
    );
    // An empty list of rounds is a finished load, so the loading view must be gone.
    expect(screen.queryByTestId('battle-royal-detail-loading')).toBeNull();
  });

  test.each([
    [
      'an unknown tournament, on a Japanese device',
      'ja-JP',
      { status: 404, body: { message: 'データが見つかりません' } },
      'データが見つかりません',
    ],
    [
      'an unknown tournament, on an English device',
      'en-US',
      { status: 404, body: { message: 'Data not found' } },
      'エラーが発生しました。',
    ],
    [
      'an unreadable reply',
      'en-US',
      { status: 200, body: { rounds: [0], groups: [{ group: {} }] } },
      'エラーが発生しました。',
    ],
  ])('%s: the failure in Japanese with Retry, which loads', async (_, tag, failure, message) => {
    // Overrides the en-US of the set-up. On a Japanese device the server's own message is shown;
    // on an English one the reply's English text gives way to the general Japanese message.
    setTestLanguageTag(tag);
    const { battleRoyals } = await standIn.seed();
    const id = battleRoyals.twoRounds;
    // The failure row supplies status and body. The third row answers 200 with an empty group, so
    // it fails while the data is read and not by its status.
    await standIn.control('POST', 'fault', { method: 'GET', path: `/api/battle-royal/${id}`, ...failure });
    renderAt(`/battle-royal/${id}`);
    expect(await screen.findByTestId('battle-royal-detail-loading-failed-message')).toHaveTextContent(
      message,
    );
    expect(screen.queryByTestId('battle-royal-detail-loading')).toBeNull();
    expect(screen.getByTestId('battle-royal-detail-loading-retry')).toHaveTextContent('再読み込み');
    fireEvent.press(screen.getByTestId('battle-royal-detail-loading-retry'));
    // In a tournament with two rounds, round 0 comes right before the final and is headed 準決勝.
    expect(await screen.findByText('準決勝')).toBeTruthy();
  });
});

describe('a group', () => {
  test('its heading, the members as cards whose names open a battle, the battle and its winner', async () => {
    const { battleRoyals } = await standIn.seed();
    const id = battleRoyals.threeRounds;
    // Round 1, group 1, both from 0. With the last round at 2 this reads 準決勝, and the group number
    // shows as 2.
    renderAt(`/battle-royal/${id}/1/1`);
    expect(await screen.findByTestId('battle-royal-group-heading')).toHaveTextContent('準決勝 - グループ2');
    expect(screen.getByText(`バトルロワイヤル [${id}]`)).toBeTruthy();
    const first = within(screen.getByTestId('battle-royal-member-0'));
    expect(first.getByTestId('character-status-name-link')).toHaveTextContent('風来坊');
    expect(within(screen.getByTestId('battle-royal-member-1')).getByText('一日三戦の武闘家')).toBeTruthy();
    // The members are numbered from 0, so a missing third card means the group has exactly two.
    expect(screen.queryByTestId('battle-royal-member-2')).toBeNull();
    expect(screen.getByText('対戦結果！')).toBeTruthy();
    expect(screen.getByTestId('battle-royal-group-result')).toHaveTextContent(
      /最後に立っていたのは一日三戦の武闘家/,
    );
    expect(screen.getByTestId('battle-royal-winner')).toHaveTextContent('Winner一日三戦の武闘家');
    // The name link is pressed inside the first card, so the battle route must open with the id of
    // 風来坊.
    fireEvent.press(first.getByTestId('character-status-name-link'));
    expect(await screen.findByTestId('battle-route')).toHaveTextContent(
      JSON.stringify({ targetCharacterId: 'c-006' }),
    );
  });

  test('a member’s placeholders show as words, with the toggle back to the text as written', async () => {
    setTestLanguageTag('ja-JP');
    const { battleRoyals } = await standIn.seed();
    renderAt(`/battle-royal/${battleRoyals.threeRounds}/2/0`);
    const card = within(await screen.findByTestId('battle-royal-member-0'));
    expect(screen.getByTestId('battle-royal-group-heading')).toHaveTextContent('決勝戦 - グループ1');
    // The card shows 相手 where the text as written has {u}; the toggle below brings the placeholder
    // back.
    expect(card.getByTestId('character-status-skill')).toHaveTextContent(/相手の防御ごと.*自分は決して/);
    fireEvent.press(card.getByTestId('character-status-toggle-original'));
    expect(card.getByTestId('character-status-skill')).toHaveTextContent(/\{u\}の防御ごと/);
  });

  test('numbers that are not decimal read as 0, and the request says so', async () => {
    renderAt('/battle-royal/abc/x/y');
    // No data was seeded, so the load fails. The title still shows the id, since it stands outside
    // the load.
    expect(await screen.findByTestId('battle-royal-group-loading-failed')).toBeTruthy();
    expect(screen.getByText('バトルロワイヤル [abc]')).toBeTruthy();
    // Both x and y reach the server as 0, and the whole list of calls is this single request.
    expect(await apiCalls()).toEqual(['/api/battle-royal/abc/0/0']);
  });

  test('a winner who is none of the members is not guessed at', async () => {
    // The winner's id is replaced after the spread, so it matches none of the members in the
    // reply.
    await standIn.control('POST', 'fault', {
      method: 'GET',
      path: '/api/battle-royal/br-x/0/0',
      status: 200,
      body: {
        ...battleRoyalGroupResponseDataJson(),
        group: { ...battleRoyalGroupJson(), winnerCharacterId: 'someone-else' },
      },
    });
    renderAt('/battle-royal/br-x/0/0');
    expect(await screen.findByTestId('battle-royal-winner-name')).toHaveTextContent('不明');
  });

  test('a failure, then Retry loads the group', async () => {
    const { battleRoyals } = await standIn.seed();
    const path = `/battle-royal/${battleRoyals.twoRounds}/0/1`;
    // The status is 200 but the body is not JSON, so the failure comes from reading the reply. The
    // API path is the screen's path with /api in front, so one constant serves both.
    await standIn.control('POST', 'fault', {
      method: 'GET',
      path: `/api${path}`,
      status: 200,
      rawBody: '<html>',
    });
    renderAt(path);
    expect(await screen.findByTestId('battle-royal-group-loading-failed-message')).toHaveTextContent(
      'エラーが発生しました。',
    );
    fireEvent.press(screen.getByTestId('battle-royal-group-loading-retry'));
    expect(await screen.findByTestId('battle-royal-winner')).toBeTruthy();
  });
});

describe('the joining list', () => {
  test.each([
    ['ja-JP', 'バトルロワイヤル参加設定一覧'],
    ['en-US', 'Battle Royal joining'],
  ])('%s: the names of the player’s offered characters under the title %s', async (tag, title) => {
    setTestLanguageTag(tag);
    const { mainUser, battleRoyals } = await standIn.seed();
    await signIn(mainUser.token);
    renderAt('/battle-royal/joining');
    expect(await screen.findByTestId('battle-royal-joining-list')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // The c- in the pattern is the start of the character ids. It keeps out the list's own testID,
    // which shares the rest of the prefix. The comparison also checks the order.
    expect(screen.getAllByTestId(/^battle-royal-joining-c-/).map((row) => row.props.testID)).toEqual(
      battleRoyals.joining.map((id) => `battle-royal-joining-${id}`),
    );
    expect(screen.getByText('炎の剣士 アカネ')).toBeTruthy();
  });

  test('a player with no character offered is told so', async () => {
    const { otherUser } = await standIn.seed();
    // This seeded player has offered no character, and the message is in English because the
    // set-up chose an English device.
    await signIn(otherUser.token);
    renderAt('/battle-royal/joining');
    expect(await screen.findByTestId('battle-royal-joining-none')).toHaveTextContent(
      'No character is joining',
    );
  });

  test('a failed load shows the failure with Retry, never a spinner', async () => {
    const { mainUser } = await standIn.seed();
    await signIn(mainUser.token);
    // The reply carries a message of its own, yet the check below expects the general Japanese
    // one, as the device is English.
    await standIn.control('POST', 'fault', {
      method: 'GET',
      path: '/api/app/battle-royal/joining-characters',
      status: 500,
      body: { message: 'Try later' },
    });
    renderAt('/battle-royal/joining');
    // Only the title follows the device's language.
    expect(await screen.findByTestId('battle-royal-joining-loading-failed-message')).toHaveTextContent(
      'エラーが発生しました。',
    );
    expect(screen.getByTestId('battle-royal-joining-loading-retry')).toHaveTextContent('再読み込み');
    expect(screen.queryByTestId('battle-royal-joining-loading')).toBeNull();
    // The async act lets the updates set off by the press settle before the test goes on; waitFor
    // then repeats its check until the reloaded names are on screen.
    await act(async () => fireEvent.press(screen.getByTestId('battle-royal-joining-loading-retry')));
    await waitFor(() => expect(screen.getByText('炎の剣士 アカネ')).toBeTruthy());
  });
});
