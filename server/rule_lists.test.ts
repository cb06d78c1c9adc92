// The stand-in's rule lists and promotion settings (a development and test double): the public list's pages and
// orders, the player's own rules, and the owner's promotion settings and image upload.
import { FormData, fetch } from 'undici';

import { type Json, startTestClient, type TestClient } from './test_client';

let client: TestClient;
let seed: Json;

beforeAll(async () => {
  client = await startTestClient();
  seed = (await client.control('/seed')).json;
});

afterAll(() => client.close());

beforeEach(async () => {
  await client.control('/reset', {});
});

const names = (res: { json: Json }) => (res.json.rules as Json[]).map((r) => r.id as string);

test('the public list pages by creation time to an empty page, the cursor kept to the microsecond', async () => {
  const seen: string[] = [];
  const sizes: number[] = [];
  let after: string | null = null;
  for (;;) {
    const query = new URLSearchParams({ order: 'createdAt', ...(after === null ? {} : { after }) });
    const res = await client.call(`/api/rule?${query.toString()}`);
    expect(res.status).toBe(200);
    const rows = res.json.rules as Json[];
    // Recorded before the empty check, so the closing 0 is part of the sizes compared below.
    sizes.push(rows.length);
    if (rows.length === 0) break;
    seen.push(...rows.map((r) => r.id as string));
    // The cursor stays the server's text; a trip through Date would cut it to milliseconds.
    after = rows[rows.length - 1].createdAt as string;
  }
  const expected = (seed.ruleLists.byCreatedAt as Json[]).map((r) => r.id);
  expect(seen).toEqual(expected);
  // Holds for 21 to 30 public rules at ten a page: 24 of them would give 10, 10, 4 and the empty
  // page.
  expect(sizes).toEqual([10, 10, expected.length - 20, 0]);
  expect(seen).not.toContain(seed.ruleLists.privateRule);
});

test('a cursor cut to the millisecond skips the rule a microsecond older', async () => {
  const first = (await client.call('/api/rule?order=createdAt')).json.rules as Json[];
  const last = first[first.length - 1].createdAt as string;
  expect(last).toMatch(/\.\d{6}Z$/);
  // The first 23 characters end after the milliseconds: 2024-05-19T10:00:00.500101Z becomes
  // 2024-05-19T10:00:00.500Z, which is earlier than a rule made at .500100.
  const cut = `${last.slice(0, 23)}Z`;
  const exact = names(await client.call(`/api/rule?order=createdAt&after=${last}`));
  const lossy = names(await client.call(`/api/rule?order=createdAt&after=${cut}`));
  expect(exact[0]).not.toBe(lossy[0]);
});

test('by use the list is one page, most used first, whatever the cursor', async () => {
  const expected = (seed.ruleLists.byUsedCount as Json[]).slice(0, 10).map((r) => r.id);
  expect(names(await client.call('/api/rule?order=usedCount'))).toEqual(expected);
  // The handler reads the cursor in the creation order alone, so here even a valid time changes
  // nothing.
  expect(names(await client.call('/api/rule?order=usedCount&after=2024-05-01T00:00:00.000Z'))).toEqual(
    expected,
  );
});

test.each([
  ['an unknown order', '/api/rule?order=name'],
  ['a cursor that is no time', '/api/rule?order=createdAt&after=yesterday'],
])('%s is refused with 422', async (_, path) => {
  const res = await client.call(path);
  expect(res.status).toBe(422);
  expect(typeof res.json.message).toBe('string');
});

test('the own rules: the main user gets all of theirs, the private one too; none is an empty list', async () => {
  expect((await client.call('/api/app/rule/mine')).status).toBe(401);
  const mine = await client.call('/api/app/rule/mine', { token: seed.mainUser.token });
  expect(names(mine)).toEqual((seed.ruleLists.mine as Json[]).map((r) => r.id));
  expect(names(mine)).toContain(seed.ruleLists.privateRule);
  const none = await client.call('/api/app/rule/mine', { token: seed.unnamedUser.token });
  expect(none.json).toEqual({ rules: [] });
});

describe('promotion settings', () => {
  // A function, because the body of describe runs before beforeAll has filled the seed.
  const own = () => seed.characters.mine[0] as string;
  const mine = async () =>
    (await client.call('/api/app/character/mine', { token: seed.mainUser.token })).json.characters as Json[];

  test('the owner sets the category and the hidden flag; others and bad bodies are refused', async () => {
    const path = `/api/app/character/${own()}/update-promotion-settings`;
    const body = { promotionCategoryId: 'other', isHiddenOnPromotion: true };
    expect((await client.call(path, { method: 'PATCH', body })).status).toBe(401);
    // Another user's character is answered as not found, not as forbidden.
    expect((await client.call(path, { method: 'PATCH', body, token: seed.otherUser.token })).status).toBe(
      404,
    );
    // Both fields are required: each body lacks one of them.
    for (const bad of [{ promotionCategoryId: 'other' }, { isHiddenOnPromotion: false }]) {
      const res = await client.call(path, { method: 'PATCH', body: bad, token: seed.mainUser.token });
      expect(res.status).toBe(422);
    }
    const res = await client.call(path, { method: 'PATCH', body, token: seed.mainUser.token });
    expect(res.status).toBe(200);
    // Read back through the list, so the test sees the stored change and not just the status.
    const changed = (await mine()).find((c) => c.id === own());
    expect(changed).toMatchObject(body);
  });

  // No content type is set: fetch writes the multipart boundary into that header itself, and one
  // given by hand would lack it.
  const upload = (id: string, form: FormData, token?: string) =>
    fetch(`${client.server.url}/api/app/character/${id}/upload-image`, {
      method: 'POST',
      body: form,
      headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
    });

  test('an uploaded image gives the character an image under a new version', async () => {
    // The second character, since this test has to begin with one that has no image.
    const id = seed.characters.mine[1] as string;
    const before = (await mine()).find((c) => c.id === id);
    expect(before.hasImage).toBe(false);
    const form = new FormData();
    form.append(
      'image',
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
      'a.png',
    );
    // The same form can be sent three times, as sending does not use up a FormData.
    expect((await upload(id, form)).status).toBe(401);
    expect((await upload(id, form, seed.otherUser.token)).status).toBe(404);
    expect((await upload(id, form, seed.mainUser.token)).status).toBe(200);
    const after = (await mine()).find((c) => c.id === id);
    expect(after.hasImage).toBe(true);
    expect(after.imageVersion).not.toBe(before.imageVersion);
  });

  test('a form without the image part is refused with 422', async () => {
    const form = new FormData();
    // Wrong in two ways: the part has another name, and its value is text instead of a file.
    form.append('picture', 'not a file');
    const res = await upload(own(), form, seed.mainUser.token);
    expect(res.status).toBe(422);
  });
});
