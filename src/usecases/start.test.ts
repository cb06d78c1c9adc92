import { fetch } from 'undici';

import { authProvider } from '@/providers/auth_provider';
import { Const, constProvider } from '@/providers/const_provider';
import { withStandIn } from '@/test_utils/standin';
import { apiClient } from '@/utils/api_client';
import { AppData } from '@/utils/app_data';

import { resetAppState } from './auth';
import { loadBase, restoreAuth, type StartScreen } from './start';

const standIn = withStandIn();

type TestScreen = StartScreen & { failed: boolean; needUpdate: boolean };

function screen(): TestScreen {
  const s: TestScreen = {
    localeName: 'en',
    host: '',
    failed: false,
    needUpdate: false,
    setProgressText: () => {},
    setConnectionFailed: () => (s.failed = true),
    setNeedUpdate: () => (s.needUpdate = true),
    goHome: () => {},
  };
  return s;
}

// restoreAuth points the client at the build's host; keep it on the in-process server.
function restore(s: StartScreen) {
  const base = apiClient.defaults.baseURL;
  const restoring = restoreAuth(s);
  apiClient.defaults.baseURL = base;
  return restoring;
}

beforeEach(() => resetAppState());

test('a new token in the check reply goes on the header, into the session and into storage', async () => {
  const { token } = (await standIn.seed()).mainUser;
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
  expect(authProvider.getState().token).toBe('fresh-token');
  expect(apiClient.defaults.headers.common.Authorization).toBe('Bearer fresh-token');
  expect(await AppData.getToken()).toBe('fresh-token');
});

test('an empty stored token counts as none: no check is asked', async () => {
  await AppData.setToken('');
  expect(await restore(screen())).toBe(true);
  const checks = (await standIn.requests()).filter((r) => r.path === '/api/app/auth/me');
  expect(checks).toHaveLength(0);
  expect(authProvider.getState().isSignedIn).toBe(false);
});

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
