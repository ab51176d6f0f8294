// The app's services behind the business pages' ports, found from a route's
// scope. Loaded with the business screens only.
import { Common } from '@/core/api/Common';
import { YondraService } from '@/core/api/YondraService';
import { buildSettings } from '@/core/config/env';
import { SupabaseClient } from '@/core/hosted/SupabaseClient';
import { carLoadingDialog } from '@/features/booking-common/car/carLoadingDialog';
import { CarRouter } from '@/features/booking-common/car/CarRouter';
import { bookingKit } from '@/features/booking-common/kit';
import { toPayPage } from '@/features/booking-common/pay/payArgs';
import { askClose, askPayment } from '@/features/booking-common/steps/stepQuestions';
import { toPersonSelectBottomSheet } from '@/features/booking-common/pickers/personSheet';
import type { TripBookingPorts } from '@/features/booking-common/trip/TripBookingController';
import type { TripCityPorts } from '@/features/booking-common/trip/TripCityPickerController';
import { LEFT } from '@/features/booking-common/trip/TripCityPickerController';
import type { TripSearchPorts } from '@/features/booking-common/trip/TripSearchController';
import type { TripWaypointCityPorts } from '@/features/booking-common/trip/TripWaypointCityController';
import type { TripWaypointPorts } from '@/features/booking-common/trip/TripWaypointEditorController';
import { localeStore } from '@/i18n/locale';
import { MethodType } from '@/models/enums';
import { nav } from '@/navigation/Navigator';
import type { Scope } from '@/navigation/registry';
import { showCouponInfo } from '@/ui/coupon/coupons';
import { systemClock } from '@/util/clock';
import { snackBar } from '@/util/utils';
import { BusinessNav } from './navigation';

export const entryOf = (scope: Scope) => nav.stack.find((e) => e.scope === scope);
export const argsOf = (scope: Scope): unknown => entryOf(scope)?.args ?? null;

/** The page below the scope's own entry. */
function pageBelow(scope: Scope) {
  const i = nav.stack.findIndex((e) => e.scope === scope);
  for (let j = i - 1; j >= 0; j--) if (nav.stack[j].kind === 'page') return nav.stack[j];
  return undefined;
}

const api = (scope: Scope) => scope.find(YondraService);
const loading = () => {
  const kit = bookingKit();
  return { showLoading: () => kit.showLoading(), dismissLoading: () => kit.dismissLoading() };
};

/** The web host the searches name as their referer. */
export const searchReferer = buildSettings.corporateDomain;
/** The app host the saves name as theirs. */
export const saveReferer = `app.${buildSettings.corporateDomain}`;

export function searchPorts(): TripSearchPorts {
  return {
    nav: {
      toCityPage: () => BusinessNav.toBusinessSearchCityPage('all'),
      toWaypointPage: (a) => BusinessNav.toBusinessSearchWaypointPage(a.origin, a.dest, a.type, a.waypoint),
      toDatePage: (dateTime) => BusinessNav.toBusinessSearchDatePage(dateTime),
      toCarPage: (booking, carInfo, cars) => CarRouter.toCarPage(booking, carInfo, cars, MethodType.business),
    },
    ui: {
      personSheet: (adult, child, title) => toPersonSelectBottomSheet(adult, true, title, { child }),
      carSearch: (body) => carLoadingDialog(body),
      singleDialog: (m) => bookingKit().singleDialog(m),
    },
    clock: systemClock,
    referer: searchReferer,
  };
}

export function cityPorts(scope: Scope): TripCityPorts {
  const s = api(scope);
  return {
    api: { getSearchPlace: (b) => s.getSearchPlace(b), getHotPlace: (b) => s.getHotPlace(b), getSearchPlaceFindCity: (b) => s.getSearchPlaceFindCity(b) },
    ui: { ...loading(), singleDialog: (m) => bookingKit().singleDialog(m) },
    toWaypointEditor: (a) => BusinessNav.toBusinessSearchWaypointPage(a.origin, a.dest, a.type, a.waypoint),
    close: (r) => entryOf(scope)?.close(r),
    previousRoute: pageBelow(scope)?.name ?? '',
  };
}

export function waypointPorts(scope: Scope): TripWaypointPorts {
  const s = api(scope);
  return {
    getRecommendCity: (b) => s.getRecommendCity(b),
    toCityPage: (type) => BusinessNav.toBusinessSearchCityPage(type),
    toWaypointCityPage: (a) => BusinessNav.toBusinessSearchWaypointCityPage(a.gpno, a.hotPlace, a.wayPoint),
    snackBar: (m) => void snackBar(m),
    close: (r, below) => {
      const under = below ? pageBelow(scope) : undefined;
      entryOf(scope)?.close(r);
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
  const kit = bookingKit();
  return {
    api: {
      getUserProfileInfo: () => s.getUserProfileInfo(),
      saveBooking: (b) => s.saveBooking(b),
      payCancel: (b) => s.payCancel(b),
      checkCouponEvent: (b) => s.checkCouponEvent(b),
    },
    ui: {
      singleDialog: (m) => kit.singleDialog(m),
      askPayment,
      askClose,
      showLoading: () => kit.showLoading(),
      dismissLoading: () => kit.dismissLoading(),
      couponSheet: (text) => void showCouponInfo(text),
    },
    nav: {
      toPlaceSearch: (route, args) => nav.toNamed(route, args),
      toNationPicker: () => nav.toNamed('/common/nation'),
      toPayPage: (args) => void toPayPage(args),
      closePage: (r) => entryOf(scope)?.close(r),
      toMain: () => nav.untilNamed('/main'),
    },
    couponText: async () => {
      try {
        return await SupabaseClient.instance.getCouponText();
      } catch (e) {
        // Rows without one coupon text: no sheet. A table that cannot be read at all gives "".
        if (e instanceof Error && /COUPON|coupon text/.test(e.message)) throw e;
        return '';
      }
    },
    nations: async () => {
      await Common.instance.loaded;
      return Common.instance.list;
    },
    isKorean: () => localeStore.languageCode === 'ko',
    referer: saveReferer,
    clock: systemClock,
  };
}
