import { Stack } from 'expo-router';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Character } from '@/models/character';
import { DateTime } from '@/models/date_time';
import { characterJson, userJson } from '@/test_utils/fixtures';
import { User } from '@/models/user';
import { PromotionCharactersPage } from '@/pages/character/promotion_characters_page';
import { authProvider } from '@/providers/auth_provider';
import { promotionProvider } from '@/providers/promotion_provider';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { preferences } from '@/utils/preferences';

import { loadPromotionCategory } from '@/usecases/promotion';

import { initialTabIndex } from '@/pages/character/promotion_characters';
import { resetAppState } from '@/usecases/auth';
import { shouldReuseRandomCharacters } from '@/hooks/use_random_promotion_characters';

import { RandomPromotionCharacters } from './random_promotion_characters';

setTestLanguageTag('en-US');

const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

/**
 * The page and the box read the Paper theme, so the provider has to wrap the whole stack of
 * routes.
 */
const layout = () => (
  <PaperProvider>
    <Stack screenOptions={{ headerShown: false }} />
  </PaperProvider>
);

/**
 * Gives the requested categories in recorded order with repeats kept, so a comparison also catches
 * a second, needless request.
 */
const promotionRequests = async () =>
  (await standIn.requests())
    .filter((r) => r.path === '/api/character/promotion')
    .map((r) => r.query.category);

beforeEach(async () => {
  setTestLanguageTag('en-US');
  await resetAppState();
  // A category left here by an earlier test would count as cached, and the request the next test
  // expects would not be made.
  for (const id of promotionProvider.getState().getPromotionCharactersResponseDataMap.keys()) {
    promotionProvider.notifier.removePromotionCharactersForCategory(id);
  }
  // The stored category decides which tab opens first, so a leftover one would break the case that
  // starts with nothing stored.
  await preferences.promotionCategory.remove();
});

describe('promoted characters by category', () => {
  const renderPage = () =>
    renderRoutes(
      {
        _layout: layout,
        'character/promotion': PromotionCharactersPage,
        'battle/[targetCharacterId]': () => <RouteProbe name="battle" />,
      },
      '/character/promotion',
    );
  // Reads the selection from the accessibility state and gives the tab's test id, or undefined
  // when no tab is selected.
  const selectedTab = () =>
    screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.testID;

  // The last column is the full list of requests. With 'gone' stored, the page asks for 'gone'
  // first, finds no such tab in the answer, falls back to 'original' and asks for that, which
  // makes two requests.
  test.each([
    ['nothing stored', null, 'other', ['other']],
    ['a listed category', 'original', 'original', ['original']],
    // The server no longer lists it: the first tab opens, and loads its own list.
    ['a category the server dropped', 'gone', 'original', ['gone', 'original']],
  ])('%s: opens its tab', async (_what, stored, tab, requested) => {
    // Written before rendering, because the page chooses its opening tab from it.
    if (stored !== null) await preferences.promotionCategory.set(stored);
    renderPage();
    await screen.findByTestId(`promotion-list-${tab}`);
    expect(selectedTab()).toBe(`promotion-tab-${tab}`);
    expect(await promotionRequests()).toEqual(requested);
  });

  test('another tab loads its list, is remembered, and a row opens the battle in promotion mode', async () => {
    // The seed tells which character ids the server promotes in each category, so the test can
    // name the first row without fixed ids.
    const { promoted } = (await standIn.seed()) as unknown as { promoted: Record<string, string[]> };
    renderPage();
    await screen.findByTestId('promotion-list-other');
    fireEvent.press(screen.getByTestId('promotion-tab-original'));
    const list = await screen.findByTestId('promotion-list-original');
    expect(await preferences.promotionCategory.get()).toBe('original');
    const first = promoted.original[0];
    fireEvent.press(await within(list).findByTestId(`promotion-character-${first}`));
    // The probe prints the route parameters as JSON. They have passed through the URL, so the
    // promotion flag arrives as the string '1' and not as a boolean.
    expect(await screen.findByTestId('battle-route')).toHaveTextContent(
      JSON.stringify({ targetCharacterId: first, promotion: '1' }),
    );
  });

  test('a cached category opens without a request, its tabs from the cached entry', async () => {
    // Fills the provider without the page. The single 'other' request expected at the end is this
    // one; a page that ignored the cache would add a second.
    await loadPromotionCategory('other');
    renderPage();
    await screen.findByTestId('promotion-list-other');
    expect(screen.getByTestId('promotion-tab-original')).toHaveTextContent('Original');
    expect(await promotionRequests()).toEqual(['other']);
  });

  test('a failed first load says so instead of spinning, and retry loads', async () => {
    // The fault is set before the page renders, so it meets the very first load. The retry below
    // goes to the same path and is expected to succeed, so the fault must be used up by then.
    await standIn.control('POST', 'fault', {
      method: 'GET',
      path: '/api/character/promotion',
      status: 500,
      body: {},
    });
    renderPage();
    expect(await screen.findByTestId('promotion-load-failed')).toHaveTextContent(/Error occured/);
    fireEvent.press(screen.getByTestId('promotion-retry'));
    expect(await screen.findByTestId('promotion-list-other')).toBeTruthy();
  });

  test('a tab whose load fails shows the failure in the tab, and retry loads it', async () => {
    const { promoted } = (await standIn.seed()) as unknown as { promoted: Record<string, string[]> };
    renderPage();
    await screen.findByTestId('promotion-list-other');
    // Here the status is a success but the characters value is a string, not a list, so the load
    // has to fail on the content of the answer. It is set after the first tab has loaded, so that
    // it hits the second tab's request.
    await standIn.control('POST', 'fault', {
      method: 'GET',
      path: '/api/character/promotion',
      status: 200,
      body: { characters: 'none' },
    });
    fireEvent.press(screen.getByTestId('promotion-tab-original'));
    // The common alert, then the failure in the tab with its Retry.
    expect(await screen.findByTestId('alert-dialog')).toHaveTextContent(/Error occured/);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(await screen.findByTestId('promotion-list-original-failed')).toBeTruthy();
    // The failure has to replace the loading mark, not appear beside it.
    expect(screen.queryByTestId('promotion-list-original-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('promotion-list-original-retry'));
    expect(await screen.findByTestId(`promotion-character-${promoted.original[0]}`)).toBeTruthy();
  });

  test.each([
    ['a listed id', 'b', 1],
    ['an id not listed', 'x', 0],
  ])('the first tab index for %s', (_what, id, index) => {
    // Plain objects are enough because the index is looked up by id: 'b' is found at 1, while 'x'
    // is not found and falls back to 0, the first tab.
    const categories = ['a', 'b'].map((c) => ({ id: c, name: c, nameEn: c }));
    expect(initialTabIndex(categories as never, id)).toBe(index);
  });
});

describe('a random promoted character', () => {
  const hour = 3600 * 1000;
  const at = (iso: string) => DateTime.parse(iso);

  // The clock stands at 12:00, and a list is reused strictly within the hour: 59 minutes passes,
  // exactly 60 does not. A list never fetched has no time to compare and is not reused.
  test.each([
    ['never fetched', null, false],
    ['59 minutes ago', '2024-06-01T11:01:00.000Z', true],
    ['exactly an hour ago', '2024-06-01T11:00:00.000Z', false],
    ['61 minutes ago', '2024-06-01T10:59:00.000Z', false],
  ])('a list fetched %s', (_what, last, reused) => {
    expect(
      shouldReuseRandomCharacters(last === null ? null : at(last), new Date('2024-06-01T12:00:00.000Z')),
    ).toBe(reused);
  });

  // Puts a list straight into the provider, as if just fetched. The changes are spread last, so
  // they override the fixture's fields, the id and name included.
  const stored = (ids: string[], changes: Record<string, unknown> = {}) =>
    promotionProvider.notifier.setRandomCharacters(
      ids.map((id) => Character.fromJson({ ...characterJson(), id, name: `name ${id}`, ...changes })),
    );
  const randomRequests = async () =>
    (await standIn.requests()).filter((r) => r.path === '/api/character/random-promotion').length;
  const renderBox = (props: Parameters<typeof RandomPromotionCharacters>[0]) =>
    renderRoutes({ _layout: layout, index: () => <RandomPromotionCharacters {...props} /> }, '/');

  test('within the hour the stored list is reused, with a random pick and a new pick on refresh', async () => {
    stored(['p-1', 'p-2', 'p-3']);
    // With three characters, 0.99 gives floor(2.97) = 2, which is p-3, and the refresh then draws
    // 0.0, which gives index 0, p-1. An additional draw would get 0.5 and pick p-2, failing the
    // test.
    const dice = [0.99, 0.0];
    renderBox({ now: () => new Date(Date.now() + 59 * 60 * 1000), random: () => dice.shift() ?? 0.5 });
    expect(await screen.findByTestId('random-promotion-character-p-3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('random-promotion-refresh'));
    expect(await screen.findByTestId('random-promotion-character-p-1')).toBeTruthy();
    expect(await randomRequests()).toBe(0);
  });

  test('after an hour the list is fetched again and a character of it is shown', async () => {
    stored(['p-1']);
    // The list was stored a moment ago by the real clock, so moving the box's clock a full hour
    // ahead reaches the limit at which it is no longer reused.
    renderBox({ now: () => new Date(Date.now() + hour), random: () => 0 });
    // The box may show the old p-1 until the answer arrives, so the test waits for the provider to
    // change before it reads the new first character.
    await waitFor(() => expect(promotionProvider.getState().randomCharacters[0]?.id).not.toBe('p-1'), {
      timeout: 4000,
    });
    const [first] = promotionProvider.getState().randomCharacters;
    expect(await screen.findByTestId(`random-promotion-character-${first.id}`)).toBeTruthy();
    expect(await randomRequests()).toBe(1);
  });

  test('an empty list shows nothing at all', async () => {
    // An empty list that was just stored still counts as fetched, so it must not cause a request.
    stored([]);
    renderBox({});
    await waitFor(async () => expect(await randomRequests()).toBe(0));
    expect(screen.queryByTestId('random-promotion')).toBeNull();
    expect(screen.queryByTestId('random-promotion-list')).toBeNull();
  });

  // The null row signs nobody in, so there is no user setting to read and the image is expected to
  // show.
  test.each([
    ['a guest', null, true],
    ['a player who hides banner images', true, false],
    ['a player who shows them', false, true],
  ])('the image for %s', async (_who, hidden, shown) => {
    if (hidden !== null) {
      authProvider.notifier.signIn(
        't',
        User.fromJson({ ...userJson(), isPromotionBannerImageHidden: hidden }),
      );
    }
    // The character has an image in every row, which leaves the user's setting as the one thing
    // that decides.
    stored(['p-1'], { hasImage: true });
    renderBox({});
    await screen.findByTestId('random-promotion-character-p-1');
    expect(screen.queryByTestId('random-promotion-image') !== null).toBe(shown);
  });
});
