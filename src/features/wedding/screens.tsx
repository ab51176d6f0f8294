// The wedding pages and their bindings; each route's chunk picks its own.
import { observer } from 'mobx-react-lite';
import { YondraService } from '@/core/api/YondraService';
import { DateTimeUtil } from '@/core/datetime/DateTimeUtil';
import { routeOf } from '@/features/account/common/route';
import { bookingKit } from '@/features/booking-common/kit';
import { placeRow } from '@/features/booking-common/place/PlaceSearchPages';
import { searchDeps } from '@/features/booking-common/place/wiring';
import { rvnoOf } from '@/features/booking-common/payview/payView';
import { payViewDeps } from '@/features/booking-common/payview/wiring';
import type { SearchController } from '@/features/booking-common/search/SearchController';
import { SearchPage } from '@/features/booking-common/search/SearchPage';
import { CountBar } from '@/features/booking-common/search/searchParts';
import { mapOf } from '@/features/booking-common/shared/replies';
import { LeadTimeDatePage } from '@/features/booking-common/trip/LeadTimeDatePage';
import { placeInCitySearch } from '@/features/booking-common/trip/placeInCity';
import { TripBookingPage } from '@/features/booking-common/trip/TripBookingPage';
import { TripDetailPage } from '@/features/booking-common/trip/TripDetailPage';
import { TripSearchPage } from '@/features/booking-common/trip/TripSearchPage';
import { UseTimeCarListPage } from '@/features/booking-common/trip/UseTimeCarListPage';
import { argsOf, bookingPorts, entryOf, withLateNotices } from '@/features/booking-common/trip/tripWiring';
import { tr } from '@/i18n';
import type { PlaceModel } from '@/models/booking/place';
import { MethodType } from '@/models/enums';
import { useController, useRoute } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { openCustomerCentre } from '@/ui/controls/controls';
import { dualDialog } from '@/ui/dialogs/noticeDialogs';
import { systemClock } from '@/util/clock';
import { WEDDING_PLACE_SEARCH, WEDDING_RADE_DETAIL, WEDDING_VARIANTS, WEDDING_WAY_DETAIL, weddingDate, weddingSearch, type WeddingVariantKey } from './config';
import * as C from './controllers';
import { weddingSearchPorts } from './wiring';

// ---- search, date and car list ---------------------------------------------------------

const WeddingSearchBinding = lazyBinding('WeddingSearchBinding', C.WeddingSearchController, (scope) => {
  // The callback reads c while c is still being built. That works only because the gpno is read
  // later; calling it during construction would throw. The written type is needed since the
  // initialiser refers to c itself. A missing gpno counts as 0.
  const c: C.WeddingSearchController = new C.WeddingSearchController(weddingSearch, weddingSearchPorts(() => c.gpno ?? 0), argsOf(scope));
  // The controller has to exist before it can be wrapped, so it is built first and returned
  // through the wrapper.
  return withLateNotices(scope, c);
});
function WeddingSearchPage() {
  // The route entry is taken during render, as a hook must be, and used later when back is
  // pressed.
  const route = useRoute();
  return <TripSearchPage c={useController(C.WeddingSearchController)} onBack={() => route.close(false)} testId="wedding-search-page" />;
}

/**
 * The clock is passed in rather than read inside the controller, which lets a test fix the time.
 * isExempt is a function, so the check is made when the controller asks. Closing does nothing when
 * the scope has no route entry.
 */
const WeddingSearchDateBinding = lazyBinding('WeddingSearchDateBinding', C.WeddingSearchDateController, (scope) =>
  new C.WeddingSearchDateController(weddingDate, { clock: systemClock, isExempt: () => DateTimeUtil.checkB2b(), close: (r) => entryOf(scope)?.close(r) }, argsOf(scope)),
);
/**
 * The controller closes the route through its own port, so the page needs no back handler here.
 */
const WeddingSearchDatePage = () => <LeadTimeDatePage c={useController(C.WeddingSearchDateController)} />;

/**
 * One car list serves several services; the method passed here makes it the wedding's. hasRoute
 * lets the controller find out whether a page exists before opening it, which matters because the
 * abroad routes are not registered.
 */
const WeddingSearchCarBinding = lazyBinding('WeddingSearchCarBinding', C.WeddingSearchCarController, (scope) =>
  new C.WeddingSearchCarController(
    { method: MethodType.wedding },
    { kit: bookingKit(), openCustomerCentre: () => void openCustomerCentre(), close: (r) => entryOf(scope)?.close(r), hasRoute: (name) => nav.hasRoute(name) },
    argsOf(scope),
  ),
);
/**
 * Back and close differ: back leaves this page with false, while close asks first and returns to
 * '/main' only after a confirmed dialog. Any falsy dialog answer leaves the page as it is.
 */
function WeddingSearchCarPage() {
  const route = useRoute();
  return (
    <UseTimeCarListPage
      c={useController(C.WeddingSearchCarController)}
      onBack={() => route.close(false)}
      onClose={() => void dualDialog(() => undefined, tr('close_reservation'), { confirm: tr('close_booking') }).then((ok) => ok && nav.untilNamed('/main'))}
    />
  );
}

// ---- booking pages and their exact-point searches ---------------------------------------

type BookingCtor = new (...a: ConstructorParameters<typeof C.WeddingRadeLocalController>) => C.WeddingRadeLocalController;
/**
 * Builds page and binding together from one constructor, so the class the binding creates is the
 * one the page looks up. The key chooses the variant; the name only labels.
 */
const bookingScreen = (key: WeddingVariantKey, name: string, ctor: BookingCtor, testId: string): ScreenModule => {
  // The suffix yields the names the route table lists: 'WeddingRadeLocal' gives
  // 'WeddingRadeLocalBinding'.
  const binding = lazyBinding(`${name}Binding`, ctor, (scope) => new ctor(WEDDING_VARIANTS[key], bookingPorts(scope), argsOf(scope)));
  const Page = () => <TripBookingPage c={useController(ctor)} testId={testId} />;
  // An arrow function made in here would carry the name Page for both screens; this tells them
  // apart in developer tools.
  Page.displayName = `${name}Page`;
  return { page: Page, bindings: [binding] };
};

/**
 * Has to be an observer because it reads c.results.length itself while rendering; without that the
 * count would not follow new results.
 */
const PlacePage = observer(function PlacePage({ c }: { c: SearchController<PlaceModel> }) {
  return (
    <SearchPage
      c={c}
      row={placeRow}
      hint={tr('382bw')}
      testId="wedding-place-search"
      header={
        <CountBar count={c.results.length} testId="result-count" />
      }
    />
  );
});

/**
 * The same pattern as bookingScreen, for the exact-point searches. Both share PlacePage and differ
 * in the config found under the key and in the controller class.
 */
const placeScreen = (key: WeddingVariantKey, name: string, ctor: typeof C.WeddingWayLocalInfo1SearchController): ScreenModule => {
  const binding = lazyBinding(`${name}Binding`, ctor, (scope) => {
    // Taken once, because both the route's arguments and the search dependencies come from it.
    const route = routeOf(scope);
    // The search function is built for this one opening of the page, with the arguments it was
    // opened with, so it must not be kept and reused for another.
    return new ctor(placeInCitySearch(WEDDING_PLACE_SEARCH[key], scope.find(YondraService), route.args), searchDeps(route));
  });
  const Page = () => <PlacePage c={useController(ctor)} />;
  // Gives each generated page its own name, as for the booking pages.
  Page.displayName = `${name}Page`;
  return { page: Page, bindings: [binding] };
};

// ---- details -------------------------------------------------------------------------

/** The detail's argument: {"rvno"}, or the bare number a link may carry. */
const rvnoArg = (args: unknown): number | null => rvnoOf(mapOf(args)?.rvno ?? args);

/**
 * The controller takes only the kind from the config, while the page below takes the whole config;
 * both must come from the same constant. rvnoArg accepts {rvno: 77} as well as a bare 77 and may
 * give null, which is passed on to the controller.
 */
const WeddingRadeDetailBinding = lazyBinding('WeddingRadeDetailBinding', C.WeddingRadeDetailController, (scope) =>
  new C.WeddingRadeDetailController(payViewDeps(scope), WEDDING_RADE_DETAIL.kind, rvnoArg(argsOf(scope))),
);
/**
 * The way counterpart: swapping in the rade kind here would still compile, so the pairing has to
 * be kept by hand.
 */
const WeddingWayDetailBinding = lazyBinding('WeddingWayDetailBinding', C.WeddingWayDetailController, (scope) =>
  new C.WeddingWayDetailController(payViewDeps(scope), WEDDING_WAY_DETAIL.kind, rvnoArg(argsOf(scope))),
);
/**
 * Reads the same config its binding used, so that what is shown fits the kind the controller
 * loads.
 */
const WeddingRadeDetailPage = () => <TripDetailPage c={useController(C.WeddingRadeDetailController)} config={WEDDING_RADE_DETAIL} testId="wedding-rade-detail" />;
const WeddingWayDetailPage = () => <TripDetailPage c={useController(C.WeddingWayDetailController)} config={WEDDING_WAY_DETAIL} testId="wedding-way-detail" />;

/**
 * The helper calls run once, when the module loads, so each page component keeps its identity.
 * Calling them during a render would create a new component type each time and remount the page.
 * Rade and way entries must pair key, name and controller of the same page, since the types accept
 * a mix.
 */
export const weddingScreens = {
  search: { page: WeddingSearchPage, bindings: [WeddingSearchBinding] },
  date: { page: WeddingSearchDatePage, bindings: [WeddingSearchDateBinding] },
  car: { page: WeddingSearchCarPage, bindings: [WeddingSearchCarBinding] },
  radeLocal: bookingScreen('radeLocal', 'WeddingRadeLocal', C.WeddingRadeLocalController, 'wedding-rade-local'),
  wayLocal: bookingScreen('wayLocal', 'WeddingWayLocal', C.WeddingWayLocalController, 'wedding-way-local'),
  radeLocalSearch: placeScreen('radeLocal', 'WeddingRadeLocalInfo1Search', C.WeddingRadeLocalInfo1SearchController),
  wayLocalSearch: placeScreen('wayLocal', 'WeddingWayLocalInfo1Search', C.WeddingWayLocalInfo1SearchController),
  radeDetail: { page: WeddingRadeDetailPage, bindings: [WeddingRadeDetailBinding] },
  wayDetail: { page: WeddingWayDetailPage, bindings: [WeddingWayDetailBinding] },
} satisfies Record<string, ScreenModule>;
