// Tests of the stand-in game server (a development and test double) over real HTTP.
import http from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Json, type Reply, startTestClient, type TestClient } from './test_client';

/**
 * Assigned in `beforeAll` and shared by the whole file, so every test talks to the same running
 * server and leaves its changes there until the next reset.
 */
let client: TestClient;
let webDir: string;
/**
 * The arrow looks up `client` at call time. Reading `client.call` here directly would throw,
 * because this line runs while the module loads and `beforeAll` has not yet assigned `client`.
 */
const call: TestClient['call'] = (...args) => client.call(...args);
const control = (route: string, body?: unknown, method?: string): Promise<Reply> =>
  client.control(route, body, method);

/**
 * Read once, before the first reset, and never refreshed: the tests rely on the ids and tokens in
 * it staying valid after each `/reset`.
 */
let seed: Json;

// The page files are written before the server is started on their directory, and the seed is
// fetched last because `control` needs a started client.
beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'standin-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webDir, 'app.js'), 'console.log(1);');
  client = await startTestClient({ staticDir: webDir });
  seed = (await control('/seed')).json;
});

// The server goes down before its directory is removed, so no request can meet a half-deleted
// export. `force` keeps the removal from throwing if the directory is already gone.
afterAll(async () => {
  await client.close();
  rmSync(webDir, { recursive: true, force: true });
});

// Tests change the build number, queue faults, add folders and fill the request log on one shared
// server. This reset is what lets each start from the seed state, whatever order they run in.
beforeEach(async () => {
  await control('/reset', {});
});

describe('sign-in and the session', () => {
  test.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('GET /app/auth/me with %s answers 401 with a message', async (_, token) => {
    const res = await call('/api/app/auth/me', { token });
    expect(res.status).toBe(401);
    expect(typeof res.json.message).toBe('string');
  });

  test('the seed token gives a complete user', async () => {
    const res = await call('/api/app/auth/me', { token: seed.mainUser.token });
    expect(res.status).toBe(200);
    const user = res.json.user;
    expect(user.id).toBe(seed.mainUser.id);
    expect(user.locale).toBe('ja');
    for (const key of ['id', 'name', 'battleNotice', 'locale', 'gptVersion'])
      expect(typeof user[key]).toBe('string');
    for (const key of [
      'isNameShown',
      'isRejectAnonymous',
      'isSeeForceResult',
      'isEnableAttackedRuleLog',
      'isPromotionBannerImageHidden',
      'isTutorialShown',
    ])
      expect(typeof user[key]).toBe('boolean');
  });

  // Jest builds this table while collecting tests, before `beforeAll` has filled `seed`, so the
  // credentials are written out here and must match those the server accepts. The expected user is
  // looked up inside the test, where `seed` is ready.
  test.each([
    ['google', { token: 'a', idToken: 'standin-google-id-token', locale: 'ja' }],
    ['apple', { id: 'x', authorizationCode: 'standin-apple-authorization-code', locale: 'en' }],
  ])('signing in with %s gives a user and a token that works', async (provider, body) => {
    const res = await call(`/api/app/auth/login/${provider}`, { method: 'POST', body });
    expect(res.status).toBe(200);
    expect(res.json.user.id).toBe(seed.signIn[provider].userId);
    // A second request with the returned token shows that it opens a session for the same user,
    // not merely that a token was sent.
    const me = await call('/api/app/auth/me', { token: res.json.token });
    expect(me.json.user.id).toBe(res.json.user.id);
  });

  // A token that is present but wrong gives 401 with a message in the body's `locale`, while a
  // null one gives 422 as a malformed request.
  test.each([
    ['a wrong id token in English', { idToken: 'forged', locale: 'en' }, 401, 'Failed to sign in'],
    ['a wrong id token in Japanese', { idToken: 'forged', locale: 'ja' }, 401, 'ログインに失敗しました'],
    ['no id token', { idToken: null, locale: 'en' }, 422, 'idToken is required'],
  ])('Google sign-in with %s is refused', async (_, body, status, message) => {
    const res = await call('/api/app/auth/login/google', { method: 'POST', body });
    expect(res.status).toBe(status);
    expect(res.json.message).toBe(message);
  });
});

describe('constants and images', () => {
  test('GET /app/const carries the limits, news and two categories; the build number is configurable', async () => {
    const res = await call('/api/app/const');
    expect(res.json.appBuildNumber).toBe(42);
    for (const key of [
      'maxSkillLength',
      'maxRuleLength',
      'maxNameLength',
      'maxStatusCount',
      'maxStatusNameLength',
    ])
      expect(Number.isInteger(res.json[key])).toBe(true);
    expect(res.json.news).toMatch(/\]\(https?:\/\//);
    expect(typeof res.json.newsEn).toBe('string');
    expect(res.json.promotionCategories).toHaveLength(2);

    expect((await control('/config', { appBuildNumber: 50 })).status).toBe(200);
    expect((await call('/api/app/const')).json.appBuildNumber).toBe(50);
    // Resets within the test, as the `beforeEach` reset comes too late to observe: the build
    // number goes 42, 50, then back to 42.
    await control('/reset', {});
    expect((await call('/api/app/const')).json.appBuildNumber).toBe(42);
  });

  test.each([
    [{ appBuildNumber: '50' }, 'a text'],
    [{ appBuildNumber: 1.5 }, 'a fraction'],
    [{ colour: 1 }, 'an unknown setting'],
  ])('config %p (%s) is refused', async (body: object, _what: string) => {
    expect((await control('/config', body)).status).toBe(422);
  });

  test('a character image is a PNG of the asked size, the same bytes every time', async () => {
    const id = seed.characters.withImage;
    const get = (q: string) => client.bytes(`/api/character/${id}/image?${q}`);
    const first = await get('v1&w=100&h=100');
    expect(first.type).toBe('image/png');
    // The eight bytes are the fixed PNG signature. The header chunk follows with 4 bytes of length
    // and 4 of type, so width starts at byte 16 and height at byte 20, both big-endian.
    expect(first.bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect([first.bytes.readUInt32BE(16), first.bytes.readUInt32BE(20)]).toEqual([100, 100]);
    expect((await get('v1&w=100&h=100')).bytes).toEqual(first.bytes);
    expect((await call('/api/character/nobody/image?')).status).toBe(404);
  });
});

describe('faults', () => {
  test('a fault answers the next matching requests with its status and body, then the real answer returns', async () => {
    // The method is given in lower case on purpose: the GET requests below must still match it.
    await control('/fault', {
      method: 'get',
      path: '/api/app/const',
      status: 503,
      body: { message: 'down' },
      times: 2,
    });
    const token = seed.mainUser.token;
    expect((await call('/api/app/auth/me', { token })).status).toBe(200); // another path is untouched
    for (let i = 0; i < 2; i++) {
      // The added query shows that a fault is matched on the path alone. With `times: 2` both
      // rounds get 503, and the third request, after the loop, gets the real answer.
      const res = await call('/api/app/const?x=1');
      expect([res.status, res.json]).toEqual([503, { message: 'down' }]);
    }
    expect((await call('/api/app/const')).status).toBe(200);
  });

  test('rawBody answers non-JSON text, and the default failure is 500 with a message', async () => {
    await control('/fault', {
      method: 'GET',
      path: '/api/app/const',
      status: 502,
      rawBody: '<html>bad gateway',
    });
    const raw = await call('/api/app/const');
    expect([raw.status, raw.text, raw.json]).toEqual([502, '<html>bad gateway', undefined]);
    expect(raw.type).toMatch(/^text\/plain/);

    // This fault gives no `times`, status or body. The 502 queued before it was used up by one
    // request, otherwise the next call would still return it.
    await control('/fault', { method: 'GET', path: '/api/app/const' });
    const plain = await call('/api/app/const');
    expect([plain.status, plain.json]).toEqual([500, { message: 'stand-in fault' }]);
  });

  test('a 200 fault with a body serves a reply the client cannot read', async () => {
    await control('/fault', {
      method: 'GET',
      path: '/api/app/auth/me',
      status: 200,
      body: { user: { id: 1 } },
    });
    // The token is valid, so the real answer would hold a string id; the numeric `id: 1` can only
    // come from the fault.
    const res = await call('/api/app/auth/me', { token: seed.mainUser.token });
    expect([res.status, res.json]).toEqual([200, { user: { id: 1 } }]);
  });

  test('delayMs alone delays the real answer; with a status it fails after the delay', async () => {
    await control('/fault', { method: 'GET', path: '/api/app/const', delayMs: 150 });
    let started = Date.now();
    const slow = await call('/api/app/const');
    // The bound is 10 ms under the delay, since timers and the millisecond clock can round the
    // measured time slightly below 150.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(slow.status).toBe(200);

    await control('/fault', { method: 'GET', path: '/api/app/const', delayMs: 150, status: 500 });
    started = Date.now();
    expect((await call('/api/app/const')).status).toBe(500);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('answerFirst makes the real change at once and holds back only its reply', async () => {
    const token = seed.mainUser.token;
    await control('/fault', {
      method: 'POST',
      path: '/api/app/character-folder/store',
      delayMs: 300,
      answerFirst: true,
    });
    // Deliberately not awaited: the reply is held for 300 ms, and the folder list has to be read
    // while this request is still open.
    const late = call('/api/app/character-folder/store', {
      method: 'POST',
      token,
      body: { name: '遅い返事' },
    });
    // Long enough for the store request to reach the server, yet well short of the 300 ms hold.
    await new Promise((r) => setTimeout(r, 100));
    const folders = (await call('/api/app/character-folder', { token })).json.characterFolders;
    expect(folders.map((f: { name: string }) => f.name)).toContain('遅い返事');
    const started = Date.now();
    expect((await late).status).toBe(200);
    // About 200 ms of the hold remain after the 100 ms wait. Asking for 150 leaves some 50 ms for
    // reading the folder list in between.
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
  });

  test('dropReply makes the real change, then cuts the connection before a whole reply', async () => {
    const token = seed.mainUser.token;
    await control('/fault', { method: 'POST', path: '/api/app/character-folder/store', dropReply: true });
    // node's own client: what arrives before the cut is seen as it is.
    const body = JSON.stringify({ name: '切れた返事' });
    // Every outcome resolves to a text and none rejects. A cut may raise several of these events,
    // but only the first `resolve` counts.
    const ending = await new Promise<string>((resolve) => {
      const request = http.request(`${client.server.url}/api/app/character-folder/store`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      });
      request.on('response', (res) => {
        // The body must be consumed even though it is ignored; an unread response stays paused and
        // would never reach `end`.
        res.on('data', () => undefined);
        res.on('end', () => resolve('whole reply'));
        res.on('aborted', () => resolve(`cut after ${res.statusCode}`));
        res.on('error', () => resolve(`cut after ${res.statusCode}`));
      });
      request.on('error', () => resolve('cut before a reply'));
      request.end(body);
    });
    expect(ending).toMatch(/^cut/);
    const folders = (await call('/api/app/character-folder', { token })).json.characterFolders;
    // Exactly one folder: the change was neither lost with the reply nor made twice.
    expect(folders.filter((f: { name: string }) => f.name === '切れた返事')).toHaveLength(1);
    // Used up: the next one is answered.
    const next = await call('/api/app/character-folder/store', {
      method: 'POST',
      token,
      body: { name: 'x' },
    });
    expect(next.status).toBe(200);
  });

  // Each row breaks one rule: `answerFirst` or `dropReply` combined with a status or not a
  // boolean, no method, a path without its leading slash, a status or `times` out of range, and
  // both kinds of body at once.
  test.each([
    [{ method: 'GET', path: '/api/app/const', status: 500, delayMs: 10, answerFirst: true }],
    [{ method: 'GET', path: '/api/app/const', delayMs: 10, answerFirst: 'yes' }],
    [{ method: 'GET', path: '/api/app/const', status: 500, dropReply: true }],
    [{ method: 'GET', path: '/api/app/const', dropReply: 1 }],
    [{ path: '/api/app/const' }],
    [{ method: 'GET', path: 'app/const' }],
    [{ method: 'GET', path: '/api/app/const', status: 99 }],
    [{ method: 'GET', path: '/api/app/const', times: 0 }],
    [{ method: 'GET', path: '/api/app/const', body: {}, rawBody: 'x' }],
  ])('an invalid fault %p is refused', async (body) => {
    expect((await control('/fault', body)).status).toBe(422);
    // A refused fault must not be queued either, so the route still gives its real answer.
    expect((await call('/api/app/const')).status).toBe(200);
  });

  test('reset drops queued faults', async () => {
    await control('/fault', { method: 'GET', path: '/api/app/const', status: 500 });
    await control('/reset', {});
    expect((await call('/api/app/const')).status).toBe(200);
  });
});

describe('the request log', () => {
  test('records API requests in order with method, path, query, headers and JSON body', async () => {
    await call('/api/app/auth/me', { token: 'tok-1' });
    await call('/api/tag/search?name=a%20b%26c');
    await call('/api/app/auth/login/google', { method: 'POST', body: { idToken: 'x', locale: 'en' } });
    await control('/seed'); // control routes are not recorded
    const { requests } = (await control('/requests')).json;
    expect(requests.map((r: Json) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/app/auth/me',
      'GET /api/tag/search',
      'POST /api/app/auth/login/google',
    ]);
    expect(requests[0].headers.authorization).toBe('Bearer tok-1');
    // `%26` is decoded inside the value and does not split it into a second parameter, while
    // `search` keeps the text as it was sent.
    expect(requests[1].query).toEqual({ name: 'a b&c' });
    expect(requests[1].search).toBe('?name=a%20b%26c');
    expect(requests[2].body).toEqual({ idToken: 'x', locale: 'en' });
  });

  // The clearing calls are wrapped in functions because the table is built before `client` exists.
  // Each test first makes a request, so that the empty log at the end proves something.
  test.each([
    ['DELETE /_standin/requests', () => control('/requests', undefined, 'DELETE')],
    ['POST /_standin/reset', () => control('/reset', {})],
  ])('%s clears the log', async (_, clear) => {
    await call('/api/app/const');
    await clear();
    expect((await control('/requests')).json.requests).toEqual([]);
  });
});

describe('the web export', () => {
  // The slashes of the last path are encoded because a URL parser would resolve plain `../`
  // segments before sending, and the server would never see them.
  test.each([
    ['a file as it is', '/app.js', 'console.log(1);', /^text\/javascript/],
    [
      'any other path as index.html',
      '/battle/c-001?promotion=1',
      '<!doctype html><title>app</title>',
      /^text\/html/,
    ],
    [
      'a path leaving the directory as index.html',
      '/..%2f..%2fetc%2fpasswd',
      '<!doctype html><title>app</title>',
      /^text\/html/,
    ],
  ])('serves %s', async (_, url, text, type) => {
    const res = await call(url);
    expect([res.status, res.text]).toEqual([200, text]);
    expect(res.type).toMatch(type);
  });

  // These prefixes are exempt from the index.html fallback; with it, a mistyped API route would
  // look like a 200 page.
  test.each(['/api/no/such/call', '/_standin/nothing'])(
    '%s answers a JSON 404, not the page',
    async (url) => {
      const res = await call(url);
      expect(res.status).toBe(404);
      expect(typeof res.json.message).toBe('string');
    },
  );
});
