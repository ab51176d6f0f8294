/*
 * Registers the domestic golf booking page with a binding that builds its controller from the golf
 * ports and the route entry's arguments, or null when there is no entry.
 */
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { entryOf } from '@/features/booking-common/wiring';
import { golfBookingPorts } from '../wiring';
import { GolfLocalController } from './GolfBookingController';
import { GolfLocalPage } from './GolfBookingPage';

export const GolfLocalBinding = lazyBinding('GolfLocalBinding', GolfLocalController, (scope) => new GolfLocalController(golfBookingPorts(scope), entryOf(scope)?.args ?? null));

export default { page: GolfLocalPage, bindings: [GolfLocalBinding] } satisfies ScreenModule;
