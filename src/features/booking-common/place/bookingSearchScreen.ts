/*
 * Registers the map-mode place search: the binding builds its controller from the service and the
 * route, and the screen pairs it with its page.
 */
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { BookingSearchController, BookingSearchPage } from './PlaceSearchPages';
import { bookingSearchConfig } from './places';
import { searchDeps } from './wiring';

export const BookingSearchBinding = lazyBinding('BookingSearchBinding', BookingSearchController, (scope) => {
  const route = routeOf(scope);
  // This search reads the URL's params, which are text; a gpno that is not a whole number falls
  // back to 1.
  return new BookingSearchController(bookingSearchConfig(scope.find(YondraService), route.params), searchDeps(route));
});

export default { page: BookingSearchPage, bindings: [BookingSearchBinding] } satisfies ScreenModule;
