// Tests of the stand-in game server's battles, battle results and bookmarks (a development and test double)
// over real HTTP. Replies are read with the client's own records, so a drift between the two shows here.
import { BattleResponseData } from '@/models/api/battle/battle_response_data';
import { BattleResultResponseData } from '@/models/api/battle/battle_result_response_data';
import { BattleLog } from '@/models/battle_log';
import { BattleResult } from '@/models/battle_result';
import { Bookmark } from '@/models/bookmark';

import type { SeedSummary } from './control_client';
import { type Call, type Json, startTestClient, type TestClient } from './test_client';

let client: TestClient;
let seed: SeedSummary;
/**
 * Looks up `client` at each call, because it is still undefined when this line runs and is set in
 * `beforeAll`.
 */
const call: TestClient['call'] = (...args) => client.call(...args);
/**
 * A function for the same reason: the token is known only after the summary has been fetched.
 */
const main = () => seed.mainUser.token;
const other = () => seed.otherUser.token;
const en = { 'accept-language': 'en-US' };

// One server and one summary serve the whole file. Tables and `describe` bodies are evaluated
// before this hook runs, so they can't read `seed` directly; their rows hold functions that the
// tests call with it.
beforeAll(async () => {
  client = await startTestClient();
  seed = (await client.control('/seed')).json;
});

afterAll(() => client.close());

// Each test starts from the seeded data. Exact ids and counts further down, such as `b-101` for
// the first new battle, depend on it.
beforeEach(async () => {
  await client.control('/reset', {});
});

// The body the battle screen sends, keys in its order.
const battleBody = (myCharacterId: string, yourCharacterId: string, extra: Record<string, unknown> = {}) => ({
  myCharacterId,
  yourCharacterId,
  noFoul: false,
  isTargetBattleLogDisabled: false,
  forceBattleResult: null,
  isPrompt: false,
  isUserPrompt: false,
  dontUseMyPrompt: false,
  ...extra,
});

/**
 * Passing `options` replaces the default as a whole, it is not merged: `{}` means a guest, and a
 * call that adds headers has to repeat the token.
 */
const battle = (body: object, options: Omit<Call, 'body' | 'method'> = { token: main() }) =>
  call('/api/app/battle', { method: 'POST', body, ...options });

const mine = () => seed.characters.mine[0];
/**
 * Sends no token unless the options hold one, so results are read here as a guest would read them.
 */
const result = async (id: string, options: Call = {}) =>
  BattleResultResponseData.fromJson((await call(`/api/app/battle-result/${id}`, options)).json);

/** Every row of a battle log list, page after page by the last row's time. */
async function allLogs(path: string, token = main()): Promise<Json[]> {
  const rows: Json[] = [];
  // The cap turns a cursor that never advances into an error after 20 requests instead of an
  // endless loop.
  for (let i = 0; i < 20; i++) {
    // The first request has no cursor; later ones ask for what comes after the last row gathered
    // so far, so the rows must stay in the order the server sent them.
    const cursor = rows.length === 0 ? '' : `afterCreatedAt=${encodeURIComponent(rows.at(-1)!.createdAt)}`;
    // Callers may pass a path that already has a query, such as `?onlyUnread=1`.
    const sep = path.includes('?') ? '&' : '?';
    const page: Json[] = (await call(cursor === '' ? path : `${path}${sep}${cursor}`, { token })).json
      .battleLogs;
    // Only an empty page ends the list. A page that is merely short is followed by one more
    // request.
    if (page.length === 0) return rows;
    rows.push(...page);
  }
  throw new Error(`${path} did not end`);
}

describe('replies the client’s records read', () => {
  test('every seeded battle result', async () => {
    // A loop and not `test.each`, since the ids are not known yet when a table would be built.
    for (const id of seed.battleLogs.all) {
      const read = await result(id);
      expect(read.battleLog.id).toBe(id);
    }
  });

  test('a fresh battle, and its result with both fighters as they are now', async () => {
    // `isPrompt` is switched on so that the stored prompt can be checked below against a value
    // that differs from the default body.
    const res = await battle(battleBody(mine(), seed.opponents.withNotices, { isPrompt: true }));
    expect(res.status).toBe(200);
    const reply = BattleResponseData.fromJson(res.json);
    const read = await result(reply.battleLogId!);
    // Ties the two replies together: what the battle reply calls `details` is stored as the log's
    // `comment`.
    expect(read.battleLog).toMatchObject({
      comment: reply.details,
      result: reply.result,
      isTargetRead: false,
    });
    expect(read.battleLog.battleLogPrompt).toMatchObject({ isPrompt: true, isUserPrompt: false });
    expect(read.character?.id).toBe(mine());
    expect(read.targetCharacter?.id).toBe(seed.opponents.withNotices);
    expect(read.user?.id).toBe(seed.mainUser.id);
  });

  // Each row gives its path as a function of the summary, because one path contains a seeded
  // character id.
  test.each<[string, (s: SeedSummary) => string]>([
    ['bookmarked characters', () => '/api/app/bookmark/mine'],
    ['bookmarked battles', () => '/api/app/battle-bookmark/mine'],
    ['attacked battles', () => '/api/app/battle-result/attacked'],
    ['attacks', () => '/api/app/battle-result/attacks'],
    ['a character’s attacked battles', (s) => `/api/character/${s.characters.mine[0]}/attacked`],
  ])('a page of %s', async (_, path) => {
    const res = await call(path(seed), { token: main() });
    expect(res.status).toBe(200);
    // Picks the record by the key in the reply: character bookmarks come under `bookmarks`, while
    // the battle lists, bookmarked battles included, come under `battleLogs`.
    const rows = res.json.bookmarks
      ? res.json.bookmarks.map((b: Json) => Bookmark.fromJson(b))
      : res.json.battleLogs.map((l: Json) => BattleLog.fromJson(l));
    // An empty list would get through the mapping without a single record being read, so the page
    // must hold rows.
    expect(rows.length).toBeGreaterThan(0);
  });
});

describe('the seeded logs', () => {
  // Each row is a title, a function that picks the log from the summary, and the check to run on
  // the result as the client reads it.
  test.each<[string, (s: SeedSummary) => string, (r: BattleResultResponseData) => void]>([
    [
      'under a rule carries the rule as it was',
      (s) => s.battleLogs.withRule,
      (r) => expect(r.battleLog.battleLogRule?.name).toBe(r.character?.rule?.name),
    ],
    [
      'with prompts carries them',
      (s) => s.battleLogs.withPrompt,
      (r) => expect(r.battleLog.battleLogPrompt).not.toBeNull(),
    ],
    [
      'with a hoped result carries it',
      (s) => s.battleLogs.withForceResult,
      (r) => expect(r.battleLog.forceResult).toBe(r.battleLog.result),
    ],
    [
      'with placeholders keeps the skill as written beside the narrated one',
      (s) => s.battleLogs.withPlaceholders,
      (r) => {
        // The result carries both forms: `originalSkill` still has `{u}`, while the log's `skill`
        // has the opponent's name in its place.
        expect(r.originalSkill).toBe(r.character?.skill);
        expect(r.originalSkill).toMatch(/\{u\}/);
        expect(r.battleLog.skill).toContain(r.battleLog.targetName);
      },
    ],
    [
      'of a deleted attacker has no attacker but its snapshot',
      (s) => s.battleLogs.ofDeletedAttacker,
      (r) => {
        // The attacker is null in both places a reply can carry it, on the result and inside the
        // log. The name copied into the log when it was made must still be there.
        expect([r.character, r.battleLog.character]).toEqual([null, null]);
        expect(r.battleLog.name).not.toBe('');
      },
    ],
  ])('a log %s', async (_, id, check) => {
    check(await result(id(seed)));
  });
});

describe('battles', () => {
  test('the same fighters, skills and settings give the same reply; the language changes only the words', async () => {
    const body = battleBody(mine(), seed.opponents.withNotices, { noFoul: true });
    const first = BattleResponseData.fromJson((await battle(body)).json);
    // Fought again with no reset in between, so the earlier battle is already stored and must not
    // influence the result or the words.
    const again = BattleResponseData.fromJson((await battle(body)).json);
    expect([again.result, again.details]).toEqual([first.result, first.details]);
    // Equal content is still two battles, each with a log of its own.
    expect(again.battleLogId).not.toBe(first.battleLogId);
    await client.control('/reset', {});
    // After a reset the id repeats as well, which is why the whole reply can be compared here and
    // only two fields above.
    expect(BattleResponseData.fromJson((await battle(body)).json)).toEqual(first);

    // The token is given again because these options replace the default ones; without it this
    // would be a guest's battle.
    const english = BattleResponseData.fromJson((await battle(body, { token: main(), headers: en })).json);
    expect(english.result).toBe(first.result);
    expect(english.details).not.toBe(first.details);
  });

  test('the narration is made of both fighters; another opponent changes it', async () => {
    const opponents = seed.characters.others.slice(0, 4);
    const details = new Set<string>();
    for (const opponent of opponents) {
      // Read from the server first, so that the narration is checked against the opponent's
      // present name and skill instead of text written into the test.
      const { character } = (await call(`/api/character/${opponent}`)).json;
      const reply = (await battle(battleBody(mine(), opponent))).json;
      expect(reply.details).toContain(character.name);
      expect(reply.details).toContain(character.skill);
      details.add(reply.details);
    }
    // The set drops equal texts, so its size matches the number of opponents only if no two
    // narrations are the same.
    expect(details.size).toBe(opponents.length);
  });

  // The texts are what the request sends, in upper case; the values beside them are what the
  // client's record must turn them into.
  test.each([
    ['WIN', BattleResult.win],
    ['LOSE', BattleResult.lose],
    ['DRAW', BattleResult.draw],
  ])('a hoped %s is the result, and the log keeps the hope', async (hope, expected) => {
    const reply = BattleResponseData.fromJson(
      (await battle(battleBody(mine(), seed.opponents.withNotices, { forceBattleResult: hope }))).json,
    );
    expect(reply.result).toBe(expected);
    const read = await result(reply.battleLogId!);
    // The log stores the outcome and the hope in separate fields, and here both must hold the same
    // value.
    expect([read.battleLog.result, read.battleLog.forceResult]).toEqual([expected, expected]);
  });

  test('a one-battle skill and name fight in place of the character’s, placeholders filled in', async () => {
    const target = (await call(`/api/character/${seed.opponents.withNotices}`)).json.character;
    // `{i}` stands for the attacker and `{u}` for the opponent. The skill is sent with both, so
    // the test shows that `{i}` takes the one-battle name and not the character's own.
    const body = battleBody(mine(), target.id, { skill: '{i}は{u}の盾を飛び越える。', name: '跳ぶ剣士' });
    const reply = (await battle(body)).json;
    expect(reply.details).toContain(`跳ぶ剣士は${target.name}の盾を飛び越える。`);
    const read = await result(reply.battleLogId);
    expect(read.battleLog).toMatchObject({
      name: '跳ぶ剣士',
      skill: `跳ぶ剣士は${target.name}の盾を飛び越える。`,
    });
    // The text before filling in is kept beside the filled one, even though it was written for
    // this battle and is not the character's skill.
    expect(read.originalSkill).toBe('{i}は{u}の盾を飛び越える。');
    // An empty name keeps the character's.
    const unnamed = await result((await battle({ ...body, name: '' })).json.battleLogId);
    // `body` still has the one-battle skill, so an empty name is accepted together with a skill
    // and only the name falls back.
    expect(unnamed.battleLog.name).toBe(unnamed.character?.name);
  });

  test('an attacker under a rule fights under it: the log keeps the rule and the reply its picture setting', async () => {
    const underRule = seed.characters.withBannedWord; // one of the main user's, under a rule
    const reply = BattleResponseData.fromJson(
      (await battle(battleBody(underRule, seed.opponents.withNotices))).json,
    );
    const read = await result(reply.battleLogId!);
    const rule = read.character!.rule!;
    // The log holds its own fields for the rule, compared here with the rule the character has
    // now; nothing changed the rule in between, so they must agree.
    expect(read.battleLog.battleLogRule).toMatchObject({
      name: rule.name,
      body: rule.body,
      isNoStatus: rule.isNoStatus,
    });
    // The picture setting is read from the battle reply, not from the log.
    expect(reply.isNoResultImage).toBe(rule.isNoResultImage);
    expect(reply.details).toContain(rule.name);
  });

  test('guests may fight with a guest character; the log has no owner', async () => {
    // The empty options matter: leaving them out would send the main user's token.
    const res = await battle(battleBody(seed.characters.guest, seed.opponents.withNotices), {});
    expect(res.status).toBe(200);
    const read = await result(res.json.battleLogId);
    expect([read.battleLog.userId, read.user]).toEqual([null, null]);
  });

  // Title, body to send, who sends it, and the expected status and English message.
  type Refusal = [string, (s: SeedSummary) => object, 'main' | 'guest', number, string];
  // The length cases sit one past their limits: 481 characters against 480, 201 against the rule's
  // 200, and 49 against 48 for a name. Someone else's character as attacker answers 404, while an
  // id that does not exist answers 422.
  test.each<Refusal>([
    ['no attacker', (s) => battleBody('', s.opponents.withNotices), 'main', 422, 'myCharacterId is required'],
    ['no opponent', (s) => battleBody(s.characters.mine[0], ''), 'main', 422, 'yourCharacterId is required'],
    [
      'an unknown attacker',
      (s) => battleBody('c-999', s.opponents.withNotices),
      'main',
      422,
      'Character not found',
    ],
    [
      'an unknown opponent',
      (s) => battleBody(s.characters.mine[0], 'c-999'),
      'main',
      422,
      'Opponent not found',
    ],
    [
      'another player’s character as attacker',
      (s) => battleBody(s.opponents.withNotices, s.characters.mine[0]),
      'main',
      404,
      'Data not found or not authorized',
    ],
    [
      'a guest with an account’s character',
      (s) => battleBody(s.characters.mine[0], s.opponents.withNotices),
      'guest',
      404,
      'Data not found or not authorized',
    ],
    [
      'a guest against a character whose owner refuses guests',
      (s) => battleBody(s.characters.guest, s.opponents.ownerRejectsGuests),
      'guest',
      422,
      'Need to sign in to battle',
    ],
    [
      'a guest against a character that refuses guests',
      (s) => battleBody(s.characters.guest, s.opponents.rejectsGuests),
      'guest',
      422,
      'Need to sign in to battle',
    ],
    [
      'a one-battle skill over the doubled limit',
      (s) => battleBody(s.characters.mine[0], s.opponents.withNotices, { skill: 'a'.repeat(481), name: '' }),
      'main',
      422,
      'Input skill less than 480 characters',
    ],
    [
      'a one-battle skill over the attacker’s rule limit',
      (s) =>
        battleBody(s.characters.withBannedWord, s.opponents.withNotices, {
          skill: 'a'.repeat(201),
          name: '',
        }),
      'main',
      422,
      'Input skill less than 200 characters',
    ],
    [
      'an empty one-battle skill',
      (s) => battleBody(s.characters.mine[0], s.opponents.withNotices, { skill: '  ', name: '' }),
      'main',
      422,
      'Input skill',
    ],
    [
      'a one-battle name over the limit',
      (s) => battleBody(s.characters.mine[0], s.opponents.withNotices, { skill: 'x', name: 'n'.repeat(49) }),
      'main',
      422,
      'Input name within 48 characters',
    ],
    [
      'a hoped result in lower case',
      (s) => battleBody(s.characters.mine[0], s.opponents.withNotices, { forceBattleResult: 'win' }),
      'main',
      422,
      'forceBattleResult is invalid',
    ],
    [
      'a setting sent as text',
      (s) => battleBody(s.characters.mine[0], s.opponents.withNotices, { noFoul: 'true' }),
      'main',
      422,
      'noFoul is invalid',
    ],
  ])('refuses %s and stores nothing', async (_, body, who, status, message) => {
    // English is asked for so that the messages can be compared with the table. A guest is sent as
    // an undefined token.
    const res = await battle(body(seed), { token: who === 'main' ? main() : undefined, headers: en });
    // The whole body is compared, so a refusal with any further field would fail too.
    expect([res.status, res.json]).toEqual([status, { message }]);
    const after = await battle(battleBody(seed.characters.guest, seed.opponents.withNotices), {});
    // The first battle stored after a reset gets `b-101`. Had the refused battle stored a log,
    // that id would be taken and this one would get another.
    expect(after.json.battleLogId).toBe('b-101');
  });

  test.each([
    ['the owner refuses guests', (s: SeedSummary) => s.opponents.ownerRejectsGuests],
    ['the character refuses guests', (s: SeedSummary) => s.opponents.rejectsGuests],
  ])('a signed-in player may fight an opponent when %s, and the opponent says so', async (_, id) => {
    const opponent = (await call(`/api/character/${id(seed)}`)).json.character;
    // One case sets the flag of the owner, the other that of the character, so either is enough
    // here.
    expect(opponent.isRejectAnonymous || opponent.isRejectAnonymousForCharacter).toBe(true);
    expect((await battle(battleBody(mine(), opponent.id))).status).toBe(200);
  });

  test('an opponent’s daily limit counts each attacker’s battles of the day', async () => {
    const limited = (await call(`/api/character/${seed.opponents.withDailyLimit}`)).json.character;
    // Guards the numbers below: the loop of three and the 3 in the expected message are right only
    // while the seeded limit is three.
    expect(limited.dailyBattleLimit).toBe(3);
    // The limit is inclusive: battles one to three pass and the fourth is refused.
    for (let i = 0; i < 3; i++) expect((await battle(battleBody(mine(), limited.id))).status).toBe(200);
    const refused = await battle(battleBody(mine(), limited.id), {
      token: main(),
      headers: { 'accept-language': 'ja' },
    });
    expect([refused.status, refused.json.message]).toEqual([
      422,
      'このキャラクターとの本日の対戦回数が上限（3回）に達しました',
    ]);
    // Another attacking character has its own count.
    expect((await battle(battleBody(seed.characters.mine[1], limited.id))).status).toBe(200);
  });
});

describe('whether a battle shows in the opponent’s lists', () => {
  // The tests read `usedCount` from this reply, the number of promotion battles already used.
  const promotionOf = async (id: string) => (await call(`/api/app/character/${id}/promotion`)).json;

  // Title, target, settings added to the body, whether the target's list shows the battle, and by
  // how much the used count grows.
  type Case = [string, (s: SeedSummary) => string, Record<string, unknown>, boolean, number];
  // A battle stays out of the list when the attacker asks for it or hopes for a result. Two things
  // override the asking: an opponent that forces the log, and a promotion battle while some are
  // left, which also uses one up. With none left, the attacker's wish holds again and the count
  // stays.
  test.each<Case>([
    ['a plain battle', (s) => s.opponents.withNotices, {}, true, 0],
    [
      'a battle kept out of the log',
      (s) => s.opponents.withNotices,
      { isTargetBattleLogDisabled: true },
      false,
      0,
    ],
    ['a battle with a hoped result', (s) => s.opponents.withNotices, { forceBattleResult: 'LOSE' }, false, 0],
    [
      'a battle kept out against an opponent that forces the log',
      (s) => s.opponents.withForcedLog,
      { isTargetBattleLogDisabled: true },
      true,
      0,
    ],
    [
      'a promotion battle kept out, with battles left',
      (s) => s.opponents.withPromotionLeft,
      { isTargetBattleLogDisabled: true, isPromotion: true },
      true,
      1,
    ],
    [
      'a promotion battle kept out, with none left',
      (s) => s.opponents.withoutPromotionLeft,
      { isTargetBattleLogDisabled: true, isPromotion: true },
      false,
      0,
    ],
  ])('%s', async (_, target, settings, listed, used) => {
    const id = target(seed);
    // Read before the battle because the seeded count need not start at zero; only the difference
    // is checked.
    const before = await promotionOf(id);
    const reply = (await battle(battleBody(mine(), id, settings))).json;
    // One page is enough: the list runs newest first, so a battle fought just now would be on the
    // first page.
    const attacked = (await call(`/api/character/${id}/attacked`)).json.battleLogs.map((l: Json) => l.id);
    expect(attacked.includes(reply.battleLogId)).toBe(listed);
    expect((await promotionOf(id)).usedCount - before.usedCount).toBe(used);
    // The attacker's own list always has it.
    const attacks = (await call('/api/app/battle-result/attacks', { token: main() })).json.battleLogs;
    // First in the list in every case, as it is the attacker's newest battle, including those the
    // opponent does not get to see.
    expect(attacks[0].id).toBe(reply.battleLogId);
  });
});

describe('battle results', () => {
  test('an unknown result answers 404', async () => {
    expect((await call('/api/app/battle-result/b-999')).status).toBe(404);
  });

  // b-006 attacks the main user's character; its attacker belongs to the other user.
  const attackedUnread = () => seed.battleLogs.attackedUnread[0];
  // The second entry is the method and the last part of the path in one text, for example `DELETE
  // archive`. In these cases `main` owns the attacked character and `other` the attacking one.
  type Access = [string, string, 'main' | 'other' | 'guest', number];
  // Without a token the answer is 401. A signed-in player on the wrong side gets 404, the same
  // status as for a result that does not exist.
  test.each<Access>([
    ['marking read by a guest', 'POST read', 'guest', 401],
    ['marking read by the attacker', 'POST read', 'other', 404],
    ['archiving by a guest', 'DELETE archive', 'guest', 401],
    ['archiving by the attacker', 'DELETE archive', 'other', 404],
    ['hiding from the opponent by a guest', 'DELETE archive-for-opponent', 'guest', 401],
    ['hiding from the opponent by the opponent', 'DELETE archive-for-opponent', 'main', 404],
  ])('%s is refused and changes nothing', async (_, route, who, status) => {
    // `DELETE archive-for-opponent` splits into `DELETE` and `archive-for-opponent`; the split is
    // at spaces, so the hyphens stay.
    const [method, action] = route.split(' ');
    const id = attackedUnread();
    // The full reply is kept and compared after the refusal, which catches a change in any field
    // and not just in the flag the route would set.
    const before = (await call(`/api/app/battle-result/${id}`)).json;
    const token = { main: main(), other: other(), guest: undefined }[who];
    expect((await call(`/api/app/battle-result/${id}/${action}`, { method, token })).status).toBe(status);
    expect((await call(`/api/app/battle-result/${id}`)).json).toEqual(before);
  });

  test.each([
    ['POST', 'read'],
    ['DELETE', 'archive'],
    ['DELETE', 'archive-for-opponent'],
  ])('%s …/%s of an unknown result answers 404', async (method, action) => {
    // Sent with a valid token, so that the 404 is about the result and not about signing in.
    expect((await call(`/api/app/battle-result/b-999/${action}`, { method, token: main() })).status).toBe(
      404,
    );
  });

  test('the target’s owner marks a result read and archives it out of the attacked list', async () => {
    const id = attackedUnread();
    // Fetches all pages again at each call, because the list is compared before and after marking
    // the result read.
    const unread = async () =>
      (await allLogs('/api/app/battle-result/attacked?onlyUnread=1')).map((l: Json) => l.id);
    // Confirms the starting point; otherwise the later check that the id is gone could pass
    // without the read call doing anything.
    expect(await unread()).toContain(id);
    await call(`/api/app/battle-result/${id}/read`, { method: 'POST', token: main() });
    expect((await result(id)).battleLog.isTargetRead).toBe(true);
    expect(await unread()).not.toContain(id);

    await call(`/api/app/battle-result/${id}/archive`, { method: 'DELETE', token: main() });
    // Archiving takes the result out of the list but does not delete it: it can still be fetched
    // by its id, now with the flag set.
    expect((await result(id)).battleLog.isTargetArchived).toBe(true);
    const attacked = await allLogs('/api/app/battle-result/attacked');
    expect(attacked.map((l: Json) => l.id)).not.toContain(id);
  });

  test('the attacker hides a result from the opponent, but not one whose log was forced', async () => {
    // Any battle of the main user would do here, so the first one in the summary is taken.
    const [id] = seed.battleLogs.attacks;
    const res = await call(`/api/app/battle-result/${id}/archive-for-opponent`, {
      method: 'DELETE',
      token: main(),
    });
    expect(res.status).toBe(200);
    // Hiding by the attacker sets the same flag that the target's owner sets by archiving.
    expect((await result(id)).battleLog.isTargetArchived).toBe(true);

    const forced = seed.battleLogs.withForcedLog;
    const refused = await call(`/api/app/battle-result/${forced}/archive-for-opponent`, {
      method: 'DELETE',
      token: main(),
      headers: en,
    });
    expect([refused.status, refused.json.message]).toEqual([
      422,
      'This battle result cannot be hidden from the opponent',
    ]);
    // The refusal must leave the flag alone as well, not only answer 422.
    expect((await result(forced)).battleLog.isTargetArchived).toBe(false);
  });

  // The flag is both the input and part of the title; the second entry of each row only completes
  // the title.
  test.each([
    [false, 'keeps the one another player bookmarked'],
    [true, 'removes them all'],
  ])('deleting a character with forceDeleteLog %p %s of its battles', async (forceDeleteLog) => {
    const id = mine();
    const fight = async () => (await battle(battleBody(id, seed.opponents.withNotices))).json.battleLogId;
    // The two fights run one after the other, in the order written, and give two logs that differ
    // in nothing but who bookmarks them below.
    const [kept, gone] = [await fight(), await fight()];
    await call(`/api/app/battle-bookmark/${kept}/store`, { method: 'POST', token: other() });
    // The bookmark on this one belongs to the player who deletes the character, and that does not
    // keep the log; only the other player's bookmark on `kept` does.
    await call(`/api/app/battle-bookmark/${gone}/store`, { method: 'POST', token: main() });
    await call(`/api/app/character/${id}/destroy`, {
      method: 'DELETE',
      token: main(),
      body: { forceDeleteLog },
    });

    // Gone in both cases, whatever `forceDeleteLog` says.
    expect((await call(`/api/app/battle-result/${gone}`)).status).toBe(404);
    const stayed = await call(`/api/app/battle-result/${kept}`);
    // Without the flag the log outlives its attacker: the character reads as null while the user
    // is still given.
    if (forceDeleteLog) expect(stayed.status).toBe(404);
    else
      expect(BattleResultResponseData.fromJson(stayed.json)).toMatchObject({
        character: null,
        user: { id: seed.mainUser.id },
      });
    // No list keeps a row of what is gone.
    const ids = async (path: string, token: string, key: string) =>
      (await call(path, { token })).json[key].map((r: Json) => r.characterId ?? r.id);
    expect(await ids('/api/app/battle-bookmark/mine', main(), 'battleLogs')).not.toContain(gone);
    expect(await ids('/api/app/bookmark/mine', other(), 'bookmarks')).not.toContain(id);
  });
});

describe('paged lists', () => {
  // Walks a list to its empty end; `next` gives the next page's query from the reply and its rows.
  async function walk(path: string, key: string, next: (reply: Json, rows: Json[]) => string | undefined) {
    const pages: string[][] = [];
    // Undefined for the first request only; from then on the text that `next` returned, which must
    // be encoded already.
    let cursor: string | undefined;
    // Ten pages at most, so a list that keeps returning rows fails the test instead of hanging it.
    for (let i = 0; i < 10; i++) {
      const reply = (
        await call(cursor === undefined ? path : `${path}${path.includes('?') ? '&' : '?'}${cursor}`, {
          token: main(),
        })
      ).json;
      const rows: Json[] = reply[key];
      // Rows of character bookmarks are told apart by `characterId`, battle rows by their own
      // `id`.
      pages.push(rows.map((r) => (key === 'bookmarks' ? r.characterId : r.id)));
      // The page is pushed before this check, so `pages` ends with an empty list and `last` is the
      // reply that went with it.
      if (rows.length === 0) return { pages, last: reply };
      cursor = next(reply, rows);
    }
    throw new Error(`${path} did not end`);
  }

  // Title, path, key of the rows, how the next cursor is made, and the ids expected over all
  // pages. The attacked and attacks rows reverse the summary's ids to get newest first, and they
  // copy them before that, because `reverse` works in place and the summary is shared by all
  // tests.
  test.each<[string, string, string, (reply: Json, rows: Json[]) => string, (s: SeedSummary) => string[]]>([
    [
      'bookmarked characters, by the last row’s use time',
      '/api/app/bookmark/mine',
      'bookmarks',
      (_, rows) => `lastUsedAt=${encodeURIComponent(rows.at(-1).usedAt)}`,
      (s) => s.bookmarks.characterIds,
    ],
    [
      'bookmarked battles, by the reply’s cursor (Japan time: its "+" encoded)',
      '/api/app/battle-bookmark/mine',
      'battleLogs',
      (reply) => `lastCreatedAt=${encodeURIComponent(reply.lastCreatedAt)}`,
      (s) => s.bookmarks.battleLogIds,
    ],
    [
      'attacked battles, by the last row’s time',
      '/api/app/battle-result/attacked',
      'battleLogs',
      (_, rows) => `afterCreatedAt=${encodeURIComponent(rows.at(-1).createdAt)}`,
      (s) => [...s.battleLogs.attacked].reverse().filter((id) => id !== s.battleLogs.archivedByTarget),
    ],
    [
      'attacks, by the last row’s time',
      '/api/app/battle-result/attacks',
      'battleLogs',
      (_, rows) => `afterCreatedAt=${encodeURIComponent(rows.at(-1).createdAt)}`,
      (s) => [...s.battleLogs.attacks].reverse(),
    ],
  ])('%s: full pages newest first, then an empty page', async (_, path, key, next, expected) => {
    const { pages, last } = await walk(path, key, next);
    const size = seed.bookmarks.pageSize;
    const want = expected(seed);
    // Comparing the joined pages in order catches a gap, a repeat and a wrong order at once.
    expect(pages.flat()).toEqual(want);
    expect(pages.at(-1)).toEqual([]);
    // Leaves out the last two pages: the empty one, and the one before it, which may be short.
    for (const page of pages.slice(0, -2)) expect(page).toHaveLength(size);
    // The reply to the empty page must not offer a cursor, or a client following it would keep
    // asking.
    expect(last.lastCreatedAt).toBeUndefined();
  });

  // Keeps the paging test honest: with a single page of bookmarks, no cursor would ever have to
  // find the right next row.
  test('the main user’s bookmarks span two pages', () => {
    expect(seed.bookmarks.characterIds.length).toBeGreaterThan(seed.bookmarks.pageSize);
    expect(seed.bookmarks.battleLogIds.length).toBeGreaterThan(seed.bookmarks.pageSize);
  });

  // In a query a bare "+" is read as a space, so the first cursor arrives with a gap where its
  // offset should be and is no longer a time.
  test.each([
    [
      'a use time whose "+" was not encoded',
      '/api/app/bookmark/mine?lastUsedAt=2024-05-25T09:00:00.000000+09:00',
      'lastUsedAt is invalid',
    ],
    [
      'a battle cursor that is no time',
      '/api/app/battle-bookmark/mine?lastCreatedAt=yesterday',
      'lastCreatedAt is invalid',
    ],
  ])('%s is refused', async (_, path, message) => {
    const res = await call(path, { token: main(), headers: en });
    expect([res.status, res.json.message]).toEqual([422, message]);
  });

  test('the attacked list leaves out ignored characters and, when asked, read battles', async () => {
    const all = await allLogs('/api/app/battle-result/attacked');
    const [ignored] = seed.characters.mine;
    // An id that names no character is added on purpose: it must be passed over without an error
    // and without changing the rest.
    const query = `ignoreCharacterIds=${ignored},c-999&onlyUnread=1`;
    const some = await allLogs(`/api/app/battle-result/attacked?${query}`);
    // The expected rows come from filtering the complete list in the test, so the order is
    // compared as well as the choice of rows.
    expect(some.map((l: Json) => l.id)).toEqual(
      all.filter((l: Json) => l.targetCharacterId !== ignored && !l.isTargetRead).map((l: Json) => l.id),
    );
    // Two empty lists would also be equal, so some rows must be left after filtering.
    expect(some.length).toBeGreaterThan(0);
  });

  // Times have six decimals. Say the page ends on .123456 and the next log is from .123200: cut to
  // .123, the cursor is earlier than that log, which is then left out, hence `skips`. Writing
  // `+00:00` for `Z` names the same instant, so nothing is lost.
  test.each([
    // The first page ends on the newer of two logs in one millisecond.
    ['as written', (t: string) => t, 'whole'],
    ['cut to milliseconds', (t: string) => t.replace(/(\.\d{3})\d{3}/, '$1'), 'skips'],
    ['with an offset', (t: string) => t.replace('Z', '+00:00'), 'whole'],
  ])(
    'an attacked cursor %s: the page boundary inside a millisecond is %s',
    async (_, cursorText, outcome) => {
      const path = '/api/app/battle-result/attacked';
      const first: Json[] = (await call(path, { token: main() })).json.battleLogs;
      const last = first.at(-1).createdAt as string;
      // Without six decimals and the `Z`, the replacements in the table would change nothing and
      // the cases would all test the same cursor.
      expect(last).toMatch(/\.\d{6}Z$/);
      const query = `afterCreatedAt=${encodeURIComponent(cursorText(last))}`;
      const second: Json[] = (await call(`${path}?${query}`, { token: main() })).json.battleLogs;
      const shown = [...first, ...second].map((l) => l.id);
      // Only two pages were fetched, so the full list is cut to the number of rows they gave. A
      // skipped log then shows up as a shifted row.
      const want = seed.battleLogs.attackedShown.slice(0, shown.length);
      if (outcome === 'whole') expect(shown).toEqual(want);
      else expect(shown).not.toEqual(want);
      // Holds for the cut cursor too: it may lose a row but must not bring one back.
      expect(new Set(shown).size).toBe(shown.length);
    },
  );

  test('seeded attacked logs page to their end without a repeat or a gap', async () => {
    const [target] = seed.characters.mine;
    // With ten rows to a page, 35 logs fill three pages and half of a fourth, enough to cross
    // several page boundaries and still well below the cap in `walk`.
    const added = (await client.control('/seed-battle-logs', { characterId: target, count: 35 })).json
      .battleLogIds as string[];
    expect(added).toHaveLength(35);
    const { pages } = await walk(`/api/character/${target}/attacked`, 'battleLogs', (_, rows) => {
      return `afterCreatedAt=${encodeURIComponent(rows.at(-1).createdAt)}`;
    });
    const ids = pages.flat();
    // The ids come back oldest first while the list runs newest first, hence the reversal. They
    // are also expected ahead of the logs that were seeded already.
    expect(ids.slice(0, 35)).toEqual([...added].reverse());
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('bookmarks', () => {
  // Both kinds of bookmark follow the same steps and differ in the path, the key of the list and
  // the field that identifies a row.
  test.each([
    [
      'a character',
      'bookmark',
      (s: SeedSummary) => s.characters.hidden,
      'bookmarks',
      (r: Json) => r.characterId,
    ],
    [
      'a battle',
      'battle-bookmark',
      (s: SeedSummary) => s.battleLogs.withForcedLog,
      'battleLogs',
      (r: Json) => r.id,
    ],
  ])('%s: store makes it bookmarked and the newest, delete undoes it', async (_, kind, id, key, idOf) => {
    const target = id(seed);
    const flag = async () => (await call(`/api/app/${kind}/${target}`, { token: main() })).json.result;
    const first = async () => (await call(`/api/app/${kind}/mine`, { token: main() })).json[key].map(idOf);
    // The target must start without a bookmark, or storing it would prove nothing.
    expect(await flag()).toBe(false);
    // Stored twice to show that a repeat answers 200 and adds no second row; the count of one
    // below depends on this.
    for (let i = 0; i < 2; i++)
      expect((await call(`/api/app/${kind}/${target}/store`, { method: 'POST', token: main() })).status).toBe(
        200,
      );
    expect(await flag()).toBe(true);
    expect((await first())[0]).toBe(target);
    expect((await first()).filter((x: string) => x === target)).toHaveLength(1);
    await call(`/api/app/${kind}/${target}/delete`, { method: 'DELETE', token: main() });
    expect(await flag()).toBe(false);
    expect(await first()).not.toContain(target);
    // Bookmarks are each player's own.
    expect((await call(`/api/app/${kind}/mine`, { token: other() })).json[key].map(idOf)).not.toContain(
      target,
    );
  });

  test('using a bookmark brings it to the top', async () => {
    // The oldest in use order. As the bookmarks span two pages, it is not on the first page before
    // the call.
    const last = seed.bookmarks.characterIds.at(-1)!;
    expect((await call(`/api/app/bookmark/${last}/use`, { method: 'POST', token: main() })).status).toBe(200);
    const top = (await call('/api/app/bookmark/mine', { token: main() })).json.bookmarks;
    // A page holds ten rows: the used bookmark moves to the top, the former first nine follow, and
    // the former tenth drops to the next page.
    expect(top.map((b: Json) => b.characterId)).toEqual([last, ...seed.bookmarks.characterIds.slice(0, 9)]);
    expect((await call('/api/app/bookmark/c-007/use', { method: 'POST', token: main() })).status).toBe(404);
  });

  test.each([
    ['GET', '/api/app/bookmark/mine'],
    ['GET', '/api/app/bookmark/c-001'],
    ['POST', '/api/app/bookmark/c-004/store'],
    ['DELETE', '/api/app/bookmark/c-004/delete'],
    ['POST', '/api/app/bookmark/c-004/use'],
    ['GET', '/api/app/battle-bookmark/mine'],
    ['GET', '/api/app/battle-bookmark/b-001'],
    ['POST', '/api/app/battle-bookmark/b-014/store'],
    ['DELETE', '/api/app/battle-bookmark/b-001/delete'],
    ['GET', '/api/app/battle-result/attacked'],
    ['GET', '/api/app/battle-result/attacks'],
  ])('%s %s answers 401 without a token', async (method, path) => {
    const res = await call(path, { method });
    expect(res.status).toBe(401);
    // No language is asked for here, so only the presence of a text is checked and not its
    // wording.
    expect(typeof res.json.message).toBe('string');
  });

  test.each([
    ['GET', '/api/app/bookmark/c-999'],
    ['POST', '/api/app/bookmark/c-999/store'],
    ['GET', '/api/app/battle-bookmark/b-999'],
    ['POST', '/api/app/battle-bookmark/b-999/store'],
  ])('%s %s of something unknown answers 404', async (method, path) => {
    // The token rules out a 401, so the status is about the missing character or battle.
    expect((await call(path, { method, token: main() })).status).toBe(404);
  });
});

describe('random opponents', () => {
  // The word `main` stands in the table because the token itself is not available yet when the
  // rows are built.
  test.each([
    ['a guest', undefined],
    ['the main user', 'main'],
  ])('%s drawing under a rule gets only its characters, never an own one', async (_, who) => {
    const token = who === 'main' ? main() : undefined;
    const rule = seed.rules.withOwner;
    const drawn = new Set<string>();
    for (let i = 0; i < 4; i++) {
      const res = await call(`/api/app/character/get-random?ruleId=${rule}`, { token });
      expect(res.status).toBe(200);
      expect(res.json.character.ruleId).toBe(rule);
      drawn.add(res.json.character.id);
    }
    // Four draws must give at least two different characters; a route that kept answering with the
    // same one would fail here.
    expect(drawn.size).toBeGreaterThan(1);
    // A guest owns no characters, so this part applies to the signed-in case only.
    if (token) for (const id of drawn) expect(seed.characters.mine).not.toContain(id);
  });
});

describe('home', () => {
  test('the news carry a picture served on the asked origin, and the Markdown the home shows', async () => {
    // One reply holds both languages, so no language header is needed.
    const { news, newsEn } = (await call('/api/app/const')).json;
    for (const text of [news, newsEn]) {
      const lines: string[] = text.split('\n');
      // Captures the address from the first Markdown picture, the part between the round brackets.
      // A text without a picture makes the index on null throw and fails the test.
      const picture = /!\[[^\]]*\]\(([^)]+)\)/.exec(text)![1];
      expect(picture.startsWith(`${client.server.url}/`)).toBe(true);
      // The origin is cut off because the client takes a path: what is left starts with the slash
      // checked above.
      const png = await client.bytes(picture.slice(client.server.url.length));
      // A PNG begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 show that
      // real image data came back and not just the right type.
      expect([png.status, png.type, png.bytes.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG']);
      expect(lines.some((l) => l.startsWith('> '))).toBe(true);
      expect(text).toMatch(/~~[^~]+~~/);
      // Three lines are the least a Markdown table needs: header, separator and one row.
      expect(lines.filter((l) => /^\|.*\|$/.test(l)).length).toBeGreaterThanOrEqual(3);
      expect(lines.some((l) => l.startsWith('- '))).toBe(true);
      expect(lines.some((l) => /^#{1,6} /.test(l))).toBe(true);
      expect(text).toContain('](/credit)');
      expect(text).toContain('](https://wiki.skirmoran.example.jp)');
      expect(text).toContain(`](${client.server.url}/battle/${seed.opponents.withNotices})`);
    }
    // Looks for hiragana, which Japanese text contains and the English news must not, so swapped
    // languages would be noticed.
    expect(news).toMatch(/[ぁ-ん]/);
    expect(newsEn).not.toMatch(/[ぁ-ん]/);
  });

  test.each([
    ['the main user has seen the cautionary notes', () => main(), true],
    ['another user has not', () => seed.tutorialPendingUser.token, false],
  ])('%s', async (_, token, shown) => {
    expect((await call('/api/app/auth/me', { token: token() })).json.user.isTutorialShown).toBe(shown);
  });
});
