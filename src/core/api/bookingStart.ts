// When the trip of a booking starts, read alike from the body that saves it and
// from its row in the customer's booking list ("stdt"), to the minute: the
// look-ups that find a booking again by its trip compare the two.
import { isMap } from './http';

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** "2026-05-01 09:00:00" and "2026-05-01T09:00:00" to the minute alike; null for anything shorter. */
export function minuteOf(v: unknown): string | null {
  const t = text(v)?.replace('T', ' ') ?? null;
  return t !== null && t.length >= 16 ? t.slice(0, 16) : null;
}

/** A train's departure from the operator's "dptDt" (yyyyMMdd) and "dptTm" (HHmm…). */
function departureOf(x: unknown): string | null {
  const day = isMap(x) ? text(x.dptDt) : null;
  const time = isMap(x) ? text(x.dptTm) : null;
  if (day === null || time === null || !/^\d{8}$/.test(day) || !/^\d{4}/.test(time)) return null;
  return `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)} ${time.slice(0, 2)}:${time.slice(2, 4)}`;
}

/**
 * The start of the trip a save body books, as the booking list gives it: a
 * KTX booking's first train's departure (its first item's "ymd" is the search's
 * day), a tee time's car, its second item, which sets out for the course before
 * the tee time; any other booking's first item's time. Null when it tells none.
 */
export function saveStartOf(body: unknown): string | null {
  const items = isMap(body) && Array.isArray(body.items) ? body.items.filter(isMap) : [];
  const first = items[0];
  if (!first) return null;
  if (first.type === 'KTX') return departureOf(first.extraData);
  if (isMap(body) && body.type === 'GOLF_BOOKING') return minuteOf(items.find((i) => i.type === 'GOLF')?.ymd);
  return minuteOf(first.ymd);
}
