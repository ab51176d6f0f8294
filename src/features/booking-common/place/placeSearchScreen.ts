/*
 * Registers the city-bound place search, whose controller also asks the server to check a chosen
 * place.
 */
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { PlaceSearchController, PlaceSearchPage } from './PlaceSearchPages';
import { placeSearchConfig } from './places';
import { searchDeps } from './wiring';

export const PlaceSearchBinding = lazyBinding('PlaceSearchBinding', PlaceSearchController, (scope) => {
  const route = routeOf(scope);
  // The config reads route.args, not the URL: a missing gpno becomes 1, while a missing cyno stays
  // null in the check's routes.
  return new PlaceSearchController(placeSearchConfig(scope.find(YondraService), route.args), searchDeps(route));
});

export default { page: PlaceSearchPage, bindings: [PlaceSearchBinding] } satisfies ScreenModule;
