// Which booking page a chosen car opens: one row per kind, split by domestic
// or abroad, pickup or sending, and a trip with or without waypoints. A page is
// named by its route, which the kind's own route rows hold (eager rows, the page
// in the kind's chunk), so the car list opens it whether or not that chunk has
// loaded yet: on a cold start straight into the car list too.
import { MethodType } from '@/models/enums';
import type { SearchBookingModel } from '@/models/booking/search';
import type { TKey } from '@/i18n';

/** The booking page a search leads to, by route name. */
export interface DispatchTarget {
  route: string;
}

const target = (route: string): DispatchTarget => ({ route });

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
      if (b.type === 'PICKUP') return target(local ? '/airport/pickup/local' : '/airport/pickup/abroad');
      if (b.type === 'SENDING') return target(local ? '/airport/sending/local' : '/airport/sending/abroad');
      return null;
    case MethodType.free:
      return target('/free/rade/local');
    case MethodType.golf:
      return target(local ? '/golf/local' : '/golf/abroad');
    case MethodType.oneDayChauffeur:
      return target('/one_day_chauffeur/booking');
    case MethodType.hospital:
      return target(b.type === 'HOSPITAL' ? '/hospital/way' : '/hospital/rade');
    case MethodType.wedding:
      if (local) return target(way ? '/wedding/way/local' : '/wedding/rade/local');
      return target(way ? '/wedding/way/abroad' : '/wedding/rade/abroad');
    case MethodType.business:
      if (local) return target(way ? '/business/way/local' : '/business/rade/local');
      return target(way ? '/business/way/abroad' : '/business/rade/abroad');
    default:
      return null;
  }
}

/** What a chosen car says when its kind has no booking page for the search: wedding trips are domestic only. */
export const noPageNotice = (method: MethodType): TKey => (method === MethodType.wedding ? 'obiucd' : 'Preparing');
