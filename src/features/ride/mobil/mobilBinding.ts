/*
 * Registers the ride page's channel, ride state, map controller and life-cycle watcher as
 * factories in the route's scope. The channel and the ride state need each other, and so do the
 * ride state and the map. In each pair one side takes a function that looks the other up when
 * called, which breaks the circle.
 */
import { MobilService } from '@/core/api/MobilService';
import { YondraService } from '@/core/api/YondraService';
import { LifeCycleController } from '@/core/location/LifeCycleController';
import { MobilLocationService } from '@/core/location/MobilLocationService';
import { PageRouter } from '@/core/pageRouter/PageRouter';
import { SocketService } from '@/core/socket/SocketService';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { nav } from '@/navigation/Navigator';
import { binding } from '@/navigation/routeKit';
import { singleDialog } from '@/ui';
import { scopeArgs } from '../rideArgs';
import { MobilController } from './MobilController';
import { MobilGoogleMapController } from './MobilGoogleMapController';

/** The ride page's channel, state, map and life-cycle watcher, in the order they find each other. */
export const MobilBinding = binding('MobilBinding', (scope) => {
  // The MobilController factory finds this service, so finding the controller here directly,
  // instead of inside a function, would loop back.
  scope.lazyPut(SocketService, () => new SocketService({ ride: () => scope.find(MobilController) }));
  scope.lazyPut(
    MobilController,
    () =>
      new MobilController(
        {
          yondraService: scope.find(YondraService),
          mobilService: scope.find(MobilService),
          socket: scope.find(SocketService),
          location: () => MobilLocationService.instance,
          router: PageRouter.to,
          nav,
          store: keyValueStore,
          notify: (m) => void singleDialog(m),
          // Deferred for the same reason: the map controller's factory finds the ride.
          visibleRegion: () => scope.find(MobilGoogleMapController).getSouthNorth(),
        },
        scopeArgs(scope),
      ),
  );
  scope.lazyPut(
    MobilGoogleMapController,
    () =>
      new MobilGoogleMapController({
        ride: scope.find(MobilController),
        location: () => MobilLocationService.instance,
        openPlaceInfo: (poi) => PageRouter.to.mobilPlaceInfoPage(poi),
      }),
  );
  scope.lazyPut(LifeCycleController, () => new LifeCycleController());
});
