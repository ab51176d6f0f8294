// The wedding trip pickers as configurations of the shared trip pickers.
import type { TripCityConfig } from '@/features/booking-common/trip/TripCityPickerController';
import type { TripWaypointConfig } from '@/features/booking-common/trip/TripWaypointEditorController';
import type { TripWaypointCityConfig } from '@/features/booking-common/trip/TripWaypointCityController';
import { WEDDING_PICKER_ROUTES } from './navigation';

/**
 * The city picker's binding recognises nationBody by object identity. It must stay this one
 * object: a copy with equal fields would be sent to the place search instead of the hot places.
 */
export const weddingCity: TripCityConfig = {
  name: 'wedding',
  nationBody: { gpno: 1, type: 'CITY' },
  // Searches by title without a gpno, so the text is not tied to one group.
  searchBody: (title) => ({ areaType: 'CITY', searchType: 'HOUR', title, addressSearch: false }),
  searchRoute: WEDDING_PICKER_ROUTES.search,
  editorRoute: WEDDING_PICKER_ROUTES.waypoint,
};

export const weddingWaypoint: TripWaypointConfig = { name: 'wedding', recommendServiceType: 'HOUR' };

export const weddingWaypointCity: TripWaypointCityConfig = {
  name: 'wedding',
  // Unlike the city picker's search, this one carries the gpno along with the title.
  searchBody: (gpno, title) => ({ gpno, areaType: 'CITY', searchType: 'HOUR', title }),
  recommendServiceType: 'HOUR',
};
