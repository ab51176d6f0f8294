// The hourly and one-day chauffeur as configurations of the shared trip blocks.
import type { TripSearchConfig } from '@/features/booking-common/trip/TripSearchController';
import { citySearchRecord } from '@/features/booking-common/trip/searchBodies';
import type { TripCityConfig } from '@/features/booking-common/trip/TripCityPickerController';
import type { TripWaypointConfig } from '@/features/booking-common/trip/TripWaypointEditorController';
import type { TripWaypointCityConfig } from '@/features/booking-common/trip/TripWaypointCityController';
import type { LeadTimeConfig } from '@/features/booking-common/trip/leadTime';
import { REVIEW_LOOK, type TripBookingVariant } from '@/features/booking-common/trip/tripBookingVariant';
import { tripDetail } from '@/features/booking-common/trip/tripDetail';
import { HOUR, ONE_DAY, hourlySearchBody, oneDaySearchBody, oneDaySearchRecord } from './bodies';

/**
 * The hourly city config further down takes its return and editor routes from here, so a renamed
 * path reaches both.
 */
export const FREE_ROUTES = {
  search: '/free/search',
  city: '/free/search/city',
  date: '/free/search/date',
  waypoint: '/free/search/waypoint',
  waypointCity: '/free/search/waypoint/city',
  booking: '/free/rade/local',
  detail: '/free/rade/detail',
} as const;

export const ONE_DAY_ROUTES = {
  search: '/one_day_chauffeur/search',
  booking: '/one_day_chauffeur/booking',
  detail: '/one_day_chauffeur/detail',
} as const;

/**
 * Shared by both searches. The one-day search spreads these first and then replaces four of them,
 * keeping only the origin and dest captions.
 */
const captions = { origin: 'booking_free_place_3', dest: 'booking_free_place_4', waypoint: 'xibdiw', waypointFilled: 'ibidm', date: 'use_date', person: 'use_count' } as const;

export const freeSearch: TripSearchConfig = {
  name: 'hourly',
  noticeMethod: HOUR,
  titleKey: 'aiiie3',
  lineKey: 'booking_free_top_1',
  picture: 'assets/img_free.png',
  captions,
  buildSearchBody: (s, referer) => hourlySearchBody(s, referer),
  // The hourly record comes from the shared builder and not from the body above, so a change to
  // hourlySearchBody alone does not reach the record.
  buildSearchRecord: (s, referer) => citySearchRecord(s, HOUR, referer),
  titledCaption: 'name',
};

/**
 * Both stopover captions use one key, so the label reads the same before and after a stopover is
 * set.
 */
export const oneDaySearch: TripSearchConfig = {
  name: 'one-day',
  // The one-day search shows no banner.
  noticeMethod: '',
  titleKey: 'boiehf',
  lineKey: 'wiusbd',
  picture: 'assets/icon/ic_nv_chauffeur.png',
  captions: { ...captions, waypoint: 'dnxnjy', waypointFilled: 'dnxnjy', date: 'nsn2k', person: 'annal5' },
  buildSearchBody: (s, referer) => oneDaySearchBody(s, referer),
  // The record builder calls oneDaySearchBody itself, so for the same input and referer its ends,
  // stopovers and ymd match the body that is sent.
  buildSearchRecord: (s, referer) => oneDaySearchRecord(s, referer),
  form: { readyOnParty: true, fixedCityTitles: true, stopsOpenWaypoints: true, dateClearsOnLeave: true, countsPresentOnly: true },
};

export const freeCity: TripCityConfig = {
  name: 'hourly',
  nationBody: { searchType: 'AREA', serviceCode: 'FREE' },
  // The city search asks for areaType CITY under the hourly service, whereas the nation list above
  // asks with searchType AREA and serviceCode FREE. The two bodies are not interchangeable.
  searchBody: (title) => ({ areaType: 'CITY', searchType: HOUR, title, addressSearch: false }),
  searchRoute: FREE_ROUTES.search,
  editorRoute: FREE_ROUTES.waypoint,
};

export const freeWaypoint: TripWaypointConfig = { name: 'hourly', recommendServiceType: HOUR };

export const freeWaypointCity: TripWaypointCityConfig = {
  name: 'hourly',
  // Here the country is part of the request: gpno goes out with the title, unlike in the start and
  // end city search.
  searchBody: (gpno, title) => ({ gpno, areaType: 'CITY', searchType: HOUR, title }),
  recommendServiceType: HOUR,
};

/** "/free/search/date": the trip date page; its "nothing chosen" is year 0. */
export const freeDate: LeadTimeConfig = {
  mode: 'evening18',
  // The mode goes back together with the chosen time, so the receiver gets both in one result.
  result: (mode, dateTime) => ({ mode, dateTime }),
  noDate: '0000-01-01 00:00:00.000',
};

/**
 * Spread first into both variants, so a key written in a variant wins over the one here.
 */
const booking = { englishOrder: 'lastFirst', stopovers: true, couponOutcome: 'sheet', tellsCoupon: true } as const;

/** The hourly page; `englishNames` follows the booking's country (set per page). */
export const FREE_VARIANT: TripBookingVariant = {
  ...booking,
  name: 'hourly booking',
  route: FREE_ROUTES.booking,
  saveType: HOUR,
  englishNames: false,
  placeSearch: { route: '/placeSearch', gpno: 'bookingOr1' },
  couponServiceType: HOUR,
  payment: { method: 'FREE', serviceCode: HOUR },
  // The booked service is named "Travel"; the search screen's own title is "Tour".
  headingKey: 'FREE',
  review: { ...REVIEW_LOOK, stopoverName: 'title' },
};

/**
 * The review look is written out in full, where the hourly variant spreads REVIEW_LOOK, so a
 * change to REVIEW_LOOK does not reach this page. englishNames is only a starting value:
 * variantFor sets it false for gpno 1 and true for anything else, null included. chauffeurSaveBody
 * adds firstName and lastName on the same test, so the two must change together.
 */
export const ONE_DAY_VARIANT: TripBookingVariant = {
  ...booking,
  name: 'one-day booking',
  route: ONE_DAY_ROUTES.booking,
  saveType: ONE_DAY,
  englishNames: false,
  placeSearch: { route: '/placeSearch', gpno: 'bookingOr1' },
  couponServiceType: ONE_DAY,
  payment: { method: 'FREE', serviceCode: ONE_DAY },
  headingKey: 'boiehf',
  // No capacity pill, the name trimmed and the photo across the section.
  review: { capacityPill: false, trimCarName: true, photo: 'across', useTimePill: true, stopoverName: 'title' },
};

/** The variant of one page: English names where the trip is abroad. */
export const variantFor = (v: TripBookingVariant, gpno: number | null): TripBookingVariant => ({ ...v, englishNames: gpno !== 1 });

/**
 * The heading key and the payment pair repeat those of FREE_VARIANT; change them in both places to
 * keep booking and detail alike.
 */
export const FREE_DETAIL = tripDetail('hourly', 'FREE', true, { method: 'FREE', serviceCode: HOUR }, 'FREE');
/**
 * Takes its heading key and service code from the one-day side, as ONE_DAY_VARIANT does, and
 * switches the capacity badge off, matching that variant's missing capacity pill.
 */
export const ONE_DAY_DETAIL = tripDetail('one-day', 'boiehf', true, { method: 'FREE', serviceCode: ONE_DAY }, 'FREE', { capacityBadge: false });
