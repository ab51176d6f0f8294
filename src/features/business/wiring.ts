// The business search's pickers and ports. Loaded with the business screens only.
import type { TripPickerNav } from '@/features/booking-common/trip/tripWiring';
import { tripSearchPorts } from '@/features/booking-common/trip/tripWiring';
import type { TripSearchPorts } from '@/features/booking-common/trip/TripSearchController';
import { MethodType } from '@/models/enums';
import { BusinessNav } from './navigation';

/**
 * Each opener is an arrow that reaches BusinessNav only when called, so building this object opens
 * no page. Arguments pass on in the order they arrive.
 */
export const businessPickerNav: TripPickerNav = {
  toCityPage: (type) => BusinessNav.toBusinessSearchCityPage(type),
  toWaypointPage: (origin, dest, type, waypoint) => BusinessNav.toBusinessSearchWaypointPage(origin, dest, type, waypoint),
  toWaypointCityPage: (gpno, hotPlace, wayPoint) => BusinessNav.toBusinessSearchWaypointCityPage(gpno, hotPlace, wayPoint),
};

/**
 * The date page goes in as its own argument, apart from the city and waypoint openers.
 * MethodType.business is what marks the ports as the business kind.
 */
export function searchPorts(): TripSearchPorts {
  return tripSearchPorts(businessPickerNav, (dateTime) => BusinessNav.toBusinessSearchDatePage(dateTime), MethodType.business);
}
