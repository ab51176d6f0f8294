// The hospital trip's wire bodies: the car search, its search record and the
// two saves. Written key by key; the server reads them in this order, nulls included.
import type { PlaceModel } from '@/models/booking/place';
import { PersonModel, SearchBookingItemModel, SearchBookingModel } from '@/models/booking/search';
import type { SearchCarModel } from '@/models/booking/car';
import type { JsonValue } from '@/models/record';
import { coords } from '@/features/booking-common/trip/values';
import { formatYmdHns } from '@/util/format';
import { getRandomString } from '@/util/utils';

/** The tab and trip shape, in tab order. */
export type HospitalSearchType = 'sending' | 'pickup' | 'hospital';
export const HOSPITAL_TABS: readonly HospitalSearchType[] = ['sending', 'pickup', 'hospital'];

export const methodOf = (t: HospitalSearchType): string => t.toUpperCase();
/** The notice a tab shows: the round trip has the hour notice. */
export const noticeMethodOf = (t: HospitalSearchType): string => (t === 'hospital' ? 'HOUR' : methodOf(t));

/** Whether switching tabs swaps the two ends: every switch to or from pickup (the home moves to the other end). */
export const swapsEnds = (from: HospitalSearchType, to: HospitalSearchType): boolean => from !== to && (from === 'pickup' || to === 'pickup');

/** Which search an end opens: the hospital end is the destination except on pickup. */
export function searchKindOf(type: HospitalSearchType, end: 'origin' | 'dest'): 'hospital' | 'place' {
  const hospitalEnd = type === 'pickup' ? 'origin' : 'dest';
  return end === hospitalEnd ? 'hospital' : 'place';
}

const nameOf = (p: PlaceModel) => p.name ?? p.title;
const titleOf = (p: PlaceModel) => p.title ?? p.name;

export type RandomText = (length: number) => string;
const rowCode: RandomText = (n) => getRandomString(n);

/** An end of the car search. */
export function searchEnd(p: PlaceModel, random: RandomText = rowCode) {
  return {
    address: p.address,
    center: coords(p.center),
    lat: p.lat,
    lng: p.lng,
    loc: coords(p.loc),
    name: nameOf(p),
    ref: p.ref,
    rowCode: random(15),
    title: titleOf(p),
  };
}

export interface HospitalSearchInput {
  type: HospitalSearchType;
  origin: PlaceModel;
  dest: PlaceModel;
  /** Korean wall-clock text. */
  date: string;
  adult: number;
  child: number;
}

/** "/search/check": on the round trip the home is both ends (one map, one rowCode) and the hospital its one waypoint. */
export function hospitalSearchBody(s: HospitalSearchInput, referer: string, random: RandomText = rowCode): Record<string, unknown> {
  const origin = searchEnd(s.origin, random);
  const round = s.type === 'hospital';
  return {
    adult: s.adult,
    child: s.child,
    dest: round ? origin : searchEnd(s.dest, random),
    origin,
    referer,
    serviceType: 'HOSPITAL',
    isNonePrice: false,
    waypoint: round ? [{ loc: coords(s.dest.loc), ref: 0, type: 'CITY' }] : [],
    ymd: formatYmdHns(s.date),
    method: methodOf(s.type),
  };
}

/** The search record the car list hands on to the booking page. */
export function hospitalSearchRecord(s: HospitalSearchInput, referer: string): SearchBookingModel {
  const method = methodOf(s.type);
  const round = s.type === 'hospital';
  return new SearchBookingModel({
    type: method,
    referer,
    person: new PersonModel({ adult: s.adult, child: s.child }),
    gpno: s.origin.gpno ?? s.dest.gpno,
    startDate: null,
    endDate: null,
    items: [
      new SearchBookingItemModel({
        type: method,
        ymd: formatYmdHns(s.date),
        origin: s.origin.toJson() as JsonValue,
        dest: (round ? s.origin : s.dest).toJson() as JsonValue,
        waypoint: round ? [{ loc: coords(s.dest.loc), title: titleOf(s.dest), gpno: s.dest.gpno } as JsonValue] : [],
      }),
    ],
  });
}

// ---- the saves -------------------------------------------------------------------------

/** A point of the save carrying a rowCode (the one-way origin, both round-trip ends). */
function savePoint(p: PlaceModel, code: string) {
  return { address: p.address, lat: p.lat, lng: p.lng, center: coords(p.center), loc: coords(p.loc), name: nameOf(p), ref: p.ref, rowCode: code, title: titleOf(p) };
}

/** The one-way destination: no rowCode, and its own centre (not its loc). */
function saveDest(p: PlaceModel) {
  return { address: p.address, center: coords(p.center), lat: p.lat, lng: p.lng, loc: coords(p.loc), name: nameOf(p), ref: p.ref, title: titleOf(p) };
}

export interface HospitalSaveInput {
  booker: { name: string; tel: string; email: string; nationCode: string };
  booking: SearchBookingModel;
  car: SearchCarModel;
  origin: PlaceModel;
  dest: PlaceModel;
  referer: string;
}

const field = (m: unknown, k: string): unknown => (m !== null && typeof m === 'object' && !Array.isArray(m) && k in m ? (m as Record<string, unknown>)[k] : null);

/** "/booking/save" of a hospital trip; throws when the search record has no item. */
export function hospitalSaveBody(s: HospitalSaveInput, random: RandomText = rowCode): Record<string, unknown> {
  const leg = s.booking.items[0];
  if (!leg) throw new Error('search record without an item');
  const round = s.booking.type === 'HOSPITAL';
  let origin: Record<string, unknown>;
  let dest: Record<string, unknown>;
  let waypoint: unknown[] = [];
  if (round) {
    const code = random(15);
    origin = savePoint(s.origin, code);
    dest = savePoint(s.dest, code);
    const hospital = leg.waypoint[0];
    waypoint = [{ loc: field(hospital, 'loc'), name: field(hospital, 'title'), type: 'CITY' }];
  } else {
    origin = savePoint(s.origin, random(15));
    dest = saveDest(s.dest);
  }
  const person = s.booking.person;
  const body: Record<string, unknown> = {
    aspYondraAuthCode: null,
    channel: 'ANDROID',
    email: s.booker.email,
    extCode: null,
    gpno: s.booking.gpno,
    tel: s.booker.tel.trim(),
    name: s.booker.name,
    type: 'HOSPITAL',
    referer: s.referer,
    items: [
      {
        clno: s.car.clno,
        dest,
        origin,
        salePriceToMileage: false,
        hospitalMethod: s.booking.type,
        type: 'HOSPITAL',
        waypoint,
        ymd: formatYmdHns(leg.ymd ?? ''),
      },
    ],
    person: { adult: person?.adult ?? null, child: person?.child ?? null },
    request: { origin: '', dest: '' },
  };
  if (s.booker.nationCode !== '') body.nationCode = s.booker.nationCode;
  return body;
}

/** The payment page's arguments besides rvno, code and type: one way names its method as the service. */
export function hospitalPayment(booking: SearchBookingModel): { method: string; serviceCode?: string } {
  return booking.type === 'HOSPITAL' ? { method: 'HOSPITAL' } : { method: 'HOSPITAL', serviceCode: booking.type ?? '' };
}
