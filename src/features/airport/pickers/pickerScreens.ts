// The search's airport and place pickers and its date page.
import { YondraService } from '@/core/api/YondraService';
import { DateTimeUtil } from '@/core/datetime/DateTimeUtil';
import { routeOf } from '@/features/account/common/route';
import { searchDeps } from '@/features/booking-common/place/wiring';
import { cityListNoneDialog } from '@/ui/dialogs/serviceDialogs';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { systemClock } from '@/util/clock';
import { entryOf } from '@/features/booking-common/wiring';
import { AirportSearchDateController, AirportSearchDatePage } from './datePickers';
import { AirportSearchAirportPage, AirportSearchPlacePage } from './PickerPages';
import { AirportSearchAirportController, AirportSearchPlaceController } from './searchPickers';

/**
 * The route's arguments are handed on unread, with null in place of none; the controller itself
 * sorts out what they hold.
 */
export const AirportSearchAirportBinding = lazyBinding('AirportSearchAirportBinding', AirportSearchAirportController, (scope) => {
  const route = routeOf(scope);
  return new AirportSearchAirportController(scope.find(YondraService), searchDeps(route), route.args ?? null);
});
/**
 * The form of the argument matters: the place controller takes a bare number as its gpno, while a
 * map around that number leaves gpno null in the request.
 */
export const AirportSearchPlaceBinding = lazyBinding('AirportSearchPlaceBinding', AirportSearchPlaceController, (scope) => {
  const route = routeOf(scope);
  return new AirportSearchPlaceController(scope.find(YondraService), searchDeps(route), route.args ?? null);
});
/**
 * The exemption and the route entry are looked up inside functions, so they are read when needed
 * and not fixed when the controller is built. Without an entry, close does nothing and the
 * arguments are null.
 */
export const AirportSearchDateBinding = lazyBinding('AirportSearchDateBinding', AirportSearchDateController, (scope) =>
  new AirportSearchDateController(
    { clock: systemClock, isExempt: () => DateTimeUtil.checkB2b(), showNotice: (m) => cityListNoneDialog(m, ''), close: (r) => entryOf(scope)?.close(r) },
    entryOf(scope)?.args ?? null,
  ),
);

/**
 * Using satisfies instead of a type annotation checks each entry and still keeps the exact keys,
 * so reading an entry that does not exist is a compile error.
 */
export const pickerScreens = {
  airport: { page: AirportSearchAirportPage, bindings: [AirportSearchAirportBinding] },
  place: { page: AirportSearchPlacePage, bindings: [AirportSearchPlaceBinding] },
  date: { page: AirportSearchDatePage, bindings: [AirportSearchDateBinding] },
} satisfies Record<string, ScreenModule>;
