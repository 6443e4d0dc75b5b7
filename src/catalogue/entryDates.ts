/**
 * Reads the `startDate` / `endDate` of a scheduled entry as an instant in epoch milliseconds, or NaN
 * when the value is not an accepted date. NaN makes every comparison false, which is exactly how an
 * invalid date must behave in the window tests.
 *
 * Only ISO 8601 calendar forms are accepted, parsed by hand so that every engine (Hermes on the phone,
 * V8 on the web and in tests) reads the same text the same way:
 * - "2023-01-04T16:00:00.000Z" or "...+01:00": that instant;
 * - "2023-01-04T16:00" (no designator): the device's local time;
 * - "2023-01-04": midnight UTC of that day.
 */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

export function readEntryDate(value: unknown): number {
  if (typeof value !== 'string') return NaN;
  const m = ISO_DATE.exec(value);
  if (m === null) return NaN;

  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return NaN;

  if (m[4] === undefined) return utcInstant(year, month, day, 0, 0, 0, 0);

  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (minute > 59 || second > 59) return NaN;
  // 24:00 is the end of the day, as ECMAScript reads it; any other time past 23:59:59 is not a time.
  if (hour > 24 || (hour === 24 && (minute !== 0 || second !== 0 || millisecond !== 0))) return NaN;

  if (m[8] !== undefined) return utcInstant(year, month, day, hour, minute, second, millisecond);
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
    if (offsetHours > 23 || offsetMinutes > 59) return NaN;
    const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000;
    const local = utcInstant(year, month, day, hour, minute, second, millisecond);
    return m[9] === '+' ? local - offsetMs : local + offsetMs;
  }
  return localInstant(year, month, day, hour, minute, second, millisecond);
}

// Date.UTC and the Date constructor read years 0 to 99 as 1900 to 1999; setFullYear does not.
function utcInstant(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localInstant(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  if (y >= 100) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}
