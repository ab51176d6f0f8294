// The KTX date page's rules, on Korean wall-clock fields.
import { addHours, type DateFields } from '@/util/date';
import { UNSET_DATE, wallMicros } from '../search/searchLogic';

export const dayOf = (f: DateFields): DateFields => ({ ...f, hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0, utc: false });

const sameDay = (a: DateFields, b: DateFields) => a.year === b.year && a.month === b.month && a.day === b.day;

/** A month from today, days a month lacks carried into the next (31 Jan -> 3 Mar, or 2 Mar in a leap year). */
export function lastDateOf(today: DateFields): DateFields {
  const d = new Date(0);
  d.setUTCFullYear(today.year, today.month, today.day);
  return { ...UNSET_DATE, year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The day a calendar tap leaves chosen: tomorrow cannot be taken after 18:00 today. */
export function tappedDay(tapped: DateFields, current: DateFields, now: DateFields): DateFields {
  const tomorrow = addHours(now, 24);
  const sixPm = { ...dayOf(now), hour: 18 };
  if (sameDay(tapped, tomorrow) && wallMicros(now) > wallMicros(sixPm)) return current;
  return dayOf(tapped);
}

export type Choice = { ok: true; dateTime: DateFields } | { ok: false; message: 'date_controller_2' | 'date_controller_3' };

/** The confirmation: a time is needed, and today's time may not lie a whole minute or more in the past. */
export function choose(date: DateFields, time: DateFields | null, now: DateFields): Choice {
  if (!time) return { ok: false, message: 'date_controller_2' };
  const chosen: DateFields = { ...dayOf(date), hour: time.hour, minute: time.minute, second: time.second };
  if (chosen.month === now.month && chosen.day === now.day) {
    const minutes = Math.trunc((wallMicros(chosen) - wallMicros(now)) / 60_000_000);
    if (minutes < 0) return { ok: false, message: 'date_controller_3' };
  }
  return { ok: true, dateTime: chosen };
}

/** A date-time handed in by route: the fields, or a date text from an address. */
export function readFields(v: unknown): DateFields | null {
  if (v === null || typeof v !== 'object') return null;
  const f = v as Record<string, unknown>;
  const nums = ['year', 'month', 'day'].every((k) => typeof f[k] === 'number' && Number.isInteger(f[k]));
  if (!nums) return null;
  const n = (k: string) => (typeof f[k] === 'number' ? (f[k] as number) : 0);
  return { year: n('year'), month: n('month'), day: n('day'), hour: n('hour'), minute: n('minute'), second: n('second'), millisecond: n('millisecond'), microsecond: n('microsecond'), utc: false };
}
