/*
 * Registers the pickup-place page of the transfer tab. Its controller gets the API, the route's
 * arguments and the shared search dependencies; unlike the golf-course page it asks for no
 * country, as the group number comes with the arguments.
 */
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { searchDeps } from '@/features/booking-common/place/wiring';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { GolfSearchGolfPickupPage } from './TransferPickerPages';
import { GolfSearchGolfPickupController } from './transferPickers';

export const GolfSearchGolfPickupBinding = lazyBinding('GolfSearchGolfPickupBinding', GolfSearchGolfPickupController, (scope) => {
  const route = routeOf(scope);
  return new GolfSearchGolfPickupController(scope.find(YondraService), route.args, searchDeps(route));
});

export default { page: GolfSearchGolfPickupPage, bindings: [GolfSearchGolfPickupBinding] } satisfies ScreenModule;
