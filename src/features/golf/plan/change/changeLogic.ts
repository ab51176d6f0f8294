// The pickup-change sheet's rules, shared by the golf and ski plans: which tab
// opens, the order swaps and the day marks, the bounds of a boarding time and
// the marks a changed time leaves. Pure functions over the plan's points.
import { rowsOf, ymdFields, ymdText, type PickupRow } from '@/features/booking-common/pickup/waypoint';
import { mapOf, modeOf } from '@/features/booking-common/shared/replies';

export type ChangeTab = 'order' | 'time';

/** Nothing to reorder with one pickup point: the time tab opens. */
export const openingTab = (list: readonly PickupRow[]): ChangeTab => (list.length <= 2 ? 'time' : 'order');

/** The date part ("yyyy-MM-dd") of a point's "ymd"; null without a readable one. */
export function dayOf(point: PickupRow | undefined): string | null {
  const f = point ? ymdFields(point.ymd) : null;
  return f ? ymdText({ ...f, hour: 0, minute: 0, second: 0 }).slice(0, 10) : null;
}

/** A point with a time on another day than the destination's, marked while no shift is pending. */
export function offDay(list: readonly PickupRow[], i: number, isReordered: boolean): boolean {
  if (isReordered) return false;
  const day = dayOf(list[i]);
  return day !== null && day !== dayOf(list[list.length - 1]);
}

export const canUp = (i: number): boolean => i > 0;
/** The last pickup point stands just above the destination, which never moves. */
export const canDown = (i: number, length: number): boolean => i + 2 < length;

/** The list with the points at i and j swapped; the same list when either is out of the pickups. */
export function swap(list: readonly PickupRow[], i: number, j: number): PickupRow[] {
  const out = [...list];
  if (i < 0 || j < 0 || i >= list.length - 1 || j >= list.length - 1) return out;
  [out[i], out[j]] = [out[j], out[i]];
  return out;
}

export type RouteOutcome = { kind: 'keep' } | { kind: 'apply'; list: PickupRow[]; tab: ChangeTab; isReordered: boolean };

/**
 * The order check's reply: the server's points and times, the order tab kept
 * (with marks) while one falls on another day. A refusal or a reply without
 * points keeps the sheet as it was.
 */
export function routeOutcome(reply: unknown): RouteOutcome {
  if (modeOf(reply) !== true) return { kind: 'keep' };
  const list = rowsOf(reply);
  if (list.length === 0 || !Array.isArray(mapOf(reply)?.info)) return { kind: 'keep' };
  const last = dayOf(list[list.length - 1]);
  const away = list.some((p) => dayOf(p) !== last);
  return away ? { kind: 'apply', list, tab: 'order', isReordered: false } : { kind: 'apply', list, tab: 'time', isReordered: false };
}

export interface TimeBounds {
  /** Exclusive. */
  lower: string;
  /** Exclusive. */
  upper: string;
}

/** The previous point's time (midnight of its own day for the first) to the next point's. */
export function timeBounds(list: readonly PickupRow[], i: number): TimeBounds | null {
  const own = list[i];
  const next = list[i + 1];
  if (!own || !next || i >= list.length - 1) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const lower = i > 0 ? text(list[i - 1].ymd) : `${text(own.ymd).slice(0, 10)} 00:00:00`;
  return { lower, upper: text(next.ymd) };
}

const at = (v: string): number | null => {
  const f = ymdFields(v);
  return f ? Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second) : null;
};

/** A wheel value as the server writes times, seconds 0. */
export const wheelText = (d: Date): string =>
  ymdText({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes(), second: 0 });

/** Strictly after the lower bound and strictly before the upper one; an unreadable bound refuses. */
export function withinBounds(chosen: string, b: TimeBounds): boolean {
  const t = at(chosen);
  const lo = at(b.lower);
  const hi = at(b.upper);
  return t !== null && lo !== null && hi !== null && t > lo && t < hi;
}

/** The point with its new time; "change" once it differs from the time it had when the sheet opened, never taken back. */
export function withTime(point: PickupRow, chosen: string, remembered: unknown): PickupRow {
  const out: PickupRow = { ...point, ymd: chosen };
  if (chosen !== remembered) out.change = true;
  return out;
}

/** The body of "hwtqds", keys in the wire order. */
export const updateTimeBody = (rvno: number, info: readonly PickupRow[]) => ({ rvno, info: [...info], sort: false });

/** The date-time a wheel opens at for a point's "ymd"; null without one. */
export function wheelStart(point: PickupRow): Date | null {
  const f = ymdFields(point.ymd);
  return f ? new Date(f.year, f.month - 1, f.day, f.hour, f.minute, 0) : null;
}
