// The wire bodies of the hourly and one-day chauffeur: the car searches and
// the saves. Written key by key in the order the server reads them, nulls included.
import type { CityModel, PlaceModel } from '@/models/booking/place';
import type { SearchBookingModel } from '@/models/booking/search';
import type { SearchCarModel } from '@/models/booking/car';
import { PersonModel, SearchBookingItemModel, SearchBookingModel as Booking } from '@/models/booking/search';
import type { JsonValue } from '@/models/record';
import { formatYmdHns } from '@/util/format';
import { pointObject } from '@/features/booking-common/trip/tripSaveBody';
import { searchGpno, type TripSearchInput } from '@/features/booking-common/trip/searchBodies';
import { coords, isPlaceSet } from '@/features/booking-common/trip/values';

export const HOUR = 'HOUR';
export const ONE_DAY = 'ONE_DAY_CHAUFFEUR';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const field = (m: unknown, k: string): unknown => (isMap(m) && k in m ? m[k] : null);

// The start and the end each name their own position (the server tells them apart by it).
const START = 'start';
const END = 'end';

/** An end of the hourly car search: thirteen keys of the city, no title or address. */
export function hourlyEnd(c: CityModel, position: typeof START | typeof END) {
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

/** A stopover of the hourly car search: seven keys, its code the city's number. */
export function hourlyStopover(c: CityModel) {
  return { lat: c.lat, lng: c.lng, title: c.title, address: c.address, code: c.cyno, ref: c.ref, type: 'CITY' };
}

/** "/search/check" of the hourly search. */
export function hourlySearchBody(s: TripSearchInput, referer: string) {
  return {
    adult: s.adult,
    child: s.child,
    dest: hourlyEnd(s.dest, END),
    origin: hourlyEnd(s.origin, START),
    method: HOUR,
    referer,
    serviceType: HOUR,
    isNonePrice: false,
    waypoint: s.waypoints.map(hourlyStopover),
    ymd: formatYmdHns(s.date),
  };
}

/** A one-day end: the city's whole JSON, then its position. */
const oneDayEnd = (c: CityModel, position: typeof START | typeof END): Json => ({ ...(c.toJson() as Json), position });

/** "/search/check" of the one-day search. */
export function oneDaySearchBody(s: TripSearchInput, referer: string) {
  return {
    adult: s.adult,
    child: s.child,
    origin: oneDayEnd(s.origin, START),
    dest: oneDayEnd(s.dest, END),
    method: ONE_DAY,
    referer,
    serviceType: ONE_DAY,
    isNonePrice: false,
    waypoint: s.waypoints.map((w) => w.toJson() as Json),
    ymd: formatYmdHns(s.date),
  };
}

/** The one-day search record: its item carries the body's own end maps. */
export function oneDaySearchRecord(s: TripSearchInput, referer: string): SearchBookingModel {
  const body = oneDaySearchBody(s, referer);
  return new Booking({
    type: ONE_DAY,
    referer,
    person: new PersonModel({ adult: s.adult, child: s.child }),
    gpno: searchGpno(s),
    startDate: null,
    endDate: null,
    items: [
      new SearchBookingItemModel({
        type: ONE_DAY,
        ymd: body.ymd,
        origin: body.origin as JsonValue,
        dest: body.dest as JsonValue,
        waypoint: body.waypoint as JsonValue[],
      }),
    ],
  });
}

/** A point of the chauffeur save: the trip block's point, its lat/lng the place's own. */
export function chauffeurPoint(city: unknown, p: PlaceModel, position: typeof START | typeof END): Json {
  return { ...pointObject(city, p, position), lat: p.lat, lng: p.lng };
}

/** A stopover of the chauffeur save; title and address only where the search had a title. */
export function chauffeurSaveStopover(w: unknown): Json {
  const out: Json = { loc: { lat: field(w, 'lat'), lng: field(w, 'lng') }, code: field(w, 'cyno'), name: field(w, 'name'), type: 'CITY' };
  if (isMap(w) && 'title' in w) {
    out.title = w.title;
    out.address = field(w, 'address');
  }
  return out;
}

export interface AirportChoice {
  /** "pickup": the airport is the start; "sending": the end. */
  method: 'pickup' | 'sending';
  json: Json;
}

export interface ChauffeurSaveInput {
  type: typeof HOUR | typeof ONE_DAY;
  booker: { name: string; lastName: string; firstName: string; tel: string; email: string };
  booking: SearchBookingModel;
  car: SearchCarModel;
  originPlace: PlaceModel;
  destPlace: PlaceModel;
  originRequest: string;
  couponData: Json | null;
  referer: string;
  extraOptions?: readonly Json[];
  airport?: AirportChoice | null;
}

/** The body of "/booking/save" of both kinds; throws when the search record has no item. */
export function chauffeurSaveBody(s: ChauffeurSaveInput): Json {
  const leg = s.booking.items[0];
  if (!leg) throw new Error('search record without an item');
  const airport = s.type === HOUR ? (s.airport ?? null) : null;
  // An airport stands for the place it replaces: the search's city goes out instead of an empty point.
  const origin = !isPlaceSet(s.originPlace) && airport?.method === 'pickup' ? leg.origin : chauffeurPoint(leg.origin, s.originPlace, START);
  const dest = !isPlaceSet(s.destPlace) && airport?.method === 'sending' ? leg.dest : chauffeurPoint(leg.dest, s.destPlace, END);
  const body: Json = {
    aspYondraAuthCode: null,
    channel: 'ANDROID',
    name: s.booker.name,
    tel: s.booker.tel,
    email: s.booker.email,
    type: s.type,
    extCode: null,
    gpno: s.booking.gpno,
    referer: s.referer,
    person: s.booking.person ? s.booking.person.toJson() : null,
    request: { origin: s.originRequest, dest: '' },
    items: [
      {
        clno: s.car.clno,
        dest,
        origin,
        salePriceToMileage: false,
        type: s.type,
        waypoint: leg.waypoint.map(chauffeurSaveStopover),
        ymd: formatYmdHns(leg.ymd ?? ''),
        extraOptions: s.type === HOUR ? [...(s.extraOptions ?? [])] : [],
        poiOptions: airport ? [airport.json] : [],
      },
      ...(s.couponData !== null && Object.keys(s.couponData).length > 0 ? [s.couponData] : []),
    ],
  };
  if (s.booking.gpno !== 1) {
    body.firstName = s.booker.firstName;
    body.lastName = s.booker.lastName;
  }
  return body;
}
