/*
 * Ties the pickup-place page to its controller: the default export pairs the page with a binding,
 * whose factory takes the service and route from the scope. Dialogs, snack bars and the place
 * search reach the controller as plain callbacks.
 */
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { BookingSearchType } from '@/models/enums';
import { nav } from '@/navigation/Navigator';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { alarmDialog, dualDialog, singleDialog } from '@/ui/dialogs/noticeDialogs';
import { snackBar } from '@/util/utils';
import { closeSnackBars } from '../copy';
import { PickupPlacePage } from './PickupPlacePage';
import { PickupPlaceRegisterController } from './PickupPlaceRegisterController';

export const PickupPlaceBinding = lazyBinding('PickupPlaceBinding', PickupPlaceRegisterController, (scope) =>
  new PickupPlaceRegisterController({
    service: scope.find(YondraService),
    route: routeOf(scope),
    notice: (message) => singleDialog(message),
    alarm: (message) => alarmDialog(message),
    // The first callback is empty, so the answer comes back only through what dualDialog returns.
    ask: (message, confirm, cancel) => dualDialog(() => {}, message, { confirm, cancel, barrier: false }),
    snackBar: (message) => void snackBar(message),
    closeSnackBars,
    // The query carries gpno as text: "2" gives "?gpno=2", which bookingSearchConfig turns back
    // into the number 2.
    openPlaceSearch: (gpno) => nav.toNamed(`/booking/search?${new URLSearchParams({ gpno }).toString()}`, BookingSearchType.map),
  }),
);

export default { page: PickupPlacePage, bindings: [PickupPlaceBinding] } satisfies ScreenModule;
