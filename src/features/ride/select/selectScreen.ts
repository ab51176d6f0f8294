/*
 * Wires the destination picker into its route. The binding registers a lazy factory that gives the
 * controller its services, navigation and route arguments; the default export pairs that binding
 * with the page.
 */
import { MobilService } from '@/core/api/MobilService';
import { MobilLocationService } from '@/core/location/MobilLocationService';
import { PageRouter } from '@/core/pageRouter/PageRouter';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { binding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { installRideScreens } from '../install';
import { MobilController } from '../mobil/MobilController';
import { scopeArgs } from '../rideArgs';
import { MobilSelectController } from './MobilSelectController';
import { MobilSelectPage } from './MobilSelectPage';

// Runs once, when this module is first loaded, before the route can use the exports below.
installRideScreens();

export const MobilSelectBinding = binding('MobilSelectBinding', (scope) => {
  scope.lazyPut(
    MobilSelectController,
    () =>
      new MobilSelectController(
        {
          mobilService: registry.find(MobilService),
          // A missing ride controller becomes null rather than an error, which is the case the
          // select controller tests for.
          ride: () => registry.tryFind(MobilController) ?? null,
          location: () => MobilLocationService.instance,
          router: PageRouter.to,
          back: () => nav.back(),
        },
        scopeArgs(scope),
      ),
  );
});

export default { page: MobilSelectPage, bindings: [MobilSelectBinding] } satisfies ScreenModule;
