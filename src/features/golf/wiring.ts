// The real services behind the golf pages' ports. Loaded with the golf
// screens only, never at start-up.
import { Common } from '@/core/api/Common';
import { GoogleAnalyticsService } from '@/core/hosted/remote';
import { YondraService } from '@/core/api/YondraService';
import { buildSettings } from '@/core/config/env';
import { bookingKit } from '@/features/booking-common/kit';
import { carLoadingDialog } from '@/features/booking-common/car/carLoadingDialog';
import { CarRouter } from '@/features/booking-common/car/CarRouter';
import { toPersonSelectBottomSheet } from '@/features/booking-common/pickers/personSheet';
import { toTimeBottomSheet } from '@/features/booking-common/pickers/timeSheet';
import { toPayPage } from '@/features/booking-common/pay/payArgs';
import { stepUi } from '@/features/booking-common/steps/stepUi';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { MethodType } from '@/models/enums';
import { nav } from '@/navigation/Navigator';
import type { Scope } from '@/navigation/registry';
import { singleTitleDialog } from '@/ui/dialogs/noticeDialogs';
import { systemClock } from '@/util/clock';
import { GolfNav } from './navigation';
import type { GolfSearchPorts } from './search/ports';
import type { TeeTimePorts } from './search/teeTimePorts';
import type { GolfBookingPorts } from './booking/ports';

/** A one-button notice with a bold title; true at its confirm. */
const titleDialog = (title: string, message: string) => new Promise<boolean>((resolve) => singleTitleDialog((ok) => resolve(ok), message, title));

export const entryOf = (scope: Scope) => nav.stack.find((e) => e.scope === scope);

export function golfSearchPorts(scope: Scope): GolfSearchPorts {
  const api = scope.find(YondraService);
  const kit = bookingKit();
  return {
    api,
    ui: {
      singleDialog: (m) => kit.singleDialog(m),
      titleDialog,
      personSheet: (adult, child, title) => toPersonSelectBottomSheet(adult, true, title, { child }),
      carSearch: (body) => carLoadingDialog(body),
    },
    nav: {
      toField: (hotPlace) => GolfNav.toGolfSearchFieldPage(hotPlace),
      toPickup: (gpno, isno) => GolfNav.toGolfSearchPickupPage(gpno, isno),
      toDate: (date) => GolfNav.toGolfSearchDatePage(date),
      toCarPage: (booking, cars) => CarRouter.toCarPage(booking, {}, cars, MethodType.golf),
    },
    clock: systemClock,
    referer: buildSettings.corporateDomain,
  };
}

export function teeTimePorts(scope: Scope): TeeTimePorts {
  const api = scope.find(YondraService);
  const kit = bookingKit();
  return {
    api,
    ui: {
      singleDialog: (m) => kit.singleDialog(m),
      titleDialog,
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
      timeSheet: (initial, title, minimum) => toTimeBottomSheet(initial, { title, minimum: minimum ?? undefined }),
    },
    nav: {
      toNationPicker: () => nav.toNamed('/common/nation'),
      toBoardingSearch: (cyno) => GolfNav.toGolfAbroadSearchPage(cyno),
      toPayPage: (args) => void toPayPage(args),
      closePage: (r) => entryOf(scope)?.close(r),
      toMain: () => nav.untilNamed('/main'),
    },
    nations: async () => {
      await Common.instance.loaded;
      return Common.instance.list;
    },
    isKorean: () => localeStore.languageCode === 'ko',
    clock: systemClock,
    referer: buildSettings.corporateDomain,
    logPayEvent: () => GoogleAnalyticsService.instance.onAnalyticsEvent('결제하기_결제하기'),
  };
}
