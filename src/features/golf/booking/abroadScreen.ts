/*
 * Pairs the abroad golf page with a lazy binding that builds its controller from the scope's ports
 * and entry arguments.
 */
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { entryOf } from '@/features/booking-common/wiring';
import { golfBookingPorts } from '../wiring';
import { GolfAbroadController } from './GolfBookingController';
import { GolfAbroadPage } from './GolfBookingPage';

/**
 * Without an entry the arguments are null, which fetchAll treats as an empty map.
 */
export const GolfAbroadBinding = lazyBinding('GolfAbroadBinding', GolfAbroadController, (scope) => new GolfAbroadController(golfBookingPorts(scope), entryOf(scope)?.args ?? null));

export default { page: GolfAbroadPage, bindings: [GolfAbroadBinding] } satisfies ScreenModule;
