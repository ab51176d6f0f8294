import type { ChatType } from '@/models/enums';
import type { MobilLatLng } from '@/models/ride/MobilLatLng';
import type { MobilPlan } from '@/models/ride/MobilPlan';
import type { MobilSendbirdCallType } from '@/models/ride/MobilSendbird';
import { nav as defaultNav, type Navigator } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { DialogFrame, rideViews } from './views';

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

  // ---- dialogs and sheets --------------------------------------------

  /** Shown even over another dialog; a tap outside gives no value. */
  mobilBoardingDialog(): Promise<boolean | undefined> {
    return this.nav.dialog<boolean>(
      (ctx) => (
        <DialogFrame ctx={ctx} barrier="white" dismissible>
          {rideViews().boarding(ctx)}
        </DialogFrame>
      ),
      { name: 'MobilBoardingView', barrierDismissible: true },
    );
  }

  mobilCallDialog(): Promise<void> {
    return this.whiteDialog('MobilCallView', (ctx) => rideViews().call(ctx));
  }

  mobilDestRequestDialog(): Promise<void> {
    return this.whiteDialog('MobilDestRequestView', (ctx) => rideViews().destRequest(ctx));
  }

  mobilDestChangeDialog(): Promise<void> {
    return this.whiteDialog('MobilDestChangeView', (ctx) => rideViews().destChange(ctx));
  }

  mobilOriginChangeDialog(): Promise<void> {
    return this.whiteDialog('MobilOriginChangeView', (ctx) => rideViews().originChange(ctx));
  }

  async mobilLocationReqDialog(): Promise<void> {
    if (this.nav.anyDialogOpen) return;
    await this.nav.dialog(
      (ctx) => (
        <DialogFrame ctx={ctx} barrier="black20" dismissible>
          {rideViews().locationReq(ctx)}
        </DialogFrame>
      ),
      { name: 'MobilLocationReqView', barrierDismissible: true },
    );
  }

  async mobilEarlyStartDialog(time: string): Promise<void> {
    if (this.nav.anyDialogOpen) return;
    await this.nav.bottomSheet(
      (ctx) => (
        <DialogFrame ctx={ctx} barrier="black20" dismissible sheet>
          {rideViews().earlyStart(ctx, time)}
        </DialogFrame>
      ),
      { name: 'MobilEarlyStartView', barrierDismissible: true },
    );
  }

  showImageDetailDialog(imageUrl: string): Promise<void> {
    return this.imageDialog({ imageUrl });
  }

  showFileImageDetailDialog(filePath: string): Promise<void> {
    return this.imageDialog({ filePath });
  }

  private async whiteDialog(name: string, content: Parameters<Navigator['dialog']>[0]): Promise<void> {
    if (this.nav.anyDialogOpen) return;
    await this.nav.dialog(
      (ctx) => (
        <DialogFrame ctx={ctx} barrier="white" dismissible>
          {content(ctx)}
        </DialogFrame>
      ),
      { name, barrierDismissible: true },
    );
  }

  private async imageDialog(source: { imageUrl: string } | { filePath: string }): Promise<void> {
    if (this.nav.anyDialogOpen) return;
    await this.nav.dialog(
      (ctx) => (
        <DialogFrame ctx={ctx} barrier="black80" dismissible={false} transitionMs={150}>
          {rideViews().imageDetail(ctx, source)}
        </DialogFrame>
      ),
      { name: 'SendbirdImageDetail', barrierDismissible: false },
    );
  }
}
