// The "/booking/save" body of the airport bookings, written key by key per
// variant (never by spreading records: the server reads the keys in order).
import { AirportSearchAirportModel, AirportPickupAirportListModel } from '@/models/booking/airport';
import type { SearchCarModel } from '@/models/booking/car';
import type { JsonMap } from '@/models/record';
import type { SearchBookingModel } from '@/models/booking/search';
import { formatYmdHns } from '@/util/format';
import { coords } from '../search/searchBody';
import { pickupTime } from './pickupTime';
import type { BookingVariant } from './variants';

/**
 * Builds the save request from the search record, car, booker, flight and partner items. saveBody
 * lays out the top level and puts tripItem first in the items, followed by the partner items where
 * the variant has extras. tripItem reads the first leg and lets the variant's direction decide
 * which end is written as the airport and which as the place.
 */
export interface BookerValues {
  name: string;
  lastName: string;
  firstName: string;
  tel: string;
  email: string;
  nationCode: string;
}

/**
 * The flight is read only for a pickup, while requestOrigin is written to the body in both
 * directions.
 */
export interface SaveInput {
  variant: BookingVariant;
  car: SearchCarModel;
  booking: SearchBookingModel;
  booker: BookerValues;
  /** Pickups: the arriving flight (typed or looked up). */
  flight: AirportPickupAirportListModel;
  /** Sendings: the entry information. */
  requestOrigin: string;
  /** Partner items after the trip item (domestic pages). */
  partnerItems: JsonMap[];
  rowCode: string;
  referer: string;
}

/** An end of the leg, read from the search record's map. */
export function readEnd(map: unknown): AirportSearchAirportModel {
  // A missing end is read as an empty record instead of null.
  return AirportSearchAirportModel.fromJson(map ?? {});
}

/**
 * Name and title stand in for each other when one is null, and both center and loc are taken from
 * the airport's loc.
 */
export function airportMap(a: AirportSearchAirportModel) {
  return {
    airportCode: a.airportCode,
    arno: a.arno,
    center: coords(a.loc),
    code: a.code,
    cyno: a.cyno,
    gpno: a.gpno,
    lat: a.lat,
    lng: a.lng,
    loc: coords(a.loc),
    name: a.name ?? a.title,
    ref: a.ref,
    title: a.title ?? a.name,
    type: 'NOR',
  };
}

/** The place's saved position; a place without its own position (0, 0) takes its loc's. */
function placePosition(p: AirportSearchAirportModel, from: BookingVariant['placeCoords']): { lat: number | null; lng: number | null } {
  if (from === 'loc') return coords(p.loc);
  if (from === 'center') return coords(p.center);
  // Both values must be exactly 0 for loc to take over; a null latitude or longitude is passed on
  // as null.
  if (p.lat === 0 && p.lng === 0) return coords(p.loc);
  return { lat: p.lat, lng: p.lng };
}

/**
 * The variant's choice affects only lat and lng; center and loc are written from their own fields
 * whichever source is chosen.
 */
export function placeMap(p: AirportSearchAirportModel, from: BookingVariant['placeCoords'], rowCode: string) {
  const pos = placePosition(p, from);
  return {
    address: p.address,
    lat: pos.lat,
    lng: pos.lng,
    center: coords(p.center),
    loc: coords(p.loc),
    name: p.name ?? p.title,
    ref: p.ref,
    rowCode,
    title: p.title ?? p.name,
  };
}

export function tripItem(s: SaveInput): JsonMap {
  const leg = s.booking.items[0];
  if (!leg) throw new Error('search record without a leg');
  const origin = readEnd(leg.origin);
  const dest = readEnd(leg.dest);
  const ymd = leg.ymd ?? '';
  // The flight goes along as extraData, and its landing can move the time: booked for 10:00 with a
  // landing at 09:50, the pickup is saved as 10:10.
  if (s.variant.direction === 'PICKUP') {
    return {
      clno: s.car.clno,
      dest: placeMap(dest, s.variant.placeCoords, s.rowCode),
      extraData: s.flight.toJson(),
      origin: airportMap(origin),
      salePriceToMileage: false,
      type: 'PICKUP',
      waypoint: [],
      ymd: pickupTime(ymd, s.flight.aptDt),
    };
  }
  // The ends swap roles here, and the time is the booked one, with no flight to adjust it.
  return {
    clno: s.car.clno,
    dest: airportMap(dest),
    origin: placeMap(origin, s.variant.placeCoords, s.rowCode),
    salePriceToMileage: false,
    type: 'SENDING',
    waypoint: [],
    ymd: formatYmdHns(ymd),
  };
}

export function saveBody(s: SaveInput): JsonMap {
  const person = s.booking.person;
  const body: JsonMap = {
    aspYondraAuthCode: null,
    channel: 'ANDROID',
    email: s.booker.email,
    extCode: null,
    gpno: s.booking.gpno,
    items: [tripItem(s), ...(s.variant.extras ? s.partnerItems : [])],
    name: s.booker.name,
  };
  // Added between name and person because an object keeps its keys in insertion order; setting
  // them later would move them in the body.
  if (s.variant.englishNames) {
    body.lastName = s.booker.lastName;
    body.firstName = s.booker.firstName;
  }
  // Without a person record both counts are still sent, as null.
  body.person = { adult: person?.adult ?? null, child: person?.child ?? null };
  body.referer = s.referer;
  body.request = { origin: s.requestOrigin, dest: '' };
  body.tel = s.booker.tel.trim();
  body.type = s.variant.direction;
  if (s.booker.nationCode !== '') body.nationCode = s.booker.nationCode;
  return body;
}
