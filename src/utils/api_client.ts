import axios, { AxiosError } from 'axios';

import { settings } from '@/settings';
import { HttpFailure, serverMessageOf, type RequestOutcome } from '@/utils/http_failure';

/** Every request's time limit: a player on a poor network gets a message instead of an endless spinner. */
export const requestTimeLimitMs = settings.requestTimeLimitMs;
/** A battle waits for the server's language model to narrate it, which can take minutes. */
export const narrationTimeLimitMs = 180_000;

// Failures before the request reached the server: nothing can have changed there. An XMLHttpRequest reports
// every transport failure as ERR_NETWORK; a lost reply shows as running out of time.
const notSentCodes = new Set([
  AxiosError.ERR_NETWORK,
  AxiosError.ERR_CANCELED,
  AxiosError.ERR_BAD_OPTION,
  AxiosError.ERR_BAD_OPTION_VALUE,
  AxiosError.ERR_INVALID_URL,
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

/** Whether a request that got no reply may have reached the server (out of time, a connection cut mid-way). */
export function outcomeWithoutReply(error: unknown): RequestOutcome {
  if (!(error instanceof AxiosError)) return 'not sent';
  if (error.code !== undefined && notSentCodes.has(error.code)) return 'not sent';
  // ECONNABORTED and ETIMEDOUT (out of time after sending), ECONNRESET and anything unrecognised.
  return 'unknown';
}

function toHttpFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (error instanceof AxiosError && error.response) {
    return new HttpFailure(error.response.status, serverMessageOf(error.response.data));
  }
  return new HttpFailure(null, null, outcomeWithoutReply(error));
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
