// Wedding trips as configurations of the shared trip blocks.
import type { TripSearchConfig } from '@/features/booking-common/trip/TripSearchController';
import { citySearchRecord } from '@/features/booking-common/trip/searchBodies';
import type { LeadTimeConfig } from '@/features/booking-common/trip/leadTime';
import { tripDetail, type TripDetailConfig } from '@/features/booking-common/trip/tripDetail';
import type { TripBookingVariant } from '@/features/booking-common/trip/tripBookingVariant';
import type { PlaceInCityConfig } from '@/features/booking-common/trip/placeInCity';
import { WEDDING, weddingSearchBody } from './searchBody';

/** The wedding date page's "no date": year 0, 1 January. */
export const WEDDING_NO_DATE = '0000-01-01 00:00:00.000';

/**
 * Search settings only; the shared search controller does the work. The two builders below serve
 * different readers, a request body for the server and a record of the search that is kept for the
 * later pages.
 */
export const weddingSearch: TripSearchConfig = {
  name: 'wedding',
  noticeMethod: 'HOUR',
  titleKey: 'aiiie7',
  lineKey: 'avnzzz',
  picture: 'assets/ic_nv_wedding.png',
  captions: { origin: 'booking_free_place_3', dest: 'booking_free_place_4', waypoint: 'dnxnjy', waypointFilled: 'ibidm', date: 'use_date', person: 'use_count' },
  // The body cuts the milliseconds from the date: "2026-06-09 14:30:00.000" is sent as "2026-06-09
  // 14:30:00".
  buildSearchBody: (s, referer) => weddingSearchBody(s, referer),
  // The record keeps the date with its milliseconds and the cities as they were picked, unlike the
  // body.
  buildSearchRecord: (s, referer) => citySearchRecord(s, WEDDING, referer),
};

/**
 * The first selectable day moves at 18:00 Korean time: at 17:59 on 9 June it is the 10th, a second
 * past 18:00 it is the 11th.
 */
export const weddingDate: LeadTimeConfig = {
  mode: 'evening18',
  // A false mode is answered alone, so a caller that gets {mode: false} finds no date to take over
  // by mistake.
  result: (mode, dateTime) => (mode ? { mode, dateTime } : { mode }),
  noDate: WEDDING_NO_DATE,
};

/**
 * Keys both the booking variants and the place searches; a new key has to be given an entry in
 * each table before the code compiles.
 */
export type WeddingVariantKey = 'radeLocal' | 'wayLocal';

/**
 * Values both booking pages share. "as const" keeps texts such as 'lastFirst' as literal types
 * instead of widening them to string.
 */
const base = {
  saveType: WEDDING,
  couponServiceType: 'HOUR',
  headingKey: 'aiiie7',
  englishNames: false,
  englishOrder: 'lastFirst',
  couponOutcome: 'ignore',
  tellsCoupon: false,
  cityIsNoPoint: true,
} as const;

/**
 * The base is spread first, so a field written in a variant wins over the shared one. The two
 * variants differ in their routes, in whether stopovers are kept, and in the route flag of the
 * payment.
 */
export const WEDDING_VARIANTS: Readonly<Record<WeddingVariantKey, TripBookingVariant>> = {
  radeLocal: {
    ...base,
    name: 'wedding rade local',
    route: '/wedding/rade/local',
    stopovers: false,
    placeSearch: { route: '/wedding/rade/local/search', gpno: 'none' },
    payment: { method: 'FREE', serviceCode: WEDDING },
  },
  wayLocal: {
    ...base,
    name: 'wedding way local',
    route: '/wedding/way/local',
    stopovers: true,
    placeSearch: { route: '/wedding/way/local/search', gpno: 'none' },
    payment: { method: 'FREE', route: true, serviceCode: WEDDING },
  },
};

/**
 * The back answers differ: the rade search also returns an explicit null place, the way search
 * returns the mode alone.
 */
export const WEDDING_PLACE_SEARCH: Readonly<Record<WeddingVariantKey, PlaceInCityConfig>> = {
  radeLocal: { name: 'wedding rade local place search', gpno: 'korea', backResult: { mode: false, place: null } },
  wayLocal: { name: 'wedding way local place search', gpno: 'korea', backResult: { mode: false } },
};

/** A wedding receipt id of "" still names a receipt. */
const withEmptyReceiptId = (d: TripDetailConfig): TripDetailConfig => ({ ...d, kind: { ...d.kind, emptyReceiptId: true } });
/**
 * The wrapper copies the config and its kind, so the object that tripDetail returned is left
 * unchanged.
 */
export const WEDDING_RADE_DETAIL = withEmptyReceiptId(tripDetail('wedding rade', 'aiiie7', false, { method: 'FREE', serviceCode: WEDDING }, 'FREE'));
/**
 * Differs from the rade detail by the true flag and by route: true in the payment, in line with
 * the way booking variant.
 */
export const WEDDING_WAY_DETAIL = withEmptyReceiptId(tripDetail('wedding way', 'aiiie7', true, { method: 'FREE', route: true, serviceCode: WEDDING }, 'FREE'));
