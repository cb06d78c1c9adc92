/*
 * Tests the public rule list and the player's own list through real HTTP to an in-process server.
 * Each test seeds or faults the server, renders one of the two routes and then checks both what is
 * on screen and, for the public list, which requests were sent. The seeded `ruleLists` give the
 * expected order of the rows, so the tests hold few fixed IDs.
 */
import { Stack } from 'expo-router';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { setToken } from '@/utils/api_client';
import { showSnackBar, SnackBarHost } from '@/host/snack_bar';
import { resetAppState } from '@/usecases/auth';

import { MyRulesPage } from './my_rules_page';
import { RulePage } from './rule_page';

const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

/**
 * Mounts the two real lists next to probes for the pages they lead to. Tests find a probe by its
 * name plus `-route`, such as `rule-detail-route`. The snack bar host stands outside the stack, so
 * it is there whichever route is open.
 */
function renderAt(path: '/rule' | '/rule/mine') {
  return renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <SnackBarHost />
        </PaperProvider>
      ),
      'rule/index': RulePage,
      'rule/mine': MyRulesPage,
      'rule/create': () => <RouteProbe name="rule-create" />,
      'rule/[id]/index': () => <RouteProbe name="rule-detail" />,
      'rule/[id]/edit': () => <RouteProbe name="rule-edit" />,
    },
    path,
  );
}

/**
 * Asks the server again at each call, so it can be polled inside `waitFor`. The path is compared
 * whole: requests to `/api/app/rule/mine` are not counted.
 */
const ruleRequests = async () => (await standIn.requests()).filter((r) => r.path === '/api/rule');
/**
 * `rule-row-` has nine characters, so `slice(9)` leaves the ID: `rule-row-r-1` gives `r-1`.
 * Without rows the result is an empty array, not an error.
 */
const shownIds = () => screen.queryAllByTestId(/^rule-row-/).map((row) => row.props.testID.slice(9));

beforeEach(() => {
  setTestLanguageTag('en-US');
  // The snack bar outlives a test: one left from the test before must not pass for this one's.
  showSnackBar('');
  // The promise is returned so that Jest waits for the reset before the test starts.
  return resetAppState();
});

describe('the public rules', () => {
  // The first load is request one, and three presses of "Next" bring the total to four. The end is
  // known only from the empty fourth reply, so "Next" still shows after the last page that has
  // rows.
  test('page on after the last rule, to the microsecond, until a page comes back empty', async () => {
    const { ruleLists } = await standIn.seed();
    const newest = ruleLists.byCreatedAt.map((r) => r.id);
    renderAt('/rule');
    await screen.findByTestId(`rule-row-${newest[0]}`);
    expect(shownIds()).toEqual(newest.slice(0, 10));
    expect(screen.getByTestId(`rule-row-${newest[0]}`)).toHaveTextContent(ruleLists.byCreatedAt[0].name);

    // The list draws the rows in view: what the pages brought shows in the requests and in "Next".
    for (const asked of [2, 3, 4]) {
      fireEvent.press(await screen.findByTestId('rule-list-next'));
      // Waiting for the total before the next press ties each press to one request.
      await waitFor(async () => expect(await ruleRequests()).toHaveLength(asked));
    }
    // The fourth page is empty: "Next" goes, the rows stay.
    await waitFor(() => expect(screen.queryByTestId('rule-list-next')).toBeNull());
    expect(shownIds()).toEqual(newest.slice(0, 10));

    const sent = (await ruleRequests()).map((r) => r.query);
    // The first page carries no `after` at all; it is left out rather than sent empty.
    expect(sent[0]).toEqual({ order: 'createdAt' });
    // The tenth rule's time has microseconds: sent back as they came.
    expect(sent[1]).toEqual({ order: 'createdAt', after: '2024-05-19T10:00:00.500101Z' });
  });

  // Follows the list through both orders and back. The last request is again without `after`: a
  // change of order starts from the first page and does not take up the earlier position.
  test('by character count: one page and no "Next"; back to creation order loads that again', async () => {
    const { ruleLists } = await standIn.seed();
    renderAt('/rule');
    await screen.findByTestId(`rule-row-${ruleLists.byCreatedAt[0].id}`);
    expect(screen.getByTestId('rule-order')).toHaveTextContent('Order by created at');

    fireEvent.press(screen.getByTestId('rule-order'));
    fireEvent.press(await screen.findByTestId('rule-order-usedCount'));
    // The old rows may stay until the reply has come, so the new order is waited for; the checks
    // below then describe the new list.
    await waitFor(() => expect(shownIds()).toEqual(ruleLists.byUsedCount.slice(0, 10).map((r) => r.id)));
    expect(screen.getByTestId('rule-order')).toHaveTextContent('Order by character count');
    expect(screen.queryByTestId('rule-list-next')).toBeNull();

    fireEvent.press(screen.getByTestId('rule-order'));
    fireEvent.press(await screen.findByTestId('rule-order-createdAt'));
    await waitFor(() => expect(shownIds()).toEqual(ruleLists.byCreatedAt.slice(0, 10).map((r) => r.id)));
    expect(screen.getByTestId('rule-list-next')).toBeTruthy();
    expect((await ruleRequests()).map((r) => r.query)).toEqual([
      { order: 'createdAt' },
      { order: 'usedCount' },
      { order: 'createdAt' },
    ]);
  });

  test('an empty first page shows neither rows nor "Next"', async () => {
    // Replaces the reply with a successful one that holds no rules, so this is the empty state and
    // not a failure.
    await standIn.control('POST', 'fault', {
      method: 'GET',
      path: '/api/rule',
      status: 200,
      body: { rules: [] },
    });
    renderAt('/rule');
    await waitFor(async () => expect(await ruleRequests()).toHaveLength(1));
    // The server can have logged the request before the app has drawn the reply. Without this
    // wait, the checks for missing rows and a missing "Next" could pass while the list is still
    // loading.
    await waitFor(() => expect(screen.queryByTestId('rule-list-loading')).toBeNull());
    expect(shownIds()).toEqual([]);
    expect(screen.queryByTestId('rule-list-next')).toBeNull();
    expect(screen.getByTestId('rule-list-empty')).toHaveTextContent('No rules yet');
  });

  // The second case has status 200, but its rule has a numeric ID and no other field, so it fails
  // on reading. The first shows the server's own message, the second the general wording.
  test.each([
    ['an error', { status: 500, body: { message: 'down for maintenance' } }, 'down for maintenance'],
    ['an unreadable reply', { status: 200, body: { rules: [{ id: 1 }] } }, 'Error occured'],
  ])(
    'a change of order failing with %s leaves the list and its end as they were',
    async (_what, failure, message) => {
      const { ruleLists } = await standIn.seed();
      const newest = ruleLists.byCreatedAt.map((r) => r.id);
      renderAt('/rule');
      await screen.findByTestId(`rule-row-${newest[0]}`);
      // Set only after the first page has loaded and for one request, so it strikes the change of
      // order and lets the later "Next" through.
      await standIn.control('POST', 'fault', { method: 'GET', path: '/api/rule', times: 1, ...failure });
      fireEvent.press(screen.getByTestId('rule-order'));
      fireEvent.press(await screen.findByTestId('rule-order-usedCount'));
      expect(within(await screen.findByTestId('alert-dialog')).getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByTestId('dialog-ok'));
      expect(shownIds()).toEqual(newest.slice(0, 10));
      expect(screen.queryByTestId('rule-list-failed')).toBeNull();
      // "Next" goes on with the list shown.
      fireEvent.press(screen.getByTestId('rule-list-next'));
      // Three requests: the first load, the failed change of order and the page after the tenth
      // rule. The last one asks by `createdAt` again, which shows that the kept list also kept its
      // place.
      await waitFor(async () => expect(await ruleRequests()).toHaveLength(3));
      expect((await ruleRequests()).map((r) => r.query)).toEqual([
        { order: 'createdAt' },
        { order: 'usedCount' },
        { order: 'createdAt', after: '2024-05-19T10:00:00.500101Z' },
      ]);
    },
  );

  // The second column builds the test ID of what is pressed; only the row needs the rule's ID, the
  // two buttons ignore it. "My rules" leads to the real page, the others to probes.
  test.each([
    ['a row', (id: string) => `rule-row-${id}`, 'rule-detail-route'],
    ['"Create new rule"', () => 'rule-create', 'rule-create-route'],
    ['"My rules"', () => 'rule-mine', 'my-rules-page'],
  ])('%s opens its page', async (_what, control, opened) => {
    const { ruleLists, mainUser } = await standIn.seed();
    // Needed for the case that opens the player's own rules; the other cases share the setup.
    setToken(mainUser.token);
    renderAt('/rule');
    fireEvent.press(await screen.findByTestId(control(ruleLists.byCreatedAt[0].id)));
    expect(await screen.findByTestId(opened)).toBeTruthy();
  });
});

describe("the player's rules", () => {
  test('each in a box with its character count, opening its detail and its edit page', async () => {
    const { ruleLists, mainUser } = await standIn.seed();
    setToken(mainUser.token);
    renderAt('/rule/mine');
    const id = ruleLists.usedByThree;
    const box = await screen.findByTestId(`my-rule-${id}`);
    // The pattern is anchored at both ends, so it takes the boxes such as `my-rule-r-12` but not
    // `my-rule-count-r-12` or the buttons inside them. `my-rule-` has eight characters, so
    // `slice(8)` leaves `r-12`. The comparison covers the order as well as the set.
    expect(screen.getAllByTestId(/^my-rule-r-\d+$/).map((b) => b.props.testID.slice(8))).toEqual(
      ruleLists.mine.map((r) => r.id),
    );
    expect(within(box).getByTestId(`my-rule-count-${id}`)).toHaveTextContent('Character count:3');
    fireEvent.press(within(box).getByTestId(`my-rule-detail-${id}`));
    // The probe prints its route parameters as JSON, which proves that the ID of this very box was
    // passed on.
    expect(await screen.findByTestId('rule-detail-route')).toHaveTextContent(`{"id":"${id}"}`);
  });

  test('the edit button opens the edit page', async () => {
    const { ruleLists, mainUser } = await standIn.seed();
    setToken(mainUser.token);
    renderAt('/rule/mine');
    fireEvent.press(await screen.findByTestId(`my-rule-edit-${ruleLists.usedByThree}`));
    expect(await screen.findByTestId('rule-edit-route')).toHaveTextContent(
      `{"id":"${ruleLists.usedByThree}"}`,
    );
  });

  // Unlike the public list, which shows the server's message in a dialog, both failures here end
  // in the same snack bar text, even when the reply has a message.
  test.each([
    ['an error with a message', { status: 500, body: { message: 'down for maintenance' } }],
    ['an unreadable reply', { status: 200, body: { rules: [{ id: 1 }] } }],
  ])('%s: the snack bar says so in the one wording and the list is empty', async (_what, failure) => {
    const { mainUser } = await standIn.seed();
    setToken(mainUser.token);
    // Set before rendering, because the page's first load is the one that must fail.
    await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/rule/mine', ...failure });
    renderAt('/rule/mine');
    expect(await screen.findByTestId('my-rules-list')).toBeTruthy();
    expect(screen.queryByTestId('my-rules-loading')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Error occured');
    expect(screen.queryAllByTestId(/^my-rule-r-/)).toEqual([]);
    // Not told as a player without rules.
    expect(screen.queryByTestId('my-rules-empty')).toBeNull();
  });

  test('a player without rules is told so', async () => {
    // This seeded user owns no rules, so the empty text comes from a successful reply.
    const { unnamedUser } = await standIn.seed();
    setToken(unnamedUser.token);
    renderAt('/rule/mine');
    expect(await screen.findByTestId('my-rules-empty')).toHaveTextContent('You have no rules yet');
  });

  test('in Japanese', async () => {
    // Overrides the English tag set in `beforeEach`, and must come before rendering.
    setTestLanguageTag('ja-JP');
    const { ruleLists, mainUser } = await standIn.seed();
    setToken(mainUser.token);
    renderAt('/rule/mine');
    expect(await screen.findByTestId(`my-rule-count-${ruleLists.usedByThree}`)).toHaveTextContent(
      'キャラクター数:3',
    );
    expect(screen.getByTestId('app-scaffold-title')).toHaveTextContent('自分のルール一覧');
  });
});
