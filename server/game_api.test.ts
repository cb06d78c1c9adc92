// Tests of the stand-in game server's game API (a development and test double) over real HTTP: replies the
// client's strict readers accept, and the real server's refusals.
import { type Json, startTestClient, type TestClient } from './test_client';

/**
 * Both are filled in beforeAll, after jest has already built the test tables. Code that runs while
 * the tables are built finds them undefined, so the rows below hold functions of the seed instead
 * of finished paths.
 */
let client: TestClient;
let seed: Json;
/**
 * Looks the client up at each call. Taking client.call directly here would fail while the module
 * loads, because client has no value yet; the two token helpers below are functions for the same
 * reason.
 */
const call: TestClient['call'] = (...args) => client.call(...args);
const main = () => seed.mainUser.token as string;
const other = () => seed.otherUser.token as string;

// The seed summary is read once and used by all the tests, so a reset has to bring back the same
// ids, names and tokens. If a reset made new ones, the values held here would no longer match the
// server.
beforeAll(async () => {
  client = await startTestClient();
  seed = (await client.control('/seed')).json;
});

afterAll(() => client.close());

// Tests store, change and delete data on one shared server. The reset puts the seed back before
// each of them, so none depends on the order they run in or on an earlier one having passed.
beforeEach(async () => {
  await client.control('/reset', {});
});

// Shapes as the client reads them: a trailing "?" allows null; [shape] is a list; { $opt } an optional record.
type Shape = string | Shape[] | { $opt: Shape } | { [key: string]: Shape };
/**
 * Matches the form that Date.toISOString gives for four-digit years: exactly three digits of
 * milliseconds and a final Z. "2030-01-02T03:04:05Z" fails for want of milliseconds. It checks the
 * form and not the calendar, so a month 13 would pass.
 */
const isoTime = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * Walks value and shape together and collects the mismatches instead of stopping at the first, so
 * one failing test shows them all. `at` grows on the way down: a lost id in the second tag of the
 * first list entry reads "$[0].tags[1].tag.id: missing".
 */
function shapeErrors(value: unknown, shape: Shape, at = '$'): string[] {
  if (typeof shape === 'string') {
    // "text?" accepts null at once; any other value is checked again as "text", with the mark cut
    // off. The mark does not make a member optional: a key that is absent is still reported by the
    // record branch below.
    if (shape.endsWith('?')) return value === null ? [] : shapeErrors(value, shape.slice(0, -1), at);
    // All four checks are worked out and the shape's name picks one. A misspelt name picks
    // undefined, which counts as a failure, so a typing error in a shape shows up instead of
    // passing silently.
    const ok = {
      text: typeof value === 'string',
      int: Number.isSafeInteger(value),
      flag: typeof value === 'boolean',
      time: typeof value === 'string' && isoTime.test(value),
    }[shape];
    return ok ? [] : [`${at}: ${JSON.stringify(value)} is not ${shape}`];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at}: not a list`];
    // The first element of the shape serves for all entries of the list. An empty list therefore
    // has no errors whatever the shape says, which is why the table test below also checks the
    // length.
    return value.flatMap((v, i) => shapeErrors(v, shape[0], `${at}[${i}]`));
  }
  // Has to come before the record branch: the $opt wrapper is itself a plain object, and there it
  // would be taken for a record that needs a member called "$opt".
  if ('$opt' in shape) return value === null ? [] : shapeErrors(value, shape.$opt as Shape, at);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${at}: not an object`];
  const record = value as Record<string, unknown>;
  // Goes through the keys of the shape, not those of the value. Members the shape does not name
  // pass unreported, while a named one must be present even if it may be null.
  return Object.entries(shape).flatMap(([key, s]) =>
    key in record ? shapeErrors(record[key], s, `${at}.${key}`) : [`${at}.${key}: missing`],
  );
}

/**
 * flags('isHidden', 'isPrompt') gives { isHidden: 'flag', isPrompt: 'flag' }, ready to be spread
 * into a shape.
 */
const flags = (...names: string[]) => Object.fromEntries(names.map((n) => [n, 'flag']));
const User: Shape = {
  id: 'text',
  name: 'text',
  battleNotice: 'text',
  locale: 'text',
  profile: 'text?',
  gptVersion: 'text',
  ...flags(
    'isNameShown',
    'isRejectAnonymous',
    'isSeeForceResult',
    'isEnableAttackedRuleLog',
    'isPromotionBannerImageHidden',
    'isTutorialShown',
  ),
};
/**
 * userId and user may each be null on their own as far as the shape goes. That they belong
 * together is checked separately, in the test that compares rule.user.id with rule.userId.
 */
const Rule: Shape = {
  id: 'text',
  userId: 'text?',
  name: 'text',
  description: 'text',
  body: 'text',
  bodySuffix: 'text',
  maxSkillLength: 'int',
  usedCount: 'int',
  ngWords: ['text'],
  requiredWords: ['text'],
  createdAt: 'time',
  updatedAt: 'time',
  user: { $opt: User },
  ...flags(
    'isNormalJudgement',
    'isNoResultImage',
    'isNoFoul',
    'isNotUseBaseStatus',
    'isNoStatus',
    'isForOwner',
    'isNotBattle',
    'isBattle',
    'isNotReplaceAlias',
    'isPrivate',
    'isEnableToBeAttacked',
  ),
};
const Tag: Shape = { id: 'text', name: 'text', note: 'text?' };
/**
 * A character's tags come wrapped, one { tag } per entry, so tests read t.tag.name. The tag routes
 * answer plain Tag records, without the wrapper.
 */
const Tags: Shape = [{ tag: Tag }];
/**
 * The complete character, with its full rule and that rule's owner nested inside. bookmarkCount
 * may be null but has to be there.
 */
const Character: Shape = {
  id: 'text',
  userId: 'text?',
  characterFolderId: 'text?',
  ruleId: 'text?',
  name: 'text',
  skill: 'text',
  prompt: 'text',
  profile: 'text',
  license: 'text',
  battleNotice: 'text',
  imageVersion: 'text',
  promotionCategoryId: 'text',
  ...Object.fromEntries(
    ['power', 'guard', 'magicPower', 'magicGuard', 'speed', 'dailyBattleLimit', 'displayOrder'].map((k) => [
      k,
      'int',
    ]),
  ),
  ...flags(
    'isHiddenOnPromotion',
    'isNormalJudgement',
    'isNoResultImage',
    'isNoFoul',
    'isHidden',
    'isNotSearchable',
    'isNotSearchableByTag',
    'isCopyable',
    'isNotBattle',
    'isRejectAnonymous',
    'isRejectAnonymousForCharacter',
    'isTargetBattleLogDisabled',
    'isPrompt',
    'isUserPrompt',
    'isNotReplaceAlias',
    'isNotUseBaseStatus',
    'forceEnableBattleLog',
    'forBattleRoyal',
    'hasImage',
  ),
  rule: { $opt: Rule },
  tags: Tags,
  statuses: [{ name: 'text', value: 'text' }],
  bookmarkCount: 'int?',
  createdAt: 'time',
};
/**
 * The shorter form used in promotion lists and under a rule. Its rule has just a name and an
 * owner, no id. Since extra members are not reported, a complete Character would fit this shape
 * too.
 */
const ListCharacter: Shape = {
  id: 'text',
  name: 'text',
  skill: 'text',
  imageVersion: 'text',
  hasImage: 'flag',
  tags: Tags,
  rule: { $opt: { name: 'text', user: { $opt: User } } },
};
const Category: Shape = { id: 'text', name: 'text', nameEn: 'text' };

describe('replies the client can read', () => {
  // The parts of a row are the title, the path made from the seed, who asks, the member of the
  // reply that holds the value (null for the whole reply) and the shape it must have.
  type Case = [string, (s: Json) => string, 'main' | 'guest', string | null, Shape];
  test.each<Case>([
    [
      'a character with image',
      (s) => `/api/character/${s.characters.withImage}`,
      'guest',
      'character',
      Character,
    ],
    [
      'a character with a rule',
      (s) => `/api/character/${s.characters.withBannedWord}`,
      'guest',
      'character',
      Character,
    ],
    ['own characters', () => '/api/app/character/mine', 'main', 'characters', [Character]],
    ['a random opponent', () => '/api/app/character/get-random', 'main', 'character', Character],
    [
      'a copy',
      (s) => `/api/app/character/${s.characters.copyable}/get-for-copy`,
      'main',
      'character',
      Character,
    ],
    ['random promotion', () => '/api/character/random-promotion', 'guest', 'characters', [Character]],
    [
      'promotion by category',
      (s) => `/api/character/promotion?category=${s.promotionCategories[0].id}`,
      'guest',
      null,
      { characters: [ListCharacter], promotionCategories: [Category] },
    ],
    [
      'promotion counts',
      (s) => `/api/app/character/${s.characters.copyable}/promotion`,
      'guest',
      null,
      { battleCount: 'int', usedCount: 'int' },
    ],
    ['a rule with owner', (s) => `/api/rule/${s.rules.withOwner}`, 'guest', 'rule', Rule],
    ['a rule without owner', (s) => `/api/rule/${s.rules.withoutOwner}`, 'guest', 'rule', Rule],
    [
      'recent characters of a rule',
      (s) => `/api/rule/${s.rules.withOwner}/newer-characters`,
      'guest',
      'characters',
      [ListCharacter],
    ],
    [
      'a public user',
      (s) => `/api/user/${s.otherUser.id}`,
      'guest',
      'user',
      { id: 'text', name: 'text', profile: 'text?', battleNotice: 'text' },
    ],
    ['popular tags', () => '/api/tag/popular', 'guest', 'tags', [Tag]],
    ['found tags', () => `/api/tag/search?name=${encodeURIComponent('魔法 使')}`, 'guest', 'tags', [Tag]],
    [
      'folders',
      () => '/api/app/character-folder',
      'main',
      'characterFolders',
      [{ id: 'text', name: 'text' }],
    ],
    [
      'the newest announcement',
      () => '/api/announce/newest',
      'guest',
      'announce',
      { title: 'text', url: 'text', note: 'text?' },
    ],
  ])('%s', async (_, path, who, key, shape) => {
    // The path is made here, inside the test, because the seed has been read by now. A guest row
    // sends no token at all.
    const res = await call(path(seed), { token: who === 'main' ? main() : undefined });
    expect(res.status).toBe(200);
    const value = key === null ? res.json : res.json[key];
    // Comparing with an empty list, rather than checking a boolean, makes jest print the path of
    // each mismatch.
    expect(shapeErrors(value, shape)).toEqual([]);
    // Without this an empty list would pass its shape check and prove nothing. A reply taken
    // whole, such as promotion by category, is an object, so its inner lists are not covered here.
    if (Array.isArray(value)) expect(value.length).toBeGreaterThan(0);
  });
});

describe('sign-in-only calls', () => {
  test.each([
    ['GET', '/api/app/character/mine', undefined],
    ['GET', '/api/app/character-folder', undefined],
    ['POST', '/api/app/character-folder/store', { name: 'x' }],
    ['PATCH', '/api/app/character-folder/f-001/update', { name: 'x' }],
    ['DELETE', '/api/app/character-folder/f-001/delete', undefined],
    [
      'PATCH',
      '/api/app/character/put-in-characters-to-folder',
      { characterFolderId: 'f-001', characterIds: [] },
    ],
    ['DELETE', '/api/app/character/c-001/destroy', { forceDeleteLog: false }],
  ])('%s %s answers 401 without a token and changes nothing', async (method, path, body) => {
    // The bodies in the table belong to real seeded things: f-001 is the main user's folder and
    // c-001 is an existing character. The missing token is thus what the call is refused for.
    const res = await call(path, { method, body });
    expect(res.status).toBe(401);
    expect(typeof res.json.message).toBe('string');
    // Read back as the main user, because the folder list itself needs a token. A store carried
    // out despite the 401 would add an id and a delete would take f-001 away; the character read
    // after it covers the destroy row.
    const folders = await call('/api/app/character-folder', { token: main() });
    expect(folders.json.characterFolders.map((f: Json) => f.id)).toEqual(seed.folders.mine);
    expect((await call('/api/character/c-001')).status).toBe(200);
  });
});

describe('what is not there or not yours answers 404', () => {
  // Fetches the character's present content so that the update row sends a complete form. With a
  // partial one the server could answer 422 for the content, and the row would not show that
  // ownership leads to 404.
  const editing = async (id: string) => {
    const { character } = (await call(`/api/character/${id}`)).json;
    return editingOf(character);
  };
  // The last part of a row may answer its body directly or through a promise, as the update row
  // must ask the server first; the test awaits either kind.
  test.each<[string, string, string, (s: Json) => Promise<unknown> | unknown]>([
    ['an unknown character', 'GET', '/api/character/c-999', () => undefined],
    ['an unknown rule', 'GET', '/api/rule/r-999', () => undefined],
    ['an unknown user', 'GET', '/api/user/u-999', () => undefined],
    [
      'updating another player’s character',
      'PATCH',
      '/api/app/character/c-005/update',
      async () => ({ character: await editing('c-005'), tags: [] }),
    ],
    [
      'deleting another player’s character',
      'DELETE',
      '/api/app/character/c-005/destroy',
      () => ({ forceDeleteLog: true }),
    ],
    [
      'copying a character that is not copyable',
      'GET',
      '/api/app/character/c-005/get-for-copy',
      () => undefined,
    ],
    [
      'renaming another player’s folder',
      'PATCH',
      '/api/app/character-folder/f-003/update',
      () => ({ name: 'mine now' }),
    ],
    [
      'filing another player’s character',
      'PATCH',
      '/api/app/character/put-in-characters-to-folder',
      () => ({ characterFolderId: 'f-001', characterIds: ['c-005'] }),
    ],
    [
      'putting another player’s character under a rule',
      'PATCH',
      '/api/app/rule/r-003/apply-character',
      () => ({ characterId: 'c-005' }),
    ],
  ])('%s', async (_, method, path, body) => {
    // Several rows aim at c-005, which is not the main user's. Its whole reply is kept before the
    // call and compared afterwards, so a change made before the refusal would show in any field.
    const before = (await call('/api/character/c-005')).json;
    const res = await call(path, { method, token: main(), body: await body(seed) });
    // Another player's things get the same status as things that do not exist, so the status does
    // not tell the two apart.
    expect(res.status).toBe(404);
    expect(typeof res.json.message).toBe('string');
    expect((await call('/api/character/c-005')).json).toEqual(before);
  });
});

// The client's form content of a character, as it sends it.
function editingOf(c: Json) {
  // prettier-ignore
  const keys = [
    'name', 'power', 'guard', 'magicPower', 'magicGuard', 'speed', 'skill', 'prompt', 'profile', 'license',
    'battleNotice', 'dailyBattleLimit', 'characterFolderId', 'ruleId', 'displayOrder', 'statuses',
    'isNormalJudgement', 'isNoResultImage', 'isNoFoul', 'isHidden', 'isNotSearchable', 'isNotSearchableByTag',
    'isCopyable', 'isNotBattle', 'isRejectAnonymousForCharacter', 'isTargetBattleLogDisabled', 'isPrompt',
    'isUserPrompt', 'isNotReplaceAlias', 'isNotUseBaseStatus', 'forceEnableBattleLog', 'forBattleRoyal',
  ];
  // Leaves out what the form does not send, such as id, userId, createdAt and tags; tags travel
  // beside the character. A key that c lacks is still created, with the value undefined, so
  // editingOf({}) gives the full list of keys that `blank` builds on.
  return Object.fromEntries(keys.map((k) => [k, c[k]]));
}

/**
 * A valid new character that the tests change one point at a time. The order of the spreads
 * matters: first all form keys as undefined, then the values, and last the keys starting with is,
 * force or for set to false. The five base values of 20 add up to exactly 100, the most allowed,
 * so one more point anywhere is refused.
 */
const blank = {
  ...editingOf({}),
  name: '新キャラ',
  power: 20,
  guard: 20,
  magicPower: 20,
  magicGuard: 20,
  speed: 20,
  skill: '空を飛ぶ。',
  prompt: '',
  profile: '',
  license: '',
  battleNotice: '',
  dailyBattleLimit: 0,
  characterFolderId: null,
  ruleId: null,
  displayOrder: 10000,
  statuses: [],
  ...Object.fromEntries(
    Object.keys(editingOf({}))
      .filter((k) => /^(is|force|for)[A-Z]/.test(k))
      .map((k) => [k, false]),
  ),
};

describe('storing and changing characters', () => {
  test('a guest stores a character without owner; tags are reused by name or made new', async () => {
    const res = await call('/api/app/character/store', {
      method: 'POST',
      body: { character: blank, tags: ['SF', 'ドラゴン 族'] },
    });
    expect(res.status).toBe(200);
    const stored = (await call(`/api/character/${res.json.character.id}`)).json.character;
    expect(shapeErrors(stored, Character)).toEqual([]);
    expect(stored).toMatchObject({ userId: null, name: '新キャラ', skill: '空を飛ぶ。', hasImage: false });
    expect(stored.tags.map((t: Json) => t.tag.name)).toEqual(['SF', 'ドラゴン 族']);
    // "SF" is already in the seed, so its id must be the seeded one; a fresh id would mean a
    // second tag with the same name.
    expect(stored.tags[0].tag.id).toBe(seed.tags.find((t: Json) => t.name === 'SF').id);
    // Searches by part of the new name. One single result shows that the new tag can be found, was
    // stored once, and kept the space inside its name.
    const found = await call(`/api/tag/search?name=${encodeURIComponent('ドラゴン')}`);
    expect(found.json.tags).toEqual([stored.tags[1].tag]);
  });

  test('a signed-in player’s new character is theirs, under the rule given beside it', async () => {
    // The character itself says ruleId null, taken from `blank`; the ruleId beside it is what must
    // take effect.
    const res = await call('/api/app/character/store', {
      method: 'POST',
      token: main(),
      body: {
        character: { ...blank, characterFolderId: 'f-001' },
        tags: [],
        ruleId: seed.rules.withoutOwner,
      },
    });
    expect(res.status).toBe(200);
    expect(res.json.character).toMatchObject({
      userId: seed.mainUser.id,
      ruleId: seed.rules.withoutOwner,
      characterFolderId: 'f-001',
    });
    const mine = (await call('/api/app/character/mine', { token: main() })).json.characters;
    expect(mine.map((c: Json) => c.id)).toEqual([...seed.characters.mine, res.json.character.id]);
  });

  // A row holds the title, the fields laid over `blank`, the language asked for and the exact
  // message expected.
  type Refusal = [string, Record<string, unknown>, 'ja' | 'en', string];
  // The skill limit is 240 characters in Japanese and 480 in English, where a Japanese character
  // counts as two: 241 of them make 482 and are refused. Power -1 with guard 41 still adds up to
  // 100 (-1 + 41 + 3 × 20), so that row reaches the range check and not the one on the sum. Power
  // 20.5 makes 100.5 but must be reported as invalid, so the type is checked before the sum.
  test.each<Refusal>([
    ['a skill over the limit (ja)', { skill: 'あ'.repeat(241) }, 'ja', '能力は240文字までで入力してください'],
    [
      'a skill over the doubled limit (en)',
      { skill: 'a'.repeat(481) },
      'en',
      'Input skill less than 480 characters',
    ],
    [
      'Japanese text counted double (en)',
      { skill: 'あ'.repeat(241) },
      'en',
      'Input skill less than 480 characters',
    ],
    ['a prompt over the limit', { prompt: 'p'.repeat(481) }, 'en', 'Input prompt less than 480 characters'],
    ['no skill and no prompt', { skill: ' ', prompt: '' }, 'en', 'Input skill'],
    ['an empty name', { name: '' }, 'ja', '名前を入力してください'],
    ['a name over the limit', { name: 'n'.repeat(49) }, 'en', 'Input name within 48 characters'],
    ['base values adding up to 101', { speed: 21 }, 'en', 'The base statuses must add up to 100 or less'],
    ['a base value below 0', { power: -1, guard: 41 }, 'en', 'Each base status must be from 0 to 100'],
    ['a fractional base value', { power: 20.5 }, 'en', 'character.power is invalid'],
    ['a flag sent as text', { isCopyable: 'true' }, 'en', 'character.isCopyable is invalid'],
    ['a missing member', { isHidden: undefined }, 'en', 'character.isHidden is invalid'],
    [
      'too many statuses',
      { statuses: Array.from({ length: 5 }, (_, i) => ({ name: `s${i}`, value: 'v' })) },
      'en',
      'Up to 4 statuses are allowed',
    ],
    [
      'a status without name',
      { statuses: [{ name: '', value: 'v' }] },
      'ja',
      'ステータス名を入力してください',
    ],
    [
      'a daily limit over 100',
      { dailyBattleLimit: 101 },
      'en',
      'The daily battle limit must be from 0 to 100',
    ],
    ['another player’s folder', { characterFolderId: 'f-003' }, 'en', 'Folder not found'],
    ['an unknown rule', { ruleId: 'r-999' }, 'en', 'Rule not found'],
    [
      'a rule only its owner may use',
      { ruleId: 'r-002', skill: '剣を振る' },
      'en',
      'Only the rule owner can create characters for this rule',
    ],
    ['a rule’s NG word', { ruleId: 'r-001', skill: '無敵の体' }, 'ja', 'NGワード「無敵」が含まれています'],
    [
      'a skill over the rule’s limit',
      { ruleId: 'r-001', skill: 'あ'.repeat(101) },
      'ja',
      '能力は100文字までで入力してください',
    ],
  ])('refuses %s with 422 in the request’s language', async (_, change, lang, message) => {
    // The round trip through JSON drops members that are undefined, which turns `isHidden:
    // undefined` into a member that is really missing. It also gives the row its own copy of the
    // shared `blank`.
    const character = JSON.parse(JSON.stringify({ ...blank, ...change }));
    const res = await call('/api/app/character/store', {
      method: 'POST',
      token: main(),
      headers: { 'accept-language': lang === 'ja' ? 'ja-JP,ja;q=0.9' : 'en-US,en;q=0.9' },
      body: { character, tags: [] },
    });
    // Status and reply are compared together, so a failure prints the message along with the
    // status. The reply must hold the message and nothing else.
    expect([res.status, res.json]).toEqual([422, { message }]);
    const mine = (await call('/api/app/character/mine', { token: main() })).json.characters;
    expect(mine).toHaveLength(seed.characters.mine.length);
  });

  test('the same ASCII skill passes in English and is refused in Japanese', async () => {
    // 480 ASCII letters sit exactly on the English limit and are twice the Japanese one, so the
    // language header alone decides between 200 and 422.
    const store = (lang: string) =>
      call('/api/app/character/store', {
        method: 'POST',
        headers: { 'accept-language': lang },
        body: { character: { ...blank, skill: 'a'.repeat(480) }, tags: [] },
      });
    expect((await store('en-US')).status).toBe(200);
    expect((await store('ja-JP')).status).toBe(422);
  });

  test.each([
    ['the signed-in user’s locale (en)', 'other', 'Input name'],
    ['Japanese for a guest', 'guest', '名前を入力してください'],
  ])('without Accept-Language, messages follow %s', async (_, who, message) => {
    // No language header is given here. requestLocale then takes the signed-in user's locale, and
    // Japanese when there is no user; a header of "*" would count as no choice as well.
    const res = await call('/api/app/character/store', {
      method: 'POST',
      token: who === 'other' ? other() : undefined,
      body: { character: { ...blank, name: '' }, tags: [] },
    });
    expect(res.json.message).toBe(message);
  });

  test('an update replaces the character’s fields and tags, and can take its rule off', async () => {
    const id = seed.characters.withBannedWord; // under a rule
    const before = (await call(`/api/character/${id}`)).json.character;
    // Sends the whole form back with a few fields changed, since an update replaces the content
    // and a missing member is refused. ruleId null within the character is enough to take the rule
    // off.
    const res = await call(`/api/app/character/${id}/update`, {
      method: 'PATCH',
      token: main(),
      body: {
        character: { ...editingOf(before), name: '改名', ruleId: null, isCopyable: true },
        tags: ['剣士'],
      },
    });
    expect(res.status).toBe(200);
    const after = (await call(`/api/character/${id}`)).json.character;
    // `rule` must become null together with ruleId, or the client would go on showing the old
    // rule. createdAt has to survive the replacement.
    expect(after).toMatchObject({
      name: '改名',
      ruleId: null,
      rule: null,
      isCopyable: true,
      createdAt: before.createdAt,
    });
    expect(after.tags.map((t: Json) => t.tag.name)).toEqual(['剣士']);
  });

  test('a guest character can be updated without a token; a refused update changes nothing', async () => {
    const id = seed.characters.guest;
    const before = (await call(`/api/character/${id}`)).json.character;
    // 100 is allowed for a single base value, so the refusal comes from the sum with the other
    // four. The later update sends the same content with just the name changed and passes, which
    // rules out other causes.
    const bad = await call(`/api/app/character/${id}/update`, {
      method: 'PATCH',
      body: { character: { ...editingOf(before), speed: 100 }, tags: [] },
    });
    expect(bad.status).toBe(422);
    expect((await call(`/api/character/${id}`)).json.character).toEqual(before);
    const good = await call(`/api/app/character/${id}/update`, {
      method: 'PATCH',
      body: { character: { ...editingOf(before), name: '吟遊詩人 改' }, tags: [] },
    });
    expect(good.status).toBe(200);
    expect((await call(`/api/character/${id}`)).json.character.name).toBe('吟遊詩人 改');
  });

  test('deleting an own character removes it everywhere', async () => {
    const id = seed.characters.mine[0];
    const res = await call(`/api/app/character/${id}/destroy`, {
      method: 'DELETE',
      token: main(),
      body: { forceDeleteLog: false },
    });
    expect(res.status).toBe(200);
    expect((await call(`/api/character/${id}`)).status).toBe(404);
    const mine = (await call('/api/app/character/mine', { token: main() })).json.characters;
    // Comparing with slice(1) checks the order too: the remaining characters keep their places.
    expect(mine.map((c: Json) => c.id)).toEqual(seed.characters.mine.slice(1));
  });

  test('an own character may be copied even when it is not copyable', async () => {
    const id = seed.characters.withBannedWord;
    // The owner gets the copy and another player gets 404 for the same id. The second call is
    // needed to show that the character is not copyable, so that the first one passes through
    // ownership.
    expect((await call(`/api/app/character/${id}/get-for-copy`, { token: main() })).status).toBe(200);
    expect((await call(`/api/app/character/${id}/get-for-copy`, { token: other() })).status).toBe(404);
  });
});

describe('folders', () => {
  test('create, rename, file characters, delete: characters stay without a folder', async () => {
    const created = await call('/api/app/character-folder/store', {
      method: 'POST',
      token: main(),
      body: { name: ' 新しい棚 ' },
    });
    // The new folder's id is at the top of the reply, unlike a stored character, which comes under
    // `character`.
    const id = created.json.id;
    expect(typeof id).toBe('string');
    await call(`/api/app/character-folder/${id}/update`, {
      method: 'PATCH',
      token: main(),
      body: { name: '棚' },
    });
    const filed = await call('/api/app/character/put-in-characters-to-folder', {
      method: 'PATCH',
      token: main(),
      body: { characterFolderId: id, characterIds: seed.characters.mine.slice(0, 2) },
    });
    expect(filed.status).toBe(200);
    const folders = (await call('/api/app/character-folder', { token: main() })).json.characterFolders;
    expect(folders.at(-1)).toEqual({ id, name: '棚' });
    // Asks the server again at each call, so the same helper shows the folder's content both after
    // filing and after the delete.
    const inFolder = async () =>
      (await call('/api/app/character/mine', { token: main() })).json.characters
        .filter((c: Json) => c.characterFolderId === id)
        .map((c: Json) => c.id);
    expect(await inFolder()).toEqual(seed.characters.mine.slice(0, 2));

    await call(`/api/app/character-folder/${id}/delete`, { method: 'DELETE', token: main() });
    expect(await inFolder()).toEqual([]);
    // Two is the number of folders the main user has in the seed, so the created one is gone and
    // the others remain.
    expect((await call('/api/app/character-folder', { token: main() })).json.characterFolders).toHaveLength(
      2,
    );
  });

  // Spaces alone count as no name, and a number is refused instead of being turned into text.
  test.each([[''], ['   '], [3]])('a folder name %p is refused', async (name) => {
    const res = await call('/api/app/character-folder/store', {
      method: 'POST',
      token: main(),
      body: { name },
    });
    expect(res.status).toBe(422);
  });
});

describe('opponents and promotion', () => {
  const draw = async (query = '') =>
    (await call(`/api/app/character/get-random${query}`, { token: main() })).json.character?.id as string;

  test('random opponents are never own, hidden or unsearchable, and repeat after a reset', async () => {
    const first = [];
    // The draws are awaited one by one because their order is compared after the reset. Six of
    // them leave room for at least two different opponents to turn up, which the next line
    // requires.
    for (let i = 0; i < 6; i++) first.push(await draw());
    expect(new Set(first).size).toBeGreaterThan(1);
    for (const id of first) {
      expect(seed.characters.mine).not.toContain(id);
      expect(id).not.toBe(seed.characters.hidden);
    }
    // Resets in the middle of the test: the server's draw sequence has to start over along with
    // the data for the second six to equal the first.
    await client.control('/reset', {});
    const again = [];
    for (let i = 0; i < 6; i++) again.push(await draw());
    expect(again).toEqual(first);
  });

  test('random opponents keep to the skill length and the rule asked for', async () => {
    // Repeated because a single draw could meet the condition by luck. "lte15" asks for at most 15
    // characters, a bare "100" for at least 100.
    for (let i = 0; i < 4; i++) {
      const short = await call('/api/app/character/get-random?skillLength=lte15', { token: main() });
      expect(short.json.character.skill.length).toBeLessThanOrEqual(15);
      const long = await call('/api/app/character/get-random?skillLength=100', { token: main() });
      expect(long.json.character.skill.length).toBeGreaterThanOrEqual(100);
      const underRule = await call(`/api/app/character/get-random?ruleId=${seed.rules.withOwner}`, {
        token: main(),
      });
      expect(underRule.json.character.ruleId).toBe(seed.rules.withOwner);
    }
    // "lte1" is a readable filter that no opponent meets, hence 404; "ten" cannot be read as a
    // filter, hence 422.
    expect((await call('/api/app/character/get-random?skillLength=lte1')).status).toBe(404);
    expect((await call('/api/app/character/get-random?skillLength=ten')).status).toBe(422);
  });

  test('promoted characters are listed by category, without those hidden from promotion', async () => {
    for (const category of seed.promotionCategories) {
      const res = await call(`/api/character/promotion?category=${category.id}`);
      // Order is not part of the check, so both sides are sorted. The seed's list is copied first
      // because sort works in place and would reorder the summary that the other tests share.
      expect(res.json.characters.map((c: Json) => c.id).sort()).toEqual(
        [...seed.promoted[category.id]].sort(),
      );
      // Keeps the comparison above from passing on two empty lists.
      expect(seed.promoted[category.id].length).toBeGreaterThan(0);
    }
    const random = (await call('/api/character/random-promotion')).json.characters.map((c: Json) => c.id);
    // The random list must hold all promoted characters of the seed, once each. flat() makes a new
    // array, so sorting it leaves the seed as it was.
    expect(random.sort()).toEqual(Object.values(seed.promoted).flat().sort());
    expect((await call('/api/character/promotion?category=none')).json.characters).toEqual([]);
  });

  test.each([
    [
      'a character with a banned word',
      (s: Json) => s.characters.withBannedWord,
      200,
      { result: false, ngWord: '勝利' },
    ],
    ['a clean character', (s: Json) => s.characters.withImage, 200, { result: true }],
    ['an unknown character', () => 'c-999', 404, undefined],
    ['a character not yet saved', () => null, 422, undefined],
  ])('the banned-word check of %s', async (_, id, status, reply) => {
    // Finding a banned word is a normal answer, 200 with result false and the word. Just an
    // unknown id (404) and a null one (422) are refusals, and for those the rows leave the reply
    // out.
    const res = await call('/api/battle-royal/check', { method: 'POST', body: { characterId: id(seed) } });
    expect(res.status).toBe(status);
    if (reply) expect(res.json).toEqual(reply);
  });
});

describe('rules and users', () => {
  test('a rule carries its complete owner; its recent characters are the newest under it', async () => {
    const rule = (await call(`/api/rule/${seed.rules.withOwner}`)).json.rule;
    expect(rule.user.id).toBe(rule.userId);
    const recent = (await call(`/api/rule/${rule.id}/newer-characters`)).json.characters;
    expect(recent.length).toBeGreaterThan(0);
    // Compares names because a list character's rule is not promised to carry an id.
    for (const c of recent) expect(c.rule.name).toBe(rule.name);
    const stored = await call('/api/app/character/store', {
      method: 'POST',
      body: { character: blank, tags: [], ruleId: rule.id },
    });
    const after = (await call(`/api/rule/${rule.id}/newer-characters`)).json.characters;
    // Index 0, not mere presence: the newest character comes first in the list.
    expect(after[0].id).toBe(stored.json.character.id);
  });

  test('applying a rule puts the character under it; an owner-only rule refuses others', async () => {
    const id = seed.characters.withImage;
    const applied = await call(`/api/app/rule/${seed.rules.withoutOwner}/apply-character`, {
      method: 'PATCH',
      token: main(),
      body: { characterId: id },
    });
    expect(applied.status).toBe(200);
    expect((await call(`/api/character/${id}`)).json.character.rule.id).toBe(seed.rules.withoutOwner);

    // The same character and player, now with a rule that belongs to someone else. The language is
    // set because the exact Japanese message is compared.
    const refused = await call(`/api/app/rule/${seed.rules.forOwnerOnly}/apply-character`, {
      method: 'PATCH',
      token: main(),
      headers: { 'accept-language': 'ja' },
      body: { characterId: id },
    });
    expect([refused.status, refused.json.message]).toEqual([
      422,
      'このルールではルール作成者のみキャラクターを作成できます',
    ]);
  });

  test('a user who hides the name is shown with an empty one', async () => {
    // The name must be an empty text and not null, as the client's shape for a user does not allow
    // null there.
    const res = await call(`/api/user/${seed.unnamedUser.id}`);
    expect(res.json.user).toMatchObject({ id: seed.unnamedUser.id, name: '' });
  });
});

test('the same requests after a reset give the same replies', async () => {
  // Each call builds on the ones before it: the stored character appears in the list at the end,
  // and the draw comes after two changes. The calls therefore have to stay one after another.
  const run = async () => {
    const replies = [];
    replies.push(
      await call('/api/app/character/store', {
        method: 'POST',
        token: main(),
        body: { character: blank, tags: ['新タグ'] },
      }),
    );
    replies.push(
      await call('/api/app/character-folder/store', { method: 'POST', token: main(), body: { name: 'f' } }),
    );
    replies.push(await call('/api/app/character/get-random', { token: main() }));
    replies.push(await call('/api/app/character/mine', { token: main() }));
    // Raw texts are compared, so new ids, creation times and even the order of members must
    // repeat, not just the parsed values.
    return replies.map((r) => r.text);
  };
  const first = await run();
  // The first run starts from the reset in beforeEach and the second from this one, so both see
  // the same starting state.
  await client.control('/reset', {});
  expect(await run()).toEqual(first);
});
