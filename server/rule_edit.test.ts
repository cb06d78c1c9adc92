// The stand-in's rule writing (a development and test double): who may store, read and update a rule, what it
// refuses, and that a stored rule is public under its new id until a reset.
import { type Json, startTestClient, type TestClient } from './test_client';

let client: TestClient;
let seed: Json;

beforeAll(async () => {
  client = await startTestClient();
  seed = (await client.control('/seed')).json;
});

afterAll(() => client.close());

// Rules stored by one test are gone before the next, so no test depends on the order they run in.
beforeEach(async () => {
  await client.control('/reset', {});
});

/**
 * A function, not a constant, because `seed` is filled in only by beforeAll, after the file's top
 * level has run.
 */
const main = () => seed.mainUser.token as string;

/**
 * A complete, valid rule that the refusal cases vary by one member each. The empty and repeated NG
 * words are deliberate: the round trip expects them back exactly as sent, neither trimmed nor
 * merged. isNotBattle and isBattle are both true, as the flags are stored independently.
 */
const written = {
  name: '剣だけ',
  description: '剣で戦う',
  body: '剣の技を重く見てください。',
  bodySuffix: '',
  maxSkillLength: 0,
  isNormalJudgement: false,
  isNoResultImage: true,
  isNoFoul: false,
  isNotUseBaseStatus: false,
  isNoStatus: false,
  isForOwner: false,
  isNotBattle: true,
  isBattle: true,
  isNotReplaceAlias: false,
  isPrivate: false,
  isEnableToBeAttacked: false,
  ngWords: ['', '魔法', '魔法'],
  requiredWords: ['剣'],
};

/**
 * Leaving the token out, or passing undefined, means the main user; a guest has to be asked for
 * with null, which is then sent as no token.
 */
const store = (rule: unknown, token: string | null = main()) =>
  client.call('/api/app/rule/store', { method: 'POST', token: token ?? undefined, body: { rule } });

test('a stored rule is the player’s, public under its new id, and editable by its owner only', async () => {
  const res = await store(written);
  expect(res.status).toBe(200);
  const { id } = res.json.rule;
  // toMatchObject ignores extra members, so the reply may carry more than the player wrote.
  expect(res.json.rule).toMatchObject({ ...written, userId: seed.mainUser.id, usedCount: 0 });
  expect((await client.call(`/api/rule/${id}`)).json.rule).toMatchObject(written);
  expect((await client.call(`/api/app/rule/${id}/mine`, { token: main() })).json.rule).toMatchObject(written);
  // Ownership is tried both ways: another player asking for this rule, then the main user asking
  // for a rule of someone else. Both get 404, not 403.
  expect((await client.call(`/api/app/rule/${id}/mine`, { token: seed.otherUser.token })).status).toBe(404);
  expect((await client.call(`/api/app/rule/${seed.rules.withOwner}/mine`, { token: main() })).status).toBe(
    404,
  );
  // A second rule gets another id; a reset forgets both.
  expect((await store(written)).json.rule.id).not.toBe(id);
  await client.control('/reset', {});
  expect((await client.call(`/api/rule/${id}`)).status).toBe(404);
});

test('an update replaces what the player writes and keeps the rest', async () => {
  const { id, createdAt } = (await store(written)).json.rule;
  const changed = { ...written, name: '槍だけ', isNotBattle: false, ngWords: [] };
  // The stranger's attempt comes first and must fail, so the change seen afterwards can only come
  // from the owner's call.
  const update = (token: string) =>
    client.call(`/api/app/rule/${id}/update`, { method: 'POST', token, body: { rule: changed } });
  expect((await update(seed.otherUser.token)).status).toBe(404);
  expect((await update(main())).status).toBe(200);
  const rule = (await client.call(`/api/rule/${id}`)).json.rule;
  expect(rule).toMatchObject({ ...changed, id, userId: seed.mainUser.id, createdAt });
  // Storing and updating each take a new time from the state's clock, so the two must differ even
  // when the calls follow each other at once.
  expect(rule.updatedAt).not.toBe(createdAt);
});

// The table is built before `seed` exists, so its rows hold the function `main` and the test body
// calls it. The guest row has undefined there, which becomes null and so no token. The values 401
// and 241 lie one past the limits that the last test shows to be accepted.
test.each([
  ['a guest', written, undefined, 401],
  ['a blank name', { ...written, name: '  ' }, main, 422],
  ['a blank description', { ...written, description: '' }, main, 422],
  ['a prompt over the limit', { ...written, bodySuffix: 'x'.repeat(401) }, main, 422],
  ['a skill length below 0', { ...written, maxSkillLength: -1 }, main, 422],
  ['a skill length over the maximum', { ...written, maxSkillLength: 241 }, main, 422],
  ['a skill length as text', { ...written, maxSkillLength: '10' }, main, 422],
  ['a missing flag', { ...written, isPrivate: undefined }, main, 422],
  ['a word that is no text', { ...written, ngWords: [1] }, main, 422],
  ['no rule at all', null, main, 422],
])('the store refuses %s', async (_what, rule, token, status) => {
  const res = await store(rule, token?.() ?? null);
  expect(res.status).toBe(status);
  expect(res.json.message).toEqual(expect.any(String));
});

// Both limits are inclusive: 400 characters of prompt and a skill length of 240 pass, where one
// more of either is refused above.
test('a prompt of exactly the limit and the maximum skill length are stored', async () => {
  const res = await store({ ...written, body: 'x'.repeat(400), maxSkillLength: 240 });
  expect(res.status).toBe(200);
});
