// The wedding trip pickers: city, waypoint step and waypoint city. The one-day
// chauffeur search opens them as the wedding search does.
import { cityPorts, argsOf, waypointCityPorts, waypointPorts } from '@/features/chauffeur/wiring';
import { TripCityPickerController } from '@/features/booking-common/trip/TripCityPickerController';
import { TripCityPickerPage, TripWaypointCityPage, TripWaypointEditorPage } from '@/features/booking-common/trip/TripPickerPages';
import { TripWaypointCityController } from '@/features/booking-common/trip/TripWaypointCityController';
import { TripWaypointEditorController } from '@/features/booking-common/trip/TripWaypointEditorController';
import { useController } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { weddingCity, weddingWaypoint, weddingWaypointCity } from './config';
import { WEDDING_PICKER_ROUTES, WEDDING_PICKER_SEARCHES, weddingPickerNav } from './navigation';

export class WeddingSearchCityController extends TripCityPickerController {
  static override controllerName = 'WeddingSearchCityController';
}
export class WeddingSearchWaypointController extends TripWaypointEditorController {
  static override controllerName = 'WeddingSearchWaypointController';
}
export class WeddingSearchWaypointCityController extends TripWaypointCityController {
  static override controllerName = 'WeddingSearchWaypointCityController';
}

const WeddingSearchCityBinding = lazyBinding('WeddingSearchCityBinding', WeddingSearchCityController, (scope) => {
  const ports = cityPorts(scope, weddingPickerNav);
  // Both searches below count as the search: a pick goes on to the waypoint step.
  const below = WEDDING_PICKER_SEARCHES.includes(ports.previousRoute) ? WEDDING_PICKER_ROUTES.search : ports.previousRoute;
  return new WeddingSearchCityController(weddingCity, { ...ports, previousRoute: below }, argsOf(scope));
});
const WeddingSearchCityPage = () => <TripCityPickerPage c={useController(WeddingSearchCityController)} />;

const WeddingSearchWaypointBinding = lazyBinding('WeddingSearchWaypointBinding', WeddingSearchWaypointController, (scope) =>
  new WeddingSearchWaypointController(weddingWaypoint, waypointPorts(scope, weddingPickerNav), argsOf(scope)),
);
const WeddingSearchWaypointPage = () => <TripWaypointEditorPage c={useController(WeddingSearchWaypointController)} />;

const WeddingSearchWaypointCityBinding = lazyBinding('WeddingSearchWaypointCityBinding', WeddingSearchWaypointCityController, (scope) =>
  new WeddingSearchWaypointCityController(weddingWaypointCity, waypointCityPorts(scope), scope.tryFind(WeddingSearchWaypointController) ?? null, argsOf(scope)),
);
const WeddingSearchWaypointCityPage = () => <TripWaypointCityPage c={useController(WeddingSearchWaypointCityController)} />;

export const weddingPickerScreens = {
  city: { page: WeddingSearchCityPage, bindings: [WeddingSearchCityBinding] },
  waypoint: { page: WeddingSearchWaypointPage, bindings: [WeddingSearchWaypointBinding] },
  waypointCity: { page: WeddingSearchWaypointCityPage, bindings: [WeddingSearchWaypointCityBinding] },
} satisfies Record<string, ScreenModule>;
