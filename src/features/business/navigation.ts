// Navigation operations of the business trip pages: the openers other pages
// use, and the two dispatch rules (booking page by the search, detail page by
// a history entry).
import { bookingPage as open } from '@/features/booking-common/bookingPage';
import type { CityModel } from '@/models/booking/place';
import { nav } from '@/navigation/Navigator';

type CityPick = 'all' | 'origin' | 'dest';
const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Which detail a history entry (or the payment page's result) opens: the way detail unless it is plainly a trip without stopovers. */
export function businessDetailRoute(entry: unknown): '/business/way/detail' | '/business/rade/detail' {
  const route = isMap(entry) ? entry.route : undefined;
  if (route === true) return '/business/way/detail';
  if (route === false) return '/business/rade/detail';
  if (Array.isArray(route)) {
    if (route.length === 0) return '/business/rade/detail';
    const first = route[0];
    const places = isMap(first) && Array.isArray(first.route) ? first.route : null;
    if (places !== null && places.length < 3) return '/business/rade/detail';
  }
  return '/business/way/detail';
}

export const BusinessNav = {
  /** "/business/way/local": domestic, with waypoints. */
  toBusinessWayLocalPage: open('/business/way/local'),
  /** "/business/rade/local": domestic, without waypoints. */
  toBusinessRadeLocalPage: open('/business/rade/local'),
  /** "/business/way/abroad": abroad, with waypoints. */
  toBusinessWayAbroadPage: open('/business/way/abroad'),
  /** "/business/rade/abroad": abroad, without waypoints. */
  toBusinessRadeAbroadPage: open('/business/rade/abroad'),

  toBusinessSearchCityPage: (type: CityPick): Promise<unknown> => nav.toNamed('/business/search/city', { type }),
  toBusinessSearchDatePage: (dateTime: string): Promise<unknown> => nav.toNamed('/business/search/date', { dateTime }),
  toBusinessSearchWaypointPage: (origin: CityModel, dest: CityModel, type: 'meta' | 'search', waypointList: CityModel[] | null = null): Promise<unknown> =>
    nav.toNamed('/business/search/waypoint', { origin, dest, waypoint: waypointList, type }),
  toBusinessSearchWaypointCityPage: (gpno: number, hotPlace: CityModel[], wayPoint: CityModel[]): Promise<unknown> =>
    nav.toNamed('/business/search/waypoint/city', { hotPlace, wayPoint, gpno }),
  toBusinessRadeAbroadSearchPage: (cyno: number | null, gpno: number): Promise<unknown> => nav.toNamed('/business/rade/abroad/search', { cyno, gpno }),
  toBusinessWayAbroadSearchPage: (cyno: number | null, gpno: number): Promise<unknown> => nav.toNamed('/business/way/abroad/search', { cyno, gpno }),
  toBusinessWayLocalSearchPage: (cyno: number | null): Promise<unknown> => nav.toNamed('/business/way/local/search', { cyno }),
  toBusinessRadeDetailPage: (rvno: number): void => void nav.toNamed('/business/rade/detail', rvno),
  toBusinessWayDetailPage: (rvno: number): void => void nav.toNamed('/business/way/detail', rvno),

  /** The booking history's opener of a business detail; does not wait for it. */
  onBusinessDetailPage(entry: unknown): void {
    const rvno = isMap(entry) && typeof entry.rvno === 'number' ? entry.rvno : null;
    if (rvno === null) return;
    if (businessDetailRoute(entry) === '/business/way/detail') BusinessNav.toBusinessWayDetailPage(rvno);
    else BusinessNav.toBusinessRadeDetailPage(rvno);
  },
};
