/*
 * Pairs the sending detail page with the binding that builds its controller.
 */
import type { ScreenModule } from '@/navigation/types';
import { AirportSendingDetailBinding, AirportSendingDetailPage } from './screens';

export default { page: AirportSendingDetailPage, bindings: [AirportSendingDetailBinding] } satisfies ScreenModule;
