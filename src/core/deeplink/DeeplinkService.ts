/*
 * Turns links that open the app into navigation, dialogs and calls on the main screen. A source
 * delivers each link to onDeeplinkEvent, which parses it, passes it to the branch for its kind and
 * logs any failure there, so one bad link does not stop the next. What the branches need comes in
 * through DeeplinkDeps, with defaultDeps supplying the app's real parts. One shared instance is
 * kept, and the main screen is held beside it so that it can be replaced without subscribing
 * again.
 */
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { YondraService } from '@/core/api/YondraService';
import { Const } from '@/core/config/Const';
import { buildSettings } from '@/core/config/env';
import { logger } from '@/util/log';
import { testLaunch } from '@/core/platform/testLaunch';
import { platformReviewPrompt } from '@/core/native/inAppReview';
import { shellKit, shellSession, type MainScreen, type ShellKit, type ShellSession } from '@/core/landing/neighbours';
import { switchLocale, tr } from '@/i18n';
import { localeStore, type AppLocale } from '@/i18n/locale';
import { ReviewModel } from '@/models/review/ReviewModel';
import { nav as defaultNav, type Navigator } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { parseDeepLink, setLocale, type ParsedLink } from './links';

/** Where the links that open the app come from. */
export interface DeepLinkSource {
  /** The link that launched the app, or null. */
  launchUrl(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onUrl(fn: (url: string) => void, onError: (e: unknown) => void): () => void;
}

/** Android: the app's intent filters hand links to Capacitor's App plugin. */
export const capacitorLinks: DeepLinkSource = {
  async launchUrl() {
    // The plugin may have no launch link to give, which becomes null here.
    return (await App.getLaunchUrl())?.url ?? null;
  },
  onUrl(fn) {
    // Registration is asynchronous, so the returned function waits for the handle; unsubscribing
    // works even before the listener is in place.
    const h: Promise<PluginListenerHandle> = App.addListener('appUrlOpen', (e) => fn(e.url));
    return () => void h.then((x) => x.remove());
  },
};

/** The browser: links come from tests and dev tools through `open`. */
export class ManualLinks implements DeepLinkSource {
  /**
   * Set it before a service is built on this source, since the service reads it during
   * construction.
   */
  launch: string | null = null;
  private fns = new Set<(url: string) => void>();
  async launchUrl(): Promise<string | null> {
    return this.launch;
  }
  onUrl(fn: (url: string) => void): () => void {
    this.fns.add(fn);
    return () => this.fns.delete(fn);
  }
  /**
   * Calls the subscribers at once; with none registered the link is simply dropped.
   */
  open(url: string): void {
    for (const fn of this.fns) fn(url);
  }
}

/**
 * Most entries are functions so that their values are read when a link is handled, not when the
 * service is built; the locale, for one, can change in the middle of a chauffeur link.
 */
export interface DeeplinkDeps {
  source: DeepLinkSource;
  nav: Navigator;
  kit: () => ShellKit;
  session: () => ShellSession;
  main: () => MainScreen | null;
  reviewCheck: (rvno: number) => Promise<unknown>;
  config: () => Pick<Const, 'setting'>;
  locale: () => AppLocale;
  /** Switches the app's locale; completes when the app has switched. */
  applyLocale: (locale: AppLocale) => Promise<void>;
  /**
   * Null means the platform has no review prompt; a reviewStore link is then just logged.
   */
  requestReview: (() => Promise<void>) | null;
  wait: (ms: number) => Promise<void>;
}

export const CHAUFFEUR_LINK_WAIT_MS = 2500;

/**
 * Arrays and null also have typeof 'object', so both are ruled out explicitly.
 */
const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The links that open the app: the SAP business sign-in, the customer centre,
 * business e-mail verification, a promotion, a ride's chauffeur page, the store
 * review prompt and the review writing of a finished booking.
 */
export class DeeplinkService {
  private static _instance: DeeplinkService | null = null;
  private static mainScreen: MainScreen | null = null;
  private unsubscribe: (() => void) | null = null;
  /**
   * Resolves when the launch link has been passed on, which may be before its handling ends.
   */
  readonly started: Promise<void>;

  constructor(private readonly d: DeeplinkDeps) {
    this.started = this.initUniLinks();
  }

  /** Made by the main screen when it initialises; later calls only update the main screen. */
  static start(main: MainScreen | null = null, deps?: Partial<DeeplinkDeps>): DeeplinkService {
    if (main) DeeplinkService.mainScreen = main;
    // The deps count only on the call that creates the instance; later calls ignore them.
    DeeplinkService._instance ??= new DeeplinkService({ ...defaultDeps(), ...deps });
    return DeeplinkService._instance;
  }

  static get instance(): DeeplinkService {
    // Reading this creates the service, and so starts listening, when there is none yet.
    return DeeplinkService.start();
  }

  static install(service: DeeplinkService | null): void {
    // The old instance is unsubscribed first, otherwise both would handle the same link.
    DeeplinkService._instance?.dispose();
    DeeplinkService._instance = service;
  }

  static currentMain(): MainScreen | null {
    return DeeplinkService.mainScreen;
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private async initUniLinks(): Promise<void> {
    // Listening starts first, so nothing that arrives during start-up is lost;
    // the launch link is then handled unless the stream already brought it.
    let starting = true;
    const seenAtStart = new Set<string>();
    this.unsubscribe = this.d.source.onUrl(
      (url) => {
        if (starting) seenAtStart.add(url);
        logger.info('deep link', url);
        void this.onDeeplinkEvent(url);
      },
      (e) => logger.error('deep link stream failed', e),
    );
    let launch: string | null = null;
    try {
      launch = await this.d.source.launchUrl();
    } catch {
      // A launch link the platform cannot read is no link.
    }
    // From here on links are no longer remembered, so opening the same link again later is handled
    // again.
    starting = false;
    if (launch && !seenAtStart.has(launch)) void this.onDeeplinkEvent(launch);
  }

  /** Handles one link; a link of no known kind does nothing. Never fails. */
  async onDeeplinkEvent(link: string | null): Promise<void> {
    const parsed = parseDeepLink(link);
    if (!parsed) {
      // A null or empty link is ignored without a log entry.
      if (link) logger.info('link not for the app');
      return;
    }
    try {
      // The await keeps rejections of the branches inside this try; without it they would escape
      // the catch.
      await this.handle(link as string, parsed);
    } catch (e) {
      logger.error('deep link failed', parsed.kind, e instanceof Error ? e.message : e);
    }
  }

  private signedIn(): boolean {
    return this.d.session().accessToken() !== null;
  }

  private backToMain(): void {
    // Entries that are not pages are passed over, so the search ends on the /main page itself.
    if (this.d.nav.currentRoute !== '/main') this.d.nav.until((e) => e.kind === 'page' && e.name === '/main');
  }

  private main(): MainScreen {
    const m = this.d.main();
    // Throwing drops the link: onDeeplinkEvent logs the error and nothing is kept for later.
    if (!m) throw new Error('the main screen is not up');
    return m;
  }

  private async handle(link: string, p: ParsedLink): Promise<void> {
    const q = p.query;
    switch (p.kind) {
      case 'sap':
        // Pops first, so the main screen is showing when it takes over the sign-in.
        this.backToMain();
        // The main screen checks the link's exact form and its one-time state.
        await this.main().onSapDeeplink(link);
        return;
      case 'service_center':
        if (!this.signedIn()) {
          await this.d.kit().singleDialog(tr('This service requires log-in'));
          if (!(await this.d.kit().onLoginCheck())) return;
        }
        // Not awaited, because toNamed's promise carries the page's result, as the login step in
        // review relies on; the link is done once the page is requested.
        void this.d.nav.toNamed('/webview', {
          url: `${this.d.config().setting('customerUrl')}?useLang=${this.d.locale()}`,
          title: tr('nvan3'),
          urlType: 'm',
        });
        return;
      case 'bizMail':
        logger.warning('business e-mail link');
        this.backToMain();
        await this.d.nav.toNamed('/biz');
        return;
      case 'PROMOTION': {
        const code = q.get('code');
        // Checked before backToMain, so a link without a code leaves the user's current page
        // alone.
        if (code === null) throw new Error('promotion link without a code');
        this.backToMain();
        if (code === '') return;
        await this.main().webviewRequest({
          url: `${this.d.config().setting('webNewUrl')}/promotion/detail?code=${encodeURIComponent(code)}`,
          title: tr('yondra_plus'),
        });
        return;
      }
      case 'chauffeur':
        await this.chauffeur(q);
        return;
      case 'reviewStore':
        if (this.d.requestReview) await this.d.requestReview();
        else logger.info('no in-app review on this platform');
        return;
      case 'review':
        await this.review(q);
        return;
    }
  }

  private async chauffeur(q: URLSearchParams): Promise<void> {
    // A missing code is tolerated and sent on as empty, unlike a missing locale, which fails the
    // link before the loading sign is shown.
    const code = q.get('code') ?? '';
    const word = q.get('locale');
    if (word === null) throw new Error('chauffeur link without a locale');
    const kit = this.d.kit();
    kit.showLoading();
    try {
      const wanted = setLocale(word);
      // With the app in ko_KR, "ja" gives ja_JP and restarts the app's pages, while "ko" or an
      // unknown word gives ko_KR and leaves the stack as it is.
      if (wanted !== this.d.locale()) {
        await this.d.applyLocale(wanted);
        // The splash opens "/main" again in the new language; the wait below outlasts it.
        void this.d.nav.offAllNamed('/intro');
      }
      // Runs whether or not the language changed.
      await this.d.wait(CHAUFFEUR_LINK_WAIT_MS);
    } finally {
      // In finally, so the loading sign goes away even when the switch fails; the error then skips
      // the page below.
      kit.dismissLoading();
    }
    // Reads the locale again after the switch: code M-7 with "ja" gives
    // "?code=M-7&frame=Y&locale=ja_JP". Encoding the code stops an "&" in it from adding
    // parameters.
    const url = `${this.d.config().setting('chauffeurUrl')}?code=${encodeURIComponent(code)}&frame=Y&locale=${this.d.locale()}`;
    void this.d.nav.toNamed('/webview', { url, title: tr('chauffeur_service'), urlType: 'm' });
  }

  private async review(q: URLSearchParams): Promise<void> {
    const kit = this.d.kit();
    if (!this.signedIn()) {
      await kit.singleDialog(tr('zpbndi'));
      // Anything but true, such as undefined from a closed login page, ends the flow.
      if ((await this.d.nav.toNamed('/login?type=getToken')) !== true) return;
    }
    const raw = q.get('rvno');
    if (raw === null) return;
    // Number.parseInt alone would read "12abc" as 12, so the whole text must be digits with an
    // optional sign.
    if (!/^[+-]?\d+$/.test(raw.trim())) throw new Error('review link rvno is not a number');
    const reply = await this.d.reviewCheck(Number.parseInt(raw.trim(), 10));
    if (!isObject(reply)) return;
    // Only a literal false is a refusal; a reply without "mode" goes on to its items.
    if ('mode' in reply && reply.mode === false) {
      await kit.singleDialog(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : tr('fiebsm'));
      return;
    }
    // Items that are not an array count as none and lead to the same notice as an empty list.
    const items = Array.isArray(reply.items) ? reply.items : [];
    if (items.length === 0) {
      await kit.singleDialog(tr('inivjd'));
      return;
    }
    // The whole reply is passed, not just the items, because the title shown with each trip is on
    // the reply.
    await this.d.nav.toNamed('/menu/review/info', ReviewModel.fromCheckItems(reply));
  }
}

function defaultDeps(): DeeplinkDeps {
  const manual = new ManualLinks();
  manual.launch = testLaunch()?.link ?? null;
  if (buildSettings.devRoutes && typeof window !== 'undefined') {
    // Spreading the existing object keeps whatever else was already registered under this name.
    (window as unknown as { __yondraShell?: Record<string, unknown> }).__yondraShell = {
      ...(window as unknown as { __yondraShell?: Record<string, unknown> }).__yondraShell,
      deeplink: (url: string) => manual.open(url),
    };
  }
  return {
    source: Capacitor.isNativePlatform() ? capacitorLinks : manual,
    nav: defaultNav,
    kit: shellKit,
    session: shellSession,
    // Looked up on each call, so a main screen given to a later start() reaches the existing
    // service.
    main: () => DeeplinkService.currentMain(),
    reviewCheck: (rvno) => registry.find(YondraService).getReviewCheck(rvno),
    config: () => registry.tryFind(Const) ?? new Const(),
    locale: () => localeStore.locale,
    applyLocale: (locale) => switchLocale(locale),
    requestReview: platformReviewPrompt(),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
}
