// Business trips as configurations of the shared trip blocks.
import type { TripSearchConfig } from '@/features/booking-common/trip/TripSearchController';
import { citySearchBody, citySearchRecord } from '@/features/booking-common/trip/searchBodies';
import type { TripCityConfig } from '@/features/booking-common/trip/TripCityPickerController';
import type { TripWaypointConfig } from '@/features/booking-common/trip/TripWaypointEditorController';
import type { TripWaypointCityConfig } from '@/features/booking-common/trip/TripWaypointCityController';
import type { LeadTimeConfig } from '@/features/booking-common/trip/leadTime';
import type { TripBookingVariant } from '@/features/booking-common/trip/tripBookingVariant';
import { NO_DATE } from '@/features/booking-common/trip/values';
import { tripDetail } from '@/features/booking-common/trip/tripDetail';

/**
 * Business goes by this name in the search body, the search record, the saved booking and the
 * payment's serviceCode. The city searches, coupons and notices use 'HOUR' instead, and the
 * payment method is 'FREE', so the three are not interchangeable.
 */
const METHOD = 'BUSINESS';

/**
 * The route table and BusinessNav write these same paths out as literals, so a path changed here
 * has to be changed there too; the compiler does not compare them.
 */
export const BUSINESS_ROUTES = {
  search: '/business/search',
  city: '/business/search/city',
  date: '/business/search/date',
  waypoint: '/business/search/waypoint',
  waypointCity: '/business/search/waypoint/city',
  car: '/business/search/car',
} as const;

export const businessSearch: TripSearchConfig = {
  name: 'business',
  noticeMethod: 'HOUR',
  titleKey: 'aiiie6',
  lineKey: 'avnzzh',
  picture: 'assets/icon/ic_nv_business.png',
  captions: { origin: 'booking_free_place_3', dest: 'booking_free_place_4', waypoint: 'dnxnjy', waypointFilled: 'ibidm', date: 'use_date', person: 'use_count' },
  // The body and the record are built from the same state and the same METHOD, so a change to one
  // usually concerns the other.
  buildSearchBody: (s, referer) => citySearchBody(s, METHOD, referer),
  buildSearchRecord: (s, referer) => citySearchRecord(s, METHOD, referer),
};

export const businessCity: TripCityConfig = {
  name: 'business',
  nationBody: { searchType: 'AREA', serviceCode: 'FREE' },
  // Sends no gpno, unlike the waypoint city's body below, and states addressSearch: false, which
  // that one leaves out.
  searchBody: (title) => ({ areaType: 'CITY', searchType: 'HOUR', title, addressSearch: false }),
  searchRoute: BUSINESS_ROUTES.search,
  editorRoute: BUSINESS_ROUTES.waypoint,
};

export const businessWaypoint: TripWaypointConfig = { name: 'business', recommendServiceType: 'HOUR' };

export const businessWaypointCity: TripWaypointCityConfig = {
  name: 'business',
  // Here gpno comes before the title; the city picker's searchBody takes the title alone.
  searchBody: (gpno, title) => ({ gpno, areaType: 'CITY', searchType: 'HOUR', title }),
  recommendServiceType: 'HOUR',
};

export const businessDate: LeadTimeConfig = {
  mode: 'evening18',
  // The answer is an object holding both the mode and the time, not the bare time.
  result: (mode, dateTime) => ({ mode, dateTime }),
  noDate: NO_DATE,
};

/**
 * The rade variants have no stopovers and the way variants do; the Abroad ones ask for English
 * names.
 */
export type BusinessVariantKey = 'radeLocal' | 'radeAbroad' | 'wayLocal' | 'wayAbroad';

/**
 * Spread first in each variant, so a field written after it there would override the shared value.
 */
const base = { saveType: METHOD, couponServiceType: 'HOUR', headingKey: 'aiiie6' } as const;

/**
 * The Record type makes a missing variant a compile error. The way variants add route: true to
 * their payment, the value businessDetailRoute reads as a way detail. Rade local searches places
 * on the shared '/placeSearch' route, so it has no search screen of its own in this feature, while
 * the other three name one.
 */
export const BUSINESS_VARIANTS: Readonly<Record<BusinessVariantKey, TripBookingVariant>> = {
  radeLocal: {
    ...base,
    name: 'business rade local',
    route: '/business/rade/local',
    englishNames: false,
    englishOrder: 'lastFirst',
    stopovers: false,
    placeSearch: { route: '/placeSearch', gpno: 'bookingOr1' },
    couponOutcome: 'ignore',
    payment: { method: 'FREE', serviceCode: METHOD },
    tellsCoupon: false,
  },
  radeAbroad: {
    ...base,
    name: 'business rade abroad',
    route: '/business/rade/abroad',
    englishNames: true,
    englishOrder: 'lastFirst',
    stopovers: false,
    placeSearch: { route: '/business/rade/abroad/search', gpno: 'bookingOr0' },
    couponOutcome: 'sheet',
    payment: { method: 'FREE', serviceCode: METHOD },
    tellsCoupon: true,
  },
  wayLocal: {
    ...base,
    name: 'business way local',
    route: '/business/way/local',
    englishNames: false,
    englishOrder: 'lastFirst',
    stopovers: true,
    placeSearch: { route: '/business/way/local/search', gpno: 'none' },
    couponOutcome: 'ignore',
    payment: { method: 'FREE', route: true, serviceCode: METHOD },
    tellsCoupon: false,
  },
  wayAbroad: {
    ...base,
    name: 'business way abroad',
    route: '/business/way/abroad',
    englishNames: true,
    englishOrder: 'firstLast',
    stopovers: true,
    placeSearch: { route: '/business/way/abroad/search', gpno: 'bookingOr0' },
    couponOutcome: 'sheet',
    payment: { method: 'FREE', route: true, serviceCode: METHOD },
    tellsCoupon: false,
  },
};

/**
 * The detail page takes this whole object and its controller takes only the kind, so both must be
 * given the same constant.
 */
export const BUSINESS_RADE_DETAIL = tripDetail('business rade', 'aiiie6', false, { method: 'FREE', serviceCode: 'BUSINESS' }, 'FREE');
/**
 * Differs from the rade detail in its name, the true flag and route: true in the payment.
 */
export const BUSINESS_WAY_DETAIL = tripDetail('business way', 'aiiie6', true, { method: 'FREE', route: true, serviceCode: 'BUSINESS' }, 'FREE');
