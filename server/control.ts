// Test controls of the stand-in game server (a development and test double): the log of API requests and
// the queue of faults that the next matching requests answer with.
import type { ServerResponse } from 'node:http';

export type RecordedRequest = {
  method: string;
  /** The path as sent, still percent-encoded. */
  path: string;
  /** Decoded query values (the last one wins for a repeated key). */
  query: Record<string, string>;
  /** The query as sent: "" or "?" and the encoded pairs. */
  search: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The JSON body; null without a body or when the body is not JSON. */
  body: unknown;
};

export type Fault = {
  method: string;
  path: string;
  /** Undefined for a fault that only delays the real answer. */
  failure?: { status: number; body?: unknown; rawBody?: string };
  delayMs: number;
  /** The real answer is made first (a change is stored) and only its reply waits delayMs: a reply lost late. */
  answerFirst: boolean;
  /**
   * The real answer is made first (a change is stored), then the connection is cut partway through its reply:
   * the client has sent the request and learns nothing of what came of it.
   */
  dropReply: boolean;
  times: number;
};

export type FaultInput = {
  method?: unknown;
  path?: unknown;
  status?: unknown;
  body?: unknown;
  rawBody?: unknown;
  delayMs?: unknown;
  answerFirst?: unknown;
  dropReply?: unknown;
  times?: unknown;
};

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** Reads a fault request; answers the fault or the reason it is refused. */
export function parseFault(input: FaultInput): Fault | string {
  const { method, path, status, body, rawBody, delayMs, answerFirst, dropReply, times } = input;
  if (typeof method !== 'string' || method === '') return 'method must be a text';
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text beginning with "/"';
  if (status !== undefined && (!isInteger(status) || status < 200 || status > 599))
    return 'status must be an integer from 200 to 599';
  if (rawBody !== undefined && typeof rawBody !== 'string') return 'rawBody must be a text';
  if (rawBody !== undefined && body !== undefined) return 'give body or rawBody, not both';
  if (delayMs !== undefined && (!isInteger(delayMs) || delayMs < 0))
    return 'delayMs must be a non-negative integer';
  if (times !== undefined && (!isInteger(times) || times < 1)) return 'times must be a positive integer';
  const delayOnly =
    delayMs !== undefined && status === undefined && body === undefined && rawBody === undefined;
  if (answerFirst !== undefined && typeof answerFirst !== 'boolean')
    return 'answerFirst must be true or false';
  if (answerFirst === true && !delayOnly) return 'answerFirst goes with delayMs alone';
  if (dropReply !== undefined && typeof dropReply !== 'boolean') return 'dropReply must be true or false';
  const failureGiven = status !== undefined || body !== undefined || rawBody !== undefined;
  if (dropReply === true && (failureGiven || answerFirst === true))
    return 'dropReply goes alone or with delayMs';
  return {
    method: method.toUpperCase(),
    path: path.split('?')[0],
    failure:
      delayOnly || dropReply === true
        ? undefined
        : {
            status: status ?? 500,
            body: rawBody === undefined ? (body ?? { message: 'stand-in fault' }) : undefined,
            rawBody,
          },
    delayMs: delayMs ?? 0,
    answerFirst: answerFirst === true,
    dropReply: dropReply === true,
    times: times ?? 1,
  };
}

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export class Controls {
  requests: RecordedRequest[] = [];
  faults: Fault[] = [];
  private waits = new Set<() => void>();

  clear(): void {
    this.requests = [];
    this.faults = [];
  }

  /** The first queued fault for this request, used up by one; a fault path may be given encoded or not. */
  takeFault(method: string, path: string): Fault | undefined {
    const plain = decodedPath(path);
    const index = this.faults.findIndex(
      (f) => f.method === method && (f.path === path || decodedPath(f.path) === plain),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times === 0) this.faults.splice(index, 1);
    return fault;
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.waits.add(done);
    });
  }

  /** Ends every pending delay at once, so a closing server leaves no timers behind. */
  endDelays(): void {
    for (const done of [...this.waits]) done();
  }
}

/**
 * Cuts the connection of a request served by the node server partway through a reply: the status line and
 * headers go out with the first byte of a longer body, then the socket closes. A browser retries a request whose
 * reused connection closed before any byte of a reply, so some of it must arrive to make the loss final.
 */
export function cutReply(env: unknown): void {
  const outgoing = (env as { outgoing?: ServerResponse } | undefined)?.outgoing;
  const socket = outgoing?.socket;
  if (!socket) throw new Error('dropReply needs the node server');
  socket.write(
    'HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 64\r\nconnection: close\r\n\r\n{',
  );
  socket.destroy();
}
