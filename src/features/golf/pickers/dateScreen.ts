/*
 * Registers the transfer-date page with its controller; passing true to calendarDeps wires in the
 * server's available days, which the tee-time calendar goes without.
 */
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { GolfSearchGolfDateController, GolfSearchGolfDatePage } from './calendars';
import { calendarDeps } from './dateScreens';

export const GolfSearchGolfDateBinding = lazyBinding('GolfSearchGolfDateBinding', GolfSearchGolfDateController, (scope) => new GolfSearchGolfDateController(calendarDeps(scope, true)));

export default { page: GolfSearchGolfDatePage, bindings: [GolfSearchGolfDateBinding] } satisfies ScreenModule;
