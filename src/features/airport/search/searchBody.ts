// The car search's request body and the search record handed to the car list.
// Both are written key by key: the server reads them in this order.
import { AirportSearchAirportModel } from '@/models/booking/airport';
import type { LatLngModel } from '@/models/booking/place';
import { PersonModel, SearchBookingItemModel, SearchBookingModel } from '@/models/booking/search';
import { parseDateText, writeDateText, type DateFields } from '@/util/date';
import { formatYmdHns } from '@/util/format';

export type AirportDirection = 'PICKUP' | 'SENDING';

/** No airport or place chosen. */
export const EMPTY_PLACE: AirportSearchAirportModel = AirportSearchAirportModel.empty;

/** No date chosen yet: year 0, 1 January, 00:00. */
export const UNSET_DATE = '0000-01-01 00:00:00.000';

export function isChosen(place: AirportSearchAirportModel): boolean {
  return !place.equals(EMPTY_PLACE);
}

export function isDateSet(date: string): boolean {
  return date !== UNSET_DATE;
}

export function coords(l: LatLngModel): { lat: number | null; lng: number | null } {
  return { lat: l.lat, lng: l.lng };
}

const nameOf = (p: AirportSearchAirportModel): string | null => p.name ?? p.title;

/** An airport end of the car search. */
export function airportObject(a: AirportSearchAirportModel) {
  return {
    airportCode: a.airportCode,
    arno: a.arno,
    center: coords(a.center),
    code: a.code,
    cyno: a.cyno,
    gpno: a.gpno,
    lat: a.lat,
    lng: a.lng,
    loc: coords(a.loc),
    name: nameOf(a),
    ref: a.ref,
    type: a.type,
  };
}

/** A place end of the car search: its position is its loc's, not its own lat and lng. */
export function placeObject(p: AirportSearchAirportModel, rowCode: string) {
  return {
    address: p.address,
    center: coords(p.center),
    lat: p.loc.lat,
    lng: p.loc.lng,
    loc: coords(p.loc),
    name: nameOf(p),
    ref: p.ref,
    rowCode,
    title: p.title,
  };
}

export interface SearchInput {
  direction: AirportDirection;
  /** Pickup: the airport; sending: the place. */
  origin: AirportSearchAirportModel;
  /** Pickup: the place; sending: the airport. */
  dest: AirportSearchAirportModel;
  /** Standard date text (see UNSET_DATE). */
  date: string;
  adult: number;
  child: number;
}

/** The country of the search: the airport's on pickup, the airport's on sending too. */
export function bodyGpno(s: SearchInput): number | null {
  return s.direction === 'PICKUP' ? (s.origin.gpno ?? s.dest.gpno) : s.dest.gpno;
}

export function searchCheckBody(s: SearchInput, rowCode: string) {
  const pickup = s.direction === 'PICKUP';
  return {
    adult: s.adult,
    child: s.child,
    dest: pickup ? placeObject(s.dest, rowCode) : airportObject(s.dest),
    gpno: bodyGpno(s),
    origin: pickup ? airportObject(s.origin) : placeObject(s.origin, rowCode),
    method: s.direction,
    serviceType: s.direction,
    isNonePrice: false,
    waypoint: [] as unknown[],
    ymd: formatYmdHns(s.date),
  };
}

export function searchRecord(s: SearchInput, referer: string): SearchBookingModel {
  return new SearchBookingModel({
    type: s.direction,
    referer,
    person: new PersonModel({ adult: s.adult, child: s.child }),
    gpno: s.origin.gpno ?? s.dest.gpno,
    startDate: null,
    endDate: null,
    items: [
      new SearchBookingItemModel({
        type: s.direction,
        ymd: writeDateText(parseDateText(s.date)),
        origin: s.origin.toJson(),
        dest: s.dest.toJson(),
        waypoint: [],
      }),
    ],
  });
}

/** Whether the search may run: both ends, a date and someone on board. */
export function searchReady(s: SearchInput): boolean {
  return isChosen(s.origin) && isChosen(s.dest) && isDateSet(s.date) && s.adult + s.child !== 0;
}

export type { DateFields };
