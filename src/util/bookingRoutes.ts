// Which routes belong to a booking in the making: the booking kinds' pages and
// the steps every kind shares.
import { MetaType } from '@/models/enums';

/** The booking steps every kind shares: they live on the booking they were given. */
export const SHARED_BOOKING_STEPS = ['/car', '/booking/pay', '/booking/search', '/passenger', '/pickup_place', '/placeSearch', '/date', '/refund', '/share'];

/** The booking pages of kinds that have no search tile of their own. */
const OTHER_KINDS = ['/promotion/booking'];

/** The route itself or one below it ("/car/x", "/car?type=…"). */
export const withinRoute = (name: string, prefix: string): boolean => name === prefix || name.startsWith(`${prefix}/`) || name.startsWith(`${prefix}?`);

/** The folder of a booking kind's routes ("/airport" of "/airport/search"). */
export const kindFolder = (searchRoute: string): string => searchRoute.slice(0, searchRoute.lastIndexOf('/'));

/** A page of a booking kind (its search included) or a shared booking step. */
export function isBookingRoute(name: string): boolean {
  const path = name.split('?')[0];
  const kinds = [...MetaType.values.map((m) => kindFolder(m.route)), ...OTHER_KINDS];
  return kinds.some((k) => withinRoute(path, k)) || SHARED_BOOKING_STEPS.some((s) => withinRoute(path, s));
}
