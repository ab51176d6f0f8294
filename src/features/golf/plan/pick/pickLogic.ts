// The plan pick page's list rules: where a found place goes, what a save sends
// and how a refused save is undone. Pure functions over the plan's points.
import type { PickupRow } from '@/features/booking-common/pickup/waypoint';

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The last point with this code; -1 for none. A point without a code is found by nothing, so a new point never replaces another. */
export function indexOfCode(list: readonly PickupRow[], code: unknown): number {
  if (!filled(code)) return -1;
  for (let i = list.length - 1; i >= 0; i--) if (list[i].code === code) return i;
  return -1;
}

/** A new point goes just before the last two points (the server orders it when "sort" is true); into a shorter list, first. */
export const insertionIndex = (length: number): number => (length >= 2 ? length - 2 : 0);

export interface Placed {
  list: PickupRow[];
  /** The point taken out for the place, and where it stood. */
  removed: { index: number; point: PickupRow } | null;
  index: number;
}

/** The list with `place` in the stead of the point with `keyCode`, or inserted where a new point goes. */
export function placeInto(list: readonly PickupRow[], keyCode: unknown, place: PickupRow): Placed {
  const out = [...list];
  const at = indexOfCode(out, keyCode);
  let removed: Placed['removed'] = null;
  if (at >= 0) removed = { index: at, point: out.splice(at, 1)[0] };
  const index = removed ? removed.index : insertionIndex(out.length);
  out.splice(index, 0, place);
  return { list: out, removed, index };
}

/** A refused save undone: the new place out, the point it replaced back where it stood. */
export function undoPlace(list: readonly PickupRow[], placeCode: unknown, removed: Placed['removed']): PickupRow[] {
  const out = list.filter((p) => !(filled(placeCode) && p.code === placeCode));
  if (removed) out.splice(Math.min(removed.index, out.length), 0, removed.point);
  return out;
}

/** The found place as a pickup point: "PERSON", a fresh code and the passenger's name; nothing else of the replaced point. */
export function newPoint(found: PickupRow, code: string, info: PickupRow): PickupRow {
  const point: PickupRow = { ...found, type: 'PERSON', code };
  if (info.korName !== undefined && info.korName !== null) point.korName = info.korName;
  return point;
}

/** Every point with a number is sent to; "N" and no server order while one of them still lacks a place. */
export function sendMarks(list: readonly PickupRow[]): { list: PickupRow[]; pickYn: 'N' | 'Y'; sort: boolean } {
  let waiting = false;
  const out = list.map((p) => {
    if (!filled(p.tel)) return p;
    if (!filled(p.address)) waiting = true;
    return { ...p, send: 'Y' };
  });
  return { list: out, pickYn: waiting ? 'N' : 'Y', sort: !waiting };
}

/** Nothing changed yet: the same title and the very same location map as the edited point. */
export const unchanged = (place: PickupRow, info: PickupRow): boolean => place.title === info.title && place.loc === info.loc;
