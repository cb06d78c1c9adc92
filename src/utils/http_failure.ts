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
