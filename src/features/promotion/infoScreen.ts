/*
 * Wires the package booking screen for the navigator: the default export pairs the page with one
 * binding, whose factory builds the controller from the scope it is given. Server calls, dialogs,
 * pickers, navigation, clock and collector runner all go in as plain functions or objects, so the
 * wiring to the app's singletons is kept in this one place. Results come back to the controller
 * through the same functions.
 */
import { Common } from '@/core/api/Common';
import { YondraService } from '@/core/api/YondraService';
import { Const } from '@/core/config/Const';
import { buildSettings } from '@/core/config/env';
import { SupabaseClient } from '@/core/hosted/SupabaseClient';
import { routeOf } from '@/features/account/common/route';
import { bookingKit } from '@/features/booking-common/kit';
import { toPayPage } from '@/features/booking-common/pay/payArgs';
import { AirlinesController } from '@/features/booking-common/pickers/airlines/AirlinesController';
import { toTimeBottomSheet } from '@/features/booking-common/pickers/timeSheet';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { showCouponInfo } from '@/ui/coupon/coupons';
import { systemClock } from '@/util/clock';
import { runOnWorker } from './logic/runCollector';
import { PromotionInfoController } from './PromotionInfoController';
import { PromotionInfoPage, focusBookerField, scrollToFlight } from './PromotionInfoPage';

export const PromotionInfoBinding = lazyBinding('PromotionInfoBinding', PromotionInfoController, (scope) => {
  const kit = bookingKit();
  const route = routeOf(scope);
  // Looked up once per controller; the server calls below and the airline picker share this
  // instance.
  const s = scope.find(YondraService);
  return new PromotionInfoController({
    service: {
      checkCouponEvent: (b) => s.checkCouponEvent(b),
      getUserInfo: () => s.getUserInfo(),
      getUserProfileSave: (b) => s.getUserProfileSave(b),
      savePromotionBooking: (b) => s.savePromotionBooking(b),
      saveLog: (b) => s.saveLog(b),
      payCancel: (b) => s.payCancel(b),
      promotionCheckPickupPoint: (b) => s.promotionCheckPickupPoint(b),
    },
    ui: {
      singleDialog: (m) => kit.singleDialog(m),
      dualDialog: (m, o) => kit.dualDialog(m, o),
      showLoading: () => kit.showLoading(),
      dismissLoading: () => kit.dismissLoading(),
      couponText: () => SupabaseClient.instance.getCouponText(),
      // `void` drops whatever the call returns, so the controller cannot wait for the sheet here,
      // unlike `timeSheet`, which hands its result back.
      couponSheet: (text) => void showCouponInfo(text),
      timeSheet: (at) => toTimeBottomSheet(at),
      toSearch: (args) => nav.toNamed('/promotion/booking/search', args),
      // The casts check nothing at run time: the caller must already hold a numeric `rvno` and a
      // text `code`.
      openPay: (args) => toPayPage({ rvno: args.rvno as number, code: args.code as string, type: args.type, isCoupon: args.isCoupon }),
      closePage: () => route.close(),
      toMain: () => void nav.untilNamed('/main'),
      focus: (field) => focusBookerField(field),
      showFlight: () => scrollToFlight(),
    },
    args: route.args,
    clock: systemClock,
    collect: runOnWorker,
    booker: {
      nations: async () => {
        // The list is read only after loading has finished; read earlier, it could still lack its
        // entries.
        await Common.instance.loaded;
        return Common.instance.list;
      },
      isKorean: () => localeStore.languageCode === 'ko',
    },
    airlines: new AirlinesController({ service: () => s }),
    referer: buildSettings.corporateDomain,
    // Looked up at each call rather than at build time, and an empty text when `Const` is not
    // registered or has no session id.
    sessionId: () => registry.tryFind(Const)?.sessionId ?? '',
  });
});

export default { page: PromotionInfoPage, bindings: [PromotionInfoBinding] } satisfies ScreenModule;
