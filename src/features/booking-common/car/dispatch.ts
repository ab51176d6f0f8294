// Which booking page a chosen car opens: one row per kind, split by domestic
// or abroad, pickup or sending, and a trip with or without waypoints. A page is
// named by its route, which the kind's own route rows hold (eager rows, the page
// in the kind's chunk), so the car list opens it whether or not that chunk has
// loaded yet: on a cold start straight into the car list too.
import { MethodType } from '@/models/enums';
import type { SearchBookingModel } from '@/models/booking/search';
import type { TKey } from '@/i18n';

/** Every operation the table names, with the route it opens (the kind's opener of that name opens the same). */
export const DISPATCH_ROUTES = {
  toAirportPickupLocalPage: '/airport/pickup/local',
  toAirportPickupAbroadPage: '/airport/pickup/abroad',
  toAirportSendingLocalPage: '/airport/sending/local',
  toAirportSendingAbroadPage: '/airport/sending/abroad',
  toFreeBookingPage: '/free/rade/local',
  toGolfLocalPage: '/golf/local',
  toGolfAbroadPage: '/golf/abroad',
  toOneDayChauffeurBookingPage: '/one_day_chauffeur/booking',
  toHospitalWayPage: '/hospital/way',
  toHospitalRadePage: '/hospital/rade',
  toWeddingWayLocalPage: '/wedding/way/local',
  toWeddingRadeLocalPage: '/wedding/rade/local',
  toWeddingWayAbroadPage: '/wedding/way/abroad',
  toWeddingRadeAbroadPage: '/wedding/rade/abroad',
  toBusinessWayLocalPage: '/business/way/local',
  toBusinessRadeLocalPage: '/business/rade/local',
  toBusinessWayAbroadPage: '/business/way/abroad',
  toBusinessRadeAbroadPage: '/business/rade/abroad',
} as const;

export type DispatchOp = keyof typeof DISPATCH_ROUTES;

/** A row of the table: the operation's name and the route it opens. */
export interface DispatchTarget {
  op: DispatchOp;
  route: string;
}

const target = (op: DispatchOp): DispatchTarget => ({ op, route: DISPATCH_ROUTES[op] });

/** A first item with at least one waypoint. */
export function hasWaypoints(b: SearchBookingModel): boolean {
  return b.items.length > 0 && b.items[0].waypoint.length > 0;
}

/** The booking page of a search; null where the kind has none behind the car list. */
export function dispatchTarget(method: MethodType, b: SearchBookingModel): DispatchTarget | null {
  const local = b.gpno === 1;
  const way = hasWaypoints(b);
  switch (method) {
    case MethodType.airport:
      if (b.gpno === null) return null;
      if (b.type === 'PICKUP') return target(local ? 'toAirportPickupLocalPage' : 'toAirportPickupAbroadPage');
      if (b.type === 'SENDING') return target(local ? 'toAirportSendingLocalPage' : 'toAirportSendingAbroadPage');
      return null;
    case MethodType.free:
      return target('toFreeBookingPage');
    case MethodType.golf:
      return target(local ? 'toGolfLocalPage' : 'toGolfAbroadPage');
    case MethodType.oneDayChauffeur:
      return target('toOneDayChauffeurBookingPage');
    case MethodType.hospital:
      return target(b.type === 'HOSPITAL' ? 'toHospitalWayPage' : 'toHospitalRadePage');
    case MethodType.wedding:
      if (local) return target(way ? 'toWeddingWayLocalPage' : 'toWeddingRadeLocalPage');
      return target(way ? 'toWeddingWayAbroadPage' : 'toWeddingRadeAbroadPage');
    case MethodType.business:
      if (local) return target(way ? 'toBusinessWayLocalPage' : 'toBusinessRadeLocalPage');
      return target(way ? 'toBusinessWayAbroadPage' : 'toBusinessRadeAbroadPage');
    default:
      return null;
  }
}

/** What a chosen car says when its kind has no booking page for the search: wedding trips are domestic only. */
export const noPageNotice = (method: MethodType): TKey => (method === MethodType.wedding ? 'obiucd' : 'Preparing');
