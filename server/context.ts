// Request helpers of the stand-in game server (a development and test double): who is asking, in which
// language, and the refusals the real server answers with.
import type { Context } from 'hono';

import type { SeedUser } from './seed_types';
import type { State } from './state';

export type Env = { Variables: { body: unknown; bodyIsJson: boolean } };
export type Ctx = Context<Env>;
export type Locale = 'ja' | 'en';

/** A refusal: the status and the message in both languages; the request's locale picks one. */
export class ApiError extends Error {
  constructor(
    readonly status: 401 | 404 | 422,
    readonly ja: string,
    readonly en: string,
  ) {
    super(en);
  }
}

export const notFound = () => new ApiError(404, 'データが見つかりません', 'Data not found');

export function tokenUser(c: Ctx, state: State): SeedUser | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
  return match ? state.users.find((u) => u.token === match[1]) : undefined;
}

export function requireUser(c: Ctx, state: State): SeedUser {
  const user = tokenUser(c, state);
  if (!user) throw new ApiError(401, 'ログインしてください', 'Please sign in');
  return user;
}

/**
 * The language of messages: the first language of Accept-Language (browsers send it), else the signed-in
 * user's locale, else Japanese. Anything but Japanese answers in English, as the client does.
 */
export function requestLocale(c: Ctx, state: State): Locale {
  const first = (c.req.header('accept-language') ?? '').split(',')[0].trim().toLowerCase();
  if (first !== '' && first !== '*') return first.startsWith('ja') ? 'ja' : 'en';
  const user = tokenUser(c, state);
  if (user) return user.locale === 'ja' ? 'ja' : 'en';
  return 'ja';
}

/** The request's JSON body as an object, or a 422. */
export function bodyObject(c: Ctx): Record<string, unknown> {
  const body = c.get('body');
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new ApiError(422, 'リクエストの形式が正しくありません', 'The request body must be a JSON object');
  return body as Record<string, unknown>;
}
