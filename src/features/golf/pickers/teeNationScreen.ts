/*
 * Pairs the tee-time nation page with its binding; the controller is put together in
 * teeTimeScreens.
 */
import type { ScreenModule } from '@/navigation/types';
import { GolfSearchGolfBookingNationPage } from './teeTimePickers';
import { GolfSearchGolfBookingNationBinding } from './teeTimeScreens';

export default { page: GolfSearchGolfBookingNationPage, bindings: [GolfSearchGolfBookingNationBinding] } satisfies ScreenModule;
