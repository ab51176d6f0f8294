// The wire bodies of the hourly and one-day chauffeur: the car searches and
// the saves. Written key by key in the order the server reads them, nulls included.
import type { CityModel, PlaceModel } from '@/models/booking/place';
import type { SearchBookingModel } from '@/models/booking/search';
import type { SearchCarModel } from '@/models/booking/car';
import type { JsonValue } from '@/models/record';
import { formatYmdHns } from '@/util/format';
import { couponItems, pointObject, saveContact, saveLeg } from '@/features/booking-common/trip/tripSaveBody';
import { hourlyEnd, hourlyStopover, searchCheckBody, searchRecord, type TripSearchInput } from '@/features/booking-common/trip/searchBodies';
import { isPlaceSet } from '@/features/booking-common/trip/values';

export const HOUR = 'HOUR';
export const ONE_DAY = 'ONE_DAY_CHAUFFEUR';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const field = (m: unknown, k: string): unknown => (isMap(m) && k in m ? m[k] : null);

// The start and the end each name their own position (the server tells them apart by it).
const START = 'start';
const END = 'end';

/** "/search/check" of the hourly search. */
export const hourlySearchBody = (s: TripSearchInput, referer: string) => searchCheckBody(s, HOUR, referer, hourlyEnd, hourlyStopover);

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
  return searchRecord(s, ONE_DAY, referer, { ymd: body.ymd, origin: body.origin as JsonValue, dest: body.dest as JsonValue, waypoint: body.waypoint as JsonValue[] });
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
    ...saveContact(s, s.type),
    items: [
      {
        ...saveLeg(s.car, s.type, dest, origin, leg.waypoint.map(chauffeurSaveStopover), leg.ymd),
        extraOptions: s.type === HOUR ? [...(s.extraOptions ?? [])] : [],
        poiOptions: airport ? [airport.json] : [],
      },
      ...couponItems(s.couponData),
    ],
  };
  if (s.booking.gpno !== 1) {
    body.firstName = s.booker.firstName;
    body.lastName = s.booker.lastName;
  }
  return body;
}
