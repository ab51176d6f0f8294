// Navigation operations of the hourly and one-day chauffeur pages other features open.
import { bookingPage as open } from '@/features/booking-common/bookingPage';
import type { CityModel } from '@/models/booking/place';
import { nav } from '@/navigation/Navigator';

type CityPick = 'all' | 'origin' | 'dest';

export const FreeNav = {
  /** "/free/rade/local": the one hourly booking page, domestic and abroad. */
  toFreeBookingPage: open('/free/rade/local'),
  toFreeDetailPage: (isCoupon: boolean | null, rvno: number): void => void nav.toNamed('/free/rade/detail', { rvno, isCoupon }),
  toFreeSearchCityPage: (type: CityPick): Promise<unknown> => nav.toNamed('/free/search/city', { type }),
  toFreeSearchWaypointPage: (origin: CityModel, dest: CityModel, type: 'meta' | 'search', waypointList: CityModel[] | null = null): Promise<unknown> =>
    nav.toNamed('/free/search/waypoint', { origin, dest, waypoint: waypointList, type }),
  toFreeSearchWaypointCityPage: (gpno: number, hotPlace: CityModel[], wayPoint: CityModel[]): Promise<unknown> =>
    nav.toNamed('/free/search/waypoint/city', { hotPlace, wayPoint, gpno }),
};

export const OneDayChauffeurNav = {
  /** "/one_day_chauffeur/booking": the one-day chauffeur booking page. */
  toOneDayChauffeurBookingPage: open('/one_day_chauffeur/booking'),
  toOneDayChauffeurDetailPage: (isCoupon: boolean | null, rvno: number): void => void nav.toNamed('/one_day_chauffeur/detail', { rvno, isCoupon }),
};
