import { Stack } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { PublicUser } from '@/models/public_user';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';

import BlockUsersRoute from '../../../app/block/users';
import { blockedUserName } from './block_users_page';

const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

// The fallback is the last eight characters: 'ab12345678' gives '12345678', while 'u-003' is
// shorter than eight and stays whole.
test.each([
  ['a name', 'Mina', 'Mina', 'u-1234567890'],
  ['no name, ten characters of id', 'User #12345678', '', 'ab12345678'],
  ['no name, five characters of id', 'User #u-003', '', 'u-003'],
])('%s shows as "%s"', (_, shown, name, id) => {
  expect(blockedUserName(new PublicUser({ id, name, profile: null, battleNotice: '' }))).toBe(shown);
});

test('the blocked users in the server’s order, each opening its page', async () => {
  setTestLanguageTag('en-US');
  await standIn.signInMain();
  // Set before rendering, since the page loads on mount. The ids are out of order (005 before
  // 003), so a page that sorted by id would fail below.
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: '/api/app/block/block-users',
    status: 200,
    body: {
      users: [
        { id: 'u-005', name: '語り部ミナ', profile: null, battleNotice: '' },
        { id: 'u-003', name: '', profile: null, battleNotice: '' },
      ],
    },
  });
  renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      'block/users': BlockUsersRoute,
      'user/[id]': () => <RouteProbe name="user" />,
    },
    '/block/users',
  );
  await waitFor(() => expect(screen.getAllByTestId('block-users-row')).toHaveLength(2));
  expect(screen.getByTestId('app-scaffold-title')).toHaveTextContent('Blocking users');
  const rows = screen.getAllByTestId('block-users-row');
  expect(rows[0]).toHaveTextContent('語り部ミナ');
  expect(rows[1]).toHaveTextContent('User #u-003');
  // The second row is the nameless user: its title comes from the id, and the route must get that
  // id.
  fireEvent.press(rows[1]);
  expect(await screen.findByTestId('user-route')).toHaveTextContent(JSON.stringify({ id: 'u-003' }));
});
