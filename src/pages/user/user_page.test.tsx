import { Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { settings } from '@/settings';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { apiClient, setToken } from '@/utils/api_client';
import { resetAppState } from '@/usecases/auth';

import BlockUsersRoute from '../../../app/block/users';
import UserRoute from '../../../app/user/[id]';

const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

function renderAt(path: string) {
  renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      'user/[id]': UserRoute,
      'block/users': BlockUsersRoute,
      'battle/[targetCharacterId]': () => <RouteProbe name="battle" />,
    },
    path,
  );
}

/**
 * The token goes to the client first, because the request for the signed-in user depends on it;
 * only then does the auth state get token and user together. Paths given to the client leave out
 * the `/api` prefix that recorded requests and faults carry.
 */
async function signIn(token: string) {
  setToken(token);
  const { data } = await apiClient.get<{ user: unknown }>('/app/auth/me');
  authProvider.notifier.signIn(token, User.fromJson(data.user));
}

/**
 * Recorded requests whose path contains `part`, as "METHOD path" in the order recorded.
 */
const calls = async (part: string) =>
  (await standIn.requests()).filter((r) => r.path.includes(part)).map((r) => `${r.method} ${r.path}`);

/**
 * The anchored pattern counts only the rows themselves, not inner parts such as
 * `character-list-item-name`. Before the list exists `getByTestId` throws, which `waitFor` takes
 * as a reason to try again.
 */
const rows = () =>
  within(screen.getByTestId('users-characters-list')).queryAllByTestId(/^character-list-item-c-\d+$/);
// The list draws its first ten rows at once and the rest as they scroll into view.
const drawnAtOnce = 10;
const title = async (text: string) =>
  waitFor(() => expect(screen.getByTestId('app-scaffold-title')).toHaveTextContent(text));

// The language is set back because one test switches to Japanese; returning the promise makes Jest
// wait for the reset.
beforeEach(() => {
  setTestLanguageTag('en-US');
  return resetAppState();
});

test('a signed-in visitor sees the profile and characters, blocks and unblocks; a character opens its battle', async () => {
  const { mainUser, publicUsers } = await standIn.seed();
  const { id, characterIds } = publicUsers.storyteller;
  await signIn(mainUser.token);
  renderAt(`/user/${id}`);
  await title("語り部ミナ's characters");
  await waitFor(() => expect(rows()).toHaveLength(drawnAtOnce));

  // Each button is found only after the previous step has changed the state, so the awaits keep
  // block and unblock in order.
  fireEvent.press(await screen.findByTestId('user-block'));
  fireEvent.press(await screen.findByTestId('user-unblock'));
  expect(await screen.findByTestId('user-block')).toHaveTextContent('Block this user');
  // The trailing slash in the filter leaves out the profile's own request, `/api/user/u-005`. A
  // single `is-blocking` shows that the page does not ask again after a change.
  expect(await calls('/api/app/user/u-005/')).toEqual([
    'GET /api/app/user/u-005/characters',
    'GET /api/app/user/u-005/is-blocking',
    'POST /api/app/user/u-005/block',
    'POST /api/app/user/u-005/unblock',
  ]);

  // The second row must open the second seeded id, which ties the list's order to the server's.
  fireEvent.press(rows()[1]);
  expect(await screen.findByTestId('battle-route')).toHaveTextContent(
    JSON.stringify({ targetCharacterId: characterIds[1] }),
  );
});

test('only the http(s) address of a profile is a link; javascript:, ftp: and mailto: stay text', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { publicUsers } = await standIn.seed();
  renderAt(`/user/${publicUsers.storyteller.id}`);
  const profile = await screen.findByTestId('user-profile');
  // The other schemes must still be readable as text, not removed from the profile.
  expect(profile).toHaveTextContent(/javascript:alert\(1\) ftp:\/\/files\.example\.com\/mina mailto:/);
  const links = within(profile).getAllByTestId('auto-link-address');
  expect(links.map((link) => link.props.children)).toEqual(['https://example.com/mina/works']);
  fireEvent.press(links[0]);
  await waitFor(() => expect(open).toHaveBeenCalledWith('https://example.com/mina/works'));
  // The spy keeps a real address from opening, and the count shows that one press opens it once.
  expect(open).toHaveBeenCalledTimes(1);
  open.mockRestore();
});

// Both cases open u-005: once with no token, once with that user's own token.
test.each([
  ['a guest', null, 'u-005'],
  ['the owner', 'standin-token-u-005', 'u-005'],
])('%s sees no block button, and nothing asks whether it blocks', async (_, token, id) => {
  if (token !== null) await signIn(token);
  renderAt(`/user/${id}`);
  // Waiting for the rows first gives the page time to load; checked at once, the missing buttons
  // would prove nothing.
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  expect(screen.queryByTestId('user-block')).toBeNull();
  expect(screen.queryByTestId('user-unblock')).toBeNull();
  expect(await calls('is-blocking')).toEqual([]);
});

// The two sides of the limit: 10 characters are not more than 10, so no button; 11 are.
test.each([
  [10, false],
  [11, true],
])('with %i characters the jump to the end is shown: %s', async (count, shown) => {
  const { publicUsers } = await standIn.seed();
  const { id } = publicUsers.storyteller;
  // Real characters are fetched before the fault replaces this same path, then cut to the wanted
  // count.
  const all = (await apiClient.get<{ characters: unknown[] }>(`/app/user/${id}/characters`)).data.characters;
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: `/api/app/user/${id}/characters`,
    status: 200,
    body: { characters: all.slice(0, count) },
  });
  renderAt(`/user/${id}`);
  // Both cases draw ten rows, min(10, 10) and min(11, 10), so only the button tells them apart.
  await waitFor(() => expect(rows()).toHaveLength(Math.min(count, drawnAtOnce)));
  expect(screen.queryByTestId('user-jump-to-end') !== null).toBe(shown);
});

test.each([
  ['white space only', ' \n\t '],
  ['none', null],
])('a profile of %s is not shown, and the title is the name', async (_, profile) => {
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: '/api/user/u-005',
    status: 200,
    body: { user: { id: 'u-005', name: 'Mina', profile, battleNotice: '' } },
  });
  renderAt('/user/u-005');
  // The title appears only once the user has loaded, so the missing profile below is not just a
  // load still under way.
  await title("Mina's characters");
  expect(screen.queryByTestId('user-profile')).toBeNull();
});

// The two loads are independent: the user's request fails while the characters arrive. The retry
// is expected to succeed, so the test counts on the fault being gone by then.
test('a failed user load says so with Retry, and the characters show all the same', async () => {
  await standIn.control('POST', 'fault', { method: 'GET', path: '/api/user/u-005', status: 500 });
  renderAt('/user/u-005');
  expect(await screen.findByTestId('user-profile-failed-message')).toHaveTextContent('stand-in fault');
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  fireEvent.press(screen.getByTestId('user-profile-retry'));
  expect(await screen.findByTestId('user-profile')).toBeTruthy();
  expect(screen.queryByTestId('user-profile-failed')).toBeNull();
});

test('the tag of the address opens the list with that tag chosen', async () => {
  renderAt('/user/u-005?tag=t-004');
  // Three rows, fewer than the ten drawn at once, so the whole filtered list can be compared by
  // name and order.
  await waitFor(() => expect(rows()).toHaveLength(3));
  expect(rows().map((row) => within(row).getByTestId('character-list-item-name').props.children)).toEqual([
    'Star Pilot',
    'Android K-9',
    '月面の整備士',
  ]);
});

// The language picks both the host and the hashtag.
test.each([
  ['en-US', `${settings.scheme}://${settings.webHostEn}/user/u-005 #Skirmoran`],
  ['ja-JP', `${settings.scheme}://${settings.webHost}/user/u-005 #スカーモラン`],
])('in %s the share text is the page address, a blank and the hashtag', async (tag, text) => {
  setTestLanguageTag(tag);
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  renderAt('/user/u-005');
  // The async `act` lets the work started by the press settle before the spy is checked.
  await act(async () => fireEvent.press(await screen.findByTestId('user-share')));
  expect(share).toHaveBeenCalledWith({ message: text }, undefined);
  share.mockRestore();
});
