import { fetch } from 'undici';

import { authProvider } from '@/providers/auth_provider';
import { Const, constProvider } from '@/providers/const_provider';
import { withStandIn } from '@/test_utils/standin';
import { User } from '@/models/user';
import { apiClient, setToken } from '@/utils/api_client';
import { AppData } from '@/utils/app_data';

import { characterEditorProvider } from '@/providers/character_editor_provider';

import { resetAppState } from './auth';
import { loadCharactersAndChooseCurrent } from './home';
import { loadBase, restoreAuth, runStartSequence, type StartScreen } from './start';

const standIn = withStandIn();

/**
 * The screen the sequence reports to, with a record of each report for the tests to read
 * afterwards.
 */
type TestScreen = StartScreen & { failed: boolean; needUpdate: boolean; lines: string[]; home: boolean };

/**
 * The callbacks write to the returned object itself, so read its fields from `s` when needed: a
 * flag copied out before the run would stay false.
 */
function screen(): TestScreen {
  const s: TestScreen = {
    localeName: 'en',
    host: '',
    failed: false,
    needUpdate: false,
    lines: [],
    home: false,
    setProgressText: (line) => s.lines.push(line),
    setConnectionFailed: () => (s.failed = true),
    setNeedUpdate: () => (s.needUpdate = true),
    goHome: () => (s.home = true),
  };
  return s;
}

// restoreAuth points the client at the build's host; keep it on the in-process server.
function restore(s: StartScreen) {
  const base = apiClient.defaults.baseURL;
  // Not awaited before the base is put back. This relies on restoreAuth changing the base before
  // its first await and sending its check after that; waiting here would let the check go to the
  // build's host.
  const restoring = restoreAuth(s);
  apiClient.defaults.baseURL = base;
  return restoring;
}

beforeEach(() => resetAppState());

test('a new token in the check reply goes on the header, into the session and into storage', async () => {
  const { token } = (await standIn.seed()).mainUser;
  // The real user is fetched first, so the faked reply differs from a genuine one in its token and
  // still reads as a valid user.
  const me = await fetch(`${standIn.server.url}/api/app/auth/me`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { user } = (await me.json()) as { user: unknown };
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: '/api/app/auth/me',
    status: 200,
    body: { user, token: 'fresh-token' },
  });
  await AppData.setToken(token);
  const s = screen();
  expect(await restore(s)).toBe(true);
  // The new token has to replace the old one in all three places, or a later request or the next
  // start would still use the old one.
  expect(authProvider.getState().token).toBe('fresh-token');
  expect(apiClient.defaults.headers.common.Authorization).toBe('Bearer fresh-token');
  expect(await AppData.getToken()).toBe('fresh-token');
});

test('an empty stored token counts as none: no check is asked', async () => {
  await AppData.setToken('');
  // True means the start may go on, not that somebody is signed in.
  expect(await restore(screen())).toBe(true);
  const checks = (await standIn.requests()).filter((r) => r.path === '/api/app/auth/me');
  expect(checks).toHaveLength(0);
  expect(authProvider.getState().isSignedIn).toBe(false);
});

// The first reply is valid JSON that lacks a field: its maxSkillLength of 1 must not be kept,
// since constants are taken whole or not at all.
test.each([
  ['constants without appBuildNumber', { status: 200, body: { maxSkillLength: 1 } }],
  ['constants whose body is not JSON', { status: 200, rawBody: 'oops' }],
  ['constants failing', { status: 503 }],
])('%s: connection failed, constants untouched', async (_name, failure) => {
  await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/const', ...failure });
  const s = screen();
  expect(await loadBase(s)).toBe(false);
  expect(s.failed).toBe(true);
  expect(constProvider.getState().equals(Const.initial)).toBe(true);
});

describe('the whole sequence', () => {
  // The sequence points the client at the build's host: requests go to the in-process server all the same.
  let redirect: number;
  beforeAll(() => {
    const base = apiClient.defaults.baseURL;
    // Set on each request as it is sent, so it wins over whatever default the sequence has put on
    // the client by then. The base is read before this block's first run.
    redirect = apiClient.interceptors.request.use((config) => ({ ...config, baseURL: base }));
  });
  afterAll(() => apiClient.interceptors.request.eject(redirect));

  const paths = async () => (await standIn.requests()).map((r) => r.path);
  // Jest runs as iOS, which asks for tracking.
  const lines = [
    'Checking authorization',
    'Requesting tracking authorization',
    'Checking starting parameters',
    'Fetching base data',
    'Checking version',
    'Initializing notification',
  ];

  test('the constants and the news go out with the token check; the lines keep their order', async () => {
    const { token } = (await standIn.seed()).mainUser;
    await AppData.setToken(token);
    // The check is held for 300 ms and the requests are read at 150 ms, so whatever is listed by
    // then was sent without waiting for its answer.
    await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/auth/me', delayMs: 300 });
    const s = screen();
    const running = runStartSequence(s);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(await paths()).toEqual(
      expect.arrayContaining(['/api/app/auth/me', '/api/app/const', '/api/announce/newest']),
    );
    // The constants are already asked for, yet their line is not shown: a line marks the step
    // being waited on, not the request being sent.
    expect(s.lines).toEqual(['Checking authorization']);
    await running;
    expect(s.lines).toEqual(lines);
    expect(s.home).toBe(true);
  });

  test('the characters and folders go out beside the token check, not after it', async () => {
    const { token } = (await standIn.seed()).mainUser;
    await AppData.setToken(token);
    await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/auth/me', delayMs: 1000 });
    const s = screen();
    let done = false;
    // Set on failure too, so a start that never asks for the folders ends the loop below and fails
    // at the expectation instead of polling until the time limit.
    const running = runStartSequence(s).finally(() => (done = true));
    // Until both are asked for, or the start is over.
    while (!done && !(await paths()).includes('/api/app/character-folder')) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(await paths()).toEqual(
      expect.arrayContaining(['/api/app/character/mine', '/api/app/character-folder']),
    );
    // The check has not answered yet.
    expect(s.lines).toEqual(['Checking authorization']);
    await running;
    expect(s.home).toBe(true);
  });

  // The last column counts requests for the characters over the start and the home's load
  // together: 1 when the home takes the start's reply, 2 when it has to send its own.
  test.each([
    ['confirmed under a new token: the home takes it', { token: 'fresh-token' }, 1],
    ['refused (401): dropped, a first load after signing in asks again', { status: 401 }, 2],
  ])('the check %s', async (_name, check, asked) => {
    const { token } = (await standIn.seed()).mainUser;
    const me = await fetch(`${standIn.server.url}/api/app/auth/me`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const { user } = (await me.json()) as { user: unknown };
    await standIn.control('POST', 'fault', {
      method: 'GET',
      path: '/api/app/auth/me',
      ...('status' in check ? check : { status: 200, body: { user, token: check.token } }),
    });
    await AppData.setToken(token);
    await runStartSequence(screen());
    if (!authProvider.getState().isSignedIn) {
      // Signed in again, with a token that happens to be the one refused at start.
      authProvider.notifier.signIn(token, User.fromJson(user));
      setToken(token);
    }
    await loadCharactersAndChooseCurrent();
    // In the refused case the player signs in with the very token the early request was sent for.
    // Had its reply been kept, the key would match and the count would be 1 instead of 2.
    expect((await paths()).filter((p) => p === '/api/app/character/mine')).toHaveLength(asked);
  });

  test('the characters go out at start-up, and the home takes that reply', async () => {
    const { token } = (await standIn.seed()).mainUser;
    await AppData.setToken(token);
    await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/const', delayMs: 300 });
    const s = screen();
    await runStartSequence(s);
    expect(s.home).toBe(true);
    expect(await paths()).toEqual(
      expect.arrayContaining(['/api/app/character/mine', '/api/app/character-folder']),
    );
    await loadCharactersAndChooseCurrent();
    expect(characterEditorProvider.getState().characters.length).toBeGreaterThan(0);
    // Counted from the beginning of the start: one request in all, though the home has loaded its
    // characters, means that load used the early reply.
    const asked = (await paths()).filter((p) => p === '/api/app/character/mine');
    expect(asked).toHaveLength(1);
    // Taken once: a later load asks again.
    await loadCharactersAndChooseCurrent();
    expect((await paths()).filter((p) => p === '/api/app/character/mine')).toHaveLength(2);
  });

  // The columns after the name are the path that answers 500, the path held back for 200 ms, and
  // the lines shown by the time the start stops. slice(0, 4) ends with 'Fetching base data':
  // constants that fail early are reported only when the sequence reaches that step.
  test.each([
    [
      'the token check fails after the constants',
      '/api/app/auth/me',
      '/api/app/const',
      ['Checking authorization'],
    ],
    [
      'the constants fail before the token check answers',
      '/api/app/const',
      '/api/app/auth/me',
      lines.slice(0, 4),
    ],
  ])('%s: stopped at its own step, constants untouched', async (_name, failing, slow, shown) => {
    const { token } = (await standIn.seed()).mainUser;
    await AppData.setToken(token);
    await standIn.control('POST', 'fault', { method: 'GET', path: failing, status: 500 });
    await standIn.control('POST', 'fault', { method: 'GET', path: slow, delayMs: 200 });
    const before = constProvider.getState();
    const s = screen();
    await runStartSequence(s);
    expect(s.failed).toBe(true);
    expect(s.home).toBe(false);
    expect(s.lines).toEqual(shown);
    // Compared by identity, which is stricter than equal content: the state object must not have
    // been replaced, even when the constants' own reply was good.
    expect(constProvider.getState()).toBe(before);
  });
});
