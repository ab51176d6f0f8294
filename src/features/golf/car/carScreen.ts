/*
 * Registers the golf car page with a binding that gives its controller dialogs, navigation and the
 * route's arguments. The arguments are read once, when the controller is built, while the entry to
 * close is looked up at the moment close is called.
 */
import { nav } from '@/navigation/Navigator';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { entryOf } from '@/features/booking-common/wiring';
import { GolfNav } from '../navigation';
import { golfCarDeps, GolfSearchGolfCarController, GolfSearchGolfCarPage } from './GolfSearchGolfCarPage';

export const GolfSearchGolfCarBinding = lazyBinding('GolfSearchGolfCarBinding', GolfSearchGolfCarController, (scope) =>
  new GolfSearchGolfCarController(golfCarDeps((r) => entryOf(scope)?.close(r), nav, { toLocal: GolfNav.toGolfLocalPage, toAbroad: GolfNav.toGolfAbroadPage }), entryOf(scope)?.args ?? null),
);

export default { page: GolfSearchGolfCarPage, bindings: [GolfSearchGolfCarBinding] } satisfies ScreenModule;
