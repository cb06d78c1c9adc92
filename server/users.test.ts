// The stand-in's user pages and blocking (a development and test double): who may ask, what each call answers,
// and that a block lasts until the unblock or a reset.
import { type Json, startTestClient, type TestClient } from './test_client';

let client: TestClient;
let seed: Json;

// One server and one reading of the seed serve the whole file; the reset before each test undoes
// what the previous one blocked.
beforeAll(async () => {
  client = await startTestClient();
  seed = (await client.control('/seed')).json;
});

afterAll(() => client.close());

beforeEach(async () => {
  await client.control('/reset', {});
});

/**
 * A function, because seed is not filled until beforeAll has run.
 */
const main = () => seed.mainUser.token as string;
const blocked = async () =>
  ((await client.call('/api/app/block/block-users', { token: main() })).json.users as Json[]).map(
    (u) => u.id,
  );

// No token is sent. The user id is a real one, so a 404 cannot stand in for the expected 401; the
// last path ignores it.
test.each([
  ['GET', (id: string) => `/api/app/user/${id}/is-blocking`],
  ['POST', (id: string) => `/api/app/user/${id}/block`],
  ['POST', (id: string) => `/api/app/user/${id}/unblock`],
  ['GET', () => '/api/app/block/block-users'],
])('%s %s refuses a guest with 401 and a message', async (method, path) => {
  const res = await client.call(path(seed.publicUsers.storyteller.id), { method });
  expect(res.status).toBe(401);
  expect(res.json.message).toEqual(expect.any(String));
});

// The unknown user is blocked with a token because the handler checks the asker first: without one
// the answer would be 401, not 404.
test('a guest sees the storyteller’s characters in the owner’s order; an unknown user is 404', async () => {
  const { id, characterIds } = seed.publicUsers.storyteller;
  const res = await client.call(`/api/app/user/${id}/characters`);
  expect(res.status).toBe(200);
  expect(res.json.characters.map((c: Json) => c.id)).toEqual(characterIds);
  expect((await client.call('/api/app/user/u-999/characters')).status).toBe(404);
  expect((await client.call('/api/app/user/u-999/block', { method: 'POST', token: main() })).status).toBe(
    404,
  );
});

// Traced with the seed: the list starts as u-003, becomes u-003, u-005 after the block, u-005
// after u-003 is unblocked, and u-003 again after the reset.
test('block, the list and the flag agree, and unblock undoes it; the seed’s block comes back on reset', async () => {
  const { id } = seed.publicUsers.storyteller;
  const isBlocking = async () =>
    (await client.call(`/api/app/user/${id}/is-blocking`, { token: main() })).json.result;
  expect(await blocked()).toEqual(seed.publicUsers.blockedByMain);
  expect(await isBlocking()).toBe(false);
  // Blocking twice must succeed and add a single entry; a duplicate would show up as a repeated id
  // in the list below.
  for (let i = 0; i < 2; i++)
    await client.call(`/api/app/user/${id}/block`, { method: 'POST', token: main() });
  expect(await isBlocking()).toBe(true);
  expect(await blocked()).toEqual([...seed.publicUsers.blockedByMain, id]);
  await client.call(`/api/app/user/${seed.publicUsers.blockedByMain[0]}/unblock`, {
    method: 'POST',
    token: main(),
  });
  expect(await blocked()).toEqual([id]);
  await client.control('/reset', {});
  expect(await blocked()).toEqual(seed.publicUsers.blockedByMain);
});

// The asker exists and is signed in, so the request passes the 401 and 404 checks and reaches the
// comparison of the two ids. The header selects the English one of the two texts.
test('blocking oneself is refused with a message in the asker’s language', async () => {
  const res = await client.call(`/api/app/user/${seed.mainUser.id}/block`, {
    method: 'POST',
    token: main(),
    headers: { 'accept-language': 'en-US' },
  });
  expect(res.status).toBe(422);
  expect(res.json.message).toBe('You cannot block yourself');
});
