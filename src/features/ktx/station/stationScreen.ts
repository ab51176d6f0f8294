/*
 * Registers the station picker with the router: its binding builds the controller from the route,
 * which supplies the station groups and later takes the result.
 */
import { routeOf } from '@/features/account/common/route';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { KtxSearchStationController } from './KtxSearchStationController';
import { KtxSearchStationPage } from './KtxSearchStationPage';

export const KtxSearchStationBinding = lazyBinding('KtxSearchStationBinding', KtxSearchStationController, (scope) => new KtxSearchStationController(routeOf(scope)));

export default { page: KtxSearchStationPage, bindings: [KtxSearchStationBinding] } satisfies ScreenModule;
