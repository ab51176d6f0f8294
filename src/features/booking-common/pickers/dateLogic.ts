// The date page's arguments and result.
import { localeStore } from '@/i18n/locale';
import { dayHalves, withDayHalf } from '@/util/utils';

/** What "/date" asks for: a day, a time, or both (every caller passes `all`). */
export type DateType = 'date' | 'time' | 'all';

export interface DateArgs {
  type: DateType;
  startDate: Date;
  endDate: Date;
  /** The current pick, if any. */
  date?: Date | null;
}

/** A date-time as the route carries it: a Date, or its text or milliseconds from an address. */
export function readDate(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v;
  if (typeof v === 'number' || typeof v === 'string') {
    const d = new Date(typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d/.test(v) ? v.replace(' ', 'T') : v);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  return null;
}

/** The arguments, or null when the bounds are missing. */
export function readDateArgs(raw: unknown): DateArgs | null {
  if (raw === null || typeof raw !== 'object') return null;
  const a = raw as Record<string, unknown>;
  const type: DateType = a.type === 'date' || a.type === 'time' ? a.type : 'all';
  const startDate = readDate(a.startDate);
  const endDate = readDate(a.endDate);
  if (!startDate || !endDate) return null;
  return { type, startDate, endDate, date: readDate(a.date) };
}

/** The page's result: the day with the time's hour and minute, seconds and milliseconds 0. */
export function dateResult(type: DateType, day: Date, time: Date | null): Date | null {
  if (type === 'date') return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0);
  if (!time) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0);
}

/** The time row: "오후 03시 20분" in Korean, "03:20 PM" / "午後03:20" in the other languages. */
export function timeRowText(time: Date, localeKey: string = localeStore.localeKey): string {
  const pm = time.getHours() >= 12 ? 1 : 0;
  const h = String(time.getHours() % 12 === 0 ? 12 : time.getHours() % 12).padStart(2, '0');
  const m = String(time.getMinutes()).padStart(2, '0');
  const half = dayHalves(localeKey)[pm];
  return localeKey.startsWith('ko') ? `${half} ${h}시 ${m}분` : withDayHalf(half, `${h}:${m}`, localeKey);
}
