// Wall-clock date rules the kinds' searches share. "Now" is Korean time, as the
// notices say ("한국시간 기준"); the chosen date is compared as the customer picked it.
import { addHours, parseDateText, type DateFields } from '@/util/date';

/** Compares two wall-clock field sets (negative: a is earlier). */
export function compareFields(a: DateFields, b: DateFields): number {
  const key = (f: DateFields) => [f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond];
  const ka = key(a);
  const kb = key(b);
  for (let i = 0; i < ka.length; i++) if (ka[i] !== kb[i]) return ka[i] - kb[i];
  return 0;
}

export function sameDay(a: DateFields, b: DateFields): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function startOfDay(f: DateFields): DateFields {
  return { ...f, hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 };
}

/** The given day at the full hour. */
export function atHour(f: DateFields, hour: number): DateFields {
  return { ...startOfDay(f), hour };
}

/** A pickup (the airport's, the one-day chauffeur's): after 18:00 the next day is booked through the customer centre. */
export function pickupCutoff(date: string, now: DateFields): boolean {
  if (compareFields(now, atHour(now, 18)) <= 0) return false;
  return sameDay(parseDateText(date), addHours(now, 24));
}
