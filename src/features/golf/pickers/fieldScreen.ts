/*
 * Registers the golf-course page of the transfer tab. The binding gives its controller the API,
 * the route's arguments, the shared search dependencies and countryPick, which the controller
 * calls to ask for a country first.
 */
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { searchDeps } from '@/features/booking-common/place/wiring';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { countryPick, GolfSearchGolfFieldPage } from './TransferPickerPages';
import { GolfSearchGolfFieldController } from './transferPickers';

export const GolfSearchGolfFieldBinding = lazyBinding('GolfSearchGolfFieldBinding', GolfSearchGolfFieldController, (scope) => {
  // One route object serves both the arguments and the search dependencies.
  const route = routeOf(scope);
  return new GolfSearchGolfFieldController(scope.find(YondraService), route.args, searchDeps(route), countryPick);
});

export default { page: GolfSearchGolfFieldPage, bindings: [GolfSearchGolfFieldBinding] } satisfies ScreenModule;
