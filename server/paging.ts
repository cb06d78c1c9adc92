// Cursor paging of the stand-in game server's lists (a development and test double): newest first, each page
// the rows older than the time the client sends back from the last row it has.
import { parseISO } from 'date-fns';

import { ApiError, type Ctx } from './context';

/** Small, so that the seeded lists of the main user span more than one page. */
export const pageSize = 10;

export const instant = (text: string) => parseISO(text).getTime();

/** The cursor in the query as an instant; undefined (the first page) when absent or empty. */
export function cursorOf(c: Ctx, key: string): number | undefined {
  const text = c.req.query(key);
  if (text === undefined || text === '') return undefined;
  const at = instant(text);
  if (Number.isNaN(at)) throw new ApiError(422, `${key} の値が正しくありません`, `${key} is invalid`);
  return at;
}

export function pageOf<T extends { id: string }>(
  rows: T[],
  time: (row: T) => string,
  cursor: number | undefined,
): T[] {
  return rows
    .filter((row) => cursor === undefined || instant(time(row)) < cursor)
    .sort((a, b) => instant(time(b)) - instant(time(a)) || b.id.localeCompare(a.id))
    .slice(0, pageSize);
}

/** A time as the server writes a bookmark's use: Japan time, microseconds and the offset. */
export function japanTime(iso: string): string {
  return new Date(instant(iso) + 9 * 3600_000).toISOString().replace('Z', '000+09:00');
}
