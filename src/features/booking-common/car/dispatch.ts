// Which booking page a chosen car opens: one row per kind, split by domestic
// or abroad, pickup or sending, and a trip with or without waypoints.
import { AirportNav } from '@/features/airport/navigation';
import { BusinessNav } from '@/features/business/navigation';
import { FreeNav, OneDayChauffeurNav } from '@/features/chauffeur/navigation';
import { GolfNav } from '@/features/golf/navigation';
import { HospitalNav } from '@/features/hospital/navigation';
import { WeddingNav } from '@/features/wedding/navigation';
import type { BookingPageOpener } from '../bookingPage';
import { MethodType } from '@/models/enums';
import type { SearchBookingModel } from '@/models/booking/search';
import type { TKey } from '@/i18n';

/** A row of the table: the operation's name and the route it opens. */
export interface DispatchTarget {
  op: keyof typeof DISPATCH_OPS;
  route: string;
}

/** Every operation the table names, by name. */
export const DISPATCH_OPS = {
  toAirportPickupLocalPage: AirportNav.toAirportPickupLocalPage,
  toAirportPickupAbroadPage: AirportNav.toAirportPickupAbroadPage,
  toAirportSendingLocalPage: AirportNav.toAirportSendingLocalPage,
  toAirportSendingAbroadPage: AirportNav.toAirportSendingAbroadPage,
  toFreeBookingPage: FreeNav.toFreeBookingPage,
  toGolfLocalPage: GolfNav.toGolfLocalPage,
  toGolfAbroadPage: GolfNav.toGolfAbroadPage,
  toOneDayChauffeurBookingPage: OneDayChauffeurNav.toOneDayChauffeurBookingPage,
  toHospitalWayPage: HospitalNav.toHospitalWayPage,
  toHospitalRadePage: HospitalNav.toHospitalRadePage,
  toWeddingWayLocalPage: WeddingNav.toWeddingWayLocalPage,
  toWeddingRadeLocalPage: WeddingNav.toWeddingRadeLocalPage,
  toWeddingWayAbroadPage: WeddingNav.toWeddingWayAbroadPage,
  toWeddingRadeAbroadPage: WeddingNav.toWeddingRadeAbroadPage,
  toBusinessWayLocalPage: BusinessNav.toBusinessWayLocalPage,
  toBusinessRadeLocalPage: BusinessNav.toBusinessRadeLocalPage,
  toBusinessWayAbroadPage: BusinessNav.toBusinessWayAbroadPage,
  toBusinessRadeAbroadPage: BusinessNav.toBusinessRadeAbroadPage,
} satisfies Record<string, BookingPageOpener>;

const ROUTES: Record<keyof typeof DISPATCH_OPS, string> = {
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
};

const target = (op: keyof typeof DISPATCH_OPS): DispatchTarget => ({ op, route: ROUTES[op] });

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
