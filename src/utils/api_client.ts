import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { settings } from '@/settings';
import { HttpFailure, serverMessageOf, SessionExpired, type RequestOutcome } from '@/utils/http_failure';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A 401 to this request refuses what it sent (a sign-in, the start-up's own check), not the session. */
    keepsSessionOn401?: boolean;
    /** A POST that only asks something: without a reply nothing can have changed. */
    onlyReads?: boolean;
  }
}

/** Every request's time limit: a player on a poor network gets a message instead of an endless spinner. */
export const requestTimeLimitMs = settings.requestTimeLimitMs;
/** A battle waits for the server's language model to narrate it, which can take minutes. */
export const narrationTimeLimitMs = 180_000;

// Failures before the request reached the server: nothing can have changed there.
const notSentCodes = new Set([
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

const readingMethods = new Set(['get', 'head', 'options']);

/** The code of a transport failure, or of what caused it (the fetch transport wraps it in ERR_NETWORK). */
function codesOf(error: AxiosError): string[] {
  const cause = (error as { cause?: unknown }).cause;
  const causeCode =
    cause !== null && typeof cause === 'object' ? (cause as { code?: unknown }).code : undefined;
  return [error.code, causeCode].filter((c): c is string => typeof c === 'string');
}

/**
 * Whether a request that got no reply may have changed something on the server. A read changes nothing however
 * it failed. A change counts as not sent only when it provably never left: refused before sending, or the device
 * offline. Anything else may have reached the server: out of time after sending, a connection cut mid-way, and
 * the browser's and the phone's ERR_NETWORK, which a connection dropped after sending looks like too.
 */
export function outcomeWithoutReply(error: unknown): RequestOutcome {
  if (!(error instanceof AxiosError)) return 'not sent';
  if (codesOf(error).some((code) => notSentCodes.has(code))) return 'not sent';
  const method = error.config?.method?.toLowerCase();
  if (error.config?.onlyReads || (method !== undefined && readingMethods.has(method))) return 'not sent';
  if (error.code === AxiosError.ERR_NETWORK && globalThis.navigator?.onLine === false) return 'not sent';
  return 'unknown';
}

function toHttpFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (error instanceof AxiosError && error.response) {
    return new HttpFailure(error.response.status, serverMessageOf(error.response.data));
  }
  return new HttpFailure(null, null, outcomeWithoutReply(error));
}

let sessionRefused: (() => void) | null = null;
// Tokens whose session a 401 has ended: replies still on their way for them say the same.
const endedBearers = new Set<string>();

function sentBearer(config: InternalAxiosRequestConfig | undefined): string | null {
  const sent = config?.headers?.get?.('Authorization');
  return typeof sent === 'string' && sent !== '' ? sent : null;
}

/**
 * A 401 to a request that carried the session's token ends the session once, in one place, whichever screen
 * sent it; the failure then says the session expired rather than what the screen would say of a refusal.
 */
function refusalOfSession(error: unknown, failure: HttpFailure): HttpFailure {
  if (failure.status !== 401 || !(error instanceof AxiosError) || error.config?.keepsSessionOn401)
    return failure;
  const sent = sentBearer(error.config);
  if (sent === null || sessionRefused === null) return failure;
  if (sent === apiClient.defaults.headers.common.Authorization) {
    endedBearers.add(sent);
    sessionRefused();
  } else if (!endedBearers.has(sent)) {
    // An older session's token (signed out or replaced since): this session stands.
    return failure;
  }
  return new SessionExpired(failure.serverMessage);
}

/** The one client for the game server. Every non-2xx reply, and every request out of time, rejects with an HttpFailure. */
// eslint-disable-next-line import/no-named-as-default-member
export const apiClient = axios.create({
  validateStatus: (s) => s >= 200 && s < 300,
  timeout: requestTimeLimitMs,
  // Query values as URI components: a blank as %20 and ":" as %3A, where axios' own encoding writes "+" and ":".
  paramsSerializer: { encode: encodeURIComponent },
});
apiClient.interceptors.response.use(undefined, (error: unknown) =>
  Promise.reject(refusalOfSession(error, toHttpFailure(error))),
);

/** What ends the session when the server refuses its token after start-up; null stops it. */
export function onSessionRefused(end: (() => void) | null): void {
  sessionRefused = end;
}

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
