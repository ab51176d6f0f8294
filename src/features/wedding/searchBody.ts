// The wedding car search: the city trip's body with the hourly search's
// thirteen-key ends and seven-key stopovers, under the wedding's method.
import { hourlyEnd, hourlyStopover, searchCheckBody, type TripSearchInput } from '@/features/booking-common/trip/searchBodies';

export const WEDDING = 'WEDDING';

/** "/search/check"; the end says "end", so the server does not take it for a second start. */
export const weddingSearchBody = (s: TripSearchInput, referer: string) => searchCheckBody(s, WEDDING, referer, hourlyEnd, hourlyStopover);
