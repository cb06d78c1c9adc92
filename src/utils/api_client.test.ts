/*
 * Drives the shared apiClient against an in-process server and checks what a caller sees when a
 * request fails: an HttpFailure with a status or null, a string message or null, and nothing of
 * the request. The token is set on the client itself, so it stays in force from one request to the
 * next until removeToken.
 */
import { withStandIn } from '@/test_utils/standin';

import { failureText } from '@/hooks/request';

import { apiClient, removeToken, setToken } from './api_client';
import { HttpFailure } from './http_failure';
import { getHost } from './web_host';

const standIn = withStandIn();

/**
 * Turns an expected rejection into a value to inspect. The last throw lies outside the try, so a
 * promise that resolves fails the test; an error of another type is rethrown.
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
  await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/const', ...fault });
  setToken('secret-token');
  const failure = await failureOf(apiClient.get('/app/const'));
  expect(failure.status).toBe(status);
  expect(failure.serverMessage).toBe(message);
  // The token was set before the failing call, so finding it here would mean the request's headers
  // came along.
  expect(JSON.stringify(failure)).not.toContain('secret-token');
  expect(Object.keys(failure)).not.toContain('config');
});

test('a request with no reply fails without a status', async () => {
  // An absolute URL bypasses the client's base URL, so this request does not go to the in-process
  // server.
  const failure = await failureOf(apiClient.get('http://127.0.0.1:9/unreachable'));
  expect(failure.status).toBeNull();
  expect(failureText(failure, 'ja')).toBe('エラーが発生しました。');
  expect(failureText(failure, 'en')).toBe('Error occured');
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
