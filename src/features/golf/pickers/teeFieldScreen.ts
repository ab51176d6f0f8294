/*
 * Pairs the tee-time course page with its binding for the router; the wiring sits in
 * teeTimeScreens.
 */
import type { ScreenModule } from '@/navigation/types';
import { GolfSearchGolfBookingFieldPage } from './teeTimePickers';
import { GolfSearchGolfBookingFieldBinding } from './teeTimeScreens';

export default { page: GolfSearchGolfBookingFieldPage, bindings: [GolfSearchGolfBookingFieldBinding] } satisfies ScreenModule;
