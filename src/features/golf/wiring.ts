// The real services behind the golf pages' ports. Loaded with the golf
// screens only, never at start-up.
import { GoogleAnalyticsService } from '@/core/hosted/remote';
import { YondraService } from '@/core/api/YondraService';
import { buildSettings } from '@/core/config/env';
import { bookingKit } from '@/features/booking-common/kit';
import { CarRouter } from '@/features/booking-common/car/CarRouter';
import { toPersonSelectBottomSheet } from '@/features/booking-common/pickers/personSheet';
import { toTimeBottomSheet } from '@/features/booking-common/pickers/timeSheet';
import { stepUi } from '@/features/booking-common/steps/stepUi';
import { bookingExits, isKorean, nationList, searchSheets, titleDialog } from '@/features/booking-common/wiring';
import { tr } from '@/i18n';
import { MethodType } from '@/models/enums';
import type { Scope } from '@/navigation/registry';
import { systemClock } from '@/util/clock';
import { GolfNav } from './navigation';
import type { GolfSearchPorts } from './search/ports';
import type { TeeTimePorts } from './search/teeTimePorts';
import type { GolfBookingPorts } from './booking/ports';

/**
 * Three factories, one for each group of golf pages, turn a navigation scope into the ports those
 * pages call. Each looks up the API service in the scope at once, while dialogs, sheets and page
 * moves run only when a page calls them. Common booking pieces are spread in first and
 * golf-specific entries are added beside them, so an entry written after a spread wins if both
 * carry the same key.
 */
export function golfSearchPorts(scope: Scope): GolfSearchPorts {
  const api = scope.find(YondraService);
  return {
    api,
    ui: {
      ...searchSheets(),
      titleDialog,
    },
    nav: {
      toField: (hotPlace) => GolfNav.toGolfSearchFieldPage(hotPlace),
      toPickup: (gpno, isno) => GolfNav.toGolfSearchPickupPage(gpno, isno),
      toDate: (date) => GolfNav.toGolfSearchDatePage(date),
      // The method is fixed to golf here, so the caller hands over only the booking and its cars.
      toCarPage: (booking, cars) => CarRouter.toCarPage(booking, {}, cars, MethodType.golf),
    },
    clock: systemClock,
    referer: buildSettings.corporateDomain,
  };
}

export function teeTimePorts(scope: Scope): TeeTimePorts {
  const api = scope.find(YondraService);
  // Fetched once per call of this factory; the notice and both loading entries share this one kit.
  const kit = bookingKit();
  return {
    api,
    ui: {
      singleDialog: (m) => kit.singleDialog(m),
      titleDialog,
      // A count of 0 means nothing is chosen yet, so the sheet opens at 2, its minimum; a count of
      // 3 is passed on as 3. The choice is limited to 2 to 4 players.
      playersSheet: (adult) => toPersonSelectBottomSheet(adult === 0 ? 2 : adult, false, tr('dvnsk2'), { minAdult: 2, maxAdult: 4, isHint: false }),
      showLoading: () => kit.showLoading(),
      dismissLoading: () => kit.dismissLoading(),
    },
    nav: {
      toNation: () => GolfNav.toGolfSearchGolfBookingNationPage(),
      toDate: (date) => GolfNav.toGolfSearchGolfBookingDatePage(date),
      toField: (gpno, nation, ymd) => GolfNav.toGolfSearchGolfBookingFieldPage(gpno, nation, ymd),
      toPickup: (course, gpno) => GolfNav.toGolfSearchGolfBookingPickupPage(course, gpno),
      toTOn: (detail, record) => GolfNav.toGolfTOnPage(detail, record),
    },
  };
}

export function golfBookingPorts(scope: Scope): GolfBookingPorts {
  const api = scope.find(YondraService);
  return {
    api,
    ui: {
      ...stepUi(),
      // A null minimum becomes undefined, which the sheet's options receive as no value given;
      // other values pass unchanged.
      timeSheet: (initial, title, minimum) => toTimeBottomSheet(initial, { title, minimum: minimum ?? undefined }),
    },
    nav: {
      ...bookingExits(scope),
      toBoardingSearch: (cyno) => GolfNav.toGolfAbroadSearchPage(cyno),
    },
    nations: nationList,
    isKorean,
    clock: systemClock,
    referer: buildSettings.corporateDomain,
    // The label is a literal and does not go through tr, so the event keeps one name whatever
    // language the app shows.
    logPayEvent: () => GoogleAnalyticsService.instance.onAnalyticsEvent('결제하기_결제하기'),
  };
}
