// Where a tapped push message takes the customer.
import { Const } from '@/core/config/Const';
import { logger } from '@/util/log';
import type { MainScreen, ShellKit, ShellSession } from '@/core/landing/neighbours';
import type { RideScreens } from '@/core/pageRouter/rideScreens';
import { tr } from '@/i18n';
import { ChatType, PushMessageType } from '@/models/enums';
import type { JsonObject } from '@/models/record';
import { PushMessageModel, PushMobilModel, PushMobilType, decodePushObject } from '@/models/push/PushMessageModel';
import type { Navigator } from '@/navigation/Navigator';

/**
 * The getters are called at the time of a tap, so one router follows a changed session, language
 * or main screen.
 */
export interface TapRouterDeps {
  nav: Navigator;
  kit: () => ShellKit;
  session: () => ShellSession;
  /** The main screen once it is up; null before. */
  main: () => MainScreen | null;
  screens: () => RideScreens;
  config: () => Pick<Const, 'setting'>;
  locale: () => string;
  wait: (ms: number) => Promise<void>;
}

const T = PushMessageType;

/**
 * Golf payments are in NOTHING instead, so tapping one opens no booking page.
 */
const PAY_SUCCESS = new Set<PushMessageType>([T.pickupPaySuccess, T.sendingPaySuccess, T.ktxYondraPaySuccess, T.hourPaySuccess, T.hospitalPaySuccess]);
const REFUND = new Set<PushMessageType>([T.airportRefund, T.ktxRefund, T.hourRefund, T.golfRefund, T.hospitalRefund]);
/** A chauffeur was assigned to a booking. */
export const DISPATCH_DONE = new Set<PushMessageType>([
  T.hourDispatchConfirm,
  T.airportPickupConfirm,
  T.airportSendingConfirm,
  T.hospitalDispatchConfirm,
  T.golfDispatchConfirm,
]);
/** The assigned chauffeur changed. */
export const DISPATCH_CHANGED = new Set<PushMessageType>([
  T.hourDispatchChange,
  T.airportPickupDispatchChange,
  T.airportSendingDispatchChange,
  T.hospitalDispatchChange,
  T.golfDispatchChange,
]);
const DISPATCH = new Set<PushMessageType>([...DISPATCH_DONE, ...DISPATCH_CHANGED]);
/**
 * Tested before "data" is decoded, so these types end quietly even when that entry is missing.
 */
const NOTHING = new Set<PushMessageType>([T.none, T.golfPaySuccess, T.yondraVoiceCall, T.yondraVideoCall, T.yondraVoiceCancel, T.yondraVideoCancel]);

export const WAIT_BEFORE_CHAUFFEUR_MS = 1300;

function objectOf(v: unknown): JsonObject {
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) return v as JsonObject;
  throw new Error('not a JSON object');
}

/** The message's "data" entry: a JSON object text (or object), required for every routed type. */
function dataObject(message: PushMessageModel): JsonObject {
  const d = decodePushObject(message.data);
  if (!d) throw new Error('push "data" is missing or not a JSON object');
  return d;
}

/** Booking detail and refund list arguments from data -> "data" -> "rvno" / "code". */
export function bookingArgs(data: JsonObject): Record<string, unknown> {
  const inner = objectOf(data.data);
  const rvno = inner.rvno;
  if (typeof rvno !== 'string') throw new Error('"rvno" is not a text');
  // The pattern takes whole numbers only: " 0123 " gives 123, while "12a" gives null, where
  // parseInt alone would give 12.
  return { rvno: /^[+-]?\d+$/.test(rvno.trim()) ? Number.parseInt(rvno.trim(), 10) : null, code: inner.code, mode: true, method: '' };
}

export class PushTapRouter {
  constructor(private readonly d: TapRouterDeps) {}

  /** Routes one tapped message; any failure is logged and stops the routing. */
  async route(message: PushMessageModel): Promise<void> {
    // The await matters: without it a rejection from the routing would pass by this catch.
    try {
      await this.routeOrThrow(message);
    } catch (e) {
      logger.error('push tap routing failed', message.type.name, e instanceof Error ? e.message : e);
    }
  }

  private signedIn(): boolean {
    return this.d.session().accessToken() !== null;
  }

  /**
   * Lets the main screen set its push token before the routing goes on. With no main screen yet,
   * or a token already there, it returns at once; a rejection ends the routing in route().
   */
  private async tokenFirst(): Promise<void> {
    const main = this.d.main();
    if (main && !main.pushToken) await main.setPushToken();
  }

  /**
   * Does nothing when the main page is already on top. The test on `kind` keeps an entry of
   * another kind from being taken for that page.
   */
  private backToMain(): void {
    if (this.d.nav.currentRoute !== '/main') this.d.nav.until((e) => e.kind === 'page' && e.name === '/main');
  }

  /**
   * Gives true at once for a signed-in customer. Otherwise the notice is awaited first, and the
   * login check's answer decides whether the caller goes on.
   */
  private async signInGate(): Promise<boolean> {
    if (this.signedIn()) return true;
    await this.d.kit().singleDialog(tr('This service requires log-in'));
    return this.d.kit().onLoginCheck();
  }

  chauffeurPage(code: string): void {
    // Encoding keeps the code one query value: "A&1" is sent as "A%261" and cannot start a second
    // parameter.
    const url = `${this.d.config().setting('chauffeurUrl')}?code=${encodeURIComponent(code)}&frame=Y&locale=${this.d.locale()}`;
    void this.d.nav.toNamed('/webview', { url, title: tr('chauffeur_service'), urlType: 'm' });
  }

  customerCentrePage(): void {
    const url = `${this.d.config().setting('customerUrl')}?useLang=${this.d.locale()}`;
    void this.d.nav.toNamed('/webview', { url, title: tr('nvan3'), urlType: 'm' });
  }

  /**
   * Picks the target by type, in a fixed order: quiet types leave first, then "data" must decode,
   * then each group has its branch. Bad input throws, which route() logs. A type that no branch
   * knows ends here without moving the customer.
   */
  private async routeOrThrow(message: PushMessageModel): Promise<void> {
    const type = message.type;
    if (NOTHING.has(type)) return;
    const data = dataObject(message);
    const nav = this.d.nav;
    if (type === T.center) {
      await this.tokenFirst();
      // With the chat page already open the push switches that chat in place, so neither the
      // sign-in gate nor the web page is reached.
      if (nav.currentRoute === '/mobil/sendbird') {
        const chat = this.d.screens().chat();
        if (!chat) throw new Error('chat controller not found');
        // The push is about the call centre: show that chat rather than toggling away from it.
        if (chat.showChat) chat.showChat(ChatType.customCenter);
        else if (!chat.onlyCustomCenter) chat.onToggleChatType();
        return;
      }
      if (!(await this.signInGate())) return;
      this.customerCentrePage();
      return;
    }
    const bookingPage = PAY_SUCCESS.has(type) ? '/booking_hstr_detail' : REFUND.has(type) ? '/cancel' : null;
    if (bookingPage) {
      // Built before any navigation, so a message with an unusable "rvno" throws while the
      // customer is still on the page they were on.
      const args = bookingArgs(data);
      this.backToMain();
      void nav.toNamed(bookingPage, args);
      return;
    }
    if (DISPATCH.has(type)) {
      await this.tokenFirst();
      const inner = objectOf(data.data);
      const code = inner.chauffeurCode;
      // A missing code is no error here: the tap just opens nothing.
      if (code === undefined || code === null) return;
      if (nav.currentRoute === '/mobil' || !this.signedIn()) return;
      this.chauffeurPage(String(code));
      return;
    }
    if (type === T.chauffeur || type === T.pmsPush) {
      await this.tokenFirst();
      await this.rideRouting(message);
      return;
    }
    if (type === T.sendbirdMessage) logger.info('chat push tapped');
  }

  /**
   * Handles the ride messages, whose content is in "mobil" and not in "data". Plain ones open the
   * chauffeur page; chat ones depend on the page the customer is on.
   */
  private async rideRouting(message: PushMessageModel): Promise<void> {
    const nav = this.d.nav;
    if (typeof message.mobil !== 'string') throw new Error('ride message without a "mobil" text');
    const ride = decodePushObject(message.mobil);
    if (!ride) throw new Error('"mobil" is not a JSON object');
    const part = PushMobilModel.fromJson(ride);
    const code = ride.code;
    if (!PushMobilModel.isChatMessage(ride)) {
      // On the ride page the customer stays where they are, and signed out nothing opens.
      if (part.type === PushMobilType.none || nav.currentRoute === '/mobil' || !this.signedIn()) return;
      this.chauffeurPage(part.code);
      return;
    }
    // Checked ahead of the switch, so every case below can rely on a non-empty text.
    if (typeof code !== 'string' || code === '') throw new Error('ride chat message without a ride code');
    switch (nav.currentRoute) {
      case '/mobil/sendbird': {
        const chat = this.d.screens().chat();
        if (!chat) throw new Error('chat controller not found');
        // A chat that can show the driver is switched in place. One limited to the call centre
        // cannot, so the code below leaves it and opens the chauffeur page.
        if (!chat.onlyCustomCenter) {
          if (chat.showChat) chat.showChat(ChatType.driver);
          else chat.onToggleChatType();
          return;
        }
        // The order counts: leave the chat, cover the 1300 ms pause with the loading indicator,
        // then open the page. The `finally` takes the indicator down even if opening throws.
        nav.back();
        this.d.kit().showLoading();
        try {
          await this.d.wait(WAIT_BEFORE_CHAUFFEUR_MS);
          this.chauffeurPage(code);
        } finally {
          this.d.kit().dismissLoading();
        }
        return;
      }
      case '/mobil':
        // From the ride page the chat opens on the driver's side, with the ride code it belongs
        // to.
        void nav.toNamed('/mobil/sendbird', { chatType: ChatType.driver, code, onlyCustomCenter: false });
        return;
      default:
        this.chauffeurPage(code);
    }
  }
}
