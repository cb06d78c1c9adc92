// The stand-in's opponent search (a development and test double): paging by tag, random pages, every searchable
// tag and every skill length of the search finds an opponent.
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

/**
 * URLSearchParams matters for the cursor: the plus sign of +09:00 must be sent as %2B, since a
 * bare plus in a query is read as a space.
 */
const search = (query: Record<string, string>) =>
  client.call(`/api/character/search-by-tag?${new URLSearchParams(query).toString()}`);

test('the paging tag pages newest first to an empty page, each cursor in microseconds with a zone', async () => {
  const { id, count } = seed.search.pagingTag;
  const seen: string[] = [];
  const sizes: number[] = [];
  // An empty cursor asks for the newest page.
  let cursor = '';
  for (;;) {
    const res = await search({ tagId: id, createdAtFrom: cursor });
    expect(res.status).toBe(200);
    const rows = res.json.characters as Json[];
    sizes.push(rows.length);
    if (rows.length === 0) {
      // Without a last row there is no next cursor, so the field is left out.
      expect(res.json.lastCreatedAt).toBeUndefined();
      break;
    }
    expect(res.json.lastCreatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}\+09:00$/);
    seen.push(...rows.map((r) => r.id as string));
    cursor = res.json.lastCreatedAt as string;
  }
  expect(sizes).toEqual([10, 10, count - 20, 0]);
  // With the sizes above adding up to the count, 25 distinct ids mean that no character was
  // repeated or skipped.
  expect(new Set(seen).size).toBe(count);
});

test('random mode gives one page of the tag in another order', async () => {
  const { id } = seed.search.pagingTag;
  const newest = (await search({ tagId: id, createdAtFrom: '' })).json.characters.map((r: Json) => r.id);
  const random = (await search({ tagId: id, createdAtFrom: '', random: '1' })).json.characters as Json[];
  expect(random).toHaveLength(10);
  expect(random.map((r) => r.id)).not.toEqual(newest);
  for (const row of random) expect(row.tags.map((t: Json) => t.tag.id)).toContain(id);
});

test('every seeded tag and every popular tag finds an opponent for the main user', async () => {
  const popular = (await client.call('/api/tag/popular')).json.tags as Json[];
  const ids = new Set([...seed.tags.map((t: Json) => t.id), ...popular.map((t) => t.id)]);
  const without: string[] = [];
  for (const tagId of ids) {
    const rows = (await search({ tagId, createdAtFrom: '' })).json.characters as Json[];
    // The main user's own characters do not count as opponents.
    if (!rows.some((r) => !seed.characters.mine.includes(r.id))) without.push(tagId);
  }
  // Tags are collected first, so a failure names all of them at once.
  expect(without).toEqual([]);
});

test.each([[''], ['100'], ['lte100']])('skill length %j finds an opponent', async (skillLength) => {
  const query = skillLength === '' ? '' : `?skillLength=${skillLength}`;
  const res = await client.call(`/api/app/character/get-random${query}`, { token: seed.mainUser.token });
  expect(res.status).toBe(200);
  const length = (res.json.character.skill as string).length;
  // Both limits include 100, so a skill of exactly 100 would pass either way.
  if (skillLength === '100') expect(length).toBeGreaterThanOrEqual(100);
  if (skillLength === 'lte100') expect(length).toBeLessThanOrEqual(100);
});

test('a search without a tag is refused', async () => {
  expect((await search({ tagId: '', createdAtFrom: '' })).status).toBe(422);
});
