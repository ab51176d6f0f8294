/*
 * Binds the airport search page to one search controller and two tab controllers built around it.
 * The tab bindings find that controller in the scope, so pickup and sending work on the same ends,
 * date and passengers, and neither can be created unless the scope can supply it.
 */
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { entryOf, withLateNotices } from '@/features/booking-common/wiring';
import { searchPorts } from '../wiring';
import { AirportSearchController } from './AirportSearchController';
import { AirportSearchPage } from './AirportSearchPage';
import { AirportSearchPickupController, AirportSearchSendingController } from './AirportSearchTabController';

/**
 * The route entry's args become the controller's notices; a missing entry or missing args are
 * passed as null.
 */
export const AirportSearchBinding = lazyBinding('AirportSearchBinding', AirportSearchController, (scope) =>
  withLateNotices(scope, new AirportSearchController(searchPorts(scope), entryOf(scope)?.args ?? null)),
);
export const AirportSearchPickupBinding = lazyBinding('AirportSearchPickupBinding', AirportSearchPickupController, (scope) => new AirportSearchPickupController(scope.find(AirportSearchController)));
export const AirportSearchSendingBinding = lazyBinding('AirportSearchSendingBinding', AirportSearchSendingController, (scope) => new AirportSearchSendingController(scope.find(AirportSearchController)));

export default { page: AirportSearchPage, bindings: [AirportSearchBinding, AirportSearchPickupBinding, AirportSearchSendingBinding] } satisfies ScreenModule;
