/*
 * Registers the ticket page with the router: its binding hands the controller the shared service
 * for fetching and the route, which carries the booking number and the wanted tab.
 */
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { KtxTicketController } from './KtxTicketController';
import { KtxTicketPage } from './KtxTicketPage';

export const KtxTicketBinding = lazyBinding('KtxTicketBinding', KtxTicketController, (scope) => new KtxTicketController({ service: scope.find(YondraService), route: routeOf(scope) }));

export default { page: KtxTicketPage, bindings: [KtxTicketBinding] } satisfies ScreenModule;
