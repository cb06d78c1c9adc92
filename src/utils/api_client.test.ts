import net from 'node:net';

import { withStandIn } from '@/test_utils/standin';

import { failureText, outcomeIsUnknown } from '@/hooks/request';
import { getBattleBookmarkPage, getBookmarkPage } from '@/usecases/bookmark';
import { createCharacterFolder, searchCharactersByTag } from '@/usecases/character';
import { searchTags } from '@/usecases/tag';

import { AxiosError } from 'axios';

import { apiClient, outcomeWithoutReply, removeToken, setToken } from './api_client';
import { HttpFailure, type RequestOutcome } from './http_failure';
import { pathSegment } from './url';
import { getHost } from './web_host';

const standIn = withStandIn();

// A port nothing listens on: a connection to it is refused before anything is sent.
let closedPort = 0;
// Listening on port 0 lets the system pick a free port. Its number is read while the server is
// open, since address() gives null after closing, and closing then leaves the port refusing
// connections.
beforeAll(async () => {
  const server = net.createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  closedPort = (server.address() as net.AddressInfo).port;
  await new Promise((done) => server.close(done));
});

/**
 * Gives the HttpFailure a request rejects with. Another kind of error is rethrown as it is, so the
 * test shows the real cause, and a request that succeeds fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof HttpFailure) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

test.each([
  ['JSON with a message', { status: 422, body: { message: '長すぎます' } }, 422, '長すぎます'],
  ['JSON without a message', { status: 500, body: { error: 'x' } }, 500, null],
  ['a message that is not text', { status: 500, body: { message: 3 } }, 500, null],
  ['plain text', { status: 502, rawBody: 'Bad gateway' }, 502, null],
])('a reply of %s fails with its status and only a string message', async (_n, fault, status, message) => {
  // The fault's path carries the /api that setBaseUrl puts into the base URL; the call below
  // leaves it out.
  await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/const', ...fault });
  setToken('secret-token');
  const failure = await failureOf(apiClient.get('/app/const'));
  expect(failure.status).toBe(status);
  expect(failure.serverMessage).toBe(message);
  // An axios error keeps the request's config, with the bearer header in it. The failure must
  // carry neither, so it is checked both as JSON and by its keys.
  expect(JSON.stringify(failure)).not.toContain('secret-token');
  expect(Object.keys(failure)).not.toContain('config');
});

test('a request with no reply fails without a status', async () => {
  const failure = await failureOf(apiClient.get('http://127.0.0.1:9/unreachable'));
  expect(failure.status).toBeNull();
  expect(failureText(failure, 'ja')).toBe('エラーが発生しました。');
  expect(failureText(failure, 'en')).toBe('Error occured');
});

/**
 * Unlike failureOf, this returns whatever was thrown, because a 2xx reply that cannot be read need
 * not end in an HttpFailure.
 */
async function errorOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

/**
 * The request that createCharacterFolder sends; rows spread it and add a delay, a status or a raw
 * body.
 */
const folderStore = { method: 'POST', path: '/api/app/character-folder/store' };

// Whether a failed change may have been made: what decides between "send it again" and "find out first".
describe.each<
  [string, Record<string, unknown> | null, () => Promise<unknown>, RequestOutcome | 'unreadable']
>([
  [
    'out of time after sending',
    { ...folderStore, delayMs: 800 },
    () => createCharacterFolder('f'),
    'unknown',
  ],
  [
    'a 2xx reply that cannot be read',
    { ...folderStore, status: 200, rawBody: '<html>ok' },
    () => createCharacterFolder('f'),
    'unreadable',
  ],
  [
    'a refused connection',
    null,
    () => apiClient.post(`http://127.0.0.1:${closedPort}/api/app/character-folder/store`),
    'not sent',
  ],
  [
    'a path that cannot be built',
    null,
    async () => apiClient.post(`/app/x/${pathSegment('..')}`),
    'not sent',
  ],
  ['a refusal (422)', { ...folderStore, status: 422 }, () => createCharacterFolder('f'), 'failed'],
  ['a server failure (500)', { ...folderStore, status: 500 }, () => createCharacterFolder('f'), 'failed'],
])('%s', (_what, fault, send, outcome) => {
  test(`is ${outcome === 'unreadable' || outcome === 'unknown' ? 'an unknown outcome' : outcome}`, async () => {
    await standIn.signInMain();
    if (fault !== null) await standIn.control('POST', 'fault', fault);
    const limit = apiClient.defaults.timeout;
    // 600 ms is shorter than the 800 ms delay of the first row, so that request runs out of time
    // after it was sent. The finally block restores the limit even when errorOf throws.
    apiClient.defaults.timeout = 600;
    let error: unknown;
    try {
      error = await errorOf(send());
    } finally {
      apiClient.defaults.timeout = limit;
    }
    // The unreadable reply is judged only by outcomeIsUnknown below: the server answered 2xx, so
    // the change may well have been made.
    if (outcome !== 'unreadable') expect(error).toMatchObject({ name: 'HttpFailure', outcome });
    expect(outcomeIsUnknown(error)).toBe(outcome === 'unknown' || outcome === 'unreadable');
    // Let a late reply end before the next test.
    await new Promise((r) => setTimeout(r, fault?.delayMs === undefined ? 0 : 1000));
  });
});

// The phone's and the browser's transport (XMLHttpRequest) name these the same way; the fetch transport wraps
// the system's code in ERR_NETWORK.
describe('a request without a reply', () => {
  // The whole property descriptor is kept, not just the value, so a getter comes back as a getter;
  // where navigator did not exist, it is deleted again.
  const navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (navigatorBefore) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test.each<[string, string, Record<string, unknown>, boolean, RequestOutcome]>([
    ['out of time', AxiosError.ECONNABORTED, { method: 'post' }, true, 'unknown'],
    ['out of time', AxiosError.ETIMEDOUT, { method: 'delete' }, true, 'unknown'],
    ['a connection reset', 'ECONNRESET', { method: 'patch' }, true, 'unknown'],
    [
      'a network error (a connection dropped after sending)',
      AxiosError.ERR_NETWORK,
      { method: 'post' },
      true,
      'unknown',
    ],
    ['a network error', AxiosError.ERR_NETWORK, { method: 'delete' }, true, 'unknown'],
    ['a network error offline', AxiosError.ERR_NETWORK, { method: 'post' }, false, 'not sent'],
    ['a refused connection', 'ECONNREFUSED', { method: 'post' }, true, 'not sent'],
    ['a cancel', AxiosError.ERR_CANCELED, { method: 'post' }, true, 'not sent'],
    ['a bad option', AxiosError.ERR_BAD_OPTION_VALUE, { method: 'post' }, true, 'not sent'],
    ['a network error of a read', AxiosError.ERR_NETWORK, { method: 'get' }, true, 'not sent'],
    ['out of time of a read', AxiosError.ECONNABORTED, { method: 'get' }, true, 'not sent'],
    [
      'out of time of a POST that only asks',
      AxiosError.ECONNABORTED,
      { method: 'post', onlyReads: true },
      true,
      'not sent',
    ],
  ])('%s, %s of %p (online %p), is %s', (_what, code, config, isOnline, outcome) => {
    // Without configurable, neither the next row nor afterEach could replace or delete the
    // property. Only onLine false matters: ERR_NETWORK on a POST is then 'not sent', and otherwise
    // 'unknown'.
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: isOnline }, configurable: true });
    const error = new AxiosError('x', code, config as never);
    expect(outcomeWithoutReply(error)).toBe(outcome);
  });

  // ERR_NETWORK alone would make this POST 'unknown'. The code on the error's cause is looked at
  // as well, and ECONNREFUSED there settles it before the method or navigator is considered.
  test('a network error caused by a refused connection (the fetch transport) was not sent', () => {
    const error = new AxiosError('Network Error', AxiosError.ERR_NETWORK, { method: 'post' } as never);
    Object.assign(error, { cause: Object.assign(new Error('connect'), { code: 'ECONNREFUSED' }) });
    expect(outcomeWithoutReply(error)).toBe('not sent');
  });
});

// Every query value goes as a URI component: ":" as %3A, a blank as %20, "+" as %2B.
test.each<[string, () => Promise<unknown>, string]>([
  [
    'the bookmark cursor',
    () => getBookmarkPage('2025-01-02 03:04:05.678+09:00'),
    '?lastUsedAt=2025-01-02%2003%3A04%3A05.678%2B09%3A00',
  ],
  [
    'the battle bookmark cursor',
    () => getBattleBookmarkPage('2025-01-02T03:04:05.678901+09:00'),
    '?lastCreatedAt=2025-01-02T03%3A04%3A05.678901%2B09%3A00',
  ],
  [
    'the tag search cursor',
    () => searchCharactersByTag('t 1', '2025-01-02 03:04:05+09:00', false),
    '?tagId=t%201&createdAtFrom=2025-01-02%2003%3A04%3A05%2B09%3A00',
  ],
  ['a tag name', () => searchTags('炎 a+b'), '?name=%E7%82%8E%20a%2Bb'],
])('%s is sent encoded as a URI component', async (_what, send, search) => {
  await standIn.signInMain();
  // Only the query that went out matters here, so a failed or unreadable reply is ignored.
  await send().catch(() => undefined);
  const sent = await standIn.requests();
  // The last recorded request is the one under test, whatever was sent before it.
  expect(sent[sent.length - 1].search).toBe(search);
});

test('the bearer header goes on every request after setToken, public ones too, and off after removeToken', async () => {
  setToken('t1');
  await apiClient.get('/app/const');
  removeToken();
  await apiClient.get('/app/const');
  // Taking the first two entries relies on the record holding just this test's requests, in the
  // order they were sent.
  const [withToken, without] = await standIn.requests();
  expect(withToken.headers.authorization).toBe('Bearer t1');
  expect(without.headers.authorization).toBeUndefined();
});

test('the web host follows the language', () => {
  expect(getHost('ja')).not.toBe(getHost('en'));
});
