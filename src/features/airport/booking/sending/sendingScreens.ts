// The screens of the two sending booking pages.
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { entryOf } from '@/features/booking-common/wiring';
import { bookingPorts } from '../../wiring';
import { bookingPage, type BookingSections } from '../AirportBookingPage';
import { SendingPlan } from './SendingPlan';
import { SendingReviewTab } from './SendingReviewTab';
import { AirportSendingAbroadController, AirportSendingLocalController, type AirportSendingController } from './sendingControllers';

/**
 * Builds the controller from the ports for this route, the same path as in the sendingLocal
 * variant row, and the arguments of the navigation entry. A missing entry or missing arguments
 * reach the controller as null.
 */
export const AirportSendingLocalBinding = lazyBinding('AirportSendingLocalBinding', AirportSendingLocalController, (scope) =>
  new AirportSendingLocalController(bookingPorts(scope, '/airport/sending/local'), entryOf(scope)?.args ?? null),
);
export const AirportSendingAbroadBinding = lazyBinding('AirportSendingAbroadBinding', AirportSendingAbroadController, (scope) =>
  new AirportSendingAbroadController(bookingPorts(scope, '/airport/sending/abroad'), entryOf(scope)?.args ?? null),
);

/**
 * Both pages share these two tabs; what differs between domestic and abroad comes from the
 * controller's variant, not from separate views.
 */
const sections: BookingSections<AirportSendingController> = { Plan: SendingPlan, Review: SendingReviewTab };

export const AirportSendingLocalPage = bookingPage(AirportSendingLocalController, 'airport-sending-local', sections);
export const AirportSendingAbroadPage = bookingPage(AirportSendingAbroadController, 'airport-sending-abroad', sections);

/**
 * satisfies checks each entry against ScreenModule yet keeps the exact keys, so screens.local and
 * screens.abroad stay known to the type checker.
 */
export const screens = {
  local: { page: AirportSendingLocalPage, bindings: [AirportSendingLocalBinding] },
  abroad: { page: AirportSendingAbroadPage, bindings: [AirportSendingAbroadBinding] },
} satisfies Record<string, ScreenModule>;
