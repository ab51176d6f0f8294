// Hands the ride screens' popups and controllers to the shell (page router,
// push routing, native channel, location reporting) when a ride chunk loads.
import { setRideScreens } from '@/core/pageRouter/rideScreens';
import { setRideViews } from '@/core/pageRouter/views';
import { registry } from '@/navigation/registry';
import { MobilController } from './mobil/MobilController';
import { MobilGoogleMapController } from './mobil/MobilGoogleMapController';
import { rideViewSet } from './mobil/popups';
import { MobilSendbirdController } from './chat/MobilSendbirdController';

let installed = false;

export function installRideScreens(): void {
  if (installed) return;
  installed = true;
  setRideViews(rideViewSet);
  setRideScreens({
    chat: () => registry.tryFind(MobilSendbirdController) ?? null,
    rideMap: () => registry.tryFind(MobilGoogleMapController) ?? null,
    rideCode: () => registry.tryFind(MobilController)?.code ?? null,
  });
}
