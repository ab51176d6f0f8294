// Pages and bindings of the two airport detail routes.
import { argsOfScope, payViewDeps } from '@/features/booking-common/payview/wiring';
import { rvnoOf } from '@/features/booking-common/payview/payView';
import { useController } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import { AirportDetailView } from './AirportDetailPage';
import { AIRPORT_DETAIL } from './airportDetail';
import { AirportPickupDetailController, AirportSendingDetailController } from './controllers';

/**
 * The pickup class adds only its name, so the kind passed here is what makes it a pickup. The
 * booking number is read from the route's arguments when the controller is built.
 */
export const AirportPickupDetailBinding = lazyBinding('AirportPickupDetailBinding', AirportPickupDetailController, (scope) =>
  new AirportPickupDetailController(payViewDeps(scope), AIRPORT_DETAIL.pickup.kind, rvnoOf(argsOfScope(scope))),
);

/**
 * Passing the pickup kind here would still compile, but would send the pickup serviceCode with a
 * sending booking.
 */
export const AirportSendingDetailBinding = lazyBinding('AirportSendingDetailBinding', AirportSendingDetailController, (scope) =>
  new AirportSendingDetailController(payViewDeps(scope), AIRPORT_DETAIL.sending.kind, rvnoOf(argsOfScope(scope))),
);

/**
 * The class looked up must be the one the pickup binding registers, and the variant must name the
 * same AIRPORT_DETAIL entry as that binding's kind.
 */
export function AirportPickupDetailPage() {
  return <AirportDetailView c={useController(AirportPickupDetailController)} variant="pickup" />;
}

/**
 * Class and variant have to be changed together here too; the compiler does not tie one to the
 * other.
 */
export function AirportSendingDetailPage() {
  return <AirportDetailView c={useController(AirportSendingDetailController)} variant="sending" />;
}
