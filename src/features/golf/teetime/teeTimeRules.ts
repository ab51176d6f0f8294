// The plain rules of the tee-time booking: grouping the day's tee times by
// hour, pages, prices, the day bounds, the car list, and the request bodies.
import { shownDate } from '@/features/booking-common/shared/dates';
import { tr, trDynamic, trMarked, type TKey } from '@/i18n';
import type { GolfSearchGolfBookingOriginModel } from '@/models/booking/golfSearch';
import type { GolfCourseDetailModel, CancelPolicyModel } from '@/models/booking/golf';
import type { GolfTOnStep2OriginSearchModel, GolfTOnTeeTimeExtraModel, GolfTOnTeeTimeItemModel } from '@/models/booking/teetime';
import { addHours, parseDateText, two, writeDateText, type DateFields } from '@/util/date';
import { formatHns, formatMS, formatYmd } from '@/util/format';

type Item = GolfTOnTeeTimeItemModel;
type JsonMap = Record<string, unknown>;

const tryParse = (v: unknown): DateFields | null => {
  if (typeof v !== 'string' || v === '') return null;
  try {
    return parseDateText(v);
  } catch {
    return null;
  }
};

const safe = shownDate;

export const dayOf = (ymd: string): string => safe(formatYmd, ymd);

/** The hour an item falls in: its tee-off on a live course, its slot start otherwise; null when unreadable. */
export function hourOf(item: Item, live: boolean, day: string): number | null {
  if (live) return tryParse(item.ymd)?.hour ?? null;
  const at = safe(formatMS, item.stdt);
  return at === '' ? null : (tryParse(`${dayOf(day)} ${at}`)?.hour ?? null);
}

export type HourGroup = Readonly<Record<string, readonly Item[]>>;
export type HourGroups = HourGroup[];

/**
 * One entry per hour from the earliest to the latest item, both included,
 * each with its items in reply order; the reply's own order does not matter.
 */
export function groupByHour(list: readonly Item[], live: boolean, day: string): HourGroups {
  const hours = list.map((i) => hourOf(i, live, day));
  const known = hours.filter((h): h is number => h !== null);
  if (known.length === 0) return [];
  const from = Math.min(...known);
  const to = Math.max(...known);
  const out: HourGroups = [];
  for (let h = from; h <= to; h++) out.push({ [two(h)]: list.filter((_, i) => hours[i] === h) });
  return out;
}

export const groupKey = (g: HourGroup): string => Object.keys(g)[0] ?? '';

const half = (h: number) => (h <= 11 ? 'AM' : 'PM');

/** "PM 13시 ~ 14시": the chosen request hour. */
export function requestHourText(key: string): string {
  const h = Number(key);
  return `${half(h)} ${key}시 ~ ${two(h + 1)}시`;
}

/** "PM 13시~14시": a request grid cell. */
export function requestCellText(key: string): string {
  const h = Number(key);
  return `${half(h)} ${key}시~${two(h + 1)}시`;
}

/** The hour digits of a chosen request hour ("PM 13시 ~ 14시" gives "13"). */
export const hourOfChosen = (text: string): string => /^(?:AM|PM) (\d\d)/.exec(text)?.[1] ?? '';

export const PAGE_SIZE = 3;

export function pagesOf<T>(list: readonly T[], size = PAGE_SIZE): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0);

export interface Party {
  adult: number;
  child: number;
}

export const partySize = (p: Partial<Party> | null | undefined): number => (p?.adult ?? 0) + (p?.child ?? 0);

/** The surcharge a party pays: the rounded-up odd-party price for an odd party, else nothing. */
export function surchargeFor(item: Pick<Item, 'oddPrice'>, party: Partial<Party>): number {
  const odd = item.oddPrice ?? 0;
  return partySize(party) % 2 === 1 && odd > 0 ? Math.ceil(odd) : 0;
}

/** Green fee per player (whole won) times the adults, plus the odd-party surcharge. */
export const reservePrice = (item: Pick<Item, 'price' | 'oddPrice'>, party: Partial<Party>): number =>
  Math.trunc(num(item.price)) * (party.adult ?? 0) + surchargeFor(item, party);

/** The request course's surcharge notice, or null when the party is even or nothing is charged. */
export function surchargeNotice(first: Pick<Item, 'oddPrice'> | undefined, party: Partial<Party>): string | null {
  if (!first) return null;
  const s = surchargeFor(first, party);
  if (s === 0) return null;
  return trMarked('pondia', { '00': partySize(party), '##': s });
}

/** The day text a day change moves to: the same time of day, 24 hours on or back. */
export function shiftedYmd(ymd: string, days: number): string {
  const f = parseDateText(ymd);
  return writeDateText(addHours(f, 24 * days)).slice(0, 19);
}

const dayNumber = (f: Pick<DateFields, 'year' | 'month' | 'day'>): number => Date.UTC(f.year, f.month - 1, f.day) / 86_400_000;

/** Whether the sheet may go back to the day before `ymd`: not before today + 7 days. */
export function previousDayAllowed(ymd: string, today: Pick<DateFields, 'year' | 'month' | 'day'>): boolean {
  return dayNumber(parseDateText(ymd)) - 1 >= dayNumber(today) + 7;
}

/** The tee-off text an item is compared by: its ymd on a live course, its slot start otherwise. */
export const teeOffText = (item: Item, live: boolean): string => (live ? (typeof item.ymd === 'string' ? item.ymd : '') : (item.stdt ?? ''));

/**
 * Whether the boarding time falls after the tee-off, comparing clock times on
 * the boarding date. An unreadable tee-off is not "after": the server decides.
 */
export function boardsAfterTeeOff(boardingTime: string, teeOff: string): boolean {
  const board = tryParse(boardingTime);
  const tee = tryParse(`${dayOf(boardingTime)} ${safe(formatHns, teeOff)}`);
  if (!board || !tee) return false;
  const m = (f: DateFields) => f.hour * 3600 + f.minute * 60 + f.second;
  return m(board) > m(tee);
}

// ---- cars ---------------------------------------------------------------------------------

export type Car = JsonMap;

/** By use time, then by price; stable. */
export function sortCars(list: readonly Car[]): Car[] {
  return [...list].sort((a, b) => num(a.price) - num(b.price)).sort((a, b) => num(a.useTime) - num(b.useTime));
}

export const filterCars = (list: readonly Car[], useTime: number): Car[] => sortCars(useTime === 0 ? list : list.filter((c) => num(c.useTime) === useTime));

/** The filter's use times: those held, then each new one of the sorted list. */
export function withUseTimes(held: readonly number[], cars: readonly Car[]): number[] {
  const out = [...held];
  for (const c of cars) {
    const u = num(c.useTime);
    if (!out.includes(u)) out.push(u);
  }
  return out;
}

export const carPrice = (car: Car): number => Math.trunc(num(car.price));

// ---- bodies -------------------------------------------------------------------------------

/** The boarding place as the server reads it: the picked place with the search's six keys, or the search's place. */
export function originMap(place: GolfTOnStep2OriginSearchModel, origin: GolfSearchGolfBookingOriginModel): JsonMap {
  if (place.placeId === '') return origin.toJson() as JsonMap;
  return { ...(place.toJson() as JsonMap), gpno: origin.gpno, arno: origin.arno, cyno: origin.cyno, code: origin.code, type: origin.type, name: origin.name };
}

export const courseWaypoint = (course: GolfCourseDetailModel): JsonMap => ({
  address: course.address,
  code: 0,
  type: 'GOLF',
  ref: 0,
  name: course.name,
  loc: { lat: course.loc?.lat ?? null, lng: course.loc?.lng ?? null },
});

export interface CarSearchInput {
  referer: string;
  party: Party;
  place: GolfTOnStep2OriginSearchModel;
  origin: GolfSearchGolfBookingOriginModel;
  course: GolfCourseDetailModel;
  ymd: string;
  boardingTime: string;
}

/** The car search: only with a boarding time (a blank time asks the server for nothing it can price). */
export function carSearchBody(s: CarSearchInput): JsonMap | null {
  if (s.boardingTime === '') return null;
  return {
    referer: s.referer,
    adult: s.party.adult,
    child: s.party.child,
    origin: originMap(s.place, s.origin),
    dest: originMap(s.place, s.origin),
    serviceType: 'GOLF',
    isNonePrice: false,
    waypoint: [courseWaypoint(s.course)],
    ymd: `${dayOf(s.ymd)} ${safe(formatHns, s.boardingTime)}`,
  };
}

export interface SaveInput extends CarSearchInput {
  live: boolean;
  item: Item;
  car: Car;
  booker: { name: string; tel: string; email: string; firstName: string; lastName: string; nationCode: string };
}

/** The two-item booking, keys in the server's order. */
export function teeTimeSaveBody(s: SaveInput): JsonMap {
  const date = dayOf(s.ymd);
  const at = (v: unknown) => `${date} ${safe(formatHns, v)}`;
  const teeYmd = typeof s.item.ymd === 'string' ? s.item.ymd : String(s.item.ymd ?? '');
  const extraData = {
    ...(s.item.toJson() as JsonMap),
    // The tee-off always travels as the full date-time: the server books by it.
    ymd: s.live ? teeYmd : at(s.item.stdt),
    stdt: s.live ? null : at(s.item.stdt),
    eddt: s.live ? null : at(s.item.eddt),
    price: Math.trunc(num(s.item.price)),
    live: s.live,
    address: s.course.address,
  };
  const body: JsonMap = {
    type: 'GOLF_BOOKING',
    name: s.booker.name,
    tel: s.booker.tel,
    email: s.booker.email,
    firstName: s.booker.firstName,
    lastName: s.booker.lastName,
    referer: s.referer,
    person: { adult: s.party.adult, child: 0 },
    gpno: s.origin.gpno,
    extCode: null,
    aspYondraAuthCode: null,
    channel: 'ANDROID',
    items: [
      { type: 'GOLF_BOOKING', extraData, ymd: s.live ? teeYmd : at(s.item.stdt) },
      {
        type: 'GOLF',
        ymd: at(s.boardingTime),
        waypoint: [courseWaypoint(s.course)],
        clno: s.car.clno,
        origin: originMap(s.place, s.origin),
        dest: originMap(s.place, s.origin),
        salePriceToMileage: false,
      },
    ],
  };
  if (s.booker.nationCode !== '') body.nationCode = s.booker.nationCode;
  return body;
}

// ---- course information -------------------------------------------------------------------

/**
 * One cancellation rule. "rate" is the charge in percent (0: full refund,
 * 100: none), with its hours or days and weekdays; both views read it so.
 */
export function cancellationLine(p: Pick<CancelPolicyModel, 'day' | 'type' | 'rate' | 'week'>): string {
  const week = p.week.length === 0 ? '' : `(${p.week.map((w) => trDynamic(String(w).toLowerCase())).join(tr('list_separator'))})`;
  const outcome = p.rate === 0 ? tr('tee_refund_full') : p.rate === 100 ? tr('tee_refund_none') : trMarked('tee_refund_part', { '00': 100 - Math.trunc(p.rate) });
  const within = trMarked(p.type === 'HOUR' ? 'tee_cancel_within_hours' : 'tee_cancel_within_days', { '00': p.day });
  return `${[within, week].filter((s) => s !== '').join(' ')} : ${outcome}`;
}

const EXTRAS: Array<[keyof Pick<GolfTOnTeeTimeExtraModel, 'cart' | 'caddie' | 'sharedCart' | 'meals'>, TKey]> = [
  ['cart', 'tee_cart'],
  ['caddie', 'tee_caddie'],
  ['sharedCart', 'tee_shared_cart'],
  ['meals', 'tee_meals'],
];

/** "카트 / 캐디피 포함", or "" when nothing is included. */
export function extrasLine(extra: GolfTOnTeeTimeExtraModel): string {
  const on = EXTRAS.filter(([k]) => extra[k] === true).map(([, key]) => tr(key));
  return on.length === 0 ? '' : trMarked('tee_included', { '##': on.join(' / ') });
}

/** The map search link of a course, or null when it has no coordinates. */
export function mapLink(loc: { lat?: number | null; lng?: number | null } | null | undefined, base: string): string | null {
  const lat = loc?.lat;
  const lng = loc?.lng;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return `${base}/maps/search/?api=1&query=${lat},${lng}`;
}

/** A homepage opened only over http(s); "https://" goes in front of a bare host. */
export function homepageLink(text: string): string | null {
  const t = text.trim();
  if (t === '') return null;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(t) ? t : `https://${t.replace(/^\/+/, '')}`;
  try {
    const u = new URL(withScheme);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.hostname !== '' ? u.href : null;
  } catch {
    return null;
  }
}
