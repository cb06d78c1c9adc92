// The stand-in's battle royals (a development and test double): the list, a tournament, one group, and the
// signed-in player's entries, with the refusals the real server answers with.
import { type Json, startTestClient, type TestClient } from './test_client';

/**
 * One client and one seed serve every test here, so a test that changes server state relies on the
 * reset before the next one to undo it.
 */
let client: TestClient;
let seed: Json;

beforeAll(async () => {
  client = await startTestClient();
  // Read once, before the first reset. The ids and tokens in it are used by all later tests, so
  // they hold only as long as a reset brings back the same seed.
  seed = (await client.control('/seed')).json;
});

afterAll(() => client.close());

beforeEach(async () => {
  // The last test offers one of the other user's characters, while the joining list test expects
  // that user to have none. Without the reset the outcome would depend on the order of the tests.
  await client.control('/reset', {});
});

test('the list names every tournament by id and month, newest first', async () => {
  const res = await client.call('/api/battle-royal');
  expect(res.status).toBe(200);
  const list = res.json.battleRoyals as Json[];
  // toEqual compares arrays element by element, so this pins the order as well as the content.
  expect(list.map((b) => b.id)).toEqual(seed.battleRoyals.ids);
  expect(list.map((b) => b.createdMonth)).toEqual(['202405', '202404', '202403']);
});

test('a tournament: its rounds, and each group with its members in entry order and a winner among them', async () => {
  const { threeRounds, noRounds } = seed.battleRoyals;
  const res = await client.call(`/api/battle-royal/${threeRounds}`);
  expect(res.status).toBe(200);
  expect(res.json.rounds).toEqual([0, 1, 2]);
  const groups = res.json.groups as Json[];
  // Rounds come in ascending order with group numbers starting again at 0 in each: four groups,
  // then two, then the final.
  expect(groups.map((g) => [g.group.roundNo, g.group.groupId])).toEqual([
    [0, 0],
    [0, 1],
    [0, 2],
    [0, 3],
    [1, 0],
    [1, 1],
    [2, 0],
  ]);
  for (const { group, characters } of groups) {
    expect(group.battleRoyalId).toBe(threeRounds);
    expect(characters.map((c: Json) => c.characterId)).toEqual(group.characterIds);
    expect(group.characterIds).toContain(group.winnerCharacterId);
    expect(typeof group.battleResult).toBe('string');
  }
  // A tournament without rounds exists, so it answers with empty lists and not with the 404 of an
  // unknown id.
  expect((await client.call(`/api/battle-royal/${noRounds}`)).json).toEqual({ rounds: [], groups: [] });
});

test('one group carries the number of the final round', async () => {
  const { twoRounds } = seed.battleRoyals;
  const res = await client.call(`/api/battle-royal/${twoRounds}/0/1`);
  expect(res.status).toBe(200);
  // The group asked for is in round 0, yet the number is 1: the highest round index of the
  // tournament (rounds 0 and 1), neither the group's own round nor the count of rounds.
  expect(res.json.maxRoundNo).toBe(1);
  expect(res.json.group).toMatchObject({ battleRoyalId: twoRounds, roundNo: 0, groupId: 1 });
  expect(res.json.characters.map((c: Json) => c.characterId)).toEqual(res.json.group.characterIds);
});

// br-202405 has rounds 0 to 2 and a single group 0 in its final, so 3/0 and 2/1 just miss.
// Number('0x0') is 0 and would find group 0/0, hence the case for the decimal check on path
// numbers.
test.each([
  ['an unknown tournament', '/api/battle-royal/br-000000'],
  ['an unknown tournament’s group', '/api/battle-royal/br-000000/0/0'],
  ['a round that was not fought', '/api/battle-royal/br-202405/3/0'],
  ['a group that does not exist', '/api/battle-royal/br-202405/2/1'],
  ['a number not written in decimal', '/api/battle-royal/br-202405/0x0/0'],
])('%s is a 404 with a message', async (_, path) => {
  const res = await client.call(path);
  expect(res.status).toBe(404);
  expect(res.json.message).toEqual(expect.any(String));
});

test('the joining list: a guest is refused, each player sees only their own offered characters', async () => {
  const path = '/api/app/battle-royal/joining-characters';
  const guest = await client.call(path);
  expect(guest.status).toBe(401);
  expect(guest.json.message).toEqual(expect.any(String));

  const mine = await client.call(path, { token: seed.mainUser.token });
  expect(mine.status).toBe(200);
  expect(mine.json.characters.map((c: Json) => c.id)).toEqual(seed.battleRoyals.joining);
  // With fewer than two characters the order compared above would prove nothing, and every() below
  // is true for an empty list.
  expect(seed.battleRoyals.joining.length).toBeGreaterThan(1);
  expect(mine.json.characters.every((c: Json) => c.forBattleRoyal === true)).toBe(true);

  const other = await client.call(path, { token: seed.otherUser.token });
  expect(other.json.characters).toEqual([]);
});

test('offering a character through its update puts it in the joining list', async () => {
  const path = '/api/app/battle-royal/joining-characters';
  const token = seed.otherUser.token as string;
  const id = seed.characters.others[0] as string;
  // The update sends the whole character back with one flag changed, so it starts from what the
  // server returns now.
  const own = (await client.call(`/api/character/${id}`)).json.character;
  expect(own.userId).toBe(seed.otherUser.id);
  const update = await client.call(`/api/app/character/${id}/update`, {
    method: 'PATCH',
    token,
    body: { character: { ...own, forBattleRoyal: true }, tags: [] },
  });
  expect(update.status).toBe(200);
  // Exactly one id is expected because this user has no offered character after a reset.
  expect((await client.call(path, { token })).json.characters.map((c: Json) => c.id)).toEqual([id]);
});
