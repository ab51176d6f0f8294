import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { Const } from '@/core/config/Const';
import { logger } from '@/util/log';
import { keyValueStore, type KeyValueStore } from '@/core/storage/KeyValueStore';
import { switchLocale, tr } from '@/i18n';
import { localeStore, type AppLocale } from '@/i18n/locale';
import { AccountController, type AccountControllerDeps } from '../common/AccountController';
import { registry } from '@/navigation/registry';
import { onLoginCheck } from '@/ui/dialogs/loginGate';
import { policyUrl } from '../common/consent';
import { errorMessage } from '../common/errors';
import { type AccountApi, type AccountAuth, type HostedTables, type RemoteFlags } from '../services';
import { accountSettings } from '../settings';

export const LANGUAGE_KEY = 'language';

export interface LanguageEntry {
  readonly countryFlagPath: string;
  readonly iconImagePath: string;
  readonly word: string;
  readonly countryCode: string;
  readonly languageCode: string;
  readonly index: number;
}

const entry = (index: number, word: string, languageCode: string, countryCode: string, flag: string, icon: string): LanguageEntry =>
  Object.freeze({ countryFlagPath: flag, iconImagePath: icon, word, countryCode, languageCode, index });

/** The six languages the menu offers, in this order. */
export const LANGUAGE_LIST: readonly LanguageEntry[] = Object.freeze([
  entry(0, '한국어', 'ko', 'KR', 'ic_korea_flag.png', 'ic_language_ko.png'),
  entry(1, 'ENGLISH', 'en', 'US', 'ic_usa_flag.png', 'ic_language_en.png'),
  entry(2, '日本語', 'ja', 'JP', 'ic_japan_flag.png', 'ic_language_jp.png'),
  entry(3, '简体中文', 'zh', 'CN', 'ic_china_flag.png', 'ic_language_cn.png'),
  entry(4, '繁体中文 (台灣)', 'zh', 'TW', 'ic_taiwan_flag.png', 'ic_language_tw.png'),
  entry(5, '繁体中文 (香港)', 'zh', 'HK', 'ic_hongkong_flag.png', 'ic_language_hk.png'),
]);

/** The entry of a locale key ("zh_HK"); a locale no entry has (vi_VN, th_TH, a device's) shows English. */
export function languageEntryOf(localeKey: string): LanguageEntry {
  const country = (localeKey.split('_')[1] ?? '').toLowerCase();
  return LANGUAGE_LIST.find((e) => e.countryCode.toLowerCase() === country) ?? LANGUAGE_LIST[1];
}

export interface MenuControllerDeps extends AccountControllerDeps {
  api: AccountApi;
  auth: AccountAuth;
  store?: () => KeyValueStore;
  hosted: HostedTables;
  remote: RemoteFlags;
  /** Whether a booking-history list stands in the route stack. */
  bookingHistoryOpen?: () => boolean;
  /**
   * Asks the booking history's lists ahead (the history's first load takes them);
   * `drop` lets go of lists not taken.
   */
  historyLists?: { ask(): void; drop(): void };
  /** The members-only gate of the customer centre ("/login" as a booking sign-in). */
  loginCheck?: () => Promise<boolean>;
  customerUrl?: () => string;
}

export class MenuController extends AccountController {
  static override controllerName = 'MenuController';

  dashboard: Record<string, unknown> = {};
  latestVersion = '';
  readonly languageList = LANGUAGE_LIST;
  languageType: LanguageEntry = LANGUAGE_LIST[1];
  languageIndex = 1;

  private readonly store: () => KeyValueStore;

  constructor(private readonly deps: MenuControllerDeps) {
    super(deps);
    this.store = deps.store ?? keyValueStore;
    makeObservable(this, {
      dashboard: observableRef,
      latestVersion: observable,
      languageType: observableRef,
      languageIndex: observable,
      initLanguageType: action,
      chooseLanguage: action,
    });
  }

  override onInit(): void {
    this.initLanguageType();
  }

  /** The requests start in the task after the menu's first frame, not in that frame's own work. */
  override onReady(): void {
    this.later(() => {
      void this.fetchAll();
      if (this.deps.auth.isLogin && !this.deps.remote.getBool('webview_booking_history')) this.deps.historyLists?.ask();
    }, 0);
  }

  override onClose(): void {
    this.deps.historyLists?.drop();
  }

  get auth(): AccountAuth {
    return this.deps.auth;
  }

  private get hasToken(): boolean {
    const t = this.deps.auth.token;
    return typeof t === 'string' && t !== '';
  }

  /** The member summary (signed in only), then the latest version. */
  async fetchAll(): Promise<void> {
    if (this.deps.auth.isLogin) await this.getDashboard();
    const version = await this.getVersion();
    runInAction(() => (this.latestVersion = version));
  }

  async getDashboard(): Promise<void> {
    try {
      const reply = await this.deps.api.getDashboard({ signal: this.signal });
      if (!isMap(reply)) throw new Error('member summary is not a map');
      runInAction(() => (this.dashboard = reply));
    } catch (e) {
      logger.error('에러 발생', errorMessage(e));
    }
  }

  async getVersion(): Promise<string> {
    let rows: Array<Record<string, unknown>> = [];
    try {
      rows = await this.deps.hosted.rows('app_version');
    } catch (e) {
      logger.error('app_version not read', e);
    }
    const row = rows.find((r) => r.app_name === 'YONDRA');
    if (!row || typeof row.version !== 'string') {
      logger.error('no YONDRA version row');
      return '';
    }
    return row.version;
  }

  get mileage(): number {
    const m = this.dashboard.mileage;
    return typeof m === 'number' && Number.isFinite(m) ? m : 0;
  }

  // ---- language ---------------------------------------------------------

  initLanguageType(): void {
    this.languageType = languageEntryOf(localeStore.localeKey);
    this.languageIndex = this.languageType.index;
  }

  /** A row of the sheet was tapped. */
  chooseLanguage(index: number): void {
    this.languageIndex = index;
  }

  /** Applies a language unless it is the current one: locale, stored choice, server, restart. */
  async setLanguage(next: LanguageEntry | undefined): Promise<void> {
    if (!next || next === this.languageType) return;
    const locale = `${next.languageCode}_${next.countryCode}` as AppLocale;
    // The new language's table is fetched first: nothing redraws in raw keys.
    try {
      await switchLocale(locale);
    } catch (e) {
      logger.error('language table not loaded; the language stays', locale, e);
      return;
    }
    await this.store().write(LANGUAGE_KEY, locale);
    // Sent after the switch: its Accept-Language carries the new language.
    void this.deps.api.saveLang().catch((e: unknown) => logger.error('language not saved on the server', e));
    void this.nav.offAllNamed('/intro');
  }

  // ---- members-only rows -------------------------------------------------

  /** Asks for a sign-in; true only when the sign-in page came back with exactly true. */
  private async signInPrompt(): Promise<boolean> {
    const ok = await this.ui.dualDialog(() => undefined, tr('This service requires log-in'), { confirm: tr('Log-in'), isEmphasis: true });
    if (!ok) return false;
    const result = await this.nav.toNamed<unknown>('/login?type=getToken');
    return result === true;
  }

  async onSapPage(): Promise<void> {
    if (this.hasToken) {
      await this.nav.toNamed('/sap', { sapYn: this.dashboard.sapYn });
      return;
    }
    if (!(await this.signInPrompt())) return;
    // The summary was never loaded while signed out; the SAP page needs its "sapYn".
    await this.getDashboard();
    await this.nav.toNamed('/sap', { sapYn: this.dashboard.sapYn });
    void this.fetchAll();
  }

  async onBizPage(): Promise<void> {
    if (!this.hasToken && !(await this.signInPrompt())) return;
    await this.nav.toNamed('/biz');
    void this.fetchAll();
  }

  async onGolfMembershipPage(): Promise<void> {
    if (this.hasToken) return;
    if (await this.signInPrompt()) void this.nav.toNamed('/golf/membership');
  }

  async onNotificationPage(): Promise<void> {
    if (this.hasToken) return;
    if (await this.signInPrompt()) void this.nav.toNamed('/notification');
  }

  async onServiceCenterPage(): Promise<void> {
    if (!this.hasToken) {
      await this.ui.singleDialog(tr('This service requires log-in'));
      const ok = await (this.deps.loginCheck ?? onLoginCheck)();
      if (ok !== true) return;
    }
    const base = this.deps.customerUrl ? this.deps.customerUrl() : (registry.tryFind(Const)?.setting('customerUrl') ?? '');
    const locale = localeStore.localeKey;
    void this.nav.toNamed('/webview', {
      url: `${base}?useLang=${encodeURIComponent(locale)}`,
      title: tr('nvan3'),
      urlType: 'm',
    });
  }

  async onWebviewPage(): Promise<void> {
    void this.nav.toNamed('/webview', { url: policyUrl('/policy/service'), title: tr('terms_and_conditions'), urlType: 'yondracorp' });
  }

  async remoteConfig(): Promise<void> {
    if (this.deps.remote.getBool('webview_booking_history')) {
      void this.nav.toNamed('/webview', { url: accountSettings.mobileBookingHistoryUrl, title: tr('Booking History'), urlType: 'yondracorp' });
    } else {
      void this.nav.toNamed('/booking_hstr');
    }
  }

  /** The Booking History row: nothing while a booking-history list is already open. */
  onBookingHistory(): void {
    if (this.deps.bookingHistoryOpen?.()) return;
    void this.remoteConfig();
  }

  onLogout(): void {
    void this.deps.auth.logout();
    this.nav.back();
  }
}
