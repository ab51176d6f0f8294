/*
 * Ties the tee-time booking page to its controller, which is built from the scope's ports and the
 * route entry's arguments, or null when there are none.
 */
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { entryOf } from '@/features/booking-common/wiring';
import { GolfTOnController } from './GolfTOnController';
import { GolfTOnPage } from './GolfTOnPage';
import { golfTOnPorts } from './wiring';

export const GolfTOnBinding = lazyBinding('GolfTOnBinding', GolfTOnController, (scope) => new GolfTOnController(golfTOnPorts(scope), entryOf(scope)?.args ?? null));

export default { page: GolfTOnPage, bindings: [GolfTOnBinding] } satisfies ScreenModule;
