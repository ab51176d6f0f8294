// The home screen's state and its start-up: maintenance and version checks,
// the home content, the profile and phone-verification gate, the notice
// popup, the push registration, the bookings panel and the SAP sign-in link.
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { failureText } from '@/ui/failureText';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { ProfileModifyType } from '@/features/account/types';
import { AppState } from '@/models/account/AppState';
import { UserModel } from '@/models/account/UserModel';
import type { MetaType } from '@/models/enums';
import { Controller } from '@/navigation/Controller';
import { registry } from '@/navigation/registry';
import { bookingPanelData, type Booking } from '../logic/bookings';
import { isHiddenToday, popupDayText, POPUP_KEY } from '../logic/popupDay';
import { pushLanguageCode } from '../logic/pushLanguage';
import { ScrollController } from '../logic/ScrollController';
import { isOlder } from '../logic/version';
import type { MainDeps, PanelHandle, Row } from '../ports';
import type { SapQuery } from '../sap/sapLink';

export type WebviewArgs = { url: string; title: string; urlType?: string };

/** The eight services of the tiles, by their code in "app_webview". */
export const WEBVIEW_FIELDS = {
  AIRPORT: 'airportWebview',
  FREE: 'freeWebview',
  BUSINESS: 'businessWebview',
  GOLF: 'golfWebview',
  WEDDING: 'weddingWebview',
  KTX: 'ktxWebview',
  HOSPITAL: 'hospitalWebview',
  ONE_DAY_CHAUFFEUR: 'oneDayChauffeurWebview',
} as const;

type WebviewField = (typeof WEBVIEW_FIELDS)[keyof typeof WEBVIEW_FIELDS];

const asList = (v: unknown): Row[] => (Array.isArray(v) ? (v.filter((x) => isMap(x)) as Row[]) : []);
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** A panel stand-in until the page attaches the real one. */
const detachedPanel: PanelHandle = {
  open: async () => undefined,
  close: async () => undefined,
  isPanelOpen: false,
};

export class MainController extends Controller {
  static override controllerName = 'MainController';

  bannerIndex = 0;
  readonly scrollController = new ScrollController();
  isScrolled = false;
  isPopup = false;
  telAuth: Row = {};
  pushToken: string | null = null;
  newAlarm = 'N';
  bannerList: Row[] | null = null;
  promotionList: Row[] = [];
  saleList: Row[] = [];
  newsList: Row[] = [];
  bookingCount = 0;
  bookingList: Booking[] = [];
  appState: AppState = AppState.IDLE;
  progress = 0;
  ingChauffeur: Booking = {};
  panelController: PanelHandle = detachedPanel;
  isPanelOpen = false;
  isUpdate = false;
  airportWebview: Row = {};
  freeWebview: Row = {};
  ktxWebview: Row = {};
  hospitalWebview: Row = {};
  golfWebview: Row = {};
  businessWebview: Row = {};
  weddingWebview: Row = {};
  oneDayChauffeurWebview: Row = {};
  popupList: Row[] = [];

  /** The update check under way; a second request joins it. */
  private updateRun: Promise<void> | null = null;
  /** A maintenance or forced-update dialog is up: no check shows another. */
  private blockingDialog: 'maintenance' | 'update' | null = null;

  constructor(readonly deps: MainDeps) {
    super();
    makeObservable<MainController, 'setMaps'>(this, {
      bannerIndex: observable,
      isScrolled: observable,
      isPopup: observable,
      newAlarm: observable,
      bannerList: observableRef,
      promotionList: observableRef,
      saleList: observableRef,
      newsList: observableRef,
      bookingCount: observable,
      bookingList: observableRef,
      appState: observableRef,
      progress: observable,
      ingChauffeur: observableRef,
      isPanelOpen: observable,
      isUpdate: observable,
      airportWebview: observableRef,
      freeWebview: observableRef,
      ktxWebview: observableRef,
      hospitalWebview: observableRef,
      golfWebview: observableRef,
      businessWebview: observableRef,
      weddingWebview: observableRef,
      oneDayChauffeurWebview: observableRef,
      popupList: observableShallow,
      setMaps: false,
    });
  }

  static get to(): MainController {
    return registry.find(MainController);
  }

  // ---- start-up ---------------------------------------------------------------

  override onInit(): Promise<void> {
    return this.startUp();
  }

  /**
   * What the screen draws from is asked at once (at a cold start the screen is made
   * beneath the splash); what the customer meets — the checks and their dialogs, the
   * launch notification, links, the push registration, the popup — and what only a
   * tap needs wait until it shows.
   */
  private async startUp(): Promise<void> {
    const { shell, push, nav } = this.deps;
    const shown = nav.whenShown();
    this.addDisposer(this.scrollController.addListener((o) => this.setScrolled(o > 0)));
    this.addDisposer(() => this.scrollController.dispose());
    void this.fetchAll();
    void this.getBooking();
    await shown;
    if (this.isClosed) return;
    // Read for the first tap, not for the first draw: it need not share the splash's time.
    void this.readWebviewOnce();
    void this.checkUpdate();
    shell.ensureStartServices();
    await this.setPushToken();
    if (this.isClosed) return;
    shell.startDeepLinks(this);
    push.mainReady(this);
    void this.setPushToken();
    void this.checkUpdate();
  }

  setBannerIndex(i: number): void {
    if (this.bannerIndex !== i) runInAction(() => (this.bannerIndex = i));
  }

  private setScrolled(v: boolean): void {
    if (this.isScrolled !== v) runInAction(() => (this.isScrolled = v));
  }

  private async accessToken(): Promise<string | null> {
    await this.deps.auth.restored;
    return this.deps.auth.token;
  }

  /** The home content, then the profile, the phone-verification gate and the popup. */
  async fetchAll(): Promise<void> {
    const { service, shell, push, auth, nav } = this.deps;
    runInAction(() => (this.appState = AppState.LOADING));
    // The area list serves the searches, not the first draw.
    void nav.whenShown().then(() => this.isClosed || shell.ensureAreas());
    let reply: unknown;
    try {
      reply = await service.getMain((p) => runInAction(() => (this.progress = p)), { signal: this.signal });
    } catch (e) {
      logger.error('home content failed', e);
      reply = null;
    }
    if (this.isClosed) return;
    // The request is over: a browser may report no upload progress for a small body.
    runInAction(() => (this.progress = 100));
    if (reply === null || reply === undefined) {
      runInAction(() => (this.appState = AppState.ERROR));
      return;
    }
    if (!isMap(reply) || reply.mode !== true) {
      runInAction(() => (this.appState = AppState.DONE));
      return;
    }
    runInAction(() => {
      this.bannerList = Array.isArray(reply.bannerList) ? asList(reply.bannerList) : null;
      this.promotionList = asList(reply.promotionList);
      this.saleList = asList(reply.saleList);
      this.newsList = asList(reply.newsList);
    });
    // The launch notification, the profile gate and the popup meet the customer: not beneath the splash.
    await nav.whenShown();
    if (this.isClosed) return;
    try {
      await push.checkPushData();
    } catch (e) {
      logger.error('launch notification not handled', e);
    }
    const done = () => runInAction(() => (this.appState = AppState.DONE));
    const token = await this.accessToken();
    if (!token || token.length < 6) {
      await this.getPopup();
      done();
      return;
    }
    const info = await service.getUserInfo({ signal: this.signal });
    if (this.isClosed) return;
    // A refusal (an expired sign-in) is no profile: it must not look like a member without a phone.
    if (!UserModel.isProfileReply(info)) {
      logger.info('profile not read; home load ends here');
      done();
      return;
    }
    let user: UserModel;
    try {
      user = UserModel.fromJson(info);
      runInAction(() => (auth.user = user));
    } catch (e) {
      logger.error('member record unreadable', e);
      done();
      return;
    }
    const photo = user.photo;
    if (photo) shell.precacheImage(photo).catch((e: unknown) => logger.error('profile photo not cached', e));
    try {
      const rows = await this.deps.hosted.rows('show');
      const row = rows.find((r) => r.type === 'TEL_AUTH');
      if (row) this.telAuth = row;
    } catch (e) {
      logger.error('table "show" unreadable', e);
    }
    if (Object.hasOwn(this.telAuth, 'show') && this.telAuth.show === false) {
      await this.getPopup();
      done();
      return;
    }
    // The session may have ended while the table was read: a signed-out customer has no phone to check.
    if (this.isClosed) return;
    const still = await this.accessToken();
    if (this.isClosed) return;
    if (!still || still.length < 6) {
      done();
      return;
    }
    const tel = user.tel;
    if (tel === null || tel === undefined || tel === '') await nav.toNamed('/auth/tel');
    else await this.getPopup();
    done();
  }

  /** Registers the device's push token; "" when nothing was registered. */
  async setPushToken(): Promise<string> {
    const { push, store, device, service } = this.deps;
    try {
      const token = await this.accessToken();
      if (!token || token.length < 5) return '';
      this.pushToken = await push.getPushToken();
      const languageCode = pushLanguageCode(store().read('language'), this.deps.deviceLanguage());
      const d = await device.read();
      // The session may have ended while the push token was read (a refused refresh).
      const still = await this.accessToken();
      if (!still || still.length < 5) return '';
      const reply = await service.setPushToken({
        appVersion: this.deps.appVersion,
        phoneOS: d.osVersion,
        phoneVersion: d.model,
        push: this.pushToken,
        languageCode,
      });
      logger.info('push token registered', isMap(reply) ? reply.mode : reply);
      return this.pushToken ?? '';
    } catch (e) {
      logger.error('push token not registered', e);
      return '';
    }
  }

  /** False only when the "TEL_AUTH" row was read and switches phone verification off. */
  checkShow(): boolean {
    return !(Object.hasOwn(this.telAuth, 'show') && this.telAuth.show === false);
  }

  /** Opens a web page; a page left by the back key ("landing") reloads the home content. */
  async webviewRequest(args: WebviewArgs): Promise<void> {
    const result = await this.deps.nav.toNamed('/webview', args);
    if (result === 'landing') void this.fetchAll();
  }

  onTop(): Promise<void> {
    return this.scrollController.animateTo(0, 1000);
  }

  // ---- maintenance and version --------------------------------------------------

  /** One check at a time: a request while one runs shares it, so dialogs never stack. */
  checkUpdate(): Promise<void> {
    if (!this.updateRun) {
      this.updateRun = this.runUpdateCheck().finally(() => {
        this.updateRun = null;
      });
    }
    return this.updateRun;
  }

  private async runUpdateCheck(): Promise<void> {
    const { hosted, kit, shell, auth, appVersion } = this.deps;
    if (this.blockingDialog) return;
    let inspection: Row[];
    try {
      inspection = await hosted.rows('inspection');
    } catch (e) {
      logger.error('table "inspection" unreadable', e);
      return;
    }
    const first = inspection[0];
    if (!first || this.isClosed) return;
    if (first.view === true) {
      this.blockingDialog = 'maintenance';
      void kit.maintenanceDialog(text(first.eddt), text(first.stdt));
      return;
    }
    let versions: Row[];
    try {
      versions = await hosted.rows('app_version');
    } catch (e) {
      logger.error('table "app_version" unreadable', e);
      return;
    }
    const row = versions.find((r) => r.app_name === 'YONDRA');
    if (!row || this.isClosed) return;
    if (isOlder(appVersion, row.limit_version)) {
      logger.info('version below the minimum', appVersion, row.limit_version);
      this.blockingDialog = 'update';
      await kit.updateDialog();
      return;
    }
    shell.ensureRemoteConfig();
    auth.refreshIfDue().catch((e: unknown) => logger.error('token refresh failed', e));
    if (isOlder(appVersion, row.app_version)) {
      logger.info('a newer version exists', row.app_version);
      runInAction(() => (this.isUpdate = true));
      await new Promise<void>((resolve) => this.later(resolve, 3000));
      runInAction(() => (this.isUpdate = false));
    }
  }

  // ---- service tiles --------------------------------------------------------------

  private webviewRead: Promise<boolean> | null = null;

  /** "app_webview" read once for the screen's life; a failed read is asked again at the next tap. */
  private readWebviewOnce(): Promise<boolean> {
    this.webviewRead ??= this.initBookingType().then(
      () => true,
      (e: unknown) => {
        logger.error('table "app_webview" unreadable', e);
        this.webviewRead = null;
        return false;
      },
    );
    return this.webviewRead;
  }

  /** Reads "app_webview" into the eight service maps; rejects when the table cannot be read. */
  async initBookingType(): Promise<void> {
    const rows = await this.deps.hosted.rows('app_webview');
    this.setMaps(rows);
  }

  private setMaps(rows: Row[]): void {
    runInAction(() => {
      for (const row of rows) {
        const field = (WEBVIEW_FIELDS as Record<string, WebviewField | undefined>)[text(row.type)];
        if (field) this[field] = row;
      }
    });
  }

  webviewRowOf(type: MetaType): Row {
    const field = (WEBVIEW_FIELDS as Record<string, WebviewField | undefined>)[type.code];
    return field ? this[field] : {};
  }

  /** A tile: the service's web page when "app_webview" says so, else its search with its notices. */
  async onBooking(type: MetaType): Promise<void> {
    if (!(await this.readWebviewOnce())) return;
    const row = this.webviewRowOf(type);
    if (row.webview === true) {
      this.toWebview(text(row.url));
      return;
    }
    await this.deps.shell.onBooking(type);
  }

  private toWebview(url: string): void {
    if (!/^https?:\/\//i.test(url)) {
      logger.warning('service page address refused');
      return;
    }
    void this.deps.nav.toNamed('/webview', { url, title: tr('Booking'), urlType: 'yondracorp' });
  }

  /** The pick tile and the product heading: the operator's packaged products. */
  openPick(): Promise<void> {
    return this.webviewRequest({ url: `${this.deps.settings.webNewUrl}/booking/promotion`, title: tr('yondra_plus') });
  }

  /** A product card: its detail page in the web view. */
  openProduct(code: unknown): void {
    const url = new URL(`${this.deps.settings.webNewUrl}/promotion/detail`);
    url.searchParams.set('code', text(code));
    void this.deps.nav.toNamed('/webview', { url: url.toString(), title: tr('Booking'), urlType: 'm' });
  }

  // ---- bookings panel ---------------------------------------------------------------

  attachPanel(panel: PanelHandle | null): void {
    this.panelController = panel ?? detachedPanel;
  }

  setPanelOpen(open: boolean): void {
    if (this.isPanelOpen !== open) runInAction(() => (this.isPanelOpen = open));
  }

  async getBooking(): Promise<void> {
    const token = await this.accessToken();
    if (!token) return;
    let reply: unknown;
    try {
      reply = await this.deps.service.getBooking({ signal: this.signal });
    } catch (e) {
      logger.error('bookings failed', e);
      return;
    }
    const data = bookingPanelData(reply);
    if (!data || this.isClosed) return;
    runInAction(() => {
      this.bookingList = data.bookingList;
      this.bookingCount = data.bookingCount;
      this.ingChauffeur = data.ingChauffeur;
    });
  }

  /** The chauffeur web page of a booking; no token travels in the address. */
  async onChauffeur(booking: Booking): Promise<void> {
    try {
      await this.panelController.close();
    } catch {
      // a panel that cannot close does not keep the page from opening
    }
    const url = new URL(this.deps.settings.chauffeurUrl);
    url.searchParams.set('code', text(booking.pmsCode));
    url.searchParams.set('frame', 'Y');
    url.searchParams.set('locale', this.deps.locale.locale);
    await this.deps.nav.toNamed('/webview', { url: url.toString(), title: tr('chauffeur_service'), urlType: 'm' });
  }

  // ---- notice popup ---------------------------------------------------------------

  async getPopup(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.deps.service.getPopup({ signal: this.signal });
    } catch (e) {
      logger.error('popup failed', e);
      return;
    }
    if (Array.isArray(reply) && reply.length > 0) this.popupDialog(asList(reply));
  }

  popupDialog(notices: Row[]): void {
    const { auth, store, clock } = this.deps;
    if (auth.popupShown) return;
    if (isHiddenToday(store().read(POPUP_KEY), clock)) return;
    runInAction(() => {
      auth.popupShown = true;
      this.popupList = notices;
      this.isPopup = true;
    });
  }

  closePopup(): void {
    runInAction(() => (this.isPopup = false));
  }

  /** "Don't show again": hidden for the rest of today. */
  setYondraPopup(): void {
    void this.deps.store().write(POPUP_KEY, popupDayText(this.deps.clock));
    this.closePopup();
  }

  // ---- SAP Concur sign-in link -------------------------------------------------------

  async onSapDeeplink(link: string): Promise<void> {
    const { kit, nav, auth } = this.deps;
    // The link's rules come with the first SAP link.
    const { readSapLink, takeSapState } = await import('../sap/sapLink');
    const check = readSapLink(link);
    if (!check.ok) {
      logger.warning('SAP link refused:', check.reason);
      await kit.singleDialog(tr('sap_link_refused'));
      return;
    }
    // Only a sign-in this app started (and recently) may act on the link.
    if (!takeSapState(check.state, this.deps.clock)) {
      logger.warning('SAP link refused: no sign-in of ours is waiting for it');
      await kit.singleDialog(tr('sap_link_refused'));
      return;
    }
    kit.snackBar(tr('landing_controller_1'));
    const token = await this.accessToken();
    if (!token) {
      await this.onNoneSapLogin(check.query);
      return;
    }
    const agreed = await nav.toNamed('/sap', { sapYn: 'X' });
    if (agreed === true) {
      await this.onMemberSapLogin(check.query);
      return;
    }
    // Not linking to the member signed in: that member is signed out and the
    // SAP account signs in on its own.
    await auth.logout();
    kit.snackBar(tr('landing_controller_2'));
    await this.onNoneSapLogin(check.query);
  }

  /** Signs in with the SAP account: consents, join, then the tokens the join answered with. */
  async onNoneSapLogin(query: SapQuery): Promise<void> {
    const { nav, service, kit, auth } = this.deps;
    const consented = await nav.toNamed('/login/promise', { type: 'SAP' });
    if (consented !== true) return;
    const verdict = await service.getSap({ code: query.code, geolocation: query.geolocation });
    logger.info('SAP join', verdict.ok || verdict.kind);
    if (!verdict.ok) {
      const reason = verdict.kind === 'refused' ? (verdict.msg ?? tr('landing_controller_3')) : failureText(verdict);
      if (reason !== null) await kit.singleDialog(reason);
      return;
    }
    const reply = verdict.body;
    const access = reply.access_token;
    const refresh = reply.refresh_token;
    if (typeof access !== 'string' || access === '') {
      await kit.singleDialog(tr('error_occur'));
      return;
    }
    if (typeof refresh === 'string' && refresh !== '') await auth.saveRefreshToken(refresh);
    await auth.saveToken(access);
    void this.setPushToken();
    void this.getBooking();
    await this.onProfileModifyPage();
  }

  /** Links the SAP account to the member signed in. */
  async onMemberSapLogin(query: SapQuery): Promise<void> {
    const { service, kit, nav } = this.deps;
    const verdict = await service.getSap({ code: query.code, geolocation: query.geolocation });
    logger.info('SAP link', verdict.ok || verdict.kind);
    if (verdict.ok) {
      await kit.confirmDialog(tr('success_authenticate'));
      if (nav.isDialogOpen) nav.closeOverlay();
      await this.onSapPage();
      return;
    }
    // The server's words when it said no; a network fault is no case for the administrator.
    const reason = verdict.kind === 'refused' ? (verdict.msg ?? tr('landing_controller_4')) : failureText(verdict);
    if (reason !== null) await kit.singleDialog(reason);
  }

  onSapPage(): Promise<unknown> {
    return this.deps.nav.toNamed('/sap', { sapYn: 'Y' });
  }

  onProfileModifyPage(): Promise<unknown> {
    return this.deps.nav.toNamed('/profile/modify', { type: ProfileModifyType.sap });
  }
}
