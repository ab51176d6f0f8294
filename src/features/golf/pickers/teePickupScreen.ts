/*
 * Pairs the tee-time pick-up page with its binding; teeTimeScreens supplies the controller's
 * dependencies.
 */
import type { ScreenModule } from '@/navigation/types';
import { GolfSearchGolfBookingPickupPage } from './teeTimePickers';
import { GolfSearchGolfBookingPickupBinding } from './teeTimeScreens';

export default { page: GolfSearchGolfBookingPickupPage, bindings: [GolfSearchGolfBookingPickupBinding] } satisfies ScreenModule;
