// Bindings of the tee-time pickers.
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { bookingKit } from '@/features/booking-common/kit';
import { searchDeps } from '@/features/booking-common/place/wiring';
import { lazyBinding } from '@/navigation/routeKit';
import type { Scope } from '@/navigation/registry';
import { cityListNoneDialog } from '@/ui/dialogs/serviceDialogs';
import { GolfSearchGolfBookingFieldController, GolfSearchGolfBookingNationController, GolfSearchGolfBookingPickupController, type TeePickerApi, type TeePickerUi } from './teeTimePickers';

/**
 * Typed as TeePickerApi, so the controllers see just the calls they use and the compiler checks
 * that the service offers them.
 */
const api = (scope: Scope): TeePickerApi => scope.find(YondraService);

/**
 * Adapts the booking kit to the small interface of the course picker, so the controller does not
 * depend on the kit itself.
 */
function ui(): TeePickerUi {
  const kit = bookingKit();
  return {
    loading: { show: () => kit.showLoading(), dismiss: () => kit.dismissLoading() },
    singleDialog: (m) => kit.singleDialog(m),
    // Comes from the service dialogs and not from the kit.
    cityListNone: (main, small) => cityListNoneDialog(main, small),
  };
}

export const GolfSearchGolfBookingNationBinding = lazyBinding('GolfSearchGolfBookingNationBinding', GolfSearchGolfBookingNationController, (scope) => new GolfSearchGolfBookingNationController(api(scope), routeOf(scope)));
/**
 * The one picker here that is given ui(): it shows loading and dialogs itself, while the nation
 * picker only logs its failures.
 */
export const GolfSearchGolfBookingFieldBinding = lazyBinding('GolfSearchGolfBookingFieldBinding', GolfSearchGolfBookingFieldController, (scope) => new GolfSearchGolfBookingFieldController(api(scope), ui(), routeOf(scope)));
/**
 * The route is looked up once, since the controller takes its arguments and the search
 * dependencies take the route itself.
 */
export const GolfSearchGolfBookingPickupBinding = lazyBinding('GolfSearchGolfBookingPickupBinding', GolfSearchGolfBookingPickupController, (scope) => {
  const route = routeOf(scope);
  return new GolfSearchGolfBookingPickupController(api(scope), route.args, searchDeps(route));
});
