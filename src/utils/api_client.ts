import axios, { AxiosError } from 'axios';

import { settings } from '@/settings';
import { HttpFailure, serverMessageOf } from '@/utils/http_failure';

/** Every request's time limit: a player on a poor network gets a message instead of an endless spinner. */
export const requestTimeLimitMs = settings.requestTimeLimitMs;
/** A battle waits for the server's language model to narrate it, which can take minutes. */
export const narrationTimeLimitMs = 180_000;

function toHttpFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (error instanceof AxiosError && error.response) {
    return new HttpFailure(error.response.status, serverMessageOf(error.response.data));
  }
  // No reply: no network, refused, or out of time.
  return new HttpFailure(null, null);
}

/** The one client for the game server. Every non-2xx reply, and every request out of time, rejects with an HttpFailure. */
// eslint-disable-next-line import/no-named-as-default-member
export const apiClient = axios.create({
  validateStatus: (s) => s >= 200 && s < 300,
  timeout: requestTimeLimitMs,
});
apiClient.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toHttpFailure(error)));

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
