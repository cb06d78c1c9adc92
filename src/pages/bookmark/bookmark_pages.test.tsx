/*
 * Runs both bookmark routes in a small router against an in-process HTTP server and checks
 * holding, paging, failed loads and taps. Before each test the app state is reset and the main
 * user signed in; the test then renders through renderList and reads the outcome from the screen,
 * the provider's state or the server's request log. Faults are set before rendering, because
 * mounting the list already asks for its first page. The describe block puts both lists through
 * the same tests.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { battleLogJson } from '@/test_utils/fixtures';
import { battleBookmarkProvider } from '@/providers/battle_bookmark_provider';
import { bookmarkProvider } from '@/providers/bookmark_provider';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { addBattleBookmark, addCharacterBookmark } from '@/usecases/bookmark';
import { setToken } from '@/utils/api_client';
import { resetAppState } from '@/usecases/auth';

import BattleBookmarkRoute from '../../../app/bookmark/battle';
import BookmarkRoute from '../../../app/bookmark/index';

// Not a React hook: it registers the file's set-up and tear-down of the in-process server.
const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

// English texts such as "No bookmarks yet" are asserted below, so the language is fixed before
// anything renders.
setTestLanguageTag('en-US');

/**
 * Paths as they stand in the server's request log; they serve both to count requests and to aim
 * faults.
 */
const characterList = '/api/app/bookmark/mine';
const battleList = '/api/app/battle-bookmark/mine';

function renderList(path: '/bookmark' | '/bookmark/battle') {
  return renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      // The destinations are probes: a test sees which route opened and with which parameters, as
      // in {"id":"blog_1"}, without loading the real screens.
      index: () => <RouteProbe name="start" />,
      'bookmark/index': BookmarkRoute,
      'bookmark/battle': BattleBookmarkRoute,
      'battle/[targetCharacterId]': () => <RouteProbe name="battle" />,
      'battle-result/[id]': () => <RouteProbe name="result" />,
    },
    path,
  );
}

/**
 * Compares the exact path but not the method. The counts are running totals within a test: 1 after
 * the first page, 2 after the next.
 */
const calls = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);
/**
 * Gives a request or alert that must not happen 150 ms to show itself before its absence is
 * asserted.
 */
const pause = () => act(() => new Promise((r) => setTimeout(r, 150)));

beforeEach(async () => {
  await resetAppState();
  await standIn.signInMain();
});

describe.each([
  {
    list: 'character bookmarks',
    path: '/bookmark' as const,
    api: characterList,
    // A function, because the table is built before the tests run, while the seed has to be asked
    // of the running server.
    firstRow: async () => `character-list-item-${(await standIn.seed()).bookmarks.characterIds[0]}`,
    star: () => addCharacterBookmark('c-007'),
  },
  {
    list: 'battle bookmarks',
    path: '/bookmark/battle' as const,
    api: battleList,
    firstRow: async () => `battle-results-row-${(await standIn.seed()).bookmarks.battleLogIds[0]}`,
    star: () => addBattleBookmark('b-014'),
  },
])('$list', ({ path, api, firstRow, star }) => {
  test('a held list shows again without a request until a star control resets its holder', async () => {
    const row = await firstRow();
    let view = renderList(path);
    expect(await screen.findByTestId(row)).toBeTruthy();
    view.unmount();

    view = renderList(path);
    // getByTestId does not wait, so the row must be in the very first render, which only the held
    // list can supply.
    expect(screen.getByTestId(row)).toBeTruthy();
    // Without this pause a second request still on its way would escape the count.
    await pause();
    expect(await calls(api)).toHaveLength(1);
    // Unmounted before the star is set, so the second request below belongs to the new mount.
    view.unmount();

    await star();
    renderList(path);
    await waitFor(async () => expect(await calls(api)).toHaveLength(2));
    expect(await screen.findByTestId(row)).toBeTruthy();
  });

  test('pages to its end: "Next" goes once a page comes back empty', async () => {
    const { bookmarks } = await standIn.seed();
    renderList(path);
    const list = path === '/bookmark' ? 'bookmark-list' : 'battle-bookmark-list';
    fireEvent.press(await screen.findByTestId(`${list}-next`));
    await waitFor(async () => expect(await calls(api)).toHaveLength(2));
    fireEvent.press(await screen.findByTestId(`${list}-next`));
    // Request one came with the mount, two with the first press; this third one brings the empty
    // page. The end is known only through that extra request.
    await waitFor(async () => expect(await calls(api)).toHaveLength(3));
    // Wait for loading to finish, so that the missing "Next" is judged on the settled list.
    await waitFor(() => expect(screen.queryByTestId(`${list}-loading`)).toBeNull());
    expect(screen.queryByTestId(`${list}-next`)).toBeNull();
    const held =
      path === '/bookmark'
        ? bookmarkProvider.getState().bookmarks.map((b) => b.characterId)
        : battleBookmarkProvider.getState().battleLogs.map((log) => log.id);
    // toEqual compares the order as well: joining the pages may neither drop, repeat nor move an
    // id.
    expect(held).toEqual(path === '/bookmark' ? bookmarks.characterIds : bookmarks.battleLogIds);
  });

  test.each([
    ['a server failure', { status: 500 }],
    ['an unreadable reply', { status: 200, rawBody: 'not json' }],
  ])('a failed first page (%s) alerts, holds nothing, and opening again asks again', async (_, fault) => {
    // The fault answers one request: the second mount below gets the real list although nothing
    // lifts the fault in between.
    await standIn.control('POST', 'fault', { method: 'GET', path: api, ...fault });
    const view = renderList(path);
    expect(await screen.findByTestId('alert-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    const list = path === '/bookmark' ? 'bookmark-list' : 'battle-bookmark-list';
    expect(screen.getByTestId(`${list}-failed`)).toBeTruthy();
    expect(screen.queryByTestId(`${list}-next`)).toBeNull();
    view.unmount();
    renderList(path);
    expect(await screen.findByTestId(await firstRow())).toBeTruthy();
    expect(await calls(api)).toHaveLength(2);
  });
});

test('a bookmark tap moves the character to the top, sends its use and opens the battle', async () => {
  const { bookmarks } = await standIn.seed();
  // The third rather than the first, so the move is visible: a, b, c must become c, a, b.
  const third = bookmarks.characterIds[2];
  renderList('/bookmark');
  fireEvent.press(await screen.findByTestId(`character-list-item-${third}`));
  expect(await screen.findByTestId('battle-route')).toHaveTextContent(`{"targetCharacterId":"${third}"}`);
  // Only the first page has been loaded, so pageSize ids are expected here and not the whole seed.
  expect(bookmarkProvider.getState().bookmarks.map((b) => b.characterId)).toEqual([
    third,
    ...bookmarks.characterIds.slice(0, bookmarks.pageSize).filter((id) => id !== third),
  ]);
  // The use may reach the log after the battle route is on screen, hence the wait. Filtering by
  // POST leaves out the list's own GET.
  await waitFor(async () =>
    expect((await standIn.requests()).filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      `/api/app/bookmark/${third}/use`,
    ]),
  );
});

test('a failed use changes nothing for the player: no alert, the battle opens', async () => {
  const { bookmarks } = await standIn.seed();
  const id = bookmarks.characterIds[1];
  await standIn.control('POST', 'fault', {
    method: 'POST',
    path: `/api/app/bookmark/${id}/use`,
    status: 500,
  });
  renderList('/bookmark');
  fireEvent.press(await screen.findByTestId(`character-list-item-${id}`));
  expect(await screen.findByTestId('battle-route')).toHaveTextContent(`{"targetCharacterId":"${id}"}`);
  // The battle opens whether or not the use succeeds, so the failure may still be on its way when
  // the route shows.
  await pause();
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  // The move to the top stays although the server refused the use; it is not rolled back.
  expect(bookmarkProvider.getState().bookmarks[0].characterId).toBe(id);
});

test.each([
  ['a player without bookmarks', '/bookmark' as const, 'bookmark-list', null],
  [
    'a battle bookmark reply without a cursor',
    '/bookmark/battle' as const,
    'battle-bookmark-list',
    { battleLogs: [battleLogJson(1)] },
  ],
])('no "Next" for %s', async (_, path, list, body) => {
  // A null body switches to the seed's unnamed user and lets the server's own reply through;
  // otherwise the given body replaces the reply. Either must happen before the list mounts.
  if (body === null) setToken((await standIn.seed()).unnamedUser.token);
  else await standIn.control('POST', 'fault', { method: 'GET', path: battleList, status: 200, body });
  renderList(path);
  await waitFor(async () =>
    expect(await calls(path === '/bookmark' ? characterList : battleList)).toHaveLength(1),
  );
  // The request is logged before its reply is drawn, so the absent buttons are checked only once
  // loading has ended.
  await waitFor(() => expect(screen.queryByTestId(`${list}-loading`)).toBeNull());
  expect(screen.queryByTestId(`${list}-next`)).toBeNull();
  expect(screen.queryByTestId(`${list}-failed`)).toBeNull();
  // Rows to the end say nothing more; no row says the list is empty.
  if (body === null) expect(screen.getByTestId(`${list}-empty`)).toHaveTextContent('No bookmarks yet');
  else expect(screen.queryByTestId(`${list}-empty`)).toBeNull();
});

test('a battle bookmark row names each side by the log, else by the character, else not at all', async () => {
  // Later keys win in the spread, so the given fields override the fixture's. The fixture for 1
  // has the id blog_1, which appears again in the row's test id.
  const row = (n: number, fields: Record<string, unknown>) => ({ ...battleLogJson(n), ...fields });
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: battleList,
    status: 200,
    body: {
      battleLogs: [
        row(1, { name: 'Alice', targetName: '' }),
        row(2, {
          name: '',
          character: { id: 'a', name: 'Now Alice' },
          targetName: '',
          targetCharacter: null,
        }),
      ],
    },
  });
  renderList('/bookmark/battle');
  const first = within(await screen.findByTestId('battle-results-row-blog_1'));
  expect(first.getByTestId('battle-results-attacker')).toHaveTextContent('Alice');
  // Who fought when, without the verdict.
  expect(first.queryByTestId('battle-results-verdict')).toBeNull();
  const second = within(screen.getByTestId('battle-results-row-blog_2'));
  expect(second.getByTestId('battle-results-attacker')).toHaveTextContent('Now Alice');
  // With an empty targetName and a null targetCharacter the line is left out, not drawn blank.
  expect(second.queryByTestId('battle-results-target')).toBeNull();
  fireEvent.press(screen.getByTestId('battle-results-row-blog_1'));
  expect(await screen.findByTestId('result-route')).toHaveTextContent('{"id":"blog_1"}');
});
