// The car search of a city trip and the search record that travels on to the
// car list and the booking page. Written key by key: the server reads them in
// this order, nulls included.
import type { CityModel } from '@/models/booking/place';
import { PersonModel, SearchBookingItemModel, SearchBookingModel } from '@/models/booking/search';
import { parseDateText, writeDateText } from '@/util/date';
import { formatYmdHns } from '@/util/format';
import type { JsonValue } from '@/models/record';
import { coords } from './values';

export interface TripSearchInput {
  origin: CityModel;
  dest: CityModel;
  waypoints: readonly CityModel[];
  /** Korean wall-clock text. */
  date: string;
  adult: number;
  child: number;
}

/** One end of the car search. */
export function endObject(c: CityModel, position: 'start' | 'end') {
  return {
    arno: c.arno,
    center: coords(c.center),
    code: c.code ?? null,
    cyno: c.cyno,
    address: c.address,
    title: c.title,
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

/** A stopover of the car search: its position is the city's own, not its loc. */
export function waypointObject(c: CityModel) {
  return {
    code: c.cyno,
    type: 'CITY',
    ref: c.ref,
    loc: { lat: c.lat, lng: c.lng },
    title: c.title,
    address: c.address,
  };
}

/** An end of the hourly and wedding searches: the end without its title and address. */
export function hourlyEnd(c: CityModel, position: 'start' | 'end') {
  const { address: _address, title: _title, ...end } = endObject(c, position);
  return end;
}

/** A stopover of the hourly and wedding searches: seven keys, its code the city's number. */
export function hourlyStopover(c: CityModel) {
  return { lat: c.lat, lng: c.lng, title: c.title, address: c.address, code: c.cyno, ref: c.ref, type: 'CITY' };
}

/** The country of the search: the start's, else the end's. */
export const searchGpno = (s: Pick<TripSearchInput, 'origin' | 'dest'>): number | null => s.origin.gpno ?? s.dest.gpno;

/** "/search/check" with the ends and stopovers written by `end` and `stop`; the end first. */
export function searchCheckBody<E, W>(s: TripSearchInput, method: string, referer: string, end: (c: CityModel, position: 'start' | 'end') => E, stop: (c: CityModel) => W) {
  return {
    adult: s.adult,
    child: s.child,
    dest: end(s.dest, 'end'),
    origin: end(s.origin, 'start'),
    method,
    referer,
    serviceType: method,
    isNonePrice: false,
    waypoint: s.waypoints.map((w) => stop(w)),
    ymd: formatYmdHns(s.date),
  };
}

/** "/search/check" of a city trip of `method` (also its service type). */
export const citySearchBody = (s: TripSearchInput, method: string, referer: string) => searchCheckBody(s, method, referer, endObject, waypointObject);

/** A search record of one item. */
export function searchRecord(s: TripSearchInput, method: string, referer: string, item: { ymd: string; origin: JsonValue; dest: JsonValue; waypoint: JsonValue[] }): SearchBookingModel {
  return new SearchBookingModel({
    type: method,
    referer,
    person: new PersonModel({ adult: s.adult, child: s.child }),
    gpno: searchGpno(s),
    startDate: null,
    endDate: null,
    items: [new SearchBookingItemModel({ type: method, ...item })],
  });
}

/** The search record of a city trip: one item with the cities' own JSON. */
export function citySearchRecord(s: TripSearchInput, method: string, referer: string): SearchBookingModel {
  return searchRecord(s, method, referer, {
    ymd: writeDateText(parseDateText(s.date)),
    origin: s.origin.toJson() as JsonValue,
    dest: s.dest.toJson() as JsonValue,
    waypoint: s.waypoints.map((w) => w.toJson() as JsonValue),
  });
}
