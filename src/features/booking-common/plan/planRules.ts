// The plain rules of a pickup place plan: the points stay the server's maps
// (every key travels back), and these helpers read or write only what they name.
import type { LatLng } from '@/ui/map/types';
import { formatYmd, formatyMdLocale } from '@/util/format';
import { shownDate } from '../shared/dates';
import { mapOf } from '../shared/replies';

/** One point of a plan ("info"), exactly as the server sent it. */
export type PlanPoint = Record<string, unknown>;

/** The two pins of the plans. */
export type PinKind = 'ic_loc_red' | 'ic_loc_blue';

/** The points of a plan reply, in the server's order, each kept whole. */
export function planPoints(reply: unknown): PlanPoint[] {
  const info = mapOf(reply)?.info;
  return Array.isArray(info) ? info.filter((p): p is PlanPoint => mapOf(p) !== null).map((p) => ({ ...p })) : [];
}

/** A point "has a place" once the key "address" is there at all. */
export const hasAddress = (p: PlanPoint): boolean => Object.prototype.hasOwnProperty.call(p, 'address');

export const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The point's coordinate, or null when "loc" holds no two numbers. */
export function locOf(p: PlanPoint): LatLng | null {
  const loc = mapOf(p.loc);
  if (!loc) return null;
  const lat = Number(loc.lat);
  const lng = Number(loc.lng);
  return loc.lat !== null && loc.lng !== null && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/**
 * The pickup point made from a found place, keys in the server's order:
 * title, status, type, korName, address, mino, loc, modYn, visitYn, placeId.
 */
export function pickupPoint(place: Record<string, unknown>, korName: unknown): PlanPoint {
  return {
    title: place.title,
    status: 'READY',
    type: 'PERSON',
    korName: textOf(korName),
    address: place.address,
    mino: 0,
    loc: place.loc,
    modYn: 'N',
    visitYn: 'N',
    placeId: place.placeId,
  };
}

/** The plan with `point` as its one pickup place: every "PERSON" point goes, the rest keep their order. */
export const withOnePickup = (info: readonly PlanPoint[], point: PlanPoint): PlanPoint[] => [point, ...info.filter((p) => p.type !== 'PERSON')];

/** The plan with the first point's detail address set; a new list, the other points as they were. */
export function withDetailAddr(info: readonly PlanPoint[], text: string): PlanPoint[] {
  if (info.length === 0) return [];
  return [{ ...info[0], detailAddr: text }, ...info.slice(1)];
}

/** How a kind colours its pins. */
export type PinRule = (point: PlanPoint, index: number, info: readonly PlanPoint[]) => PinKind;

/** A lone point is blue; otherwise red for every point titled like the first, blue for the rest. */
export const firstTitleRed: PinRule = (point, _i, info) => {
  if (info.length < 2) return 'ic_loc_blue';
  return textOf(point.title) === textOf(info[0].title) ? 'ic_loc_red' : 'ic_loc_blue';
};

export interface PlanMarker {
  id: string;
  position: LatLng;
  pin: PinKind;
}

/** Markers and the route line: only points with an address (and a readable "loc") are drawn. */
export function planMarkers(info: readonly PlanPoint[], pin: PinRule = firstTitleRed): { markers: PlanMarker[]; routePoints: LatLng[] } {
  const markers: PlanMarker[] = [];
  const routePoints: LatLng[] = [];
  info.forEach((p, i) => {
    if (!hasAddress(p)) return;
    const at = locOf(p);
    if (!at) return;
    markers.push({ id: textOf(p.title), position: at, pin: pin(p, i, info) });
    routePoints.push(at);
  });
  return { markers, routePoints };
}

/** How a kind moves the camera once the markers are drawn. */
export type CameraRule = 'zoomOnSingle' | 'alwaysFit';

export type CameraMove = { kind: 'move'; at: LatLng; zoom: number } | { kind: 'fit'; points: LatLng[] } | { kind: 'none' };

export const SINGLE_POINT_ZOOM = 14;

export function cameraFor(rule: CameraRule, info: readonly PlanPoint[], routePoints: LatLng[]): CameraMove {
  if (rule === 'zoomOnSingle' && info.length === 1) {
    const at = locOf(info[0]);
    return at ? { kind: 'move', at, zoom: SINGLE_POINT_ZOOM } : { kind: 'none' };
  }
  return { kind: 'fit', points: routePoints };
}

/** The save body of the temporary save and the confirm, in the server's key order. */
export const planSaveBody = (info: readonly PlanPoint[], rvno: number) => ({ info: [...info], pickYn: 'Y', rvno, sort: false });

/** The device's locale as the plans read it ("ko_KR"). */
export function deviceLocale(nav: { language?: string } | undefined = typeof navigator === 'undefined' ? undefined : navigator): string {
  return (nav?.language ?? '').replace('-', '_');
}

/** A booking or service date in the device's form: Korean words for exactly "ko_KR", dashes otherwise. */
export function planDate(text: unknown, locale: string): string {
  return shownDate(locale === 'ko_KR' ? formatyMdLocale : formatYmd, text);
}

/** The plan search's three spans: before the typed word, the word, the rest; null when the title lacks it. */
export function highlightParts(title: string, word: string): [string, string, string] | null {
  const at = title.indexOf(word);
  if (at < 0) return null;
  return [title.slice(0, at), word, title.slice(at + word.length)];
}
