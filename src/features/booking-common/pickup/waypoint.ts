// The pickup-place protocol under "/booking/waypoint/" and the helpers for its
// rows, shared by the pickup-place page and the golf and ski trip plans. Rows
// stay the server's plain JSON maps: the helpers read and write only the keys
// they name, so every other key travels back untouched.
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { parseDateText, two, yearText, type DateFields } from '@/util/date';
import { mapOf } from '../shared/replies';
import type { Verdict } from '@/core/api/judge';

/** One entry of "info": a passenger ("PERSON") or the destination ("GOLF"). */
export type PickupRow = Record<string, unknown>;

/** The values of "pickYn" on the wire. */
export type PickYn = 'X' | 'N' | 'Y' | 'F';

export interface WaypointService {
  getWaypointCheck(rvno: number, o?: CallOptions): Promise<ApiBody>;
  getWaypointSave(body: Record<string, unknown>, o?: CallOptions): Promise<Verdict>;
  getWaypointConfirm(rvno: number, o?: CallOptions): Promise<Verdict>;
  getUpdateTime(body: Record<string, unknown>, o?: CallOptions): Promise<Verdict>;
  getWaypointRoute(info: unknown, rvno: number, o?: CallOptions): Promise<ApiBody>;
  getBookmark(o?: CallOptions): Promise<ApiBody>;
  getPayView(rvno: number, o?: CallOptions): Promise<ApiBody>;
}

// ---- rows --------------------------------------------------------------------

const filledText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The rows of a reply's "info", as given; [] when there is none. */
export function rowsOf(reply: unknown): PickupRow[] {
  const info = mapOf(reply)?.info;
  return Array.isArray(info) ? info.filter((r): r is PickupRow => mapOf(r) !== null) : [];
}

/** The passengers' rows, in order. */
export const personRows = (rows: readonly PickupRow[]): PickupRow[] => rows.filter((r) => r.type === 'PERSON');

/** The destination row, or an empty map. */
export const golfRow = (rows: readonly PickupRow[]): PickupRow => rows.find((r) => r.type === 'GOLF') ?? {};

/** A passenger with a phone: "tel" present and not empty. */
export const hasPhone = (row: PickupRow): boolean => filledText(row.tel);

/** A passenger with a place: "address" present and not empty. */
export const hasPlace = (row: PickupRow): boolean => filledText(row.address);

/** The text at `key`, or the empty text. */
export const rowText = (row: PickupRow, key: string): string => (typeof row[key] === 'string' ? (row[key] as string) : '');

/** "N" while a passenger still lacks an address, else "Y" (also for no rows). */
export const pickYnFor = (rows: readonly PickupRow[]): 'N' | 'Y' => (rows.every(hasPlace) ? 'Y' : 'N');

/** A passenger whose place the operator asks of them by message. */
export const phoneRow = (korName: string, tel: string): PickupRow => ({ korName, tel });

/** A passenger with a chosen place. */
export function placeRow(korName: string, address: string, detailAddr: string, item: PickupRow | null): PickupRow {
  return { korName, address, detailAddr, loc: item?.loc, title: item?.title };
}

/** A saved companion: its name, address and place, no entry information. */
export const companionRow = (c: PickupRow): PickupRow => ({ korName: c.korName, address: c.address, detailAddr: '', loc: c.loc });

// ---- times ("ymd") ---------------------------------------------------------------

/** The fields of a "ymd" text, or null when it is absent or unreadable. */
export function ymdFields(v: unknown): DateFields | null {
  if (!filledText(v)) return null;
  try {
    return parseDateText(v);
  } catch {
    return null;
  }
}

/** "2024-05-01 06:55:00": the form the server reads and sends. */
export const ymdText = (f: Pick<DateFields, 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'>): string =>
  `${yearText(f.year)}-${two(f.month)}-${two(f.day)} ${two(f.hour)}:${two(f.minute)}:${two(f.second)}`;

/**
 * The row's new boarding time: its own day (the service day when it has none)
 * at the chosen hour and minute, seconds 0. Null when there is no day at all.
 */
export function changedYmd(row: PickupRow, hour: number, minute: number, serviceDay: unknown): string | null {
  const day = ymdFields(row.ymd) ?? ymdFields(serviceDay);
  if (!day) return null;
  return ymdText({ year: day.year, month: day.month, day: day.day, hour, minute, second: 0 });
}

const sortKey = (row: PickupRow): number => {
  const f = ymdFields(row.ymd);
  return f ? Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second) : Number.POSITIVE_INFINITY;
};

/** Rows by boarding time, earliest first; equal times (and rows without one) keep their order. */
export function sortByYmd(rows: readonly PickupRow[]): PickupRow[] {
  return rows
    .map((row, i) => ({ row, i, key: sortKey(row) }))
    .sort((a, b) => (a.key === b.key ? a.i - b.i : a.key < b.key ? -1 : 1))
    .map((x) => x.row);
}

// ---- bodies ------------------------------------------------------------------------

export const waypointSaveBody = (rvno: number, pickYn: PickYn, info: readonly PickupRow[]) => ({ rvno, pickYn, info: [...info] });
export const updateTimeBody = (rvno: number, info: readonly PickupRow[]) => ({ rvno, info: [...info] });
