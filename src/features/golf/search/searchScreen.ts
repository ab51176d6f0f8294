/*
 * Wires the golf search screen: three lazy bindings build the outer controller and its two tab
 * controllers from the current scope, and the default export joins them to the page.
 */
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { entryOf, withLateNotices } from '@/features/booking-common/wiring';
import { golfSearchPorts, teeTimePorts } from '../wiring';
import { GolfSearchController } from './GolfSearchController';
import { GolfSearchGolfBookingController } from './GolfSearchGolfBookingController';
import { GolfSearchGolfController } from './GolfSearchGolfController';
import { GolfSearchPage } from './GolfSearchPage';

/**
 * The tab controllers are passed as lookups, so scope.find runs when a tab is asked for and not
 * while this controller is being built. Without a route entry the arguments are null.
 */
export const GolfSearchBinding = lazyBinding('GolfSearchBinding', GolfSearchController, (scope) =>
  withLateNotices(scope, new GolfSearchController(entryOf(scope)?.args ?? null, { golf: () => scope.find(GolfSearchGolfController), golfYondra: () => scope.find(GolfSearchGolfBookingController) })),
);
export const GolfSearchGolfBinding = lazyBinding('GolfSearchGolfBinding', GolfSearchGolfController, (scope) => new GolfSearchGolfController(golfSearchPorts(scope)));
export const GolfSearchGolfBookingBinding = lazyBinding('GolfSearchGolfBookingBinding', GolfSearchGolfBookingController, (scope) => new GolfSearchGolfBookingController(teeTimePorts(scope)));

export default { page: GolfSearchPage, bindings: [GolfSearchBinding, GolfSearchGolfBinding, GolfSearchGolfBookingBinding] } satisfies ScreenModule;
