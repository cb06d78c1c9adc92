// A point in time as the server writes it, kept to the microsecond.
//
// Text with "Z" or an offset is an instant: it is normalised to UTC and written back with "Z" (same instant,
// so a cursor means the same to the server). Text without a zone is a wall-clock time in the device's zone:
// its fields are kept as written and only turned into an instant when asked (toJSDate and the epoch getters).
// Two values are equal when both are UTC or both local and their fields agree.

const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const MS_PER_MINUTE = 60_000;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Date.UTC maps years 0-99 to 1900-1999; setUTCFullYear does not.
function utcMs(
  year: number,
  month: number,
  day: number,
  h: number,
  m: number,
  s: number,
  ms: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(h, m, s, ms);
  return date.getTime();
}

export class DateTime {
  // For UTC values the epoch milliseconds; for local values the wall-clock fields encoded as if they were UTC.
  private constructor(
    private readonly wallMs: number,
    private readonly micro: number,
    private readonly utc: boolean,
  ) {
    Object.freeze(this);
  }

  /** Reads an ISO-8601 date and time ("2024-01-02T03:04:05.123456Z", "2024-01-02 03:04:05", "...+09:00"). */
  static parse(text: string): DateTime {
    const m = typeof text === 'string' ? PATTERN.exec(text) : null;
    if (m === null) throw new RangeError('Not an ISO-8601 date and time');
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = Number(m[4]);
    const minute = Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = Number((m[7] ?? '').padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      throw new RangeError('Not a calendar date');
    }
    if (hour > 23 || minute > 59 || second > 59) throw new RangeError('Not a time of day');
    let wallMs = utcMs(year, month, day, hour, minute, second, Math.floor(fraction / 1000));
    const isUtc = m[8] !== undefined || m[9] !== undefined;
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetHours > 23 || offsetMinutes > 59) throw new RangeError('Not a zone offset');
      const sign = m[9] === '+' ? 1 : -1;
      wallMs -= sign * (offsetHours * 60 + offsetMinutes) * MS_PER_MINUTE;
      const normalisedYear = new Date(wallMs).getUTCFullYear();
      // Written back as a four-digit year, so the instant must stay inside one.
      if (normalisedYear < 0 || normalisedYear > 9999) throw new RangeError('Year out of range');
    }
    return new DateTime(wallMs, fraction % 1000, isUtc);
  }

  get isUtc(): boolean {
    return this.utc;
  }

  get millisecondsSinceEpoch(): number {
    return this.utc ? this.wallMs : this.toJSDate().getTime();
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.micro;
  }

  toJSDate(): Date {
    if (this.utc) return new Date(this.wallMs);
    const wall = new Date(this.wallMs);
    const local = new Date(0);
    local.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
    local.setHours(wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds(), wall.getUTCMilliseconds());
    return local;
  }

  /** "YYYY-MM-DDTHH:MM:SS.mmm", three more digits when there are microseconds, "Z" when UTC. */
  toIsoString(): string {
    const base = new Date(this.wallMs).toISOString().slice(0, 23);
    const micro = this.micro === 0 ? '' : String(this.micro).padStart(3, '0');
    return base + micro + (this.utc ? 'Z' : '');
  }

  toString(): string {
    return this.toIsoString();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.utc === this.utc &&
      other.wallMs === this.wallMs &&
      other.micro === this.micro
    );
  }

  get hashCode(): number {
    const ms = this.wallMs;
    let h = Math.imul(ms | 0, 31) + (Math.floor(ms / 4294967296) | 0);
    h = Math.imul(h, 31) + this.micro;
    return (Math.imul(h, 31) + (this.utc ? 1 : 0)) | 0;
  }
}
