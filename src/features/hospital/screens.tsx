// The hospital pages and their bindings; each route's chunk picks its own.
import { observer } from 'mobx-react-lite';
import { YondraService } from '@/core/api/YondraService';
import { DateTimeUtil } from '@/core/datetime/DateTimeUtil';
import { routeOf } from '@/features/account/common/route';
import { CarRouter } from '@/features/booking-common/car/CarRouter';
import { placeRow } from '@/features/booking-common/place/PlaceSearchPages';
import { searchDeps } from '@/features/booking-common/place/wiring';
import { rvnoOf } from '@/features/booking-common/payview/payView';
import type { PayViewKind } from '@/features/booking-common/payview/PayViewDetailController';
import { payViewDeps } from '@/features/booking-common/payview/wiring';
import type { SearchController } from '@/features/booking-common/search/SearchController';
import { SearchPage } from '@/features/booking-common/search/SearchPage';
import { CountBar, noResultText } from '@/features/booking-common/search/searchParts';
import { LeadTimeDatePage } from '@/features/booking-common/trip/LeadTimeDatePage';
import { TripDetailPage } from '@/features/booking-common/trip/TripDetailPage';
import { argsOf, bookingPorts, entryOf, searchReferer, searchServices, withLateNotices } from '@/features/booking-common/trip/tripWiring';
import { tr, type TKey } from '@/i18n';
import type { PlaceModel } from '@/models/booking/place';
import { MethodType } from '@/models/enums';
import { useController, useRoute } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { singleDialog } from '@/ui/dialogs/noticeDialogs';
import { systemClock } from '@/util/clock';
import { HOSPITAL_RADE_DETAIL, HOSPITAL_WAY_DETAIL, hospitalDate, hospitalPlaceSearch, type HospitalPlaceKind } from './config';
import * as C from './controllers';
import { hospitalVariant } from './HospitalBookingController';
import { HospitalBookingPage } from './HospitalBookingPage';
import { HospitalSearchPage as SearchForm } from './HospitalSearchPage';
import { HospitalNav } from './navigation';
import type { HospitalSearchPorts } from './HospitalSearchController';

// ---- search ------------------------------------------------------------------------------

function hospitalSearchPorts(): HospitalSearchPorts {
  return {
    nav: {
      // The search form awaits the answers of these pages: the two searches close with a bare
      // place, the date page with a bare date-time or {"mode": false}.
      toHospitalPage: () => HospitalNav.toHospitalSearchHospitalPage(),
      toPlacePage: () => HospitalNav.toHospitalSearchPlacePage(),
      toDatePage: (dateTime) => HospitalNav.toHospitalSearchDatePage(dateTime),
      // The car page is given the hospital method here, so the form's controller passes just the
      // booking and the cars.
      toCarPage: (booking, carInfo, cars) => CarRouter.toCarPage(booking, carInfo, cars, MethodType.hospital),
    },
    ...searchServices(),
  };
}

const HospitalSearchBinding = lazyBinding('HospitalSearchBinding', C.HospitalSearchController, (scope) =>
  withLateNotices(scope, new C.HospitalSearchController(hospitalSearchPorts(), argsOf(scope))),
);
function HospitalSearchPage() {
  // The route is read during render because useRoute is a hook; the back handler then closes this
  // very route with false.
  const route = useRoute();
  return <SearchForm c={useController(C.HospitalSearchController)} onBack={() => route.close(false)} />;
}

/**
 * The page's arguments bring the date to start from. The exemption is passed as a function, so it
 * is asked for when needed and not fixed at creation. If the scope has no route entry, closing
 * does nothing.
 */
const HospitalSearchDateBinding = lazyBinding('HospitalSearchDateBinding', C.HospitalSearchDateController, (scope) =>
  new C.HospitalSearchDateController(hospitalDate, { clock: systemClock, isExempt: () => DateTimeUtil.checkB2b(), close: (r) => entryOf(scope)?.close(r) }, argsOf(scope)),
);
const HospitalSearchDatePage = () => <LeadTimeDatePage c={useController(C.HospitalSearchDateController)} />;

// ---- hospital and home-address searches ------------------------------------------------------


const PlacePage = observer(function PlacePage({ c, hint, testId }: { c: SearchController<PlaceModel>; hint: TKey; testId: string }) {
  // Reads the results and the search word during render, so the component has to stay an observer
  // for the header to follow a new search. With no results the text names the word; otherwise the
  // count is shown.
  const header =
    c.results.length === 0 ? (
      <p className="hsp-none" data-testid="not-found">
        {noResultText(c.word.text)}
      </p>
    ) : (
      <CountBar count={c.results.length} testId="result-count" />
    );
  return <SearchPage c={c} row={placeRow} hint={tr(hint)} testId={testId} header={header} />;
});

/**
 * Builds page and binding for either search. The same ctor goes to lazyBinding and to
 * useController; if they differed, the page would ask for a controller its own binding does not
 * register. The kind picks the request body and also appears in the page's test id.
 */
const placeScreen = (kind: HospitalPlaceKind, name: string, ctor: typeof C.HospitalSearchPlaceController, hint: TKey): ScreenModule => {
  const binding = lazyBinding(`${name}Binding`, ctor, (scope) => {
    const route = routeOf(scope);
    return new ctor(hospitalPlaceSearch(kind, scope.find(YondraService), (m) => singleDialog(m)), searchDeps(route));
  });
  const Page = () => <PlacePage c={useController(ctor)} hint={hint} testId={`hospital-${kind}-search`} />;
  // Both pages come from the same arrow function and would otherwise share the name "Page" in
  // React's developer tools.
  Page.displayName = `${name}Page`;
  return { page: Page, bindings: [binding] };
};

// ---- booking pages -------------------------------------------------------------------------

type BookingCtor = typeof C.HospitalRadeController;
/**
 * The route string does more than label the screen: hospitalVariant picks the booking's behaviour
 * from it, so it must match the controller passed along. The constructor type is that of the
 * one-way controller, which means the round-trip one has to accept the same three arguments.
 */
const bookingScreen = (route: string, name: string, ctor: BookingCtor, testId: string): ScreenModule => {
  // The hospital saves name the web host as their referer.
  const binding = lazyBinding(`${name}Binding`, ctor, (scope) => new ctor(hospitalVariant(route), { ...bookingPorts(scope), referer: searchReferer }, argsOf(scope)));
  const Page = () => <HospitalBookingPage c={useController(ctor)} testId={testId} />;
  Page.displayName = `${name}Page`;
  return { page: Page, bindings: [binding] };
};

// ---- details -------------------------------------------------------------------------------

const HospitalRadeDetailBinding = lazyBinding('HospitalRadeDetailBinding', C.HospitalRadeDetailController, (scope) => {
  // One way pays again under the booking's own type (its method), read when the button is tapped.
  const kind: PayViewKind = {
    ...HOSPITAL_RADE_DETAIL.kind,
    // A getter, because c is created only after this object and needs it in its constructor. A
    // plain property would read c too early and fail; here the type is looked up each time payArgs
    // is read, so it comes from the booking held at that moment. Copying this object with a spread
    // would read the getter at once and lose that.
    get payArgs() {
      return { method: 'HOSPITAL', serviceCode: c.payView.type };
    },
  };
  const c: C.HospitalRadeDetailController = new C.HospitalRadeDetailController(payViewDeps(scope), kind, rvnoOf(argsOf(scope)));
  return c;
});
/**
 * The round trip pays without a service code, so it needs no value from the loaded booking and
 * takes the configured kind unchanged.
 */
const HospitalWayDetailBinding = lazyBinding('HospitalWayDetailBinding', C.HospitalWayDetailController, (scope) =>
  new C.HospitalWayDetailController(payViewDeps(scope), HOSPITAL_WAY_DETAIL.kind, rvnoOf(argsOf(scope))),
);
/**
 * The page gets the shared configuration, while its controller works with the extended copy made
 * in the binding. A change to the configured kind reaches both, except for payArgs, which the
 * binding replaces.
 */
const HospitalRadeDetailPage = () => <TripDetailPage c={useController(C.HospitalRadeDetailController)} config={HOSPITAL_RADE_DETAIL} testId="hospital-rade-detail" />;
const HospitalWayDetailPage = () => <TripDetailPage c={useController(C.HospitalWayDetailController)} config={HOSPITAL_WAY_DETAIL} testId="hospital-way-detail" />;

/**
 * One entry per hospital route. With satisfies each entry is checked as a ScreenModule while the
 * exact keys are kept, so a module picking hospitalScreens.radeDetail fails to compile if that key
 * is renamed. A plain Record annotation would accept any string key.
 */
export const hospitalScreens = {
  search: { page: HospitalSearchPage, bindings: [HospitalSearchBinding] },
  place: placeScreen('place', 'HospitalSearchPlace', C.HospitalSearchPlaceController, 'search_page_3'),
  hospital: placeScreen('hospital', 'HospitalSearchHospital', C.HospitalSearchHospitalController, 'search_controller_4'),
  date: { page: HospitalSearchDatePage, bindings: [HospitalSearchDateBinding] },
  rade: bookingScreen('/hospital/rade', 'HospitalRade', C.HospitalRadeController, 'hospital-rade'),
  way: bookingScreen('/hospital/way', 'HospitalWay', C.HospitalWayController, 'hospital-way'),
  radeDetail: { page: HospitalRadeDetailPage, bindings: [HospitalRadeDetailBinding] },
  wayDetail: { page: HospitalWayDetailPage, bindings: [HospitalWayDetailBinding] },
} satisfies Record<string, ScreenModule>;
