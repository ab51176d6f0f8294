// The app's services behind the trip pages' ports, found from a route's scope.
// Each kind passes its own picker openers; the rest is the same for all of them.
import { YondraService } from '@/core/api/YondraService';
import { buildSettings } from '@/core/config/env';
import { SupabaseClient } from '@/core/hosted/SupabaseClient';
import { CarRouter } from '@/features/booking-common/car/CarRouter';
import { bookingKit } from '@/features/booking-common/kit';
import { stepUi } from '@/features/booking-common/steps/stepUi';
import { bookingExits, entryOf, isKorean, nationList, searchSheets } from '@/features/booking-common/wiring';
import type { CityModel } from '@/models/booking/place';
import type { MethodType } from '@/models/enums';
import { nav } from '@/navigation/Navigator';
import type { Scope } from '@/navigation/registry';
import { showCouponInfo } from '@/ui/coupon/coupons';
import { systemClock } from '@/util/clock';
import { snackBar } from '@/util/utils';
import type { TripBookingPorts } from './TripBookingController';
import type { TripCityPorts } from './TripCityPickerController';
import { LEFT } from './TripCityPickerController';
import type { TripSearchPorts } from './TripSearchController';
import type { TripWaypointCityPorts } from './TripWaypointCityController';
import type { TripWaypointPorts } from './TripWaypointEditorController';

export { argsOf, entryOf, withLateNotices } from '@/features/booking-common/wiring';

/** The page below the scope's own entry. */
function pageBelow(scope: Scope) {
  // A scope that is not on the stack gives index -1, so the loop below starts at -2, does not run,
  // and the answer is undefined.
  const i = nav.stack.findIndex((e) => e.scope === scope);
  // Walks down past entries of another kind. With a page at 0, a non-page entry at 1 and this
  // scope at 2, j goes 1, then 0, and the entry at 0 is returned.
  for (let j = i - 1; j >= 0; j--) if (nav.stack[j].kind === 'page') return nav.stack[j];
  return undefined;
}

const api = (scope: Scope) => scope.find(YondraService);
/**
 * The kit is fetched once per call of loading(), so show and dismiss reach the same one; the
 * arrows keep each a method call on it.
 */
const loading = () => {
  const kit = bookingKit();
  return { showLoading: () => kit.showLoading(), dismissLoading: () => kit.dismissLoading() };
};

/** The web host the searches name as their referer. */
export const searchReferer = buildSettings.corporateDomain;
/** The app host the saves name as theirs. */
export const saveReferer = `app.${buildSettings.corporateDomain}`;

/** Openers of one kind's city, waypoint and waypoint-city pickers. */
export interface TripPickerNav {
  toCityPage(type: 'all' | 'origin' | 'dest'): Promise<unknown>;
  /**
   * Arguments go by position with type ahead of waypoint, while the ports are called with one
   * object. The adapters below take that object apart, so a change of order here must be followed
   * in each of them.
   */
  toWaypointPage(origin: CityModel, dest: CityModel, type: 'meta' | 'search', waypoint: CityModel[] | null): Promise<unknown>;
  toWaypointCityPage(gpno: number, hotPlace: CityModel[], wayPoint: CityModel[]): Promise<unknown>;
}

/** What every search shares besides its own pages. */
export function searchServices(): Omit<TripSearchPorts, 'nav'> {
  return {
    ui: searchSheets(),
    clock: systemClock,
    referer: searchReferer,
  };
}

export function tripSearchPorts(pickers: TripPickerNav, toDatePage: TripSearchPorts['nav']['toDatePage'], method: MethodType): TripSearchPorts {
  return {
    nav: {
      // The search's port takes no argument; 'all' is fixed here because one visit serves both
      // ends.
      toCityPage: () => pickers.toCityPage('all'),
      toWaypointPage: (a) => pickers.toWaypointPage(a.origin, a.dest, a.type, a.waypoint),
      toDatePage,
      // The port's caller passes no method, so the kind's own is bound in here.
      toCarPage: (booking, carInfo, cars) => CarRouter.toCarPage(booking, carInfo, cars, method),
    },
    ...searchServices(),
  };
}

/**
 * The name of the page below is read once, while the ports are being made: a later change of the
 * stack does not reach previousRoute, and with no page below it is "".
 */
export function cityPorts(scope: Scope, pickers: TripPickerNav): TripCityPorts {
  const s = api(scope);
  return {
    api: { getSearchPlace: (b) => s.getSearchPlace(b), getHotPlace: (b) => s.getHotPlace(b), getSearchPlaceFindCity: (b) => s.getSearchPlaceFindCity(b) },
    ui: { ...loading(), singleDialog: (m) => bookingKit().singleDialog(m) },
    toWaypointEditor: (a) => pickers.toWaypointPage(a.origin, a.dest, a.type, a.waypoint),
    // The reply leaves through the scope's own entry; when there is no such entry, nothing is
    // closed.
    close: (r) => entryOf(scope)?.close(r),
    previousRoute: pageBelow(scope)?.name ?? '',
  };
}

export function waypointPorts(scope: Scope, pickers: TripPickerNav): TripWaypointPorts {
  const s = api(scope);
  return {
    getRecommendCity: (b) => s.getRecommendCity(b),
    toCityPage: (type) => pickers.toCityPage(type),
    toWaypointCityPage: (a) => pickers.toWaypointCityPage(a.gpno, a.hotPlace, a.wayPoint),
    // The result is dropped on purpose: the port's caller does not wait for the notice.
    snackBar: (m) => void snackBar(m),
    close: (r, below) => {
      // Looked up before the own entry closes: pageBelow searches from that entry, and once it is
      // off the stack the page under it could no longer be found.
      const under = below ? pageBelow(scope) : undefined;
      entryOf(scope)?.close(r);
      // The page below is answered with LEFT, not with r, which belongs to the own entry alone.
      // Without "below", or with no page there, this does nothing.
      under?.close(LEFT);
    },
  };
}

export function waypointCityPorts(scope: Scope): TripWaypointCityPorts {
  const s = api(scope);
  return {
    api: { getSearchPlace: (b) => s.getSearchPlace(b), getSearchPlaceFindCity: (b) => s.getSearchPlaceFindCity(b), getRecommendCity: (b) => s.getRecommendCity(b) },
    ui: loading(),
    close: (r) => entryOf(scope)?.close(r),
  };
}

export function bookingPorts(scope: Scope): TripBookingPorts {
  const s = api(scope);
  return {
    api: {
      getUserProfileInfo: () => s.getUserProfileInfo(),
      saveBooking: (b) => s.saveBooking(b),
      payCancel: (b) => s.payCancel(b),
      checkCouponEvent: (b) => s.checkCouponEvent(b),
      getReserv: (b) => s.getReserv(b),
      getPayView: (rvno) => s.getPayView(rvno),
    },
    ui: {
      ...stepUi(),
      couponSheet: (text) => void showCouponInfo(text),
    },
    nav: {
      toPlaceSearch: (route, args) => nav.toNamed(route, args),
      ...bookingExits(scope),
    },
    // A failure whose message contains "COUPON" or "coupon text" is passed on to the caller, and
    // other failures become "". The test is case-sensitive and reads the message, so rewording
    // those errors would change which way they go.
    couponText: async () => {
      try {
        // The await matters: returning the bare promise would let a rejection pass by the catch
        // below.
        return await SupabaseClient.instance.getCouponText();
      } catch (e) {
        // Rows without one coupon text: no sheet. A table that cannot be read at all gives "".
        if (e instanceof Error && /COUPON|coupon text/.test(e.message)) throw e;
        return '';
      }
    },
    nations: nationList,
    isKorean,
    referer: saveReferer,
    clock: systemClock,
  };
}
