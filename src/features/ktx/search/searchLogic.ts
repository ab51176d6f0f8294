// The KTX search's rules: what counts as chosen, the outage notice's three
// forms, the notice line, the saved search's body and the booking page address.
import { KtxModel } from '@/models/booking/ktx';
import type { JsonMap } from '@/models/record';
import { DateFormatError, parseDateText, two, yearText, type DateFields } from '@/util/date';

export type KtxSearchTabType = 'oneWay' | 'roundTrip';
export type KtxSearchStationType = 'dest' | 'origin';

/** Year 0, 1 January, 00:00: nothing chosen yet. */
export const UNSET_DATE: DateFields = Object.freeze({ year: 0, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0, utc: false });

/** Wall-clock fields as microseconds on a zone-less line, for exact comparisons. */
export function wallMicros(f: DateFields): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return d.getTime() * 1000 + f.microsecond;
}

export const isDateSet = (f: DateFields): boolean => wallMicros(f) !== wallMicros(UNSET_DATE);
export const isStationSet = (s: KtxModel): boolean => !s.equals(KtxModel.empty);

export interface SearchChoices {
  origin: KtxModel;
  dest: KtxModel;
  startDate: DateFields;
  endDate: DateFields;
  adult: number;
  child: number;
}

/** Every row the tab needs is chosen (the search button's colour and the first check). */
export function searchComplete(tab: KtxSearchTabType, c: SearchChoices): boolean {
  return isStationSet(c.origin) && isStationSet(c.dest) && isDateSet(c.startDate) && (tab === 'oneWay' || isDateSet(c.endDate)) && c.adult + c.child > 0;
}

/** A date text of the notice tables; null when absent or unreadable. */
function noticeDate(v: unknown): DateFields | null {
  if (typeof v !== 'string' || v === '') return null;
  try {
    return parseDateText(v);
  } catch (e) {
    if (e instanceof DateFormatError) return null;
    throw e;
  }
}

const has = (m: Record<string, unknown>, key: string) => m[key] !== undefined && m[key] !== null;

/**
 * Whether the outage notice refuses this search. Which form applies follows the
 * keys present: a window (stdt and eddt), a first travel day (ymd), or a first
 * travel day that holds until eddt. Anything else refuses nothing.
 */
export function outageRefuses(issue: Record<string, unknown> | null, now: DateFields, start: DateFields, end: DateFields | null): boolean {
  if (!issue || Object.keys(issue).length === 0) return false;
  const st = has(issue, 'stdt');
  const ed = has(issue, 'eddt');
  const ymd = has(issue, 'ymd');
  const travels = () => {
    const day = noticeDate(issue.ymd);
    if (!day) return false;
    const from = wallMicros(day);
    return wallMicros(start) >= from || (end !== null && wallMicros(end) >= from);
  };
  const n = wallMicros(now);
  if (st && ed && !ymd) {
    const a = noticeDate(issue.stdt);
    const b = noticeDate(issue.eddt);
    return a !== null && b !== null && wallMicros(a) <= n && n <= wallMicros(b);
  }
  if (!st && !ed && ymd) return travels();
  if (!st && ed && ymd) {
    const b = noticeDate(issue.eddt);
    return b !== null && n < wallMicros(b) && travels();
  }
  return false;
}

export interface ServiceNotice {
  method?: unknown;
  title?: unknown;
  useYn?: unknown;
  stdt?: unknown;
  eddt?: unknown;
}

/** The notice line of a tab: the first notice of its method, if it is on now. */
export function noticeLine(notices: readonly ServiceNotice[], tab: KtxSearchTabType, now: DateFields): string | null {
  const method = tab === 'oneWay' ? 'KTX_ONE_WAY' : 'KTX_ROUND_TRIP';
  const first = notices.find((n) => n && n.method === method);
  if (!first || first.useYn !== 'Y') return null;
  const a = noticeDate(first.stdt);
  const b = noticeDate(first.eddt);
  if (a && b) {
    const n = wallMicros(now);
    if (!(wallMicros(a) < n && n < wallMicros(b))) return null;
  }
  return typeof first.title === 'string' ? first.title : '';
}

/** 2024-05-01 15:30:00 */
export function wireDateTime(f: DateFields): string {
  return `${yearText(f.year)}-${two(f.month)}-${two(f.day)} ${two(f.hour)}:${two(f.minute)}:${two(f.second)}`;
}

/** The saved search's body, keys in the order the server reads them. */
export function hstyBody(tab: KtxSearchTabType, c: SearchChoices): JsonMap {
  const person = { adult: c.adult, child: c.child };
  if (tab === 'oneWay') {
    return { method: 'ONE', serviceType: 'KTX', ymd: wireDateTime(c.startDate), person, dest: c.dest.toJson(), origin: c.origin.toJson() };
  }
  return {
    method: 'ROUND',
    serviceType: 'KTX',
    ymd: wireDateTime(c.startDate),
    stdt: wireDateTime(c.startDate),
    eddt: wireDateTime(c.endDate),
    person,
    origin: c.origin.toJson(),
    dest: c.dest.toJson(),
  };
}

/** The operator's booking page for a saved search; null without a usable code. */
export function bookingPageUrl(bookingUrl: string, locale: string, code: unknown): string | null {
  const text = typeof code === 'number' && Number.isFinite(code) ? String(code) : typeof code === 'string' ? code.trim() : '';
  if (text === '') return null;
  const q = new URLSearchParams({ locale, tab: 'KTX', searchCode: text });
  return `${bookingUrl}?${q.toString()}`;
}
