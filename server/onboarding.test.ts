// The stand-in's cautionary-notes flag over real HTTP.
import type { SeedSummary } from './control_client';
import { startTestClient, type TestClient } from './test_client';

let client: TestClient;
let seed: SeedSummary;

beforeAll(async () => {
  client = await startTestClient();
  // Read once for the whole file: the tests keep using these ids and tokens after each reset, so a
  // reset must leave them valid.
  seed = (await client.control('/seed')).json;
});
afterAll(() => client.close());
beforeEach(() => client.control('/reset', {}));

const shown = async (token: string) =>
  (await client.call('/api/app/auth/me', { token })).json.user.isTutorialShown as boolean;
/**
 * Called without an argument, the request goes out with an undefined token, which is the guest
 * case in the table below.
 */
const mark = (token?: string) =>
  client.call('/api/app/user/update-is-tutorial-shown', { method: 'PATCH', token });

test('a signed-in player records having seen the notes; nobody else changes', async () => {
  const pending = seed.tutorialPendingUser;
  const others = seed.users.filter((u) => u.id !== pending.id);
  // Taken before the change and compared afterwards in the same order, so a write that hit the
  // wrong player would show up.
  const before = await Promise.all(others.map((u) => shown(u.token)));
  expect(await shown(pending.token)).toBe(false);
  expect((await mark(pending.token)).status).toBe(200);
  expect(await shown(pending.token)).toBe(true);
  expect(await Promise.all(others.map((u) => shown(u.token)))).toEqual(before);
});

test.each([
  ['no token', undefined],
  ['an unknown token', 'not-a-token'],
])('%s is refused with 401', async (_, token) => {
  const reply = await mark(token);
  expect(reply.status).toBe(401);
  expect(typeof reply.json.message).toBe('string');
  // A refused call must not write. The flag is false here because the reset before each test
  // undoes what the first test set.
  expect(await shown(seed.tutorialPendingUser.token)).toBe(false);
});
