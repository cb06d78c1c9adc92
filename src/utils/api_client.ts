import axios, { AxiosError } from 'axios';

import { crashReporter } from '@/platform/crash';
import { settings } from '@/settings';
import type { LocaleName } from '@/utils/app_localizations';

/**
 * A failed request: a transport failure or a reply outside 2xx. Carries the status and the server's message,
 * nothing of the request (no headers, so never the token).
 */
export class HttpFailure extends Error {
  constructor(
    /** The reply's status, or null when no reply arrived. */
    readonly status: number | null,
    /** The reply's "message" when its body is JSON with a string "message". */
    readonly serverMessage: string | null,
  ) {
    super(status === null ? 'Request failed without a reply' : `Request failed with status ${status}`);
    this.name = 'HttpFailure';
  }

  static from(error: unknown): HttpFailure {
    if (error instanceof HttpFailure) return error;
    if (error instanceof AxiosError && error.response) {
      return new HttpFailure(error.response.status, messageOf(error.response.data));
    }
    return new HttpFailure(null, null);
  }
}

function messageOf(data: unknown): string | null {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === 'string') return message;
  }
  return null;
}

/** The one client for the game server. Every non-2xx reply rejects with an HttpFailure. */
// eslint-disable-next-line import/no-named-as-default-member
export const apiClient = axios.create({ validateStatus: (s) => s >= 200 && s < 300 });
apiClient.interceptors.response.use(undefined, (error: unknown) => Promise.reject(HttpFailure.from(error)));

/** Set once at start-up, before the first call. */
export function setBaseUrl(host: string): void {
  apiClient.defaults.baseURL = `${settings.scheme}://${host}/api`;
}

export function setToken(token: string): void {
  apiClient.defaults.headers.common.Authorization = `Bearer ${token}`;
}

export function removeToken(): void {
  delete apiClient.defaults.headers.common.Authorization;
}

/** The web host of the language: one for Japanese, another for every other language. */
export function getHost(localeName: LocaleName): string {
  return localeName === 'ja' ? settings.webHost : settings.webHostEn;
}

export const genericErrorMessage = (localeName: LocaleName): string =>
  localeName === 'ja' ? 'エラーが発生しました。' : 'Error occured';

/** The text to show for a failed request: the server's message, else the generic one. */
export function getErrorMessage(error: unknown, localeName: LocaleName): string {
  return (error instanceof HttpFailure && error.serverMessage) || genericErrorMessage(localeName);
}

/** Screens show any failure of a call; one that is no HttpFailure (an unreadable reply) is also reported. */
export function reportFailure(error: unknown): void {
  if (!(error instanceof HttpFailure)) crashReporter.recordError(error, false);
}

/** The failure text for a load, the failure reported as `reportFailure` does. */
export function loadFailureMessage(error: unknown, localeName: LocaleName): string {
  reportFailure(error);
  return getErrorMessage(error, localeName);
}
