// Openers of the wedding trip pickers (the wedding search and the one-day chauffeur search use them).
import type { CityModel } from '@/models/booking/place';
import { nav } from '@/navigation/Navigator';

export const WEDDING_PICKER_ROUTES = {
  search: '/wedding/search',
  city: '/wedding/search/city',
  waypoint: '/wedding/search/waypoint',
  waypointCity: '/wedding/search/waypoint/city',
} as const;

/** The searches whose city pick goes on to the waypoint step. */
export const WEDDING_PICKER_SEARCHES: readonly string[] = ['/wedding/search', '/one_day_chauffeur/search'];

export const weddingPickerNav = {
  toCityPage: (type: 'all' | 'origin' | 'dest'): Promise<unknown> => nav.toNamed(WEDDING_PICKER_ROUTES.city, { type }),
  toWaypointPage: (origin: CityModel, dest: CityModel, type: 'meta' | 'search', waypoint: CityModel[] | null): Promise<unknown> =>
    nav.toNamed(WEDDING_PICKER_ROUTES.waypoint, { origin, dest, waypoint, type }),
  toWaypointCityPage: (gpno: number, hotPlace: CityModel[], wayPoint: CityModel[]): Promise<unknown> =>
    nav.toNamed(WEDDING_PICKER_ROUTES.waypointCity, { hotPlace, wayPoint, gpno }),
};
