import { withStandIn } from '@/test_utils/standin';

import { failureText, outcomeIsUnknown } from '@/hooks/request';
import { createCharacterFolder } from '@/usecases/character';

import { AxiosError } from 'axios';

import { apiClient, outcomeWithoutReply, removeToken, setToken } from './api_client';
import { HttpFailure, type RequestOutcome } from './http_failure';
import { pathSegment } from './url';
import { getHost } from './web_host';

const standIn = withStandIn();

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
  await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/const', ...fault });
  setToken('secret-token');
  const failure = await failureOf(apiClient.get('/app/const'));
  expect(failure.status).toBe(status);
  expect(failure.serverMessage).toBe(message);
  expect(JSON.stringify(failure)).not.toContain('secret-token');
  expect(Object.keys(failure)).not.toContain('config');
});

test('a request with no reply fails without a status', async () => {
  const failure = await failureOf(apiClient.get('http://127.0.0.1:9/unreachable'));
  expect(failure.status).toBeNull();
  expect(failureText(failure, 'ja')).toBe('エラーが発生しました。');
  expect(failureText(failure, 'en')).toBe('Error occured');
});

async function errorOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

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
    () => apiClient.post('http://127.0.0.1:9/api/app/character-folder/store'),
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
    apiClient.defaults.timeout = 600;
    let error: unknown;
    try {
      error = await errorOf(send());
    } finally {
      apiClient.defaults.timeout = limit;
    }
    if (outcome !== 'unreadable') expect(error).toMatchObject({ name: 'HttpFailure', outcome });
    expect(outcomeIsUnknown(error)).toBe(outcome === 'unknown' || outcome === 'unreadable');
    // Let a late reply end before the next test.
    await new Promise((r) => setTimeout(r, fault?.delayMs === undefined ? 0 : 1000));
  });
});

// The phone's and the browser's transport (XMLHttpRequest) name these the same way.
test.each([
  [AxiosError.ECONNABORTED, 'unknown'],
  [AxiosError.ETIMEDOUT, 'unknown'],
  ['ECONNRESET', 'unknown'],
  [AxiosError.ERR_NETWORK, 'not sent'],
  ['ECONNREFUSED', 'not sent'],
  [AxiosError.ERR_CANCELED, 'not sent'],
])('a request without a reply, %s, is %s', (code, outcome) => {
  expect(outcomeWithoutReply(new AxiosError('x', code))).toBe(outcome);
});

test('the bearer header goes on every request after setToken, public ones too, and off after removeToken', async () => {
  setToken('t1');
  await apiClient.get('/app/const');
  removeToken();
  await apiClient.get('/app/const');
  const [withToken, without] = await standIn.requests();
  expect(withToken.headers.authorization).toBe('Bearer t1');
  expect(without.headers.authorization).toBeUndefined();
});

test('the web host follows the language', () => {
  expect(getHost('ja')).not.toBe(getHost('en'));
});
