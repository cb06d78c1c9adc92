/**
 * What is known of a failed request's effect: 'failed' the server answered outside 2xx (it says what it did);
 * 'not sent' nothing can have changed: the request never reached the server (offline, refused, or never built),
 * or it only read;
 * 'unknown' a change went out and no reply came back (out of time, or the connection lost), so the server may
 * have made it.
 */
export type RequestOutcome = 'failed' | 'not sent' | 'unknown';

/**
 * A failed request: a transport failure, a reply outside 2xx, or a request that ran out of time. Carries the
 * status and the server's message, nothing of the request (no headers, so never the token).
 */
export class HttpFailure extends Error {
  constructor(
    /** The reply's status, or null when no reply arrived. */
    readonly status: number | null,
    /** The reply's "message" when its body is JSON with a string "message". */
    readonly serverMessage: string | null,
    /** Whether the server may have acted on it; without a reply, the caller says which. */
    readonly outcome: RequestOutcome = status === null ? 'not sent' : 'failed',
  ) {
    super(status === null ? 'Request failed without a reply' : `Request failed with status ${status}`);
    this.name = 'HttpFailure';
  }
}

/**
 * A request refused with 401 that carried the session's token: the session is over (the client has ended it),
 * whatever the screen that sent it would have said.
 */
export class SessionExpired extends HttpFailure {
  constructor(serverMessage: string | null) {
    super(401, serverMessage);
    this.name = 'SessionExpired';
  }
}

/** The "message" of an error reply's body, when it is JSON (or JSON text) with a string "message". */
export function serverMessageOf(data: unknown): string | null {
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
