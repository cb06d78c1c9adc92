/*
 * Drives the dungeon screen through the real router against an in-process server and checks what a
 * player sees: tabs, cards, an empty list and failures. renderDungeons mounts the route beside two
 * probes, so a test can start elsewhere or see where a press led. The seed call returns the ids
 * that the expectations are built from. Replies that differ from the seeded ones are set through
 * the server's control call before rendering, because the screen starts its load as it mounts.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { staticImageBaseUrl } from '@/settings';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';

import DungeonsRoute from '../../../app/character/dungeons';

// Not a React hook: it registers the file's set-up and tear-down of the in-process server.
const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

function renderDungeons(initialUrl = '/character/dungeons') {
  return renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      // The probe shows up under the test id "start-route", which tells a test that navigation has
      // settled before it pushes the dungeon screen.
      index: () => <RouteProbe name="start" />,
      'character/dungeons': DungeonsRoute,
      'battle/[targetCharacterId]': () => <RouteProbe name="battle" />,
    },
    initialUrl,
  );
}

const api = '/api/character/dungeons';

// With English as the device language, Japanese text found below must come from the screen's own
// choice and not from the locale.
beforeEach(() => setTestLanguageTag('en-US'));

test('one tab per category in order, each with its own dungeons; one of no category is nowhere', async () => {
  const { dungeons } = await standIn.seed();
  renderDungeons();
  await screen.findByTestId('dungeon-tabs');
  const tabs = screen.getAllByRole('tab');
  // Comparing whole arrays checks the order of the tabs as well as their names.
  expect(tabs.map((tab) => within(tab).getByText(/./).props.children)).toEqual(
    dungeons.categories.map((c) => c.name),
  );
  // In English too, the screen speaks Japanese.
  expect(screen.getByText('ダンジョン系一覧')).toBeTruthy();
  const seen: string[] = [];
  for (const category of dungeons.categories) {
    fireEvent.press(screen.getByTestId(`dungeon-tabs-${category.id}`));
    // Waiting for the view with this category's id makes sure the tab change has rendered before
    // its cards are read.
    const view = within(await screen.findByTestId(`dungeon-category-${category.id}`));
    expect(view.getByText(/^塔を登ったり/)).toBeTruthy();
    seen.push(...view.queryAllByTestId(/^dungeon-card-c-/).map((card) => card.props.testID as string));
  }
  expect(seen).toContain(`dungeon-card-${dungeons.withEverything}`);
  // Absence proves something only after the loop has opened each tab in turn and gathered its
  // cards.
  expect(seen).not.toContain(`dungeon-card-${dungeons.uncategorised}`);
  fireEvent.press(screen.getByTestId(`dungeon-tabs-${dungeons.emptyCategory}`));
  const empty = within(await screen.findByTestId(`dungeon-category-${dungeons.emptyCategory}`));
  expect(empty.getByTestId('dungeon-category-description')).toBeTruthy();
  expect(empty.queryAllByTestId(/^dungeon-card-/)).toEqual([]);
});

test("the frame's back control speaks Japanese on an English device too", async () => {
  renderDungeons('/');
  await screen.findByTestId('start-route');
  // Pushing on top of the start route leaves a screen beneath, so the header has something to go
  // back to.
  await act(async () => router.push('/character/dungeons'));
  await screen.findByTestId('dungeon-tabs');
  expect(screen.getByLabelText('戻る')).toBeTruthy();
  expect(screen.queryByLabelText('Back')).toBeNull();
});

test('a card shows only what its dungeon has, and a wiki link only for a web address', async () => {
  const { dungeons } = await standIn.seed();
  // The mock records the address and keeps the press from opening a real browser.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderDungeons();
  const full = within(await screen.findByTestId(`dungeon-card-${dungeons.withEverything}`));
  expect(full.getByTestId('dungeon-card-banner').props.source).toEqual({
    uri: `${staticImageBaseUrl}/images/dungeons/tower-1.png`,
  });
  expect(full.getByTestId('dungeon-card-lead')).toBeTruthy();
  fireEvent.press(full.getByText('Wikiの解説ページ'));
  expect(open).toHaveBeenCalledWith('https://wiki.skirmoran.example.jp/tower');

  const unsafe = within(screen.getByTestId(`dungeon-card-${dungeons.unsafeWiki}`));
  expect(unsafe.queryByTestId('dungeon-card-wiki')).toBeNull();
  expect(unsafe.queryByText('Wikiの解説ページ')).toBeNull();

  const bareCategory = (await standIn.seed()).dungeons.categories[1].id;
  // One category is rendered at a time, so the bare dungeon's card does not exist until the second
  // tab is pressed.
  fireEvent.press(screen.getByTestId(`dungeon-tabs-${bareCategory}`));
  const bare = within(await screen.findByTestId(`dungeon-card-${dungeons.bare}`));
  for (const part of ['dungeon-card-banner', 'dungeon-card-lead', 'dungeon-card-wiki'])
    expect(bare.queryByTestId(part)).toBeNull();
  expect(bare.getByTestId('dungeon-card-name')).toBeTruthy();
  fireEvent.press(bare.getByText('挑みに行く'));
  // The dungeon's own id becomes the battle route's targetCharacterId, which the probe prints as
  // JSON.
  expect(await screen.findByTestId('battle-route')).toHaveTextContent(
    JSON.stringify({ targetCharacterId: dungeons.bare }),
  );
  expect(open).toHaveBeenCalledTimes(1);
  open.mockRestore();
});

test('a list without categories says so instead of spinning', async () => {
  // This is a successful reply with empty lists, so the load ends as ready and the page finds no
  // category at index 0.
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: api,
    status: 200,
    body: { dungeons: [], dungeonCategories: [] },
  });
  renderDungeons();
  expect(await screen.findByTestId('dungeons-none')).toHaveTextContent('ダンジョンはありません');
  expect(screen.queryByTestId('dungeons-loading')).toBeNull();
  expect(screen.queryByTestId('dungeon-tabs')).toBeNull();
});

test.each([
  ['a server failure', { status: 500 }],
  ['a refusal in the device’s language', { status: 404, body: { message: 'Data not found' } }],
  ['an unreadable reply', { status: 200, rawBody: '<html>' }],
])(
  '%s: the alert, then the failure with Retry, which loads; in Japanese on an English device',
  async (_, fault) => {
    // The reply must be in place before the first load. The test relies on it being used up by
    // that load, since Retry succeeds without anything being reset.
    await standIn.control('POST', 'fault', { method: 'GET', path: api, ...fault });
    renderDungeons();
    const alert = await screen.findByTestId('alert-dialog');
    // The 404 case carries an English message from the server; the same Japanese text is expected
    // for it as for the other two cases.
    expect(alert).toHaveTextContent(/^エラー.*エラーが発生しました。/);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(screen.queryByTestId('dungeons-loading')).toBeNull();
    expect(screen.getByTestId('dungeons-loading-failed-message')).toHaveTextContent('エラーが発生しました。');
    expect(screen.getByTestId('dungeons-loading-retry')).toHaveTextContent('再読み込み');
    fireEvent.press(screen.getByTestId('dungeons-loading-retry'));
    expect(await screen.findByTestId('dungeon-tabs')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
  },
);
