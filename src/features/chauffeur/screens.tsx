// The chauffeur pages and their bindings; each route's chunk picks its own.
import { DateTimeUtil } from '@/core/datetime/DateTimeUtil';
import { rvnoOf } from '@/features/booking-common/payview/payView';
import { payViewDeps } from '@/features/booking-common/payview/wiring';
import { LeadTimeDatePage } from '@/features/booking-common/trip/LeadTimeDatePage';
import { TripBookingPage } from '@/features/booking-common/trip/TripBookingPage';
import { TripDetailPage } from '@/features/booking-common/trip/TripDetailPage';
import { TripCityPickerPage, TripWaypointCityPage, TripWaypointEditorPage } from '@/features/booking-common/trip/TripPickerPages';
import { TripSearchPage } from '@/features/booking-common/trip/TripSearchPage';
import { YondraService } from '@/core/api/YondraService';
import { observer } from 'mobx-react-lite';
import { showCouponIssuance } from '@/ui/coupon/coupons';
import { DetailFlightCard, HourlyOptionsCard } from './HourlyOptionsCard';
import { airportTitleFor, optionsText } from './hourlyOptions';
import { tr } from '@/i18n';
import type { TripDetailConfig } from '@/features/booking-common/trip/tripDetail';
import { isMap } from '@/core/api/http';
import { MethodType } from '@/models/enums';
import { useController, useRoute } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { Scope } from '@/navigation/registry';
import type { Provided, ScreenModule } from '@/navigation/types';
import { systemClock } from '@/util/clock';
import { FREE_DETAIL, FREE_VARIANT, ONE_DAY_DETAIL, ONE_DAY_VARIANT, freeCity, freeDate, freeSearch, freeWaypoint, freeWaypointCity, oneDaySearch, variantFor } from './config';
import * as C from './controllers';
import { FreeNav } from './navigation';
import { argsOf, bookingPorts, cityPorts, entryOf, waypointCityPorts, waypointPorts, withLateNotices, type TripPickerNav } from '@/features/booking-common/trip/tripWiring';
import { detailArgs, searchPorts } from './wiring';
import { weddingPickerNav } from '@/features/wedding/pickers/navigation';

/**
 * Points the shared trip search and pickers at the hourly routes. The one-day search is given the
 * wedding picker navigation instead, so a change here does not reach it.
 */
const freePickers: TripPickerNav = {
  toCityPage: (type) => FreeNav.toFreeSearchCityPage(type),
  toWaypointPage: (origin, dest, type, waypoint) => FreeNav.toFreeSearchWaypointPage(origin, dest, type, waypoint),
  toWaypointCityPage: (gpno, hotPlace, wayPoint) => FreeNav.toFreeSearchWaypointCityPage(gpno, hotPlace, wayPoint),
};

// ---- hourly search and its pickers -----------------------------------------------------

const FreeSearchBinding = lazyBinding('FreeSearchBinding', C.FreeSearchController, (scope) =>
  withLateNotices(scope, new C.FreeSearchController(freeSearch, searchPorts(freePickers, MethodType.free), argsOf(scope))),
);
function FreeSearchPage() {
  const route = useRoute();
  return <TripSearchPage c={useController(C.FreeSearchController)} onBack={() => route.close(false)} testId="free-search-page" />;
}

const FreeSearchCityBinding = lazyBinding('FreeSearchCityBinding', C.FreeSearchCityController, (scope) => new C.FreeSearchCityController(freeCity, cityPorts(scope, freePickers), argsOf(scope)));
const FreeSearchCityPage = () => <TripCityPickerPage c={useController(C.FreeSearchCityController)} />;

/**
 * The exemption is asked through a function, so it is read when the rule is applied rather than
 * fixed when the controller is built. Closing looks up the scope's entry at that moment and does
 * nothing if there is none.
 */
const FreeSearchDateBinding = lazyBinding('FreeSearchDateBinding', C.FreeSearchDateController, (scope) =>
  new C.FreeSearchDateController(freeDate, { clock: systemClock, isExempt: () => DateTimeUtil.checkB2b(), close: (r) => entryOf(scope)?.close(r) }, argsOf(scope)),
);
const FreeSearchDatePage = () => <LeadTimeDatePage c={useController(C.FreeSearchDateController)} />;

const FreeSearchWaypointBinding = lazyBinding('FreeSearchWaypointBinding', C.FreeSearchWaypointController, (scope) =>
  new C.FreeSearchWaypointController(freeWaypoint, waypointPorts(scope, freePickers), argsOf(scope)),
);
const FreeSearchWaypointPage = () => <TripWaypointEditorPage c={useController(C.FreeSearchWaypointController)} />;

/**
 * The waypoint editor's controller is looked up with tryFind, so this picker can still be built
 * when no editor is registered; it then receives null.
 */
const FreeSearchWaypointCityBinding = lazyBinding('FreeSearchWaypointCityBinding', C.FreeSearchWaypointCityController, (scope) =>
  new C.FreeSearchWaypointCityController(freeWaypointCity, waypointCityPorts(scope), scope.tryFind(C.FreeSearchWaypointController) ?? null, argsOf(scope)),
);
const FreeSearchWaypointCityPage = () => <TripWaypointCityPage c={useController(C.FreeSearchWaypointCityController)} />;

// ---- one-day search ---------------------------------------------------------------------

const ONE_DAY_SEARCH = 'OneDayChauffeurSearchBloc';
// The route provides the search's controller; the one-day search ignores its route argument.
const oneDaySearchProvided: Provided<C.OneDayChauffeurSearchController> = {
  name: ONE_DAY_SEARCH,
  // This search is handed over by the route under a name instead of through a binding, so the page
  // must ask for the same ONE_DAY_SEARCH name.
  create: () => new C.OneDayChauffeurSearchController(oneDaySearch, searchPorts(weddingPickerNav, MethodType.oneDayChauffeur), null),
};
function OneDayChauffeurSearchPage() {
  const route = useRoute();
  return <TripSearchPage c={route.provided<C.OneDayChauffeurSearchController>(ONE_DAY_SEARCH)} onBack={() => route.close(false)} testId="one-day-search-page" />;
}

// ---- booking pages ----------------------------------------------------------------------

const bookingGpno = (args: unknown): number | null => {
  // Reads the gpno out of route arguments of unknown shape. A booking with gpno 3 gives 3, while
  // the text "3", a missing booking or arguments that are not a map give null.
  const b = isMap(args) ? args.booking : null;
  // The null check is needed because typeof null is also "object", and reading gpno from null
  // would throw.
  const g = b !== null && typeof b === 'object' ? (b as { gpno?: unknown }).gpno : null;
  return typeof g === 'number' ? g : null;
};

/**
 * The gpno is read before construction because it decides which variant of the hourly config the
 * controller starts with. One service serves both the options request and the arriving-flight
 * search; loadOptions wraps the call so the method keeps its receiver.
 */
const FreeBookingBinding = lazyBinding('FreeBookingBinding', C.FreeBookingController, (scope: Scope) => {
  const args = argsOf(scope);
  const api = scope.find(YondraService);
  return new C.FreeBookingController(variantFor(FREE_VARIANT, bookingGpno(args)), bookingPorts(scope), args, { loadOptions: (clno) => api.getSearchCheckOption(clno), flights: api });
});
/**
 * The controller swaps in a whole new addOns object on every effective change. The observer
 * wrapper is what redraws the price and review when that happens; without it they would stay at
 * their first values.
 */
const FreeBookingPage = observer(function FreeBookingPage() {
  const c = useController(C.FreeBookingController);
  // An airport chosen for a side supplies that side's title in the review. For a side without one
  // the title is an empty string.
  const review = { options: optionsText(c.addOns.extraOptions, (k) => tr(k)), placeTitle: (side: 'origin' | 'dest') => airportTitleFor(c.airportOption, side) };
  // The amount is the car's price plus the ticked add-ons and airport leg: a car at 100000 with a
  // seat at 10000 shows 110000. The one-day page passes no amount, form extra or review.
  return <TripBookingPage c={c} testId="free-booking" amount={c.totalPrice} formExtra={<HourlyOptionsCard c={c} />} review={review} />;
});

/**
 * Built like the hourly booking but without its options and flight ports, as the one-day
 * controller takes neither.
 */
const OneDayChauffeurBookingBinding = lazyBinding('OneDayChauffeurBookingBinding', C.OneDayChauffeurBookingController, (scope: Scope) => {
  const args = argsOf(scope);
  return new C.OneDayChauffeurBookingController(variantFor(ONE_DAY_VARIANT, bookingGpno(args)), bookingPorts(scope), args);
});
const OneDayChauffeurBookingPage = () => <TripBookingPage c={useController(C.OneDayChauffeurBookingController)} testId="one-day-booking" />;

// ---- details ----------------------------------------------------------------------------

const detailBinding = (config: TripDetailConfig, name: string, ctor: typeof C.ChauffeurDetailController) =>
  lazyBinding(`${name}Binding`, ctor, (scope: Scope) => {
    const a = detailArgs(argsOf(scope));
    // couponText is taken off its ports object and later called on this one, so it must not rely
    // on its original receiver. The issuance sheet is opened without waiting for its result.
    const coupon = { couponText: bookingPorts(scope).couponText, show: (text: string) => void showCouponIssuance(text) };
    // rvnoOf may yield null for a detail opened without a booking; the controller accepts that and
    // delays its start briefly so the empty page can show first.
    return new ctor(payViewDeps(scope), config.kind, rvnoOf(a.rvno), a.isCoupon, coupon);
  });

const FreeDetailBinding = detailBinding(FREE_DETAIL, 'FreeDetail', C.FreeDetailController);
/**
 * Observed so that needsFlight is evaluated again as the booking loads or reloads. After a
 * registration the reload fetches the booking anew, and once its pickYn is no longer "N" the
 * flight card leaves the page.
 */
const FreeDetailPage = observer(function FreeDetailPage() {
  const c = useController(C.FreeDetailController);
  const route = useRoute();
  // The service is looked up just when the card is due; otherwise the slot stays undefined and the
  // page gets no extra plan content.
  const slot = c.needsFlight ? <DetailFlightCard c={c} service={route.find(YondraService)} /> : undefined;
  return <TripDetailPage c={c} config={FREE_DETAIL} testId="free-detail" planSlot={slot} />;
});

/**
 * Makes the page and its binding together for a detail that needs no slot of its own. The same
 * ctor is used to register the controller and to find it again, so the two cannot drift apart. The
 * hourly detail has a separate page because of its flight card.
 */
const detailScreen = (config: TripDetailConfig, name: string, ctor: typeof C.ChauffeurDetailController, testId: string): ScreenModule => {
  const binding = lazyBinding(`${name}Binding`, ctor, (scope: Scope) => {
    const a = detailArgs(argsOf(scope));
    const coupon = { couponText: bookingPorts(scope).couponText, show: (text: string) => void showCouponIssuance(text) };
    return new ctor(payViewDeps(scope), config.kind, rvnoOf(a.rvno), a.isCoupon, coupon);
  });
  const Page = () => <TripDetailPage c={useController(ctor)} config={config} testId={testId} />;
  // Set by hand because the component is created inside a function and would otherwise appear as
  // plain "Page" in React's tools.
  Page.displayName = `${name}Page`;
  return { page: Page, bindings: [binding] };
};

/**
 * The one-day search has an empty bindings list because its controller comes through provides; the
 * other screens bring theirs in bindings. Using satisfies checks every entry against ScreenModule
 * while keeping the exact keys, so importing code can name a screen and have a typo caught by the
 * type checker.
 */
export const chauffeurScreens = {
  search: { page: FreeSearchPage, bindings: [FreeSearchBinding] },
  city: { page: FreeSearchCityPage, bindings: [FreeSearchCityBinding] },
  date: { page: FreeSearchDatePage, bindings: [FreeSearchDateBinding] },
  waypoint: { page: FreeSearchWaypointPage, bindings: [FreeSearchWaypointBinding] },
  waypointCity: { page: FreeSearchWaypointCityPage, bindings: [FreeSearchWaypointCityBinding] },
  booking: { page: FreeBookingPage, bindings: [FreeBookingBinding] },
  detail: { page: FreeDetailPage, bindings: [FreeDetailBinding] },
  oneDaySearch: { page: OneDayChauffeurSearchPage, bindings: [], provides: [oneDaySearchProvided as Provided] },
  oneDayBooking: { page: OneDayChauffeurBookingPage, bindings: [OneDayChauffeurBookingBinding] },
  oneDayDetail: detailScreen(ONE_DAY_DETAIL, 'OneDayChauffeurDetail', C.OneDayChauffeurDetailController, 'one-day-detail'),
} satisfies Record<string, ScreenModule>;
