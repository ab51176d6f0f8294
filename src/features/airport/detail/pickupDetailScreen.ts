/*
 * Pairs the pickup detail page with the binding that builds its controller.
 */
import type { ScreenModule } from '@/navigation/types';
import { AirportPickupDetailBinding, AirportPickupDetailPage } from './screens';

export default { page: AirportPickupDetailPage, bindings: [AirportPickupDetailBinding] } satisfies ScreenModule;
