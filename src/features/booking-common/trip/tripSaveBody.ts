// The save of a trip booking: one item joining each searched city with the
// exact point chosen in it, the stopovers, and the coupon item when one is kept.
// Keys in the order the server reads them, nulls included.
import type { PlaceModel } from '@/models/booking/place';
import type { SearchBookingModel } from '@/models/booking/search';
import type { SearchCarModel } from '@/models/booking/car';
import { formatYmdHns } from '@/util/format';
import type { TripBookingVariant } from './tripBookingVariant';
import { coords } from './values';

type Json = Record<string, unknown>;
const field = (m: unknown, k: string): unknown => (m !== null && typeof m === 'object' && !Array.isArray(m) && k in m ? (m as Json)[k] : null);

/** A point of the save: the city's identifiers, the point's address, title and position. */
export function pointObject(city: unknown, p: PlaceModel, position: 'start' | 'end') {
  return {
    address: p.address,
    arno: field(city, 'arno'),
    center: coords(p.center),
    check: true,
    code: field(city, 'code'),
    cyno: field(city, 'cyno'),
    extCode: field(city, 'extCode'),
    gpno: field(city, 'gpno'),
    lat: p.loc?.lat ?? null,
    lng: p.loc?.lng ?? null,
    loc: coords(p.loc),
    name: field(city, 'name'),
    position,
    ref: field(city, 'ref'),
    title: p.title,
    type: field(city, 'type'),
  };
}

export function saveWaypoint(w: unknown) {
  return {
    lat: field(w, 'lat'),
    lng: field(w, 'lng'),
    title: field(w, 'title'),
    address: field(w, 'address'),
    code: field(w, 'cyno'),
    name: field(w, 'name'),
    type: 'CITY',
  };
}

export interface TripSaveInput {
  variant: TripBookingVariant;
  booker: { name: string; lastName: string; firstName: string; tel: string; email: string; nationCode: string };
  booking: SearchBookingModel;
  car: SearchCarModel;
  originPlace: PlaceModel;
  destPlace: PlaceModel;
  originRequest: string;
  couponData: Json | null;
  referer: string;
}

/** The keys of a save from "tel" to "request", the same for every trip kind. */
export function saveContact(s: { booker: { tel: string; email: string }; booking: SearchBookingModel; referer: string; originRequest: string }, type: string) {
  return {
    tel: s.booker.tel,
    email: s.booker.email,
    type,
    extCode: null,
    gpno: s.booking.gpno,
    referer: s.referer,
    person: s.booking.person ? s.booking.person.toJson() : null,
    request: { origin: s.originRequest, dest: '' },
  };
}

/** The first keys of the saved item: the car, both points, the stopovers and the date. */
export function saveLeg(car: SearchCarModel, type: string, dest: unknown, origin: unknown, waypoint: unknown[], ymd: string | null) {
  return { clno: car.clno, dest, origin, salePriceToMileage: false, type, waypoint, ymd: formatYmdHns(ymd ?? '') };
}

/** The coupon item that follows the leg, when a coupon is kept. */
export const couponItems = (couponData: Json | null): Json[] => (couponData !== null && Object.keys(couponData).length > 0 ? [couponData] : []);

/** The body of "/booking/save"; throws when the search record has no item or date. */
export function tripSaveBody(s: TripSaveInput): Json {
  const leg = s.booking.items[0];
  if (!leg) throw new Error('search record without an item');
  const v = s.variant;
  const body: Json = {
    aspYondraAuthCode: null,
    channel: 'ANDROID',
    name: s.booker.name,
  };
  if (v.englishNames) {
    body.firstName = s.booker.firstName;
    body.lastName = s.booker.lastName;
  }
  Object.assign(body, {
    ...saveContact(s, v.saveType),
    items: [
      saveLeg(s.car, v.saveType, pointObject(leg.dest, s.destPlace, 'end'), pointObject(leg.origin, s.originPlace, 'start'), v.stopovers ? leg.waypoint.map(saveWaypoint) : [], leg.ymd),
      ...(v.couponOutcome === 'sheet' ? couponItems(s.couponData) : []),
    ],
  });
  if (s.booker.nationCode !== '') body.nationCode = s.booker.nationCode;
  return body;
}

/** The coupon check's body: six fields of each searched city, as the search had them. */
export function couponBody(booking: SearchBookingModel, serviceType: string) {
  const leg = booking.items[0];
  const six = (m: unknown) => ({ arno: field(m, 'arno'), gpno: field(m, 'gpno'), lat: field(m, 'lat'), lng: field(m, 'lng'), loc: field(m, 'loc'), cyno: field(m, 'cyno') });
  return { type: 'META', serviceType, origin: six(leg?.origin), dest: six(leg?.dest) };
}
