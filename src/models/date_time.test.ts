/*
 * Pins how server time texts become DateTime values and how those are written and compared. Each
 * accepted text is checked through its written form, its UTC mark and its position in milliseconds
 * and microseconds, then parsed again from what was written. The local cases depend on the Tokyo
 * zone set before the tests, so that call must stay ahead of them. The later groups cover strict
 * rejection, equality, hashing and immutability.
 */
import { DateTime } from './date_time';
import { setTestTimeZone } from '@/test_utils/time_zone';

// Local wall times must not be read as UTC; Tokyo makes the difference nine hours.
setTestTimeZone('Asia/Tokyo');

const HOUR = 3_600_000;

describe('DateTime.parse', () => {
  // Confirms that the zone setting took effect; without it the local rows below would measure the
  // machine's own zone. 03:04:05 in Tokyo is 18:04:05 UTC on the day before.
  test('the zone really is Tokyo here', () => {
    expect(new Date(2024, 0, 2, 3, 4, 5).getTime()).toBe(Date.UTC(2024, 0, 2, 3, 4, 5) - 9 * HOUR);
  });

  // An offset is resolved to UTC, so 21:34:05 at -05:30 becomes 03:04:05Z on the next day. A text
  // with neither Z nor an offset stays local and is written without a Z. Fractions are written
  // with three digits, or with six when there are microseconds beyond the millisecond.
  test.each([
    // text, written form, UTC?, epoch milliseconds, microseconds beyond them
    ['2024-01-02T03:04:05Z', '2024-01-02T03:04:05.000Z', true, Date.UTC(2024, 0, 2, 3, 4, 5), 0],
    ['2024-01-02T03:04:05.123Z', '2024-01-02T03:04:05.123Z', true, Date.UTC(2024, 0, 2, 3, 4, 5, 123), 0],
    [
      '2024-01-02T03:04:05.123456Z',
      '2024-01-02T03:04:05.123456Z',
      true,
      Date.UTC(2024, 0, 2, 3, 4, 5, 123),
      456,
    ],
    ['2024-01-02T03:04:05.000100Z', '2024-01-02T03:04:05.000100Z', true, Date.UTC(2024, 0, 2, 3, 4, 5), 100],
    ['2024-01-02T03:04:05.5Z', '2024-01-02T03:04:05.500Z', true, Date.UTC(2024, 0, 2, 3, 4, 5, 500), 0],
    ['2024-01-02T03:04Z', '2024-01-02T03:04:00.000Z', true, Date.UTC(2024, 0, 2, 3, 4), 0],
    ['2024-01-02T12:04:05+09:00', '2024-01-02T03:04:05.000Z', true, Date.UTC(2024, 0, 2, 3, 4, 5), 0],
    ['2024-01-02T12:04:05+0900', '2024-01-02T03:04:05.000Z', true, Date.UTC(2024, 0, 2, 3, 4, 5), 0],
    ['2024-01-02T12:04:05+09', '2024-01-02T03:04:05.000Z', true, Date.UTC(2024, 0, 2, 3, 4, 5), 0],
    [
      '2024-01-01T21:34:05.000007-05:30',
      '2024-01-02T03:04:05.000007Z',
      true,
      Date.UTC(2024, 0, 2, 3, 4, 5),
      7,
    ],
    ['2024-01-02T03:04:05-00:00', '2024-01-02T03:04:05.000Z', true, Date.UTC(2024, 0, 2, 3, 4, 5), 0],
    ['2024-01-02 03:04:05', '2024-01-02T03:04:05.000', false, Date.UTC(2024, 0, 2, 3, 4, 5) - 9 * HOUR, 0],
    [
      '2024-01-02T03:04:05.654321',
      '2024-01-02T03:04:05.654321',
      false,
      Date.UTC(2024, 0, 2, 3, 4, 5, 654) - 9 * HOUR,
      321,
    ],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z', true, Date.UTC(2024, 1, 29), 0],
    ['2000-02-29T00:00:00Z', '2000-02-29T00:00:00.000Z', true, Date.UTC(2000, 1, 29), 0],
    ['1969-12-31T23:59:59.999999Z', '1969-12-31T23:59:59.999999Z', true, -1, 999],
    ['0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z', true, -62167219200000, 0],
    ['9999-12-31T23:59:59.999999Z', '9999-12-31T23:59:59.999999Z', true, 253402300799999, 999],
    ['1900-03-01T00:00:00Z', '1900-03-01T00:00:00.000Z', true, Date.UTC(1900, 2, 1), 0],
  ])('reads %j', (text, written, isUtc, ms, extraMicros) => {
    const t = DateTime.parse(text);
    expect(t.toIsoString()).toBe(written);
    expect(String(t)).toBe(written);
    expect(t.isUtc).toBe(isUtc);
    expect(t.millisecondsSinceEpoch).toBe(ms);
    // The extra microseconds count forward even before 1970: -1 ms with 999 more gives -1000 + 999
    // = -1.
    expect(t.microsecondsSinceEpoch).toBe(ms * 1000 + extraMicros);
    expect(t.toJSDate().getTime()).toBe(ms);
    // What we write is what we read: a server time goes back out meaning the same.
    expect(DateTime.parse(written).equals(t)).toBe(true);
  });

  // Impossible dates must fail here because Date.UTC would roll them over, turning 30 February
  // 2024 into 1 March. 1900 was not a leap year, although 2000 was. The year must also stay within
  // 0000 to 9999 after the offset is applied: 23:30 at -01:00 on the last day of 9999 would land
  // in year 10000.
  test.each([
    '',
    '2024-01-02',
    '2024-13-01T00:00:00Z',
    '2024-00-10T00:00:00Z',
    '2024-01-00T00:00:00Z',
    '2024-02-30T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '1900-02-29T00:00:00Z',
    '2024-04-31T00:00:00Z',
    '2024-01-02T24:00:00Z',
    '2024-01-02T23:60:00Z',
    '2024-01-02T23:59:60Z',
    '2024-01-02T03:04:05+24:00',
    '2024-01-02T03:04:05+09:60',
    '2024-1-2T03:04:05Z',
    '24-01-02T03:04:05Z',
    '+002024-01-02T03:04:05Z',
    '20240102T030405Z',
    '2024-01-02T03:04:05.Z',
    '2024-01-02T03:04:05.1234567Z',
    '2024-01-02T03:04:05ZZ',
    '2024-01-02T03:04:05 Z',
    ' 2024-01-02T03:04:05Z',
    '2024-01-02T03:04:05Z\n',
    '2024-01-02t03:04:05z',
    '2024-01-02T03:04:05 GMT',
    'Tue, 02 Jan 2024 03:04:05 GMT',
    '1704164645000',
    '２０２４-01-02T03:04:05Z',
    '0000-01-01T00:30:00+01:00',
    '9999-12-31T23:30:00-01:00',
    '2024-01-02T03:04:05+09:',
    '2024-01-02T03:04:05+9',
    '2024-01-02T03:04:05+09:0',
    '2024-01-02T03:04:05+09:00:00',
    '2024-01-02T03:04:5Z',
    '2024-01-02T03:4:05Z',
    '2024-01-02T03:04:05.12a',
    '2024-01-02T03:04.5Z',
    '2024-01-02T03',
    '2024-01-02T03:04:05Z ',
  ])('rejects %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  // Non-text input gives the same RangeError as bad text, so a caller has one error type to
  // handle. The number is refused even though it would be a valid epoch time.
  test.each([undefined, null, 1704164645000, {}])('rejects the non-text %j', (value) => {
    expect(() => DateTime.parse(value as unknown as string)).toThrow(RangeError);
  });

  test('keeps the wall-clock fields of a local time', () => {
    const d = DateTime.parse('2024-03-05 23:30:00').toJSDate();
    // JavaScript months count from zero, so 2 is March.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 2, 5, 23, 30,
    ]);
  });

  // Date.UTC and the Date constructor read years 0 to 99 as 1900 to 1999, so 50 would become 1950.
  // Both the UTC and the local path need to avoid that.
  test('years below 100 are not shifted into the 1900s', () => {
    expect(DateTime.parse('0050-06-01T00:00:00Z').toIsoString()).toBe('0050-06-01T00:00:00.000Z');
    expect(DateTime.parse('0050-06-01T00:00:00Z').toJSDate().getUTCFullYear()).toBe(50);
    expect(DateTime.parse('0050-06-01 10:00:00').toJSDate().getFullYear()).toBe(50);
  });
});

describe('DateTime equality', () => {
  const base = DateTime.parse('2024-01-02T03:04:05.123456Z');

  // Equality takes the same instant to the microsecond and the same kind, UTC or local. The +09:00
  // text equals the base because an offset makes it a UTC value.
  test.each([
    ['2024-01-02T12:04:05.123456+09:00', true],
    ['2024-01-02T03:04:05.123456Z', true],
    ['2024-01-02T03:04:05.123457Z', false],
    ['2024-01-02T03:04:05.124456Z', false],
    // Same wall clock, but a local time is a different kind of value.
    ['2024-01-02T03:04:05.123456', false],
    // Same instant in Tokyo, still a different kind of value.
    ['2024-01-02T12:04:05.123456', false],
  ])('against %j: %s', (text, equal) => {
    const other = DateTime.parse(text);
    expect(base.equals(other)).toBe(equal);
    expect(other.equals(base)).toBe(equal);
    // Hashes are compared only for equal values, since unequal ones are allowed to collide.
    if (equal) expect(other.hashCode).toBe(base.hashCode);
  });

  test('is not equal to a JS Date or its text', () => {
    expect(base.equals(base.toJSDate())).toBe(false);
    expect(base.equals(base.toIsoString())).toBe(false);
  });

  test('hashes differ for nearby times', () => {
    const texts = [
      '2024-01-02T03:04:05Z',
      '2024-01-02T03:04:06Z',
      '2024-01-02T03:04:05.000001Z',
      '2024-01-02T03:04:05',
    ];
    // The set drops duplicates, so its size matches only if all the hashes differ. The last text
    // has the first one's wall clock but is local.
    expect(new Set(texts.map((t) => DateTime.parse(t).hashCode)).size).toBe(texts.length);
  });

  test('is immutable', () => {
    expect(Object.isFrozen(base)).toBe(true);
  });
});
