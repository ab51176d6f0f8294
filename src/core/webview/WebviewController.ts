import { action, makeObservable, observable, runInAction } from 'mobx';
import { Const } from '@/core/config/Const';
import { buildSettings } from '@/core/config/env';
import { logger } from '@/util/log';
import { noteBookedHere } from '@/util/payNote';
import { openOutside } from './openOutside';
import { shellKit, shellSession, type ShellKit, type ShellSession } from '@/core/landing/neighbours';
import { MethodChannelService } from '@/core/native/MethodChannelService';
import { platformUserAgent } from '@/core/platform/ports';
import { tr, trDynamic } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { Controller } from '@/navigation/Controller';
import { nav as defaultNav, type Navigator } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import type { RouteContext } from '@/navigation/types';
import {
  hasData,
  isOperatorOrigin,
  isWebViewLoadable,
  operatorPolicy,
  parseBridgeMessage,
  webviewUserAgent,
  type BridgeChannel,
  type OperatorPolicy,
} from './bridge';
import type { WebViewEvents, WebViewHost } from './WebViewHost';

/** Route arguments of "/webview"; all optional. */
export interface WebviewArgs {
  url?: string;
  title?: string;
  urlType?: string;
  booking?: boolean;
}

export const NP_CANCEL_QUESTION = '취소하시면 입력한 모든 정보가 사라집니다.\n결제를 취소하시겠습니까?';

export interface WebviewDeps {
  /** The "/webview" entry this controller belongs to. */
  entry: () => RouteContext | undefined;
  nav?: Navigator;
  kit?: () => ShellKit;
  session?: () => ShellSession;
  native?: () => Pick<MethodChannelService, 'getAppUrl' | 'getMarketUrl'>;
  launch?: (url: string) => Promise<void>;
  config?: () => Pick<Const, 'setting'>;
  policy?: OperatorPolicy;
  /** Scheme and host put in front of a relative "openBrowser" address. */
  mobileWebOrigin?: string;
  locale?: () => string;
  userAgent?: () => string;
}

function constOrNew(): Const {
  return registry.tryFind(Const) ?? new Const();
}

/**
 * The general web view: loads one page and answers its bridge commands. Every
 * command is acted on only when it comes from one of the operator's own pages.
 */
export class WebviewController extends Controller implements WebViewEvents {
  static override controllerName = 'WebviewController';
  webViewController: WebViewHost | null = null;
  title = '';
  loading = false;
  /** The page was given an address it does not open (not a web page): it says so instead. */
  refused = false;
  private readonly nav: Navigator;
  private readonly kit: () => ShellKit;
  private readonly session: () => ShellSession;
  private readonly native: () => Pick<MethodChannelService, 'getAppUrl' | 'getMarketUrl'>;
  private readonly launch: (url: string) => Promise<void>;
  private readonly config: () => Pick<Const, 'setting'>;
  private readonly policy: OperatorPolicy;
  private readonly mobileWebOrigin: string;
  private readonly locale: () => string;
  private readonly userAgent: () => string;

  constructor(private readonly deps: WebviewDeps) {
    super();
    this.nav = deps.nav ?? defaultNav;
    this.kit = deps.kit ?? shellKit;
    this.session = deps.session ?? shellSession;
    this.native = deps.native ?? (() => MethodChannelService.instance);
    this.launch = deps.launch ?? ((url) => shellKit().launchURL(url));
    this.config = deps.config ?? constOrNew;
    this.policy = deps.policy ?? operatorPolicy;
    this.mobileWebOrigin = deps.mobileWebOrigin ?? new URL(buildSettings.publicWebUrl).origin;
    this.locale = deps.locale ?? (() => localeStore.locale);
    this.userAgent = deps.userAgent ?? platformUserAgent;
    makeObservable<WebviewController, 'setLoading'>(this, {
      loading: observable,
      title: observable,
      refused: observable,
      setLoading: action,
    });
  }

  get args(): WebviewArgs {
    const a = this.deps.entry()?.args;
    return a !== null && typeof a === 'object' ? (a as WebviewArgs) : {};
  }

  override onInit(): void {
    this.setLoading(true);
    this.title = this.deps.entry()?.params.title ?? '';
  }

  /** The page hands in its web view once it exists; the address loads then. */
  attach(host: WebViewHost): void {
    // A page closed before its web view was made has no address left to load (its
    // route is gone); the page's unmount disposes the host.
    if (this.isClosed) return;
    this.webViewController = host;
    host.setUserAgent(webviewUserAgent(this.userAgent(), this.locale()));
    const url = this.args.url ?? '';
    if (!/^https?:\/\//i.test(url)) {
      // Only a web page opens here; a script, data or app address would leave the page spinning or worse.
      logger.warning('web view refused an address that is not a web page', url.split(':')[0]);
      runInAction(() => (this.refused = true));
      this.setLoading(false);
      return;
    }
    this.loadUrl(url);
  }

  override onClose(): void {
    this.webViewController?.dispose();
    this.webViewController = null;
  }

  private setLoading(v: boolean): void {
    this.loading = v;
  }

  private closeRoute(result?: unknown): void {
    this.deps.entry()?.close(result);
  }

  /** Loads an address in the web view, or hands it to another app when the web view must not. */
  loadUrl(url: string): void {
    if (this.onNavigationRequest(url) === 'navigate') this.webViewController?.load(url);
  }

  // ---- web view events ------------------------------------------------

  onPageFinished(url: string): void {
    this.later(() => this.setLoading(false), 3000);
    if (!url.includes('promotion')) this.later(() => this.setLoading(false), 500);
  }

  onResourceError(): void {
    this.later(() => this.setLoading(false), 1000);
  }

  onNavigationRequest(url: string): 'navigate' | 'prevent' {
    logger.info('web view opens', url);
    if (isWebViewLoadable(url)) return 'navigate';
    void openOutside(url, this.native(), this.launch, 'no app opens the link');
    return 'prevent';
  }

  onMessage(channel: BridgeChannel, message: string, origin: string): void {
    if (!isOperatorOrigin(origin, this.policy)) {
      logger.warning('bridge message dropped: not an operator page', channel, origin);
      return;
    }
    if (channel === 'NP') void this._onMessageReceivedNP(message);
    else void this._onMessageReceived(message, origin);
  }

  // ---- bridge -----------------------------------------------------------

  /** One "callFromWeb" command from an operator page at `origin`. */
  async _onMessageReceived(message: string, origin: string): Promise<void> {
    const m = parseBridgeMessage(message);
    // The command name only: messages can carry sign-in codes.
    logger.info('bridge command', m?.cmd ?? '(unreadable)');
    if (!m) return;
    const data = m.data;
    try {
      switch (m.cmd) {
        case 'loaded':
          if (data?.mode === true) this.setLoading(false);
          break;
        case 'getToken':
          await this.answerToken(data?.isRequired === true, origin);
          break;
        case 'pay':
          if (hasData(data)) {
            // An operator page's own booking: backing out of its payment gives it up.
            void this.nav.toNamed('/booking/pay', noteBookedHere({ rvno: data.rvno, code: data.code, type: 'booking', isEventCoupon: true }));
          }
          break;
        case 'chat':
          await this.openChat();
          break;
        case 'openPromotion':
          if (hasData(data)) {
            if (!this.signedIn() && (await this.nav.toNamed('/login?type=getToken')) !== true) return;
            void this.nav.toNamed('/booking/info/promotion', data);
          }
          break;
        case 'close':
          this.closeRoute();
          break;
        case 'openBrowser':
          await this.openBrowser(data?.url);
          break;
        case 'sap':
          // The state goes back too: the sign-in that opened the page checks it.
          this.closeRoute({ code: m.raw.code, geolocation: m.raw.geolocation, state: m.raw.state });
          break;
        case 'payResult':
          this.payResult(data?.mode, data?.code);
          break;
        case 'easterEgg':
          break;
        default:
          break;
      }
    } catch (e) {
      logger.error('bridge command failed', m.cmd, e);
    }
  }

  /** The Naver Pay cancel request, whatever its content. */
  async _onMessageReceivedNP(_message: string): Promise<void> {
    await this.kit().dualDialog((ok) => {
      if (!ok) return;
      const q = new URLSearchParams({ payMethod: 'NAVER-PAY', resultMessage: '결제를 취소하였습니다.' });
      this.loadUrl(`${this.config().setting('payUrl')}/fail?${q.toString()}`);
    }, trDynamic(NP_CANCEL_QUESTION));
  }

  private signedIn(): boolean {
    return this.session().accessToken() !== null;
  }

  private async answerToken(isRequired: boolean, origin: string): Promise<void> {
    if (isRequired && !this.signedIn()) {
      const ok = await this.nav.toNamed('/login?type=getToken');
      if (ok !== true) return;
    }
    const s = this.session();
    this.webViewController?.call('_tessik.getToken', [{ access_token: s.accessToken(), refresh_token: s.refreshToken() }], origin);
    logger.info('getToken answered');
  }

  private async openChat(): Promise<void> {
    if (!this.signedIn()) {
      await this.kit().singleDialog(tr('This service requires log-in'));
      if (!(await this.kit().onLoginCheck())) return;
    }
    void this.nav.toNamed('/webview', {
      url: `${this.config().setting('customerUrl')}?useLang=${this.locale()}`,
      title: tr('nvan3'),
      urlType: 'm',
    });
  }

  private async openBrowser(raw: unknown): Promise<void> {
    if (typeof raw !== 'string' || raw === '') return;
    const url = raw.includes('http') ? raw : `${this.mobileWebOrigin}${raw.startsWith('/') ? '' : '/'}${raw}`;
    try {
      await this.launch(url);
    } catch (e) {
      logger.error('openBrowser failed', e);
    }
  }

  private payResult(mode: unknown, code: unknown): void {
    if (mode === true && code === 'FAILURE') this.closeRoute();
    else if (mode === true && code === 'PAY_SUCCESS') this.closeRoute(true);
    else if (mode === false && code === 'USER_CANCEL') this.closeRoute();
  }

  // ---- back -------------------------------------------------------------

  /** The back action of the normal mode; true when the route closed. */
  async onClosePay(): Promise<boolean> {
    const host = this.webViewController;
    let result: string;
    try {
      if (!host) throw new Error('no web view');
      result = await host.evaluate('_tessik.isOnPay');
    } catch (e) {
      logger.error('isOnPay failed', e);
      return this.exitApp();
    }
    logger.warning(`isOnPay ==> ${result}`);
    if (result.includes('true')) {
      void this.kit().dualDialog((ok) => {
        const origin = host.currentOrigin();
        if (ok && origin) host.call('_tessik.closePay', [], origin);
      }, tr('webview_controller_2'));
      return false;
    }
    // No payment under way: back goes back in the page, and leaves it once it has no history
    // of its own (staying put would make the arrow a dead tap on a page without a close button).
    return this.exitApp();
  }

  /** Back one page in the web view, else close the route with "landing". */
  async exitApp(): Promise<boolean> {
    try {
      const host = this.webViewController;
      if (host && (await host.canGoBack())) {
        host.goBack();
        return false;
      }
      this.closeRoute('landing');
      return true;
    } catch (e) {
      logger.error('exitApp failed', e);
      return true;
    }
  }
}
