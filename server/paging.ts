// Cursor paging of the stand-in game server's lists (a development and test double): newest first, each page
// the rows older than the time the client sends back from the last row it has.
//
// Times compare to the microsecond: the server writes microseconds, and a client that cut them off (or shifted
// the zone) would see a page boundary inside one millisecond repeat or skip rows.
import { ApiError, type Ctx } from './context';

/** Small, so that the seeded lists of the main user span more than one page. */
export const pageSize = 10;

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Microseconds since the epoch of an ISO-8601 time ("Z", an offset, or none, read as UTC as the server's clock
 * is); NaN when the text is no such time. Safe as a number: today's times are near 2^51.
 */
export function instant(text: string): number {
  const m = isoPattern.exec(text);
  if (m === null) return NaN;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone = 'Z'] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return NaN;
  const days = Date.UTC(year, month - 1, day);
  // Date.UTC rolls 31 April over to 1 May: such a day is no day.
  if (new Date(days).getUTCDate() !== day) return NaN;
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (oh > 23 || om > 59) return NaN;
    offsetMinutes = (zone[0] === '+' ? 1 : -1) * (oh * 60 + om);
  }
  const ms = days + ((hour * 60 + minute - offsetMinutes) * 60 + second) * 1000;
  return ms * 1000 + Number(fraction.padEnd(6, '0'));
}

/** The cursor in the query as an instant; undefined (the first page) when absent or empty. */
export function cursorOf(c: Ctx, key: string): number | undefined {
  const text = c.req.query(key);
  if (text === undefined || text === '') return undefined;
  const at = instant(text);
  if (Number.isNaN(at)) throw new ApiError(422, `${key} の値が正しくありません`, `${key} is invalid`);
  return at;
}

/** Newest first (ties by id), the rows older than the cursor, one page of them. */
export function pageOf<T extends { id: string }>(
  rows: T[],
  time: (row: T) => string,
  cursor: number | undefined,
): T[] {
  return rows
    .map((row) => ({ row, at: instant(time(row)) }))
    .filter(({ at }) => cursor === undefined || at < cursor)
    .sort((a, b) => b.at - a.at || b.row.id.localeCompare(a.row.id))
    .slice(0, pageSize)
    .map(({ row }) => row);
}

/** A time as the server writes a bookmark's use: Japan time, microseconds and the offset. */
export function japanTime(iso: string): string {
  const at = instant(iso);
  const ms = Math.floor(at / 1000);
  const micro = String(at % 1000).padStart(3, '0');
  return new Date(ms + 9 * 3600_000).toISOString().replace('Z', `${micro}+09:00`);
}
