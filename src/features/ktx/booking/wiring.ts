// The bindings and page of a KTX booking route: its four controllers wired to
// the API client, the interface kit and the navigator, under the route's names.
import { YondraService } from '@/core/api/YondraService';
import { Const } from '@/core/config/Const';
import { Common } from '@/core/api/Common';
import { routeOf } from '@/features/account/common/route';
import { bookingAuthIntent } from '@/features/booking-common/auth/bookingAuthIntent';
import { bookingKit } from '@/features/booking-common/kit';
import { toPayPage } from '@/features/booking-common/pay/payArgs';
import { askPayment } from '@/features/booking-common/steps/stepQuestions';
import { toPaidBooking } from '@/features/booking-common/wiring';
import { localeStore } from '@/i18n/locale';
import { LangModel } from '@/models/booking/place';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { onLoginCheck } from '@/ui/dialogs/loginGate';
import { dualDialog } from '@/ui/dialogs/noticeDialogs';
import { logger } from '@/util/log';
import type { KtxAddOnController, AddOnDeps } from './KtxAddOnController';
import type { KtxBookerController, BookerDeps } from './KtxBookerController';
import type { KtxBookingController, KtxBookingDeps } from './KtxBookingController';
import type { KtxSeatController, SeatDeps } from './KtxSeatController';
import { makeKtxPage } from './KtxBookingPage';
import type { KtxStepType } from './ktxLogic';
import { openSeatSheet } from './Step1Views';

/**
 * What sets one KTX route apart from another. The classes are passed as constructors because
 * ktxScreen uses them twice: to build the controllers, and, for page, as the key by which the seat
 * and add-on steps find their host.
 */
export interface KtxRouteParts<F extends KtxBookingController> {
  /** The route's name prefix: "KtxOneway" or "KtxRound". */
  prefix: string;
  page: new (deps: KtxBookingDeps) => F;
  seat: new (deps: SeatDeps) => KtxSeatController;
  addOn: new (deps: AddOnDeps) => KtxAddOnController;
  booker: new (deps: BookerDeps) => KtxBookerController;
  /**
   * The Record type asks for one entry per step, so a new step without its button text does not
   * compile.
   */
  buttons: Record<KtxStepType, string>;
}

/**
 * Input ids carry the prefix ow-, so a field called tel is looked for as ow-tel. When no such
 * element is on the page, nothing happens.
 */
const focusField = (field: string) => document.getElementById(`ow-${field}`)?.focus();

async function openNation(c: KtxBookerController): Promise<void> {
  const r = await nav.toNamed<unknown>('/common/nation');
  // The result is unknown data, so the nation changes only for mode true together with a real
  // LangModel instance; a plain object of the same shape fails the instanceof test. Leaving the
  // page without a choice keeps the nation as it was.
  if (r && typeof r === 'object' && (r as { mode?: unknown }).mode === true && (r as { lang?: unknown }).lang instanceof LangModel) c.setNation((r as { lang: LangModel }).lang);
}

/**
 * Builds the screen in two parts from one set of classes: a binding per controller, named by the
 * route's prefix, and the page that shows them. The controllers receive their outside calls as
 * functions, which is what lets tests hand in fakes.
 */
export function ktxScreen<F extends KtxBookingController>(p: KtxRouteParts<F>): ScreenModule {
  const Page = p.page;
  const Seat = p.seat;
  const AddOn = p.addOn;
  const Booker = p.booker;
  const pageBinding = lazyBinding(`${p.prefix}Binding`, Page, (scope) => {
    const kit = bookingKit();
    const route = routeOf(scope);
    return new Page({
      service: scope.find(YondraService),
      args: route.args,
      ui: {
        singleDialog: (m) => kit.singleDialog(m),
        dualDialog: (m) => dualDialog(() => {}, m),
        askPayment: () => askPayment(),
        signedIn: () => kit.signedIn(),
        onLoginPage: () => onLoginCheck(),
        showLoading: () => kit.showLoading(),
        dismissLoading: () => kit.dismissLoading(),
        analytics: (label) => logger.info('analytics', label),
        closePage: () => route.close(),
        toMain: () => void nav.untilNamed('/main'),
        openPay: (args) => void toPayPage(args),
        openPaid: (args) => toPaidBooking(args),
        // An address that cannot be parsed makes new URL throw, and the catch turns that into an
        // empty referer, so a bad setting does not stop a booking. The host keeps a port when the
        // address names one.
        referer: () => {
          try {
            return new URL(registry.tryFind(Const)?.setting('bookingUrl') ?? '').host;
          } catch {
            return '';
          }
        },
        sessionId: () => registry.tryFind(Const)?.sessionId ?? '',
      },
    });
  });
  // The host is looked up by the same class the page binding is made for, so the step works on the
  // page's own controller and shares its chosen trains and total. The add-on step does the same;
  // the booker step gets no host.
  const seatBinding = lazyBinding(`${p.prefix}Info1Binding`, Seat, (scope) =>
    new Seat({ host: scope.find(Page), service: scope.find(YondraService), singleDialog: (m) => bookingKit().singleDialog(m), openSeatSheet }),
  );
  const addOnBinding = lazyBinding(`${p.prefix}Info2Binding`, AddOn, (scope) =>
    new AddOn({ host: scope.find(Page), service: scope.find(YondraService), showLoading: () => bookingKit().showLoading(), dismissLoading: () => bookingKit().dismissLoading() }),
  );
  const bookerBinding = lazyBinding(`${p.prefix}Info3Binding`, Booker, (scope) =>
    new Booker({
      service: scope.find(YondraService),
      // Passed as a function, so the language is read when the step asks and not when the
      // controller is built.
      isKorean: () => localeStore.languageCode === 'ko',
      singleDialog: (m) => bookingKit().singleDialog(m),
      dualDialog: (m) => dualDialog(() => {}, m),
      bookingAuthIntent: (tel) => bookingAuthIntent(tel),
      // The country list is made at its first use, which starts its load.
      nations: () => {
        try {
          return Common.instance.list;
        } catch {
          // A failure while reading the list gives the step an empty one instead of an exception.
          return [];
        }
      },
      focus: (field) => focusField(field),
    }),
  );
  const page = makeKtxPage({ page: Page, seat: Seat, addOn: AddOn, booker: Booker, buttons: p.buttons, openNation: (c) => void openNation(c) });
  return { page, bindings: [pageBinding, seatBinding, addOnBinding, bookerBinding] };
}
