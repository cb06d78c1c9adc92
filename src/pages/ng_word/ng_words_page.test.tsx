import { Stack } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { act, configure } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { apiClient } from '@/utils/api_client';
import { showSnackBar, SnackBarHost } from '@/host/snack_bar';

import NgWordsRoute from '../../../app/ngword';

// Set for the whole file, as the expected texts such as "Added NG Word" are the English ones.
setTestLanguageTag('en-US');
const standIn = withStandIn();
// Gives the find and waitFor helpers more than their usual second; some tests here wait out a
// delete held for 800 ms and the reload after it.
configure({ asyncUtilTimeout: 4000 });

/**
 * Mounts the one route under test. The snack bar host sits beside the Stack because the tests read
 * the "snack-bar" element, and both stand inside PaperProvider for its theme.
 */
function renderNgWords() {
  return renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <SnackBarHost />
        </PaperProvider>
      ),
      ngword: NgWordsRoute,
    },
    '/ngword',
  );
}

/**
 * The prefix takes in the list at /ngword/mine as well as /ngword/<id>/delete, so the GET count is
 * the number of list loads, the first one included.
 */
const calls = async (method: string) =>
  (await standIn.requests()).filter((r) => r.method === method && r.path.startsWith('/api/app/ngword'));

// Signing in is awaited so that the page's first request already has its player. The empty snack
// bar text replaces what an earlier test left, which could otherwise satisfy a wait for "Added NG
// Word" too soon.
beforeEach(async () => {
  await standIn.signInMain();
  showSnackBar('');
});

test('an empty field is refused on the device; spaces are sent as typed', async () => {
  const { ngWords } = await standIn.seed();
  renderNgWords();
  expect(await screen.findByTestId(`ng-word-${ngWords.mine[0]}`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('ng-word-add'));
  expect(await screen.findByTestId('ng-word-input-error')).toHaveTextContent('Input.');
  // The error is on screen and no POST was logged, which shows the refusal came before the
  // network.
  expect(await calls('POST')).toEqual([]);
  fireEvent.changeText(screen.getByTestId('ng-word-input'), '  ');
  fireEvent.press(screen.getByTestId('ng-word-add'));
  await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent('Added NG Word'));
  // Two spaces arrive as two spaces: the word is not trimmed, and only a truly empty field is
  // refused.
  expect((await calls('POST'))[0].body).toEqual({ word: '  ' });
  expect(screen.getByTestId('ng-word-input').props.value).toBe('');
});

test('a word added whose reload fails counts as added', async () => {
  const { ngWords } = await standIn.seed();
  renderNgWords();
  expect(await screen.findByTestId(`ng-word-${ngWords.mine[0]}`)).toBeTruthy();
  // Planted after the first row is seen, so it meets the reload that follows the POST and not the
  // first load.
  await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/ngword/mine', status: 500 });
  fireEvent.changeText(screen.getByTestId('ng-word-input'), '禁句');
  fireEvent.press(screen.getByTestId('ng-word-add'));
  await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent('Added NG Word'));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(screen.getByTestId('ng-word-input').props.value).toBe('');
  // The add button is drawn only while no add is running, so finding it shows the spinner has gone
  // too.
  expect(screen.getByTestId('ng-word-add')).toBeTruthy();
});

test('a refused word alerts and stays in the field', async () => {
  const { ngWords } = await standIn.seed();
  renderNgWords();
  expect(await screen.findByTestId(`ng-word-${ngWords.mine[0]}`)).toBeTruthy();
  // Uses a word the player already has, which makes the server refuse it without a planted fault.
  fireEvent.changeText(screen.getByTestId('ng-word-input'), ngWords.mineWords[0]);
  fireEvent.press(screen.getByTestId('ng-word-add'));
  expect(await screen.findByTestId('dialog-message')).toHaveTextContent('このNGワードは登録済みです');
  // The text has to survive a refusal so the player can correct it; after a success the field is
  // emptied instead.
  expect(screen.getByTestId('ng-word-input').props.value).toBe(ngWords.mineWords[0]);
});

test("each row's delete is busy on its own, and a deleted word goes even when the reload fails", async () => {
  const { ngWords } = await standIn.seed();
  // Two words are deleted and a third, checked at the end, must remain.
  const [first, second] = ngWords.mine;
  renderNgWords();
  expect(await screen.findByTestId(`ng-word-${first}`)).toBeTruthy();
  // Holds the first delete for 800 ms, long enough to see its spinner and press the second row's
  // button while it runs.
  await standIn.control('POST', 'fault', {
    method: 'DELETE',
    path: `/api/app/ngword/${first}/delete`,
    delayMs: 800,
  });
  fireEvent.press(screen.getByTestId(`ng-word-${first}-delete`));
  expect(await screen.findByTestId(`ng-word-${first}-deleting`)).toBeTruthy();
  // The other row stays usable meanwhile; its reload fails.
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: '/api/app/ngword/mine',
    status: 500,
    times: 2,
  });
  // This press works only if the second row still shows its icon while the first is busy.
  fireEvent.press(screen.getByTestId(`ng-word-${second}-delete`));
  // Awaiting the log between looks lets the in-process server answer.
  await waitFor(async () => {
    // Three loads: the first one and one after each delete. Both reloads are set to fail with
    // times: 2, so the rows cannot have gone because of a fresh list.
    expect(await calls('GET')).toHaveLength(3);
    expect(screen.queryByTestId(`ng-word-${first}`)).toBeNull();
  });
  expect(screen.queryByTestId(`ng-word-${second}`)).toBeNull();
  expect(screen.getByTestId(`ng-word-${ngWords.mine[2]}`)).toBeTruthy();
  // Both sides are sorted because the order in which the two deletes are logged is not what is
  // tested.
  expect((await calls('DELETE')).map((r) => r.path).sort()).toEqual(
    [first, second].map((id) => `/api/app/ngword/${id}/delete`).sort(),
  );
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test('a player without NG words is told so', async () => {
  // A planted answer needn't be an error: status 200 with an empty list stands in for the seeded
  // words. It goes in before rendering because the first load is the one to change.
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: '/api/app/ngword/mine',
    status: 200,
    body: { ngWords: [] },
  });
  renderNgWords();
  expect(await screen.findByTestId('ng-words-empty')).toHaveTextContent('No NG words yet');
});

// Sending it again is no harm: a delete already made is answered 404, which counts as deleted.
test.each([
  ['made on the server, its reply lost', 'lost'],
  ['answered 404 (gone already, as a retry after one made)', 'gone'],
])('a delete %s counts as deleted: the word leaves the list, no alert', async (_what, how) => {
  const { ngWords } = await standIn.seed();
  const [first, second] = ngWords.mine;
  renderNgWords();
  expect(await screen.findByTestId(`ng-word-${first}`)).toBeTruthy();
  const path = `/api/app/ngword/${first}/delete`;
  // For 'gone' the word is really deleted behind the page's back, so the row is still there to
  // press and its own delete finds nothing. For 'lost' the server does the work first and holds
  // its reply for 2000 ms, longer than the client will wait below.
  if (how === 'gone') await apiClient.delete(`/app/ngword/${first}/delete`);
  else await standIn.control('POST', 'fault', { method: 'DELETE', path, delayMs: 2000, answerFirst: true });
  // The client is shared, so its limit is kept for putting back. It is lowered only now, after the
  // setup requests have run under the usual one.
  const limit = apiClient.defaults.timeout;
  apiClient.defaults.timeout = 800;
  try {
    fireEvent.press(screen.getByTestId(`ng-word-${first}-delete`));
    // Awaiting the log between looks lets the in-process server answer.
    await waitFor(async () => {
      // Two loads: the first one and a single reload after the delete.
      expect(await calls('GET')).toHaveLength(2);
      expect(screen.queryByTestId(`ng-word-${first}`)).toBeNull();
    });
    expect(screen.getByTestId(`ng-word-${second}`)).toBeTruthy();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // Lets the held reply run out before the test ends: the client gives up about 800 ms after the
    // press, and 1300 ms more makes 2100, past the 2000 ms delay.
    if (how === 'lost') await act(() => new Promise((r) => setTimeout(r, 1300)));
  } finally {
    // In finally, so that a failed expectation doesn't leave the short limit to whatever runs
    // next.
    apiClient.defaults.timeout = limit;
  }
});
