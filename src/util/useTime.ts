// Use-time codes: a number of hours, or 9 + nights + days (912 = one night, two days).
import { addHours, parseDateText, writeDateText } from './date';
import { tr, trMarked } from '@/i18n/lookup';

export interface UseTimeEntry {
  readonly code: number;
  readonly ko: string;
  readonly en: string;
  /** Nights for a stay code; null for an hour code. */
  readonly nights: number | null;
}

const HOUR_CODES = [0, 1, 2, 3, 4, 5, 6, 8, 10, 12, 14, 15, 24] as const;

function hourEntry(h: number): UseTimeEntry {
  return { code: h, ko: `${h}시간`, en: `${h}hours`, nights: null };
}

function nightEntry(n: number): UseTimeEntry {
  return { code: Number(`9${n}${n + 1}`), ko: `${n}박 ${n + 1}일`, en: `${n}night and ${n + 1}days`, nights: n };
}

/** The 27 codes in display order: 13 hour codes, then 1 to 14 nights. */
export const USE_TIME_TABLE: readonly UseTimeEntry[] = Object.freeze([
  ...HOUR_CODES.map(hourEntry),
  ...Array.from({ length: 14 }, (_, i) => nightEntry(i + 1)),
]);

const BY_CODE: ReadonlyMap<number, UseTimeEntry> = new Map(USE_TIME_TABLE.map((e) => [e.code, e]));

/** The label of a code in the current language ("1박 2일" / "1 night, 2 days" / "4 hours"); the empty text for a code outside the table. */
export function viewUseTime(code: number): string {
  const entry = BY_CODE.get(code);
  if (!entry) return '';
  if (entry.nights === null) return code === 1 ? tr('use_time_one_hour') : trMarked('use_time_hours', { '00': code });
  return entry.nights === 1 ? tr('use_time_one_night') : trMarked('use_time_nights', { '00': entry.nights, '##': entry.nights + 1 });
}

/** The label of a use time, also for a count of hours the table lacks ("7 hours"). */
export function formatUseTime(code: number): string {
  return viewUseTime(code) || trMarked('use_time_hours', { '00': code });
}

/** Nights of a stay code, or null when the code counts hours. */
export function nightsOfUseTime(code: number): number | null {
  return BY_CODE.get(code)?.nights ?? null;
}

/**
 * The end of a hire: the date plus the code's nights as whole days, or plus
 * the code as hours (also for codes the table lacks). The empty text and any
 * non-date raise a DateFormatError. Returns the standard date-time text.
 */
export function dateAdd(date: string, code: number): string {
  const start = parseDateText(date);
  const nights = nightsOfUseTime(code);
  return writeDateText(addHours(start, nights === null ? code : nights * 24));
}
