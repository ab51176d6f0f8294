// Date texts as the server sends them, read into wall-clock fields.
//
// Everything here works on plain fields and UTC arithmetic, never on the
// device's zone, so a booking's "2024-03-05 14:07" reads and prints the same
// on every phone. Only `fieldsOfDate`/`dateOfFields` (picker values, "now")
// touch a zone, and they take it as an argument.
import { systemClock, type Clock } from './clock';

/** A date text the app cannot read. Raised to the caller; nothing here catches it. */
export class DateFormatError extends Error {
  readonly source: string;
  constructor(message: string, source: string) {
    super(`${message}: "${source}"`);
    this.name = 'DateFormatError';
    this.source = source;
  }
}

/**
 * The one shape of date text the app reads, over the whole text:
 * 2024-03-05, 20240305, 2024-03-05 14:07, 2024-03-05T14:07:09.123,
 * 20240305 140709, 2024-03-05 14:07:09.000Z, 2024-03-05T14:07:09+09:00 ...
 */
export const DATE_TEXT_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export interface DateFields {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
  readonly day: number;
  /** 0 to 23 */
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** 0 to 999, below the millisecond */
  readonly microsecond: number;
  /** The text carried a zone designator: these are UTC fields of that moment. */
  readonly utc: boolean;
}

export const KOREA_TIME_ZONE = 'Asia/Seoul';

const MS_PER_HOUR = 3_600_000;

/** Fields -> milliseconds on a zone-less timeline (UTC arithmetic). Rolls over out-of-range fields. */
function naiveMs(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  const d = new Date(0);
  // setUTCFullYear keeps years 0..99 as written (Date.UTC would map them to 19xx).
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}

function fromNaiveMs(ms: number, microsecond: number, utc: boolean, source: string): DateFields {
  if (!Number.isFinite(ms)) throw new DateFormatError('Date out of range', source);
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    microsecond,
    utc,
  };
}

function toNaiveMs(f: DateFields): number {
  return naiveMs(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);
}

/** The fields' wall-clock time as milliseconds on one line (no zone): for spans between two times of one zone. */
export const wallClockMs = (f: DateFields): number => toNaiveMs(f);

/**
 * Reads a date text. Missing time fields are zero; a text without a zone is
 * wall-clock time taken as written; a text with one is turned into UTC fields.
 * Fields out of range (month 13, day 32, hour 24) roll over into the next unit.
 * Fraction digits past the sixth are dropped.
 */
export function parseDateText(text: string): DateFields {
  const m = DATE_TEXT_PATTERN.exec(text);
  if (!m) throw new DateFormatError('Invalid date format', text);
  const num = (s: string | undefined): number => (s === undefined ? 0 : parseInt(s, 10));
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const micros = parseInt(fraction, 10);
  let minute = num(m[5]);
  const zoned = m[8] !== undefined;
  if (m[9] !== undefined) {
    const sign = m[9] === '-' ? -1 : 1;
    // Take the offset off the written time to get UTC.
    minute -= sign * (num(m[10]) * 60 + num(m[11]));
  }
  const ms = naiveMs(num(m[1]), num(m[2]), num(m[3]), num(m[4]), minute, num(m[6]), Math.floor(micros / 1000));
  return fromNaiveMs(ms, micros % 1000, zoned, text);
}

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

/** The year with at least four digits, "-" for years before 1 CE. */
export function yearText(year: number): string {
  return pad(year, 4);
}

export function two(n: number): string {
  return pad(n, 2);
}

/**
 * The standard form of a date-time value: 2024-03-06 00:00:00.000, three more
 * digits when microseconds are set, and "Z" for a UTC value. Every formatter
 * reads it back.
 */
export function writeDateText(f: DateFields): string {
  const micro = f.microsecond === 0 ? '' : pad(f.microsecond, 3);
  return (
    `${yearText(f.year)}-${two(f.month)}-${two(f.day)} ` +
    `${two(f.hour)}:${two(f.minute)}:${two(f.second)}.${pad(f.millisecond, 3)}${micro}` +
    (f.utc ? 'Z' : '')
  );
}

/** Adds a span of milliseconds to the fields (wall-clock arithmetic: no zone, no DST jumps). */
export function addMilliseconds(f: DateFields, ms: number): DateFields {
  return fromNaiveMs(toNaiveMs(f) + Math.round(ms), f.microsecond, f.utc, writeDateText(f));
}

export function addHours(f: DateFields, hours: number): DateFields {
  return addMilliseconds(f, hours * MS_PER_HOUR);
}

/** ISO weekday: Monday 1 ... Sunday 7. */
export function weekdayOf(f: DateFields): number {
  const dow = new Date(toNaiveMs(f)).getUTCDay();
  return dow === 0 ? 7 : dow;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let f = zoneFormats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(timeZone, f);
  }
  return f;
}

/** Offset of the zone from UTC at a moment, in milliseconds (Seoul: +9 h). */
function zoneOffsetMs(moment: number, timeZone: string): number {
  const parts: Record<string, string> = {};
  for (const p of zoneFormat(timeZone).formatToParts(new Date(moment))) parts[p.type] = p.value;
  let year = parseInt(parts.year, 10);
  if (parts.era === 'BC' || parts.era === 'B') year = 1 - year;
  const wall = naiveMs(year, +parts.month, +parts.day, +parts.hour, +parts.minute, +parts.second, 0);
  const whole = Math.floor(moment / 1000) * 1000;
  return wall - whole;
}

/**
 * Wall-clock fields of a moment: in the named zone, or in the device's zone
 * when none is given ("Korean time" callers pass KOREA_TIME_ZONE).
 */
export function fieldsOfDate(date: Date, timeZone?: string): DateFields {
  const t = date.getTime();
  if (!Number.isFinite(t)) throw new DateFormatError('Invalid date', String(date));
  if (timeZone === undefined) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
      microsecond: 0,
      utc: false,
    };
  }
  return fromNaiveMs(t + zoneOffsetMs(t, timeZone), 0, false, date.toISOString());
}

/** UTC fields of a moment; written with a trailing "Z". */
export function utcFieldsOfDate(date: Date): DateFields {
  return fromNaiveMs(date.getTime(), 0, true, String(date));
}

/**
 * The moment the fields stand for: UTC fields as UTC; wall-clock fields in the
 * named zone, or in the device's zone when none is given.
 */
export function dateOfFields(f: DateFields, timeZone?: string): Date {
  if (f.utc) return new Date(toNaiveMs(f));
  if (timeZone === undefined) {
    const d = new Date(0);
    d.setFullYear(f.year, f.month - 1, f.day);
    d.setHours(f.hour, f.minute, f.second, f.millisecond);
    return d;
  }
  const wall = toNaiveMs(f);
  // Two passes settle the offset next to a zone's own transitions.
  let guess = wall - zoneOffsetMs(wall, timeZone);
  guess = wall - zoneOffsetMs(guess, timeZone);
  return new Date(guess);
}

/** The text a local date-time value writes of itself: 2024-03-05 14:07:09.000. */
export function localDateText(date: Date, timeZone?: string): string {
  return writeDateText(fieldsOfDate(date, timeZone));
}

/** Now on the device's wall clock, in the standard form. */
export function nowText(clock: Clock = systemClock): string {
  return localDateText(clock());
}

/** Now in Korea (Asia/Seoul, whatever the phone's zone). */
export function koreaNow(clock: Clock = systemClock): DateFields {
  return fieldsOfDate(clock(), KOREA_TIME_ZONE);
}

export function koreaNowText(clock: Clock = systemClock): string {
  return writeDateText(koreaNow(clock));
}
