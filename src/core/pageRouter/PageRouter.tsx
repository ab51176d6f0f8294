import type { ChatType } from '@/models/enums';
import type { MobilLatLng } from '@/models/ride/MobilLatLng';
import type { MobilPlan } from '@/models/ride/MobilPlan';
import type { MobilSendbirdCallType } from '@/models/ride/MobilSendbird';
import { nav as defaultNav, type Navigator } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';

type Dialogs = typeof import('./dialogs');
let loadedDialogs: Dialogs | null = null;

/** Fetches the dialogs' code; later dialogs open without waiting. */
export async function preloadRideDialogs(): Promise<void> {
  loadedDialogs ??= await import('./dialogs');
}

/** Route of the voice-call screen; pushed with {"type"}. */
export const VOICE_CALL_ROUTE = '/mobil/call';

/**
 * The navigation operations of the live-ride screens, their dialogs and sheets,
 * the chat's image viewers, the place search and the corporate-site web view.
 * One instance for the run (initial binding); each operation fixes its route,
 * argument keys and presentation.
 */
export class PageRouter {
  static controllerName = 'PageRouter';

  constructor(private readonly nav: Navigator = defaultNav) {}

  static get to(): PageRouter {
    return registry.find(PageRouter);
  }

  // ---- pages ----------------------------------------------------------

  mobilCallPage(type: MobilSendbirdCallType): void {
    void this.nav.toNamed(VOICE_CALL_ROUTE, { type });
  }

  mobilSendbirdPage(chatType: ChatType, code: string | null, onlyCustomCenter = false): void {
    void this._toNamed('/mobil/sendbird', { chatType, code, onlyCustomCenter });
  }

  mobilPlaceInfoPage(poiPoint: number): void {
    void this._toNamed('/mobil/place', { poiPoint });
  }

  mobilSearchPage<T = unknown>(southWest: MobilLatLng, northEast: MobilLatLng): Promise<T | undefined> {
    return this._toNamed<T>('/mobil/plan/search', { southWest, northEast });
  }

  mobilMapInfoPage(mobilPlan: MobilPlan, type: unknown): Promise<MobilPlan | undefined> {
    return this._toNamed<MobilPlan>('/mobil/detail', { type, mobilPlan });
  }

  mobilSelectPage<T = unknown>(
    southWest: MobilLatLng,
    northEast: MobilLatLng,
    boarding: unknown = null,
    isBoarding = false,
  ): Promise<T | undefined> {
    return this._toNamed<T>('/mobil/select', { southWest, northEast, isBoarding, boarding });
  }

  async mobilPlanPage(): Promise<void> {
    await this._toNamed('/mobil/plan');
  }

  mobilAlertPage(): void {
    void this._toNamed('/mobil/alert');
  }

  toPlaceSearchPage(cyno: number, gpno: number): Promise<Record<string, unknown> | undefined> {
    return this._toNamed<Record<string, unknown>>('/placeSearch', { cyno, gpno });
  }

  /** The corporate-site pages: always tagged "yondracorp". */
  webViewPage(title: string, url: string): void {
    void this._toNamed('/webview', { url, title, urlType: 'yondracorp' });
  }

  _toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    // Arguments only: a "?" in a caller's name must not become URL parameters.
    const path = name.split('?')[0];
    return this.nav.toNamed<T>(path, args);
  }

  // ---- dialogs and sheets (their code comes with the first one) ---------

  mobilBoardingDialog(): Promise<boolean | undefined> {
    return this.dialogs((d) => d.mobilBoardingDialog(this.nav));
  }

  mobilCallDialog(): Promise<void> {
    return this.dialogs((d) => d.mobilCallDialog(this.nav));
  }

  mobilDestRequestDialog(): Promise<void> {
    return this.dialogs((d) => d.mobilDestRequestDialog(this.nav));
  }

  mobilDestChangeDialog(): Promise<void> {
    return this.dialogs((d) => d.mobilDestChangeDialog(this.nav));
  }

  mobilOriginChangeDialog(): Promise<void> {
    return this.dialogs((d) => d.mobilOriginChangeDialog(this.nav));
  }

  mobilLocationReqDialog(): Promise<void> {
    return this.dialogs((d) => d.mobilLocationReqDialog(this.nav));
  }

  mobilEarlyStartDialog(time: string): Promise<void> {
    return this.dialogs((d) => d.mobilEarlyStartDialog(this.nav, time));
  }

  showImageDetailDialog(imageUrl: string): Promise<void> {
    return this.dialogs((d) => d.showImageDetailDialog(this.nav, imageUrl));
  }

  showFileImageDetailDialog(filePath: string): Promise<void> {
    return this.dialogs((d) => d.showFileImageDetailDialog(this.nav, filePath));
  }

  /** Runs at once when the dialogs' code is in (a dialog opens in the same turn), else after it has come. */
  private dialogs<T>(open: (d: Dialogs) => Promise<T>): Promise<T> {
    return loadedDialogs ? open(loadedDialogs) : preloadRideDialogs().then(() => open(loadedDialogs!));
  }
}
