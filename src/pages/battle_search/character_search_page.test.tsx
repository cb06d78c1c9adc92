import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { ListCharacter } from '@/models/list_character';
import { Tag } from '@/models/tag';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { withStandIn, type SeedSummary } from '@/test_utils/standin';
import { AppData } from '@/utils/app_data';

import SearchRoute from '../../../app/battle/search';
import { withUsedTag } from './used_tags';

// The tests find tabs and messages by their English text, so the language is fixed before anything
// renders.
setTestLanguageTag('en-US');

const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

const usedTagsKey = 'CharacterSearchPage::usedTags';
let seed: SeedSummary;

beforeAll(async () => {
  seed = await standIn.seed();
});

beforeEach(async () => {
  // Opening an opponent stores its tag, so leftovers from one test could change the chips and the
  // stored order in the next.
  await AsyncStorage.clear();
  AppData.clearMemoryForTests();
});

/**
 * Mounts the search route with a minimal layout. The battle screen is replaced by a probe, so a
 * test can tell that navigation happened and read the parameters it was given.
 */
function renderSearch(query = '') {
  renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      'battle/search': SearchRoute,
      'battle/[targetCharacterId]': () => <RouteProbe name="battle" />,
    },
    `/battle/search${query}`,
  );
}

/**
 * Both parts are escaped because a name may hold characters with a meaning in a query: an
 * unescaped & would cut the name short.
 */
const tagQuery = (tag: { id: string; name: string }) =>
  `?tagId=${encodeURIComponent(tag.id)}&tagName=${encodeURIComponent(tag.name)}`;
/**
 * The log holds requests for other paths too, such as the random search, so only tag searches are
 * kept. Exact counts rely on the log starting empty in each test.
 */
const searches = async () =>
  (await standIn.requests()).filter((r) => r.path === '/api/character/search-by-tag');
// The list's rows, drawn or not: a virtualised list draws only the first ones without a layout.
const rowIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as readonly ListCharacter[]).map((row) => row.id);
const showTagTab = () => fireEvent.press(screen.getByRole('tab', { name: 'Tag search' }));
/**
 * Gives -1 when no tab is marked as selected, which matches none of the expected positions.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected === true);
/**
 * Waits for the button, which is there only once a page has arrived and another may follow.
 */
const next = () => screen.findByTestId('tag-search-results-next');

/**
 * Needs a query that preselects a tag with at least one character: without a tag the search button
 * is disabled, and without rows the wait runs out.
 */
async function searchFor(query: string) {
  renderSearch(query);
  fireEvent.press(screen.getByTestId('tag-search-search'));
  await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
}

async function closeAlert(message: string) {
  // The message is looked up inside the dialog, so the same text elsewhere on the screen doesn't
  // count.
  expect(within(await screen.findByTestId('alert-dialog')).getByText(message)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
}

describe('the route preselects a tag only with both its id and its name', () => {
  // The columns are the query, the expected tab and the chip's text. The first name holds an
  // escaped space and &, and must come out as 冒 &険.
  test.each([
    ['both', '?tagId=t-201&tagName=%E5%86%92%20%26%E9%99%BA', 1, '冒 &険'],
    ['only the id', '?tagId=t-201', 0, null],
    ['only the name', '?tagName=x', 0, null],
    ['neither', '', 0, null],
  ])('%s', async (_, query, tab, chip) => {
    renderSearch(query);
    await waitFor(() => expect(selectedTab()).toBe(tab));
    // The tag tab is opened by hand, since three of the four cases start on the random tab.
    showTagTab();
    const selected = screen.queryByTestId('tag-search-selected');
    // The pattern matches whatever non-empty text the chip has, so a wrong name fails with the
    // actual text shown.
    expect(selected === null ? null : within(selected).getByText(/./).props.children).toBe(chip);
    expect(screen.getByTestId('tag-search-search')).toHaveProp('accessibilityState', {
      disabled: chip === null,
    });
    // Nothing is searched by itself.
    expect(await searches()).toEqual([]);
  });
});

// Pages hold ten rows, so the counts go 10, 20, paging.count, and a fourth request brings the
// empty page. This works only while the seed gives the paging tag 21 to 30 characters.
test('"Next" pages with the last cursor to an empty page; two quick taps send one request', async () => {
  const paging = seed.search.pagingTag;
  await searchFor(tagQuery(paging));
  expect(rowIds()).toHaveLength(10);
  const first = await next();
  // Both taps hit the same button before any reply can arrive; the log below must hold one request
  // for the first page and one for the second.
  fireEvent.press(first);
  fireEvent.press(first);
  await waitFor(() => expect(rowIds()).toHaveLength(20));
  // The cursor must come back with all six fraction digits and its offset. Passing it through a
  // Date would cut it to milliseconds and could skip or repeat rows.
  expect((await searches()).map((r) => r.query)).toEqual([
    { tagId: paging.id, createdAtFrom: '' },
    { tagId: paging.id, createdAtFrom: expect.stringMatching(/\.\d{6}\+09:00$/) },
  ]);
  fireEvent.press(await next());
  await waitFor(() => expect(rowIds()).toHaveLength(paging.count));
  fireEvent.press(await next());
  // The empty page ends the list: neither spinner nor "Next".
  await waitFor(() => expect(screen.queryByTestId('tag-search-results-loading')).toBeNull());
  expect(screen.queryByTestId('tag-search-results-next')).toBeNull();
  expect(await searches()).toHaveLength(4);
  // No character may appear twice where one page meets the next.
  expect(new Set(rowIds()).size).toBe(paging.count);
  // The message for an empty result belongs to a search without rows, not to an empty last page.
  expect(screen.queryByText('Opponent not found')).toBeNull();
});

test('random mode sends random=1 and shows one page without "Next"', async () => {
  renderSearch(tagQuery(seed.search.pagingTag));
  fireEvent.press(screen.getByTestId('tag-search-random'));
  fireEvent.press(screen.getByTestId('tag-search-search'));
  await waitFor(() => expect(rowIds()).toHaveLength(10));
  // Exactly one request is expected, carrying the random flag and no cursor from an earlier page.
  expect((await searches()).map((r) => r.query)).toEqual([
    { tagId: seed.search.pagingTag.id, createdAtFrom: '', random: '1' },
  ]);
  expect(screen.queryByTestId('tag-search-results-next')).toBeNull();
});

test('a tag without opponents says so and shows no note; a later search hides the message', async () => {
  renderSearch('?tagId=t-999&tagName=none');
  fireEvent.press(screen.getByTestId('tag-search-search'));
  expect(await screen.findByText('Opponent not found')).toBeTruthy();
  // A tag with a note, chosen from the suggestions.
  const field = screen.getByTestId('tag-search-suggestion-field');
  // The spaces around the text must not keep the suggestion from being found.
  fireEvent.changeText(field, ' Kn ');
  fireEvent.press(await screen.findByText('Knight'));
  // Picking a suggestion empties the field, ready for another tag.
  expect(field.props.value).toBe('');
  fireEvent.press(screen.getByTestId('tag-search-search'));
  await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
  expect(screen.queryByText('Opponent not found')).toBeNull();
  // The note comes with the suggested tag. A tag preselected by the route has none, so this can't
  // be tested through the query.
  expect(screen.getByText(/Knights of the/)).toBeTruthy();
});

test('a "Next" reply for an earlier tag arriving after a search for another is dropped', async () => {
  await searchFor(tagQuery(seed.search.pagingTag));
  // Planted after the first page, so the delay falls on the "Next" request and the search for
  // Knight overtakes it.
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: '/api/character/search-by-tag',
    delayMs: 400,
  });
  fireEvent.press(await next());
  fireEvent.changeText(screen.getByTestId('tag-search-suggestion-field'), 'Knight');
  fireEvent.press(await screen.findByText('Knight'));
  fireEvent.press(screen.getByTestId('tag-search-search'));
  const knights = ['c-228', 'c-227', 'c-226'];
  await waitFor(() => expect(rowIds()).toEqual(knights));
  // 600 ms is longer than the 400 ms delay, so the late reply has had time to arrive. Without this
  // wait the last check would pass before there was anything to drop.
  await act(() => new Promise((r) => setTimeout(r, 600)));
  expect(rowIds()).toEqual(knights);
});

describe('a failed page shows the alert, ends its spinner and can be tried again', () => {
  // One failure carries a message from the server, which is shown as it is; the other has a body
  // that can't be parsed, so the general text appears.
  const failures = [
    ['a 500', { status: 500, body: { message: 'The server is busy' } }, 'The server is busy'],
    ['an unreadable reply', { status: 200, rawBody: 'not json' }, 'Error occured'],
  ] as const;

  test.each(failures)('"Next" failing with %s keeps the rows', async (_, failure, message) => {
    await searchFor(tagQuery(seed.search.pagingTag));
    await standIn.control('POST', 'fault', {
      method: 'GET',
      path: '/api/character/search-by-tag',
      ...failure,
    });
    fireEvent.press(await next());
    await closeAlert(message);
    expect(screen.queryByTestId('tag-search-results-loading')).toBeNull();
    expect(rowIds()).toHaveLength(10);
    // The same page is asked for again and its rows are added to the ten already there.
    fireEvent.press(await next());
    await waitFor(() => expect(rowIds()).toHaveLength(20));
  });

  test.each(failures)('the first page failing with %s offers Retry', async (_, failure, message) => {
    // Planted before the search, so that there are no earlier rows to fall back on and the list
    // has to offer Retry.
    await standIn.control('POST', 'fault', {
      method: 'GET',
      path: '/api/character/search-by-tag',
      ...failure,
    });
    renderSearch(tagQuery(seed.search.pagingTag));
    fireEvent.press(screen.getByTestId('tag-search-search'));
    await closeAlert(message);
    expect(screen.queryByTestId('tag-search-results-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('tag-search-results-retry'));
    await waitFor(() => expect(rowIds()).toHaveLength(10));
  });

  test.each(failures)(
    'a new search failing with %s keeps the earlier results',
    async (_, failure, message) => {
      await searchFor(tagQuery(seed.search.pagingTag));
      // Taken before the failing search, to compare ids and order rather than just a count.
      const earlier = rowIds();
      await standIn.control('POST', 'fault', {
        method: 'GET',
        path: '/api/character/search-by-tag',
        times: 1,
        ...failure,
      });
      fireEvent.changeText(screen.getByTestId('tag-search-suggestion-field'), 'Knight');
      fireEvent.press(await screen.findByText('Knight'));
      fireEvent.press(screen.getByTestId('tag-search-search'));
      await closeAlert(message);
      expect(rowIds()).toEqual(earlier);
      // With rows still on screen the alert is the only sign of failure; the list shows no failed
      // state.
      expect(screen.queryByTestId('tag-search-results-failed')).toBeNull();
      // "Next" goes on with the results shown.
      fireEvent.press(await next());
      await waitFor(() => expect(rowIds()).toHaveLength(20));
      // The chip says Knight by now, but the rows belong to the paging tag, so the next page has
      // to be asked for with that tag.
      expect((await searches()).at(-1)?.query.tagId).toBe(seed.search.pagingTag.id);
    },
  );

  test.each(failures)('the random search failing with %s', async (_, failure, message) => {
    await standIn.control('POST', 'fault', {
      method: 'GET',
      path: '/api/app/character/get-random',
      ...failure,
    });
    renderSearch();
    fireEvent.press(screen.getByTestId('character-search-go'));
    await closeAlert(message);
    expect(screen.queryByTestId('character-search-loading')).toBeNull();
    // A failed search must leave the player here, and the second tap then goes through.
    expect(screen.queryByTestId('battle-route')).toBeNull();
    fireEvent.press(screen.getByTestId('character-search-go'));
    expect(await screen.findByTestId('battle-route')).toBeTruthy();
  });
});

// The last column is the whole query expected: with no choice the skillLength parameter is left
// out altogether.
test.each([
  ['no choice', null, {}],
  ['at most 100', 'lte100', { skillLength: 'lte100' }],
  ['at least 100', '100', { skillLength: '100' }],
])('the random search with %s opens the battle with the opponent found', async (_, choice, query) => {
  renderSearch();
  if (choice !== null) {
    fireEvent.press(screen.getByTestId('character-search-skill-length'));
    fireEvent.press(await screen.findByTestId(`character-search-skill-length-${choice}`));
  }
  fireEvent.press(screen.getByTestId('character-search-go'));
  const probe = await screen.findByTestId('battle-route');
  const random = (await standIn.requests()).filter((r) => r.path === '/api/app/character/get-random');
  expect(random.map((r) => r.query)).toEqual([query]);
  // The probe prints its route parameters as JSON. Any id will do, since the opponent is random.
  expect(JSON.parse(String(probe.props.children))).toMatchObject({ targetCharacterId: expect.any(String) });
});

test('a popular tag fills the tag tab', async () => {
  renderSearch();
  fireEvent.press(screen.getByRole('tab', { name: 'Popular tags' }));
  const first = (await screen.findAllByTestId('popular-tag'))[0];
  // The name is read from the screen, so the test doesn't depend on which tag the server lists
  // first.
  const name = within(first).getByText(/./).props.children as string;
  fireEvent.press(first);
  expect(selectedTab()).toBe(1);
  expect(within(screen.getByTestId('tag-search-selected')).getByText(name)).toBeTruthy();
});

describe('opening an opponent remembers the selected tag', () => {
  const tag = (n: number) => new Tag({ id: `t-9${n}`, name: `used ${n}`, note: null });
  // Builds the stored text the way the tags serialize themselves: stored(1, 2) holds t-91 and
  // t-92, in that order.
  const stored = (...ns: number[]) => JSON.stringify(ns.map((n) => tag(n).toJson()));
  const knight = { id: 't-202', name: 'Knight' };

  // Each case gives the stored text, the tag selected and the ids expected afterwards. With five
  // stored, Knight makes six and t-95 drops. With seven, reading cuts the list to t-91 to t-95
  // first, and then t-95 drops as well.
  test.each([
    [
      'five stored and a new one: it goes first, the oldest drops',
      stored(1, 2, 3, 4, 5),
      knight,
      ['t-202', 't-91', 't-92', 't-93', 't-94'],
    ],
    [
      'a tag stored already keeps its place',
      JSON.stringify([tag(1).toJson(), { ...knight, note: null }, tag(2).toJson()]),
      knight,
      ['t-91', 't-202', 't-92'],
    ],
    [
      'more than five stored read as the first five',
      stored(1, 2, 3, 4, 5, 6, 7),
      knight,
      ['t-202', 't-91', 't-92', 't-93', 't-94'],
    ],
    ['an unreadable stored value is no tags', '{"tags": oops', knight, ['t-202']],
    ['a stored list with a bad element is no tags', '[{"id":"t-91"}]', knight, ['t-202']],
    ['nothing stored', null, knight, ['t-202']],
  ])('%s', async (_, before, selected, after) => {
    // Written before rendering, so the screen finds it when it first reads the preference.
    if (before !== null) await AsyncStorage.setItem(usedTagsKey, before);
    await searchFor(tagQuery(selected));
    fireEvent.press(screen.getByTestId(`character-list-item-${rowIds()[0]}`));
    expect(await screen.findByTestId('battle-route')).toBeTruthy();
    // The write isn't awaited before the battle opens, so the stored value is polled until it
    // matches.
    await waitFor(async () => {
      const text = await AsyncStorage.getItem(usedTagsKey);
      expect((JSON.parse(text ?? '[]') as { id: string }[]).map((t) => t.id)).toEqual(after);
    });
  });

  test('the used tags are offered as chips that select their tag', async () => {
    await AsyncStorage.setItem(usedTagsKey, stored(1, 2));
    renderSearch();
    showTagTab();
    const chips = await screen.findAllByTestId('tag-search-used-tag');
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual(['used 1', 'used 2']);
    // The second chip is pressed, so a handler that always took the first would be caught.
    fireEvent.press(chips[1]);
    expect(within(screen.getByTestId('tag-search-selected')).getByText('used 2')).toBeTruthy();
  });

  test('without a selected tag nothing is stored', () => {
    // Called directly because the screen can't get here: rows need a search, a search needs a tag,
    // and a selected tag can only be replaced, not cleared.
    expect(withUsedTag([tag(1)], null)).toBeNull();
  });
});
