/*
 * Registers the tee-time date page with its controller; passing false to calendarDeps leaves the
 * available-days call out, so this calendar is limited by its bounds alone.
 */
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { GolfSearchGolfBookingDateController, GolfSearchGolfBookingDatePage } from './calendars';
import { calendarDeps } from './dateScreens';

export const GolfSearchGolfBookingDateBinding = lazyBinding('GolfSearchGolfBookingDateBinding', GolfSearchGolfBookingDateController, (scope) => new GolfSearchGolfBookingDateController(calendarDeps(scope, false)));

export default { page: GolfSearchGolfBookingDatePage, bindings: [GolfSearchGolfBookingDateBinding] } satisfies ScreenModule;
