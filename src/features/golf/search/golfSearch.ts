// The golf search's pure parts: its tabs, the screen argument, the transfer
// search body and record, the calendar bounds and the picker texts.
import type { JsonValue } from '@/models/record';
import { PersonModel, SearchBookingItemModel, SearchBookingModel } from '@/models/booking/search';
import { addHours, parseDateText, writeDateText, type DateFields } from '@/util/date';
import { formatYmd } from '@/util/format';

export type GolfSearchType = 'golf' | 'golfYondra';
export const GOLF_SEARCH_TYPES: readonly GolfSearchType[] = ['golf', 'golfYondra'];

/** The service code of a tab's notices. */
export const noticeMethod = (t: GolfSearchType): string => (t === 'golf' ? 'GOLF' : 'GOLF_BOOKING');

export type JsonMap = Record<string, unknown>;
export const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);
export const isEmptyMap = (v: unknown): boolean => !isMap(v) || Object.keys(v).length === 0;

export interface SearchArgs {
  notices: unknown[];
  tab: GolfSearchType;
  /** Why reading stopped early, for the log. */
  problem: string | null;
}

/** The screen's argument: nothing, a notice list, or {notices, isGolfBooking}. */
export function readSearchArgs(args: unknown): SearchArgs {
  if (Array.isArray(args)) return { notices: [...args], tab: 'golf', problem: null };
  if (!isMap(args)) return { notices: [], tab: 'golf', problem: null };
  const notices = Array.isArray(args.notices) ? [...args.notices] : [];
  if (typeof args.isGolfBooking !== 'boolean') return { notices, tab: 'golf', problem: 'isGolfBooking is not a boolean' };
  return { notices, tab: args.isGolfBooking ? 'golfYondra' : 'golf', problem: null };
}

export interface LatLng {
  lat: number;
  lng: number;
}

function latLng(v: unknown): LatLng | null {
  if (!isMap(v)) return null;
  const lat = Number(v.lat);
  const lng = Number(v.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** The course's one waypoint; the search body's carries "loc", the record's not. */
export function coursePoint(course: JsonMap, withLoc: boolean): JsonMap {
  if (withLoc) return { code: course.isno ?? null, type: 'GOLF', ref: 0, name: course.name ?? null, loc: course.loc ?? null };
  return { code: course.isno ?? null, name: course.name ?? null, type: 'GOLF', ref: 0 };
}

export interface TransferInput {
  course: JsonMap;
  pickup: JsonMap;
  /** yyyy-MM-dd, or empty. */
  date: string;
  adult: number;
  child: number;
}

export function transferReady(s: TransferInput): boolean {
  return !isEmptyMap(s.course) && !isEmptyMap(s.pickup) && s.date !== '' && s.adult !== 0;
}

/** The pickup with "lat"/"lng" from its "loc", or its "center" when it has no "loc". A new map: the caller's stays as picked. */
export function withCoords(pickup: JsonMap): JsonMap {
  const from = pickup.loc === undefined || pickup.loc === null ? latLng(pickup.center) : latLng(pickup.loc);
  return { ...pickup, lat: from?.lat ?? null, lng: from?.lng ?? null };
}

export const searchYmd = (date: string): string => `${formatYmd(date)} 09:00:00`;

/** "/search/check" body of a transfer, keys in the server's order. */
export function transferSearchBody(s: TransferInput, pickup: JsonMap = withCoords(s.pickup)) {
  return {
    adult: s.adult,
    child: s.child,
    dest: pickup,
    gpno: pickup.gpno ?? null,
    origin: pickup,
    method: 'GOLF',
    serviceType: 'GOLF',
    isNonePrice: false,
    waypoint: [coursePoint(s.course, true)],
    ymd: searchYmd(s.date),
  };
}

export function transferSearchRecord(s: TransferInput, pickup: JsonMap, referer: string): SearchBookingModel {
  const gpno = typeof pickup.gpno === 'number' ? pickup.gpno : Number(pickup.gpno ?? 0);
  return new SearchBookingModel({
    type: 'GOLF',
    referer,
    person: new PersonModel({ adult: s.adult, child: s.child }),
    gpno: Number.isFinite(gpno) ? gpno : 0,
    startDate: null,
    endDate: null,
    items: [new SearchBookingItemModel({ type: 'GOLF', ymd: searchYmd(s.date), origin: pickup as JsonValue, dest: pickup as JsonValue, waypoint: [coursePoint(s.course, false) as JsonValue] })],
  });
}

// Calendars

export type CalendarKind = 'transfer' | 'teeTime';

export interface CalendarBounds {
  first: string;
  last: string;
  initial: string;
}

const day = (f: DateFields): string => writeDateText({ ...f, hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 }).slice(0, 10);

/** First and last selectable day and the initial day, as yyyy-MM-dd, from `now` (Korean time). */
export function calendarBounds(kind: CalendarKind, now: DateFields, designated: boolean, date: string): CalendarBounds {
  const lead = kind === 'transfer' ? 24 : 7 * 24;
  const fallback = kind === 'transfer' ? 2 * 24 : 7 * 24;
  return {
    first: day(designated ? now : addHours(now, lead)),
    last: day(addHours(now, 365 * 24)),
    initial: date !== '' ? formatYmd(date) : day(addHours(now, fallback)),
  };
}

/** Tomorrow is refused once it is past 18:00 today. */
export function pickAllowed(picked: string, now: DateFields): boolean {
  const tomorrow = day(addHours(now, 24));
  const late = now.hour > 18 || (now.hour === 18 && (now.minute > 0 || now.second > 0));
  return !(picked === tomorrow && late);
}

/** A day (yyyy-MM-dd) is selectable when the list is empty or names it (yyyyMMdd). */
export function daySelectable(dayText: string, available: readonly string[]): boolean {
  return available.length === 0 || available.includes(dayText.replace(/-/g, ''));
}

/** Whole days from `a` to `b` (yyyy-MM-dd). */
export function dayOffset(a: string, b: string): number {
  const ms = (t: string) => Date.UTC(Number(t.slice(0, 4)), Number(t.slice(5, 7)) - 1, Number(t.slice(8, 10)));
  return Math.round((ms(b) - ms(a)) / 86_400_000);
}

export const addDays = (dayText: string, n: number): string =>
  day(addHours(parseDateText(`${dayText} 00:00:00`), n * 24));
