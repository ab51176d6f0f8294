// The wedding car search: the city trip's body with the hourly search's
// thirteen-key ends and seven-key stopovers, under the wedding's method.
import { hourlyEnd, hourlyStopover } from '@/features/chauffeur/bodies';
import type { TripSearchInput } from '@/features/booking-common/trip/searchBodies';
import { formatYmdHns } from '@/util/format';

export const WEDDING = 'WEDDING';

/** "/search/check"; the end says "end", so the server does not take it for a second start. */
export function weddingSearchBody(s: TripSearchInput, referer: string) {
  return {
    adult: s.adult,
    child: s.child,
    dest: hourlyEnd(s.dest, 'end'),
    origin: hourlyEnd(s.origin, 'start'),
    method: WEDDING,
    referer,
    serviceType: WEDDING,
    isNonePrice: false,
    waypoint: s.waypoints.map(hourlyStopover),
    ymd: formatYmdHns(s.date),
  };
}
