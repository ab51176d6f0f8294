// The wedding trip pickers: city, waypoint step and waypoint city. The one-day
// chauffeur search opens them as the wedding search does.
import { cityPorts, argsOf, waypointCityPorts, waypointPorts } from '@/features/booking-common/trip/tripWiring';
import { TripCityPickerController } from '@/features/booking-common/trip/TripCityPickerController';
import { TripCityPickerPage, TripWaypointCityPage, TripWaypointEditorPage } from '@/features/booking-common/trip/TripPickerPages';
import { TripWaypointCityController } from '@/features/booking-common/trip/TripWaypointCityController';
import { TripWaypointEditorController } from '@/features/booking-common/trip/TripWaypointEditorController';
import { useController } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { weddingCity, weddingWaypoint, weddingWaypointCity } from './config';
import { WEDDING_PICKER_ROUTES, WEDDING_PICKER_SEARCHES, weddingPickerNav } from './navigation';

/**
 * Its own class, so that the binding and the page agree on which controller to use; the behaviour
 * is inherited.
 */
export class WeddingSearchCityController extends TripCityPickerController {
  static override controllerName = 'WeddingSearchCityController';
}
/**
 * The waypoint city picker's binding also looks this class up, so it has a second user besides its
 * own page.
 */
export class WeddingSearchWaypointController extends TripWaypointEditorController {
  static override controllerName = 'WeddingSearchWaypointController';
}
/**
 * Takes the waypoint step's controller as a constructor argument, or null when there is none.
 */
export class WeddingSearchWaypointCityController extends TripWaypointCityController {
  static override controllerName = 'WeddingSearchWaypointCityController';
}

/** The hot-place groups as the picker's nations: their number and their name. */
async function weddingGroups(reply: Promise<unknown>): Promise<unknown> {
  // A rejected request is not caught here, so the failure reaches whoever awaits the groups.
  const list = await reply;
  // Anything other than a list is passed on unchanged, which leaves its handling to the picker.
  if (!Array.isArray(list)) return list;
  return list.map((g: unknown) => {
    // An entry that is null or not an object becomes an empty map, so one bad entry gives a group
    // without a number and with an empty name instead of throwing.
    const m = g !== null && typeof g === 'object' ? (g as Record<string, unknown>) : {};
    // {gpno: 1, grpName: 'A'} becomes {gpno: 1, name: 'A'}; a grpName that is not text becomes ''.
    // The gpno is taken over unchecked.
    return { gpno: m.gpno, name: typeof m.grpName === 'string' ? m.grpName : '' };
  });
}

/**
 * Adapts the shared ports in two places before the controller sees them: the route the picker was
 * opened from, and the source of the country groups.
 */
const WeddingSearchCityBinding = lazyBinding('WeddingSearchCityBinding', WeddingSearchCityController, (scope) => {
  // Opened from '/one_day_chauffeur/search', the picker is told it was opened from
  // '/wedding/search', the searchRoute its config names. A route outside the list is passed on as
  // it is.
  const ports = cityPorts(scope, weddingPickerNav);
  // Both searches below count as the search: a pick goes on to the waypoint step.
  const below = WEDDING_PICKER_SEARCHES.includes(ports.previousRoute) ? WEDDING_PICKER_ROUTES.search : ports.previousRoute;
  // The country groups come from the hot places, each a group with its name.
  const api = { ...ports.api, getSearchPlace: (b: Record<string, unknown>) => (b === weddingCity.nationBody ? weddingGroups(ports.api.getHotPlace(b)) : ports.api.getSearchPlace(b)) };
  // api and previousRoute have to come after the spread, or the original ports would overwrite the
  // adapted ones.
  return new WeddingSearchCityController(weddingCity, { ...ports, api, previousRoute: below }, argsOf(scope));
});
/**
 * The binding must have registered this controller class for the page's lookup to work.
 */
const WeddingSearchCityPage = () => <TripCityPickerPage c={useController(WeddingSearchCityController)} />;

/**
 * Needs no adapting: the shared waypoint ports are used as they are, with the wedding openers for
 * moving between the pickers.
 */
const WeddingSearchWaypointBinding = lazyBinding('WeddingSearchWaypointBinding', WeddingSearchWaypointController, (scope) =>
  new WeddingSearchWaypointController(weddingWaypoint, waypointPorts(scope, weddingPickerNav), argsOf(scope)),
);
const WeddingSearchWaypointPage = () => <TripWaypointEditorPage c={useController(WeddingSearchWaypointController)} />;

/**
 * tryFind instead of find, because the waypoint step may not be open; the controller then gets
 * null in place of the waypoint step's controller.
 */
const WeddingSearchWaypointCityBinding = lazyBinding('WeddingSearchWaypointCityBinding', WeddingSearchWaypointCityController, (scope) =>
  new WeddingSearchWaypointCityController(weddingWaypointCity, waypointCityPorts(scope), scope.tryFind(WeddingSearchWaypointController) ?? null, argsOf(scope)),
);
const WeddingSearchWaypointCityPage = () => <TripWaypointCityPage c={useController(WeddingSearchWaypointCityController)} />;

/**
 * "satisfies" checks each entry as a screen module but keeps the exact keys, so a misspelled
 * picker name fails to compile.
 */
export const weddingPickerScreens = {
  city: { page: WeddingSearchCityPage, bindings: [WeddingSearchCityBinding] },
  waypoint: { page: WeddingSearchWaypointPage, bindings: [WeddingSearchWaypointBinding] },
  waypointCity: { page: WeddingSearchWaypointCityPage, bindings: [WeddingSearchWaypointCityBinding] },
} satisfies Record<string, ScreenModule>;
