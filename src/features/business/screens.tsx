// The business pages and their bindings; each route's chunk picks its own.
import { YondraService } from '@/core/api/YondraService';
import { DateTimeUtil } from '@/core/datetime/DateTimeUtil';
import { routeOf } from '@/features/account/common/route';
import { searchDeps } from '@/features/booking-common/place/wiring';
import { placeRow } from '@/features/booking-common/place/PlaceSearchPages';
import { rvnoOf } from '@/features/booking-common/payview/payView';
import { payViewDeps } from '@/features/booking-common/payview/wiring';
import { SearchPage } from '@/features/booking-common/search/SearchPage';
import type { SearchController } from '@/features/booking-common/search/SearchController';
import { LeadTimeDatePage } from '@/features/booking-common/trip/LeadTimeDatePage';
import { placeInCitySearch, type PlaceInCityConfig } from '@/features/booking-common/trip/placeInCity';
import { TripBookingPage } from '@/features/booking-common/trip/TripBookingPage';
import { TripDetailPage } from '@/features/booking-common/trip/TripDetailPage';
import { TripCityPickerPage, TripWaypointCityPage, TripWaypointEditorPage } from '@/features/booking-common/trip/TripPickerPages';
import { TripSearchPage } from '@/features/booking-common/trip/TripSearchPage';
import { tr } from '@/i18n';
import type { PlaceModel } from '@/models/booking/place';
import { useController, useRoute } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { systemClock } from '@/util/clock';
import { observer } from 'mobx-react-lite';
import { BUSINESS_RADE_DETAIL, BUSINESS_VARIANTS, BUSINESS_WAY_DETAIL, businessCity, businessDate, businessSearch, businessWaypoint, businessWaypointCity, type BusinessVariantKey } from './config';
import * as C from './controllers';
import { UseTimeCarListPage } from '@/features/booking-common/trip/UseTimeCarListPage';
import { bookingKit } from '@/features/booking-common/kit';
import { MethodType } from '@/models/enums';
import { openCustomerCentre } from '@/ui/controls/controls';
import { nav } from '@/navigation/Navigator';
import { askClose } from '@/features/booking-common/steps/stepQuestions';
import { argsOf, bookingPorts, cityPorts, entryOf, waypointCityPorts, waypointPorts, withLateNotices } from '@/features/booking-common/trip/tripWiring';
import { businessPickerNav, searchPorts } from './wiring';

// ---- search and its pickers ----------------------------------------------------------

const BusinessSearchBinding = lazyBinding('BusinessSearchBinding', C.BusinessSearchController, (scope) =>
  withLateNotices(scope, new C.BusinessSearchController(businessSearch, searchPorts(), argsOf(scope))),
);
/**
 * Going back closes the route with false as its result.
 */
function BusinessSearchPage() {
  const route = useRoute();
  return <TripSearchPage c={useController(C.BusinessSearchController)} onBack={() => route.close(false)} testId="business-search-page" />;
}

/**
 * The controller is built from three things: the fixed configuration, ports tied to this scope,
 * and the arguments the route was opened with, which argsOf gives as null when the scope has no
 * entry on the stack.
 */
const BusinessSearchCityBinding = lazyBinding('BusinessSearchCityBinding', C.BusinessSearchCityController, (scope) => new C.BusinessSearchCityController(businessCity, cityPorts(scope, businessPickerNav), argsOf(scope)));
/**
 * The controller is fetched inside the component because useController is a hook and has to run
 * during render.
 */
const BusinessSearchCityPage = () => <TripCityPickerPage c={useController(C.BusinessSearchCityController)} />;

/**
 * The entry is looked up when close is called, not when the controller is built, and a scope no
 * longer on the stack makes it do nothing. The exemption is likewise a function, so checkB2b is
 * asked at each call instead of once.
 */
const BusinessSearchDateBinding = lazyBinding('BusinessSearchDateBinding', C.BusinessSearchDateController, (scope) =>
  new C.BusinessSearchDateController(businessDate, { clock: systemClock, isExempt: () => DateTimeUtil.checkB2b(), close: (r) => entryOf(scope)?.close(r) }, argsOf(scope)),
);
const BusinessSearchDatePage = () => <LeadTimeDatePage c={useController(C.BusinessSearchDateController)} />;

/**
 * This controller is also read by the waypoint city page, whose binding below looks it up by
 * class.
 */
const BusinessSearchWaypointBinding = lazyBinding('BusinessSearchWaypointBinding', C.BusinessSearchWaypointController, (scope) =>
  new C.BusinessSearchWaypointController(businessWaypoint, waypointPorts(scope, businessPickerNav), argsOf(scope)),
);
const BusinessSearchWaypointPage = () => <TripWaypointEditorPage c={useController(C.BusinessSearchWaypointController)} />;

/**
 * The third argument is the waypoint editor's controller when the scope can find one. tryFind with
 * the null default lets the page be built without it, so the controller must accept null there.
 */
const BusinessSearchWaypointCityBinding = lazyBinding('BusinessSearchWaypointCityBinding', C.BusinessSearchWaypointCityController, (scope) =>
  new C.BusinessSearchWaypointCityController(businessWaypointCity, waypointCityPorts(scope), scope.tryFind(C.BusinessSearchWaypointController) ?? null, argsOf(scope)),
);
const BusinessSearchWaypointCityPage = () => <TripWaypointCityPage c={useController(C.BusinessSearchWaypointCityController)} />;

/**
 * bookingKit() is called inside the factory, so the kit is fetched when this controller is built
 * and not when the module loads.
 */
const BusinessSearchCarBinding = lazyBinding('BusinessSearchCarBinding', C.BusinessSearchCarController, (scope) =>
  new C.BusinessSearchCarController({ method: MethodType.business }, { kit: bookingKit(), openCustomerCentre: () => void openCustomerCentre(), close: (r) => entryOf(scope)?.close(r) }, argsOf(scope)),
);
/**
 * The two ways out differ: back closes this page at once with false, while close asks first and
 * returns to '/main' only on a yes.
 */
function BusinessSearchCarPage() {
  const route = useRoute();
  return (
    <UseTimeCarListPage
      c={useController(C.BusinessSearchCarController)}
      onBack={() => route.close(false)}
      onClose={() => void askClose().then((ok) => ok && nav.untilNamed('/main'))}
    />
  );
}

// ---- booking pages -------------------------------------------------------------------

const bookingScreen = (key: BusinessVariantKey, name: string, ctor: new (...a: ConstructorParameters<typeof C.BusinessRadeLocalController>) => C.BusinessRadeLocalController, testId: string): ScreenModule => {
  // The class serves both as what the binding is registered for and as what it builds, so the
  // page's useController below must be given the same one. The name yields the binding's name:
  // 'BusinessRadeLocal' becomes 'BusinessRadeLocalBinding'.
  const binding = lazyBinding(`${name}Binding`, ctor, (scope) => new ctor(BUSINESS_VARIANTS[key], bookingPorts(scope), argsOf(scope)));
  // The component is created once for each bookingScreen call, when the module loads. Creating it
  // during a render would give React a new type each time and remount the page, losing its state.
  const Page = () => <TripBookingPage c={useController(ctor)} testId={testId} />;
  // Without this, all four booking pages would show up as 'Page' in React's tools. The result,
  // such as 'BusinessRadeLocalPage', matches the page name in the route table.
  Page.displayName = `${name}Page`;
  return { page: Page, bindings: [binding] };
};

// ---- place searches inside a city ------------------------------------------------------

const placeScreen = (name: string, ctor: typeof C.BusinessWayLocalInfo1SearchController, config: PlaceInCityConfig): ScreenModule => {
  // The configuration says where gpno comes from, and this has to agree with the page's opener.
  // The two abroad openers pass gpno in their arguments and use 'argument'; the way local opener
  // passes only cyno and uses 'korea'.
  const binding = lazyBinding(`${name}Binding`, ctor, (scope) => {
    // Taken once, because both the search, through its arguments, and the page's dependencies need
    // the same route.
    const route = routeOf(scope);
    return new ctor(placeInCitySearch(config, scope.find(YondraService), route.args), searchDeps(route));
  });
  // PlacePage is declared further down, which works because its name is read only when this
  // component renders, after the module has finished loading.
  const Page = () => <PlacePage c={useController(ctor)} />;
  Page.displayName = `${name}Page`;
  return { page: Page, bindings: [binding] };
};

/**
 * The three place searches share this view, hint and test id; what they search is settled by the
 * controller passed in.
 */
const PlacePage = observer(function PlacePage({ c }: { c: SearchController<PlaceModel> }) {
  return (
<SearchPage c={c} row={placeRow} hint={tr('382bw')} testId="business-place-search" count emphasis />
  );
});

// ---- details -------------------------------------------------------------------------


const BusinessRadeDetailBinding = lazyBinding('BusinessRadeDetailBinding', C.BusinessRadeDetailController, (scope) =>
  new C.BusinessRadeDetailController(payViewDeps(scope), BUSINESS_RADE_DETAIL.kind, rvnoOf(argsOf(scope))),
);
/**
 * BusinessNav opens this route with the bare booking number as its arguments, not an object, and
 * rvnoOf reads the number from that.
 */
const BusinessWayDetailBinding = lazyBinding('BusinessWayDetailBinding', C.BusinessWayDetailController, (scope) =>
  new C.BusinessWayDetailController(payViewDeps(scope), BUSINESS_WAY_DETAIL.kind, rvnoOf(argsOf(scope))),
);

/**
 * The config here must be the constant whose kind the binding above gave the controller, or page
 * and controller would describe different trips.
 */
function BusinessRadeDetailPage() {
  return <TripDetailPage c={useController(C.BusinessRadeDetailController)} config={BUSINESS_RADE_DETAIL} testId="business-rade-detail" />;
}
function BusinessWayDetailPage() {
  return <TripDetailPage c={useController(C.BusinessWayDetailController)} config={BUSINESS_WAY_DETAIL} testId="business-way-detail" />;
}

/**
 * Building this object calls bookingScreen and placeScreen straight away, so it has to stay below
 * those constants; moved above them, it would throw when the module loads. satisfies checks each
 * entry as a ScreenModule yet keeps the exact keys, which the route table relies on to check its
 * own.
 */
export const businessScreens = {
  search: { page: BusinessSearchPage, bindings: [BusinessSearchBinding] },
  city: { page: BusinessSearchCityPage, bindings: [BusinessSearchCityBinding] },
  date: { page: BusinessSearchDatePage, bindings: [BusinessSearchDateBinding] },
  waypoint: { page: BusinessSearchWaypointPage, bindings: [BusinessSearchWaypointBinding] },
  waypointCity: { page: BusinessSearchWaypointCityPage, bindings: [BusinessSearchWaypointCityBinding] },
  car: { page: BusinessSearchCarPage, bindings: [BusinessSearchCarBinding] },
  radeLocal: bookingScreen('radeLocal', 'BusinessRadeLocal', C.BusinessRadeLocalController, 'business-rade-local'),
  radeAbroad: bookingScreen('radeAbroad', 'BusinessRadeAbroad', C.BusinessRadeAbroadController, 'business-rade-abroad'),
  wayLocal: bookingScreen('wayLocal', 'BusinessWayLocal', C.BusinessWayLocalController, 'business-way-local'),
  wayAbroad: bookingScreen('wayAbroad', 'BusinessWayAbroad', C.BusinessWayAbroadController, 'business-way-abroad'),
  radeAbroadSearch: placeScreen('BusinessRadeAbroadInfo1Search', C.BusinessRadeAbroadInfo1SearchController, { name: 'business rade abroad place search', gpno: 'argument', backResult: { mode: false } }),
  wayLocalSearch: placeScreen('BusinessWayLocalInfo1Search', C.BusinessWayLocalInfo1SearchController, { name: 'business way local place search', gpno: 'korea', backResult: { mode: false } }),
  wayAbroadSearch: placeScreen('BusinessWayAbroadInfo1Search', C.BusinessWayAbroadInfo1SearchController, { name: 'business way abroad place search', gpno: 'argument', backResult: { mode: false } }),
  radeDetail: { page: BusinessRadeDetailPage, bindings: [BusinessRadeDetailBinding] },
  wayDetail: { page: BusinessWayDetailPage, bindings: [BusinessWayDetailBinding] },
} satisfies Record<string, ScreenModule>;
