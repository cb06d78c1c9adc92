// Tests of the stand-in game server's account calls (a development and test double) over real HTTP.
import { type Json, startTestClient, type TestClient } from './test_client';

let client: TestClient;
/**
 * Filled in beforeAll, which runs after the test.each tables have been built. The tables therefore
 * can't read it: they hold flags, nulls or literal ids, and the test bodies look up the seed
 * values.
 */
let seed: Json;

beforeAll(async () => {
  client = await startTestClient();
  seed = (await client.control('/seed')).json;
});

afterAll(() => client.close());

// Tests move characters and withdraw accounts, so each starts from a fresh state. The seed is read
// once, and its ids and tokens are expected to hold after every reset.
beforeEach(async () => {
  await client.control('/reset', {});
});

/**
 * The optional token is that of a session still open on the device. The sign-in call reads it to
 * decide whether the new account may take over that session's characters.
 */
const google = (token?: string) =>
  client.call('/api/app/auth/login/google', {
    method: 'POST',
    token,
    body: { idToken: seed.signIn.google.idToken, locale: 'en' },
  });
/**
 * There is no body: the new owner is whoever the token belongs to.
 */
const takeOver = (id: string, token?: string) =>
  client.call(`/api/app/character/${id}/update-owner`, { method: 'PATCH', token });
const ownerOf = async (id: string) => (await client.call(`/api/character/${id}`)).json.character.userId;

test('the stand-in credentials sign in as the account a test chose, until reset', async () => {
  expect((await google()).json.user.id).toBe(seed.mainUser.id);
  await client.control('/sign-in-as', { userId: seed.signIn.secondUserId });
  expect((await google()).json.user.id).toBe(seed.signIn.secondUserId);
  expect((await client.control('/sign-in-as', { userId: 'nobody' })).status).toBe(422);
  await client.control('/reset', {});
  expect((await google()).json.user.id).toBe(seed.mainUser.id);
});

describe('taking a character into the account', () => {
  test.each([
    ['no token', false, 401, null],
    ['an unknown character', true, 404, 'c-999'],
  ])('%s is refused', async (_case, signedIn, status, id) => {
    // A null id in the table stands for the guest's character, so the first case fails for its
    // missing token and not for its character.
    const token: string | undefined = signedIn ? seed.mainUser.token : undefined;
    expect((await takeOver(id ?? seed.characters.guest, token)).status).toBe(status);
  });

  test("a guest's character goes to the account that asks", async () => {
    expect((await takeOver(seed.characters.guest, seed.mainUser.token)).status).toBe(200);
    expect(await ownerOf(seed.characters.guest)).toBe(seed.mainUser.id);
  });

  test("another account's character is refused, unless that account's session signed the asker in", async () => {
    const mine = seed.characters.mine[0];
    // A character of somebody else is answered with 404, the same status as an unknown one.
    expect((await takeOver(mine, seed.otherUser.token)).status).toBe(404);
    // Signed out first: the sign-in carries no token, so nothing is granted.
    await client.control('/sign-in-as', { userId: seed.otherUser.id });
    const fresh = (await google()).json.token;
    expect((await takeOver(mine, fresh)).status).toBe(404);
    expect(await ownerOf(mine)).toBe(seed.mainUser.id);
    // A second sign-in from the main user's session.
    const second = (await google(seed.mainUser.token)).json.token;
    // The grant is kept per account, not per token: it was recorded when the other user signed in
    // with the main user's token attached.
    expect((await takeOver(mine, second)).status).toBe(200);
    expect(await ownerOf(mine)).toBe(seed.otherUser.id);
  });
});

describe('withdrawal', () => {
  const withdraw = (body: unknown, token?: string) =>
    client.call('/api/app/auth/withdraw', { method: 'DELETE', token, body });
  const logShown = async (id: string) => (await client.call(`/api/app/battle-result/${id}`)).status !== 404;

  test.each([
    ['no token', { forceDeleteLog: false }, false, 401],
    ['no flag', {}, true, 422],
    ['a flag that is no boolean', { forceDeleteLog: 'yes' }, true, 422],
  ])('%s is refused', async (_case, body, signedIn, status) => {
    expect((await withdraw(body, signedIn ? seed.mainUser.token : undefined)).status).toBe(status);
    // A refused withdrawal must have deleted nothing, so the checks have to come before the first
    // change to the state.
    expect((await client.call(`/api/character/${seed.characters.mine[0]}`)).status).toBe(200);
  });

  // b-001: the main user's c-001 attacks; b-012: against the main user's c-002, bookmarked by another user.
  test.each([
    [false, { 'b-001': false, 'b-012': true }],
    [true, { 'b-001': false, 'b-012': false }],
  ])('with forceDeleteLog %s the account, its characters and its logs go', async (forceDeleteLog, logs) => {
    // Without the flag b-012 survives through the other user's bookmark, even though the character
    // it was fought against is deleted; b-001 has no such bookmark and goes. With the flag,
    // bookmarks no longer protect anything.
    expect((await withdraw({ forceDeleteLog }, seed.mainUser.token)).status).toBe(200);
    for (const id of seed.characters.mine as string[])
      expect((await client.call(`/api/character/${id}`)).status).toBe(404);
    // The token now matches no user, hence 401.
    expect((await client.call('/api/app/auth/me', { token: seed.mainUser.token })).status).toBe(401);
    // These are only reads, so they can run side by side, and comparing the whole object shows
    // both logs in one failure.
    const shown = Object.fromEntries(
      await Promise.all(Object.keys(logs).map(async (id) => [id, await logShown(id)] as const)),
    );
    expect(shown).toEqual(logs);
  });
});
