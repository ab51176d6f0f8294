// A booking entry of "/user/reserv/list" as the history reads it: kept as the
// raw map, with small readers and the rules the lists, cards and buttons share.
import type { TKey } from '@/i18n';

export type Entry = Readonly<Record<string, unknown>>;

export const has = (m: Entry, key: string): boolean => Object.hasOwn(m, key);
export const text = (m: unknown, key: string): string => {
  const v = isRecord(m) ? m[key] : undefined;
  return typeof v === 'string' ? v : '';
};
export const int = (m: unknown, key: string): number | null => {
  const v = isRecord(m) ? m[key] : undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
};
export const num = (m: unknown, key: string): number => {
  const v = isRecord(m) ? m[key] : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};
export const list = (m: unknown, key: string): unknown[] => {
  const v = isRecord(m) ? m[key] : undefined;
  return Array.isArray(v) ? v : [];
};
export const mapAt = (m: unknown, key: string): Record<string, unknown> => {
  const v = isRecord(m) ? m[key] : undefined;
  return isRecord(v) ? v : {};
};
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

// ---- sorting -----------------------------------------------------------------------------

/** "stdt" as milliseconds; null when it is no date-time text (blank or "T" between date and time). */
export function stdtTime(e: Entry): number | null {
  const s = e.stdt;
  if (typeof s !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(s.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', se = '0'] = m;
  const t = Date.UTC(+y, +mo - 1, +d, +h, +mi, +se);
  return Number.isNaN(t) ? null : t;
}

/** In use soonest first, used latest first; an unreadable "stdt" stands last in either list. */
export function sortEntries(entries: readonly Entry[], order: 'asc' | 'desc'): Entry[] {
  const keyed = entries.map((e, i) => ({ e, i, t: stdtTime(e) }));
  keyed.sort((a, b) => {
    if (a.t === null || b.t === null) return a.t === b.t ? a.i - b.i : a.t === null ? 1 : -1;
    return order === 'asc' ? a.t - b.t || a.i - b.i : b.t - a.t || a.i - b.i;
  });
  return keyed.map((k) => k.e);
}

// ---- badge, heading, arrow ---------------------------------------------------------------

export interface Badge {
  readonly text: string;
  readonly color: string;
}

const UNCONFIRMED_SERVICES = ['GOLF', 'GOLF_BOOKING', 'PROMOTION', 'HOUR', 'SKI'];

function statusColor(status: string): string {
  if (status === 'CANCEL' || status === 'RETURN') return 'var(--yd-text-secondary-slate)';
  if (status === 'PAY_ING') return '#3F55C4';
  return '#292979';
}

/** The status badge of a history card. */
export function badgeOf(e: Entry): Badge {
  const status = text(e, 'status');
  if (status === 'PAY_SUCCESS' && UNCONFIRMED_SERVICES.includes(text(e, 'serviceCode')) && has(e, 'pickYn') && e.pickYn !== 'F') {
    return { text: 'pni99', color: 'var(--yd-text-orange)' };
  }
  if (status === 'PAY_ING' && e.payMethod === 'TOSS-DEPOSIT') return { text: 'booking_hstr_item_1', color: '#3F55C4' };
  if (status === 'REQUEST') return { text: 'PAY_ING', color: '#292979' };
  if (status === 'CONFIRM') return { text: 'reserve_confirm', color: '#292979' };
  return { text: status, color: statusColor(status) };
}

/** The badge of a refunded-list card: no unconfirmed, request or confirm words. */
export function cancelBadgeOf(e: Entry): Badge {
  const status = text(e, 'status');
  if (status === 'PAY_ING' && e.payMethod === 'TOSS-DEPOSIT') return { text: 'booking_hstr_item_1', color: '#3F55C4' };
  return { text: status, color: statusColor(status) };
}

const HEADING_OF_SERVICE: Record<string, string> = {
  ESTIMATE: 'azvn3',
  YONDRA_TRIP: 'vnasd',
  WEDDING: 'aiiie7',
  BUSINESS: 'aiiie6',
  ONE_DAY_CHAUFFEUR: 'boiehf',
};

/** The card's heading key: by service first, else the method itself. */
export function headingOf(e: Entry): string {
  return HEADING_OF_SERVICE[text(e, 'serviceCode')] ?? text(e, 'method');
}

/** The refunded card's heading: the estimate's fixed words, else the method. */
export function cancelHeadingOf(e: Entry): string {
  return text(e, 'serviceCode') === 'ESTIMATE' ? 'azvn3' : text(e, 'method');
}

/** Whether the card shows its detail arrow. */
export function showsArrow(e: Entry): boolean {
  const status = text(e, 'status');
  if (status === 'CANCEL') return false;
  if (has(e, 'serviceCode') && ['GOLF', 'SKI', 'GOLF_BOOKING'].includes(text(e, 'serviceCode'))) {
    return e.pickYn === 'F' || status === 'PAY_ING';
  }
  return true;
}

// ---- legs --------------------------------------------------------------------------------

const SHOWN_LEGS = ['HOTEL', 'GOLF', 'CHAUFFEUR', 'FREE', 'HOSPITAL', 'SKI', 'RESTAURANT', 'KTX'];

export interface Legs {
  readonly shown: Record<string, unknown>[];
  readonly platform: Record<string, unknown>[];
}

/** The route split into the legs a card draws and the platform legs; others dropped. */
export function legsOf(e: Entry): Legs {
  const route = list(e, 'route').filter(isRecord);
  return {
    shown: route.filter((l) => SHOWN_LEGS.includes(text(l, 'type'))),
    platform: route.filter((l) => text(l, 'type') === 'YONDRA_TRIP'),
  };
}

/** A stop's name: its title, else its name. */
export const placeName = (p: unknown): string => text(p, 'title') || text(p, 'name');

/** Start and end place of a leg: its first and last stop. */
export function legEnds(leg: unknown): { start: string; end: string } {
  const stops = list(leg, 'route');
  return { start: placeName(stops[0]), end: placeName(stops[stops.length - 1]) };
}

/** The platform leg's start and end place by its "method". */
export function platformEnds(leg: unknown): { start: string; end: string } {
  const method = text(leg, 'method');
  const origin = mapAt(leg, 'origin');
  const dest = mapAt(leg, 'dest');
  const start = method === 'PICKUP' ? text(origin, 'name') : method === 'SENDING' || method === 'HOUR' ? text(origin, 'title') : '';
  const end = method === 'PICKUP' ? text(dest, 'title') : method === 'SENDING' ? text(dest, 'name') : method === 'HOUR' ? text(dest, 'title') : '';
  return { start, end };
}

/** The car line's name, or null when the card shows none. */
export function carNameOf(e: Entry): string | null {
  const route = list(e, 'route');
  if (text(e, 'serviceCode') === 'ESTIMATE') return null;
  if (text(e, 'method') === 'KTX') {
    const last = route[route.length - 1];
    return text(last, 'type') === 'CHAUFFEUR' && text(last, 'carName') !== '' ? text(last, 'carName') : null;
  }
  const first = route[0];
  return isRecord(first) && has(first, 'carName') ? text(first, 'carName') : null;
}

/** The train line's name: the first shown KTX leg's; null when there is none. */
export function trainNameOf(e: Entry): string | null {
  if (text(e, 'method') !== 'KTX') return null;
  const leg = legsOf(e).shown.find((l) => text(l, 'type') === 'KTX');
  return leg ? text(leg, 'carName') : null;
}

export const headCount = (m: unknown): number => num(mapAt(m, 'person'), 'adult') + num(mapAt(m, 'person'), 'child');

/** Whether the golf notice stands in place of the places. */
export const showsGolfNotice = (e: Entry): boolean =>
  ['GOLF', 'GOLF_BOOKING'].includes(text(e, 'method')) && has(e, 'pickYn') && e.pickYn !== 'F';

export type Key = TKey | string;
