import { Platform } from 'react-native';

import { int, record, text } from '@/models/record';
import { User } from '@/models/user';
import { crashReporter } from '@/platform/crash';
import { launchLink } from '@/platform/launch_link';
import { pushMessaging } from '@/platform/messaging';
import { tracking } from '@/platform/tracking';
import { appInfo } from '@/platform/app_info';
import { authProvider } from '@/providers/auth_provider';
import { constProvider } from '@/providers/const_provider';
import { createHolder, type Holder } from '@/providers/holder';
import { apiClient, onSessionRefused, removeToken, setBaseUrl, setToken } from '@/utils/api_client';
import { AppData } from '@/utils/app_data';
import { preferences } from '@/utils/preferences';
import type { LocaleName } from '@/utils/app_localizations';
import { HttpFailure } from '@/utils/http_failure';
import { inAppPath } from '@/utils/links';
import { parseDecimalInt } from '@/utils/number';
import { readReply } from '@/utils/reply';
import { getHost } from '@/utils/web_host';

import { sendNewestAnnounceEarly } from './announce';
import { signOut } from './auth';
import { sendMyCharactersEarly, settleMyCharactersSentEarly } from './character';

/** What the steps tell the start screen. */
export interface StartScreen {
  localeName: LocaleName;
  host: string;
  setProgressText(text: string): void;
  /** A request of the sequence failed, or its reply could not be read. */
  setConnectionFailed(error: unknown): void;
  setNeedUpdate(): void;
  goHome(): void;
}

const tr = (screen: StartScreen, ja: string, en: string) => (screen.localeName === 'ja' ? ja : en);

/**
 * Runs the start-up steps in order; a failed step leaves the screen showing why. The constants and the news need
 * no session, so they go out together with the token check instead of after it; each step still takes its reply
 * in its turn.
 */
export async function runStartSequence(screen: StartScreen): Promise<void> {
  setBaseUrl(screen.host);
  const constants = requestConstants();
  sendNewestAnnounceEarly();
  if (!(await restoreAuth(screen))) return;
  // From here on, the server refusing the session's token mid-way ends the session as the check above would.
  onSessionRefused(() => void signOut().catch((error: unknown) => crashReporter.recordError(error)));
  if (!(await loadBase(screen, constants))) return;
  await initNotifications(screen);
  screen.goHome();
}

/** Where the start-up is: a step under way, stopped for one of two reasons, or done (go to the home screen). */
export type StartProgress =
  | { state: 'running'; text: string }
  | { state: 'needUpdate' }
  | { state: 'connectionFailed'; error: unknown }
  | { state: 'done' };

let started: Holder<StartProgress> | null = null;

/**
 * Runs the start-up steps once per run of the app, as early as the app can start them (a phone's round trips
 * are long); the start screen shows where they are. Later calls get the same run.
 */
export function startUp(localeName: LocaleName): Holder<StartProgress> {
  if (started !== null) return started;
  const { holder, replace } = createHolder<StartProgress>({ state: 'running', text: '' });
  started = holder;
  void runStartSequence({
    localeName,
    host: getHost(localeName),
    setProgressText: (text) => replace({ state: 'running', text }),
    setConnectionFailed: (error) => replace({ state: 'connectionFailed', error }),
    setNeedUpdate: () => replace({ state: 'needUpdate' }),
    goHome: () => replace({ state: 'done' }),
  });
  return holder;
}

function failed(screen: StartScreen, error: unknown): false {
  screen.setConnectionFailed(error);
  return false;
}

export async function restoreAuth(screen: StartScreen): Promise<boolean> {
  screen.setProgressText(tr(screen, '認証情報を取得中', 'Checking authorization'));
  setBaseUrl(screen.host);

  const storedToken = await AppData.getToken();
  if (storedToken !== null) {
    setToken(storedToken);
    // A round trip sooner: the player's characters go out beside the check, which still decides whether they count.
    sendMyCharactersEarly(storedToken);
    try {
      // The Authorization check alone may wait: 10 s to send plus 10 s to receive.
      const reply = await apiClient.get('/app/auth/me', { timeout: 20_000, keepsSessionOn401: true });
      const user = readReply(reply.data, 'user', record(User));
      // An empty token in the reply is no new token.
      const newToken = readReply(reply.data, 'token', text().optional()) || null;
      authProvider.notifier.signIn(newToken ?? storedToken, user);
      if (newToken !== null) {
        setToken(newToken);
        void AppData.setToken(newToken);
      }
    } catch (error) {
      if (error instanceof HttpFailure && error.status === 401) {
        removeToken();
        await AppData.removeToken();
      } else {
        return failed(screen, error);
      }
    } finally {
      settleMyCharactersSentEarly(storedToken);
    }
  }

  if (Platform.OS === 'ios') {
    screen.setProgressText(tr(screen, 'トラッキング資格をリクエスト中', 'Requesting tracking authorization'));
    await requestTrackingAuthorization();
  }

  screen.setProgressText(tr(screen, '起動パラメータを取得中', 'Checking starting parameters'));
  try {
    const url = await launchLink.getInitialUrl();
    const path = url === null ? null : inAppPath(url);
    if (path !== null) void preferences.startUrl.set(path);
  } catch (error) {
    crashReporter.recordError(error);
  }
  return true;
}

export async function requestTrackingAuthorization(wait = (ms: number) => delay(ms)): Promise<void> {
  try {
    for (let i = 0; i < 10; i++) {
      const status = await tracking.requestPermission();
      if (status !== 'undetermined') return;
      await wait(1000);
    }
  } catch (error) {
    crashReporter.recordError(error);
  }
}

/** The server constants' request; a failure waits for its step (a failed token check may come first). */
function requestConstants(): Promise<unknown> {
  const reply = apiClient.get<unknown>('/app/const').then((r) => r.data);
  reply.catch(() => {});
  return reply;
}

/** Reads the server constants (the request already sent, or a new one) and checks the installed build. */
export async function loadBase(
  screen: StartScreen,
  constants: Promise<unknown> = requestConstants(),
): Promise<boolean> {
  screen.setProgressText(tr(screen, '基本情報を取得中', 'Fetching base data'));
  try {
    const data = await constants;
    screen.setProgressText(tr(screen, 'バージョン情報を確認中', 'Checking version'));
    const minimum = readReply(data, 'appBuildNumber', int());
    const build = parseDecimalInt(appInfo.buildNumber() ?? '');
    if (build !== null && build < minimum) {
      screen.setNeedUpdate();
      return false;
    }
    constProvider.notifier.initialize(data);
    return true;
  } catch (error) {
    return failed(screen, error);
  }
}

export async function initNotifications(screen: StartScreen): Promise<void> {
  screen.setProgressText(tr(screen, '通知機能初期化中', 'Initializing notification'));
  if (Platform.OS === 'ios') {
    try {
      await pushMessaging.requestPermission();
    } catch (error) {
      crashReporter.recordError(error);
    }
  }
  pushMessaging
    .subscribeToTopic(`all_${screen.localeName}`)
    .catch((e: unknown) => crashReporter.recordError(e));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
