// "/booking/pay": the operator's payment page in the web view, its bridge, and
// the turning of the payment result into navigation. Every command, on either
// channel, is acted on only when it comes from one of the operator's own pages.
import { action, makeObservable, observable } from 'mobx';
import type { YondraService } from '@/core/api/YondraService';
import { shellSession, type ShellSession } from '@/core/landing/neighbours';
import { logger } from '@/util/log';
import { MethodChannelService } from '@/core/native/MethodChannelService';
import { platformUserAgent } from '@/core/platform/ports';
import { openOutside } from '@/core/webview/openOutside';
import { isOperatorOrigin, isWebViewLoadable, operatorPolicy, parseBridgeMessage, webviewUserAgent, type BridgeChannel, type OperatorPolicy } from '@/core/webview/bridge';
import { NP_CANCEL_QUESTION } from '@/core/webview/WebviewController';
import type { WebViewEvents, WebViewHost } from '@/core/webview/WebViewHost';
import { tr, trDynamic } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { Controller } from '@/navigation/Controller';
import { nav as defaultNav, type Navigator } from '@/navigation/Navigator';
import { launchURL } from '@/ui/links';
import { bookingKit, type BookingKit } from '../kit';
import { reloadHistoryBelow } from '../plan/wiring';
import { readPayArgs, type PayArgs } from './payArgs';
import { PaymentCheck } from './paymentCheck';
import { historyArgs, openBrowserUrl, payOutcome, payPageUrl } from './payResult';
import { toGolfTOnDetailPage, toGolfTOnPlacePage } from './teeTimePlace';

/** How long the loading layer stays after a page finished, unless the page says "loaded". */
export const PAY_LOADING_HOLD_MS = 5000;

export interface PayDeps {
  /** The route arguments as the entry holds them. */
  args: () => unknown;
  /** Pops "/booking/pay" (wherever it stands). */
  close: () => void;
  service: Pick<YondraService, 'payCancel' | 'getPayView' | 'getPromotionPayView'>;
  payUrl: string;
  customerUrl: () => string;
  mobileWebUrl: string;
  payGatewayUrl: string;
  nav?: Navigator;
  kit?: () => BookingKit;
  session?: () => ShellSession;
  native?: () => Pick<MethodChannelService, 'getAppUrl' | 'getMarketUrl'>;
  launch?: (url: string) => Promise<void>;
  policy?: OperatorPolicy;
  language?: () => string | null;
  locale?: () => string;
  userAgent?: () => string;
  toGolfTOnPlacePage?: (rvno: number, isBookingHstr: boolean) => Promise<boolean>;
  /** A tee time waiting for its bank transfer: its detail over the history. */
  toGolfTOnDetailPage?: (rvno: number) => Promise<void>;
  reloadHistory?: () => void;
  /** The pause before the payment check looks again. */
  wait?: (ms: number) => Promise<void>;
}

/** Closes the payment page; one opened alone (from an address) has nothing beneath: the main screen. */
export function leavePayPage(nav: Navigator, entry: { close(): void } | undefined): void {
  if (entry && nav.stack[0] === entry) void nav.offAllNamed('/main');
  else entry?.close();
}

export class PayController extends Controller implements WebViewEvents {
  static override controllerName = 'PayController';
  isLoading = false;
  webViewController: WebViewHost | null = null;
  /** The arguments, read once; null when the page was opened without a booking. */
  args: PayArgs | null = null;
  isCoupon: boolean | null = null;
  isEventCoupon: boolean | null = null;
  private succeeding = false;
  private readonly check: PaymentCheck;
  private readonly nav: Navigator;
  private readonly kit: () => BookingKit;
  private readonly session: () => ShellSession;
  private readonly native: () => Pick<MethodChannelService, 'getAppUrl' | 'getMarketUrl'>;
  private readonly launch: (url: string) => Promise<void>;
  private readonly policy: OperatorPolicy;

  constructor(private readonly deps: PayDeps) {
    super();
    this.nav = deps.nav ?? defaultNav;
    this.kit = deps.kit ?? bookingKit;
    this.session = deps.session ?? shellSession;
    this.native = deps.native ?? (() => MethodChannelService.instance);
    this.launch = deps.launch ?? launchURL;
    this.policy = deps.policy ?? operatorPolicy;
    this.check = new PaymentCheck(deps.service, deps.wait);
    makeObservable<PayController, 'setLoading'>(this, { isLoading: observable, setLoading: action });
  }

  override onInit(): void {
    this.args = readPayArgs(this.deps.args());
    this.isCoupon = this.args?.isCoupon ?? null;
    this.isEventCoupon = this.args?.isEventCoupon ?? null;
  }

  override onClose(): void {
    this.webViewController?.dispose();
    this.webViewController = null;
  }

  private setLoading(v: boolean): void {
    this.isLoading = v;
  }

  /** The page hands in its web view; the payment page loads then. */
  attach(host: WebViewHost): void {
    this.webViewController = host;
    const locale = this.deps.locale?.() ?? localeStore.locale;
    host.setUserAgent(webviewUserAgent((this.deps.userAgent ?? platformUserAgent)(), locale));
    if (!this.args) return;
    this.load(payPageUrl(this.deps.payUrl, this.args, (this.deps.language ?? (() => localeStore.languageCode))()));
  }

  private load(url: string): void {
    if (this.onNavigationRequest(url) !== 'navigate') return;
    this.setLoading(true);
    this.webViewController?.load(url);
  }

  // ---- web view events ------------------------------------------------------------

  onPageFinished(): void {
    this.later(() => this.setLoading(false), PAY_LOADING_HOLD_MS);
  }

  onResourceError(): void {
    this.setLoading(false);
  }

  onNavigationRequest(url: string): 'navigate' | 'prevent' {
    // The address may carry payment references; the scheme is enough here.
    logger.info('payment page opens', url.split(/[?#]/)[0]);
    if (isWebViewLoadable(url)) return 'navigate';
    void openOutside(url, this.native(), this.launch, 'no app opens the payment link');
    return 'prevent';
  }

  onMessage(channel: BridgeChannel, message: string, origin: string): void {
    if (!isOperatorOrigin(origin, this.policy)) {
      logger.warning('payment bridge message dropped: not an operator page', channel, origin);
      return;
    }
    if (channel === 'NP') void this._onMessageReceivedNP();
    else void this._onMessageReceived(message, origin);
  }

  // ---- bridge -------------------------------------------------------------------

  /** One "callFromWeb" command from an operator page at `origin`. */
  async _onMessageReceived(message: string, origin: string): Promise<void> {
    const m = parseBridgeMessage(message);
    logger.info('payment bridge command', m?.cmd ?? '(unreadable)');
    if (!m) return;
    const data = m.data;
    try {
      switch (m.cmd) {
        case 'loaded':
          if (data?.mode === true) this.setLoading(false);
          break;
        case 'getToken': {
          const s = this.session();
          this.webViewController?.call('_tessik.getToken', [{ access_token: s.accessToken(), refresh_token: s.refreshToken() }], origin);
          break;
        }
        case 'chat':
          await this.openChat();
          break;
        case 'close':
          this.deps.close();
          break;
        case 'openBrowser':
          await this.openBrowser(data?.url);
          break;
        case 'payResult':
          if (data) await this.payResult(data);
          break;
        default:
          break;
      }
    } catch (e) {
      logger.error('payment bridge command failed', m.cmd, e);
    }
  }

  /** The Naver Pay cancel request: on confirm the gateway's fail page loads. */
  async _onMessageReceivedNP(): Promise<void> {
    const ok = await this.kit().dualDialog(trDynamic(NP_CANCEL_QUESTION));
    if (!ok) return;
    const q = new URLSearchParams({ payMethod: 'NAVER-PAY', resultMessage: '결제를 취소하였습니다.' });
    this.load(`${this.deps.payGatewayUrl}/fail?${q.toString()}`);
  }

  private async openChat(): Promise<void> {
    const kit = this.kit();
    if (this.session().accessToken() === null) {
      await kit.singleDialog(tr('This service requires log-in'));
      if (!(await kit.onLoginCheck())) return;
    }
    void this.nav.toNamed('/webview', { url: this.deps.customerUrl(), title: tr('nvan3'), urlType: 'm' });
  }

  private async openBrowser(raw: unknown): Promise<void> {
    const url = openBrowserUrl(raw, this.deps.mobileWebUrl);
    if (url === null) {
      logger.warning('openBrowser dropped: not a web address');
      return;
    }
    try {
      await this.launch(url);
    } catch (e) {
      logger.error('openBrowser failed', e);
    }
  }

  /** Posts "/pay/cancel" for a booking just made; fire and forget. */
  payCancel(body: { rvno: number; status: 'CANCEL' }): void {
    try {
      void this.deps.service.payCancel(body).catch((e: unknown) => logger.error('pay cancel failed', e));
    } catch (e) {
      logger.error('pay cancel failed', e);
    }
  }

  private get isNewBooking(): boolean {
    return this.args?.type === 'booking';
  }

  private async payResult(data: Record<string, unknown>): Promise<void> {
    const a = this.args;
    if (!a) return;
    switch (payOutcome(data.mode, data.code)) {
      case 'cancel':
        if (this.isNewBooking) this.payCancel({ rvno: a.rvno, status: 'CANCEL' });
        this.deps.close();
        return;
      case 'close':
        this.deps.close();
        return;
      case 'fail':
        this.deps.close();
        await this.kit().singleDialog(tr('pay_result_fail_2'));
        return;
      case 'success':
        await this.onSuccess(a, data);
        return;
      case 'none':
        return;
    }
  }

  /**
   * The success steps, once, and only after the booking's own view shows it paid.
   * A payment the page reported done is never called failed: a view that does
   * not show it paid yet (no clear answer, or still unpaid while the server
   * catches up) leaves it being confirmed, and the customer goes to the booking,
   * where its real state shows, never back to pay again.
   */
  private async onSuccess(a: PayArgs, data: Record<string, unknown>): Promise<void> {
    if (this.succeeding) return;
    this.succeeding = true;
    try {
      const checked = await this.check.run(a);
      const map = historyArgs(a, data.mode, data.serviceCode);
      // A tee-time booking is paid with its number and code only: the history must
      // know its kind, or it opens the general detail over the plan just saved.
      const teeTime = data.serviceCode === 'GOLF_BOOKING';
      if (teeTime) map.serviceCode = 'GOLF_BOOKING';
      this.nav.untilNamed('/main');
      if (checked === 'unconfirmed') {
        await this.kit().singleDialog(tr('pay_result_unconfirmed'));
        void this.nav.toNamed('/booking_hstr', map);
        return;
      }
      if (teeTime && checked === 'deposit') {
        // Nothing is paid until the transfer comes: its detail shows the account to pay into.
        void (this.deps.toGolfTOnDetailPage ?? ((r) => toGolfTOnDetailPage(r, this.nav)))(a.rvno);
        return;
      }
      if (teeTime) {
        const placed = await (this.deps.toGolfTOnPlacePage ?? ((r, h) => toGolfTOnPlacePage(r, h, this.nav)))(a.rvno, true);
        if (placed) (this.deps.reloadHistory ?? (() => void reloadHistoryBelow(this.nav)))();
        // The history the place page stood on becomes the paid booking's.
        if (this.nav.currentRoute === '/booking_hstr') {
          void this.nav.offNamed('/booking_hstr', map);
          return;
        }
        // A confirmed place leaves the tee-time detail on top of that history: keep it.
        if (this.nav.currentRoute !== '/main') return;
      }
      void this.nav.toNamed('/booking_hstr', map);
    } finally {
      this.succeeding = false;
    }
  }

  // ---- leaving ------------------------------------------------------------------

  /** The close icon: asks, cancels a booking just made, then closes. */
  async onTapClose(): Promise<void> {
    const ok = await this.kit().dualDialog(tr('pay_page_2'));
    if (!ok) return;
    if (this.isNewBooking && this.args) this.payCancel({ rvno: this.args.rvno, status: 'CANCEL' });
    this.deps.close();
  }

  /** A payment page without its booking (opened from an address) leads to the main screen. */
  toMain(): void {
    void this.nav.offAllNamed('/main');
  }

  /** The back key: back one page inside the web view; otherwise it stays (the close icon is the way out). */
  async exitApp(): Promise<boolean> {
    try {
      const host = this.webViewController;
      if (host && (await host.canGoBack())) host.goBack();
    } catch (e) {
      logger.error('payment back failed', e);
    }
    return false;
  }
}
