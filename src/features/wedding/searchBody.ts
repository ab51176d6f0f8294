// The wedding car search: the city trip's body with the wedding's own end and
// stopover maps. Written key by key; the server reads them in this order.
import type { CityModel } from '@/models/booking/place';
import { coords } from '@/features/booking-common/trip/values';
import type { TripSearchInput } from '@/features/booking-common/trip/searchBodies';
import { formatYmdHns } from '@/util/format';

export const WEDDING = 'WEDDING';

/** One end of the search; the destination says "end", so the server does not take it for a second start. */
export function weddingEnd(c: CityModel, position: 'start' | 'end') {
  return {
    arno: c.arno,
    center: coords(c.center),
    code: c.code ?? null,
    cyno: c.cyno,
    extCode: c.extCode,
    gpno: c.gpno,
    lat: c.lat,
    lng: c.lng,
    loc: coords(c.loc),
    name: c.name,
    position,
    ref: c.ref,
    type: c.type,
  };
}

export function weddingStopover(c: CityModel) {
  return { lat: c.lat, lng: c.lng, title: c.title, address: c.address, code: c.cyno, ref: c.ref, type: 'CITY' };
}

export function weddingSearchBody(s: TripSearchInput, referer: string) {
  return {
    adult: s.adult,
    child: s.child,
    dest: weddingEnd(s.dest, 'end'),
    origin: weddingEnd(s.origin, 'start'),
    method: WEDDING,
    referer,
    serviceType: WEDDING,
    isNonePrice: false,
    waypoint: s.waypoints.map(weddingStopover),
    ymd: formatYmdHns(s.date),
  };
}
