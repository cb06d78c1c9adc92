// A point in time as the server writes it, kept to the microsecond.
//
// Text with "Z" or an offset is an instant: it is normalised to UTC and written back with "Z" (same instant,
// so a cursor means the same to the server). Text without a zone is a wall-clock time in the device's zone:
// its fields are kept as written and only turned into an instant when asked (toJSDate and the epoch getters).
// Two values are equal when both are UTC or both local and their fields agree.

const MS_PER_DAY = 86_400_000;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Days from 1970-01-01 to a proleptic Gregorian date (H. Hinnant's days_from_civil); no Date objects, and
// years 0-99 are not shifted into the 1900s as Date.UTC would.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468;
}

// The instant must stay inside four-digit years, since that is how it is written back.
const MIN_MS = daysFromCivil(0, 1, 1) * MS_PER_DAY;
const MAX_MS = daysFromCivil(10000, 1, 1) * MS_PER_DAY - 1;

function digits(text: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) {
    const c = text.charCodeAt(i) - 48;
    if (!(c >= 0 && c <= 9)) return -1;
    n = n * 10 + c;
  }
  return n;
}

function bad(): never {
  throw new RangeError('Not an ISO-8601 date and time');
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
    if (typeof text !== 'string' || text.length < 16) bad();
    const year = digits(text, 0, 4);
    const month = digits(text, 5, 2);
    const day = digits(text, 8, 2);
    const hour = digits(text, 11, 2);
    const minute = digits(text, 14, 2);
    const sep = text[10];
    if (text[4] !== '-' || text[7] !== '-' || (sep !== 'T' && sep !== ' ') || text[13] !== ':') bad();
    if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) bad();
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) bad();
    let at = 16;
    let second = 0;
    let fraction = 0;
    if (text[at] === ':') {
      second = digits(text, at + 1, 2);
      if (second < 0 || second > 59) bad();
      at += 3;
      if (text[at] === '.') {
        let count = 0;
        while (count < 7 && digits(text, at + 1 + count, 1) >= 0) count++;
        // More than microseconds could not be sent back unchanged.
        if (count === 0 || count > 6) bad();
        fraction = digits(text, at + 1, count) * 10 ** (6 - count);
        at += 1 + count;
      }
    }
    let offsetMinutes = 0;
    let isUtc = false;
    const zone = text[at];
    if (zone === 'Z') {
      isUtc = true;
      at += 1;
    } else if (zone === '+' || zone === '-') {
      isUtc = true;
      const hours = digits(text, at + 1, 2);
      at += 3;
      let minutes = 0;
      if (at < text.length) {
        if (text[at] === ':') at += 1;
        minutes = digits(text, at, 2);
        at += 2;
      }
      if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) bad();
      offsetMinutes = (zone === '+' ? 1 : -1) * (hours * 60 + minutes);
    }
    if (at !== text.length) bad();
    const wallMs =
      daysFromCivil(year, month, day) * MS_PER_DAY +
      ((hour * 60 + minute - offsetMinutes) * 60 + second) * 1000 +
      Math.floor(fraction / 1000);
    if (wallMs < MIN_MS || wallMs > MAX_MS) bad();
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
