// The history's own booking detail: the payment view kept as the raw reply,
// the lists derived from each load, the hosted event-coupon switch, the coupon
// sheets, and the actions of its sections (pages, receipt, plan changes).
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { trDynamic } from '@/i18n';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import { looked } from '../format';
import { Busy } from '@/features/booking-common/shared/busy';
import { type Entry, int, isRecord, list, text } from '../entry';
import { type Derived, deriveView, emptyDerived, unusable, type View } from './derive';
import type { Verdict } from '@/core/api/judge';
import { failureText } from '@/ui/failureText';

export interface DetailService {
  getPayView(rvno: number, o?: CallOptions): Promise<ApiBody>;
  getPromotionPayView(rvno: number, o?: CallOptions): Promise<ApiBody>;
  getSapReceipt(id: string, o?: CallOptions): Promise<Uint8Array | null>;
  promotionCheckPickupPoint(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  confirmPlanV2(body: Record<string, unknown>, o?: CallOptions): Promise<Verdict>;
}

/** A place the place search picked. */
export interface PickedPlace {
  title: string;
  address: string;
  lat: number;
  lng: number;
  loc: { lat: number; lng: number } | null;
}

export interface DetailDeps {
  service: DetailService;
  args: unknown;
  toNamed(name: string, args?: unknown): Promise<unknown>;
  close(result?: unknown): void;
  notice(message: string): Promise<unknown>;
  copy(text: string, notice?: string): void;
  loading: { show(): void; dismiss(): void };
  openImage(bytes: Uint8Array): void;
  /** The hosted "show" switch of the event-coupon information; null when unreadable. */
  eventCouponSwitch(): Promise<boolean | null>;
  couponText(): Promise<string>;
  showCouponIssuance(text: string): void;
  showEventCoupon(): void;
  placeSearch(gpno: number): Promise<PickedPlace | null>;
  launch(url: string): Promise<boolean>;
  now(): number;
}

type BusyKey = 'pay' | 'passenger' | 'route' | 'receipt' | 'place' | 'confirm';

export class BookingHstrDetailController extends Controller {
  static override controllerName = 'BookingHstrDetailController';

  payView: View = {};
  derived: Derived = emptyDerived();
  isLoaded = false;
  /** The first load brought nothing to show: the page says so and offers it again. */
  loadFailed = false;
  isScrolled = false;
  isToastClosed = false;
  showEventCouponInfo = false;
  changedStartTimes: Record<string, unknown>[] = [];
  /** Bumped after an edit of the plans inside `payView`. */
  planVersion = 0;
  readonly busy = new Busy<BusyKey>();
  private loadSeq = 0;

  constructor(private readonly deps: DetailDeps) {
    super();
    makeObservable(this, {
      payView: observableRef,
      derived: observableRef,
      isLoaded: observable,
      loadFailed: observable,
      isScrolled: observable,
      isToastClosed: observable,
      showEventCouponInfo: observable,
      changedStartTimes: observableRef,
      planVersion: observable,
    });
  }

  private get args(): Entry {
    return isRecord(this.deps.args) ? this.deps.args : {};
  }

  override onInit(): void {
    void this.firstLoad();
    void this.initSupabase();
  }

  private firstLoad(): Promise<unknown> {
    const rvno = int(this.args, 'rvno');
    const promotion = this.args.method === 'PROMOTION' || this.args.serviceCode === 'ESTIMATE';
    if (rvno === null) return this.fail('no booking number');
    return promotion ? this.getPromotionPayView(rvno) : this.getPayView(rvno);
  }

  /** The failed first load, once more. */
  retry(): Promise<unknown> {
    runInAction(() => {
      this.loadFailed = false;
      this.isLoaded = false;
    });
    return this.firstLoad();
  }

  override onReady(): void {
    if (this.args.isCoupon === true) {
      void this.deps
        .couponText()
        .catch(() => '')
        .then((t) => !this.isClosed && this.deps.showCouponIssuance(t));
    }
    if (this.args.isEventCoupon === true) this.deps.showEventCoupon();
  }

  get rvno(): number | null {
    return int(this.payView, 'rvno') ?? int(this.args, 'rvno');
  }

  getPayView(rvno: number): Promise<boolean> {
    return this.load(rvno, 'ordinary');
  }

  getPromotionPayView(rvno: number): Promise<boolean> {
    return this.load(rvno, 'promotion');
  }

  /**
   * One load. A first load the server refused ("mode" false) closes the page
   * with its notice; one that brought nothing readable (no reply, no map, no
   * booking number, lists of the wrong type) stays with the failure and a
   * retry. A later reload that fails keeps what is shown.
   */
  private async load(rvno: number, kind: 'ordinary' | 'promotion'): Promise<boolean> {
    const seq = ++this.loadSeq;
    const first = !this.isLoaded;
    let reply: unknown = null;
    try {
      reply = kind === 'promotion' ? await this.deps.service.getPromotionPayView(rvno, { signal: this.signal }) : await this.deps.service.getPayView(rvno, { signal: this.signal });
    } catch (e) {
      logger.warning('detail: load failed', String(rvno), e instanceof Error ? e.message : String(e));
    }
    if (this.isClosed || seq !== this.loadSeq) return false;
    const why = unusable(reply);
    let derived: Derived | null = null;
    if (why === null) {
      try {
        derived = deriveView(reply as View, kind, this.derived);
      } catch (e) {
        logger.warning('detail: unreadable view', String(rvno), e instanceof Error ? e.message : String(e));
      }
    }
    if (why !== null || derived === null) {
      if (!first) void this.deps.notice(trDynamic('fiensi'));
      else if (why === 'refused') await this.fail(why);
      else {
        logger.warning('detail: nothing to show', String(rvno), why ?? 'unreadable');
        runInAction(() => {
          this.loadFailed = true;
          this.isLoaded = true;
        });
      }
      return false;
    }
    const d = derived;
    runInAction(() => {
      this.payView = reply as View;
      this.derived = d;
      this.isLoaded = true;
      this.planVersion++;
    });
    return true;
  }

  private async fail(why: string): Promise<void> {
    logger.warning('detail: closing', why);
    runInAction(() => (this.isLoaded = true));
    if (this.isClosed) return;
    this.deps.close();
    await this.deps.notice(trDynamic('booking_hstr_detail_controller_1'));
  }

  private async initSupabase(): Promise<void> {
    try {
      const on = await this.deps.eventCouponSwitch();
      if (typeof on === 'boolean' && !this.isClosed) runInAction(() => (this.showEventCouponInfo = on));
      else if (on === null) logger.warning('detail: event-coupon switch missing');
    } catch (e) {
      logger.warning('detail: event-coupon switch unreadable', e instanceof Error ? e.message : String(e));
    }
  }

  setScrolled(on: boolean): void {
    if (on !== this.isScrolled) runInAction(() => (this.isScrolled = on));
  }

  closeToast(): void {
    runInAction(() => (this.isToastClosed = true));
  }

  // ---- actions ---------------------------------------------------------------------------

  copyCode(code: string, notice?: string): void {
    if (code !== '') this.deps.copy(code, notice);
  }

  openTicket(page: '0' | '1'): void {
    const rvno = this.rvno;
    if (rvno !== null) void this.deps.toNamed(`/ktx_ticket?page=${page}`, rvno);
  }

  openCouponRegister(): void {
    void this.deps.toNamed('/coupon_register');
  }

  /** The passenger box: travellers for most kinds, pickup places for golf. */
  onRoute(): Promise<void> {
    const v = this.payView;
    const rvno = int(v, 'rvno');
    if (rvno === null) return Promise.resolve();
    const method = text(v, 'method');
    if (method !== 'GOLF' && method !== 'GOLF_BOOKING') return this.onPassengerPage(rvno, method, text(v, 'passengerYn'), text(v, 'title'), text(v, 'stdt'));
    return this.onRoutePage(rvno);
  }

  async onPassengerPage(rvno: number, type: string, passengerYn: string, title: string, stdt: string): Promise<void> {
    await this.busy.run('passenger', async () => {
      const result = await this.deps.toNamed(`/passenger?${new URLSearchParams({ type, passengerYn, title, stdt })}`, rvno);
      if (result === true && !this.isClosed) await this.getPayView(rvno);
    });
  }

  async onRoutePage(rvno: number): Promise<void> {
    await this.busy.run('route', async () => {
      const result = await this.deps.toNamed('/pickup_place', rvno);
      if (result === true && !this.isClosed) await this.getPayView(rvno);
    });
  }

  /**
   * Paying another way: the detail closes and the payment page opens with the
   * booking's own method and service, so backing out never cancels and a
   * payment lands on this booking's own detail.
   */
  private leftForPayment = false;

  onPayPage(): void {
    const v = this.payView;
    const rvno = int(v, 'rvno');
    // The page stays drawn while it slides out: a tap then must not open a second payment page.
    if (rvno === null || this.busy.has('pay') || this.leftForPayment) return;
    this.leftForPayment = true;
    void this.busy.run('pay', async () => {
      this.deps.close(true);
      const args: Record<string, unknown> = { rvno, code: text(v, 'code'), type: 'PROMOTION' };
      if (text(v, 'method') !== '') args.method = text(v, 'method');
      if (text(v, 'serviceCode') !== '') args.serviceCode = text(v, 'serviceCode');
      void this.deps.toNamed('/booking/pay', args);
    });
  }

  /** The receipt image; no bytes shows a notice and opens nothing. */
  async onSapReceiptPage(): Promise<void> {
    const id = text(this.payView, 'sapReceiptId');
    if (id === '') return;
    await this.busy.run('receipt', async () => {
      let bytes: Uint8Array | null = null;
      try {
        bytes = await this.deps.service.getSapReceipt(id, { signal: this.signal });
      } catch (e) {
        logger.warning('detail: receipt failed', e instanceof Error ? e.message : String(e));
      }
      if (this.isClosed) return;
      if (!bytes || bytes.length === 0) await this.deps.notice(trDynamic('fiensi'));
      else this.deps.openImage(bytes);
    });
  }

  /** Opens a partner's page; lounge passes only over https. */
  async openLink(url: string, httpsOnly = false): Promise<void> {
    if (url === '' || (httpsOnly && !/^https:\/\//i.test(url))) {
      logger.warning('detail: link refused');
      return;
    }
    if (!(await this.deps.launch(url))) logger.warning('detail: could not launch a partner link');
  }

  // ---- the promotion plan ---------------------------------------------------------------

  planAt(dayIndex: number, planIndex: number): Record<string, unknown> | null {
    const day = list(this.payView, 'planList')[dayIndex];
    const plan = list(day, 'plans')[planIndex];
    return isRecord(plan) ? plan : null;
  }

  onPromotionChagneStartTime(plan: Record<string, unknown>, time: Date): void {
    const kept = this.changedStartTimes.filter((p) => p !== plan);
    plan.ymd = isoLocal(time);
    runInAction(() => {
      this.changedStartTimes = [...kept, plan];
      this.planVersion++;
    });
  }

  async onSearchPage(gpno: number, planIndex: number, dayIndex: number): Promise<void> {
    await this.busy.run('place', async () => {
      const place = await this.deps.placeSearch(gpno);
      if (!place || this.isClosed) return;
      const first = this.planAt(0, 0);
      // A place of the search may carry its point only in "loc".
      const lat = place.lat === 0 && place.lng === 0 && place.loc ? place.loc.lat : place.lat;
      const lng = place.lat === 0 && place.lng === 0 && place.loc ? place.loc.lng : place.lng;
      let reply: unknown = null;
      try {
        reply = await this.deps.service.promotionCheckPickupPoint({ tsno: first?.tsno ?? null, loc: { lat, lng } }, { signal: this.signal });
      } catch (e) {
        logger.warning('detail: place check failed', e instanceof Error ? e.message : String(e));
      }
      if (this.isClosed) return;
      if (!isRecord(reply) || typeof reply.mode !== 'boolean') {
        await this.deps.notice(trDynamic('fiensi'));
        return;
      }
      if (!reply.mode) {
        await this.deps.notice(trDynamic('obiucd'));
        return;
      }
      const plan = this.planAt(dayIndex, planIndex);
      if (!plan) return;
      plan.title = place.title;
      plan.address = place.address;
      plan.loc = { lat, lng };
      plan.after = 'N';
      runInAction(() => this.planVersion++);
    });
  }

  /** Sends the edited plan; the overlay comes down in every outcome. */
  async confirmPlan(): Promise<void> {
    await this.busy.run('confirm', async () => {
      const v = this.payView;
      const rvno = int(v, 'rvno');
      const days = list(v, 'planList');
      // Only the places the customer chooses ("HOME") hold back the confirmation.
      const open = days.some((d) => list(d, 'plans').some((p) => text(p, 'type') === 'HOME' && text(p, 'after') === 'Y'));
      if (open) {
        await this.deps.notice(looked('탑승/하차위치를 입력해주세요.'));
        return;
      }
      if (rvno === null) return;
      this.deps.loading.show();
      let verdict: Verdict;
      try {
        verdict = await this.deps.service.confirmPlanV2({ planList: days, rvno }, { signal: this.signal });
      } finally {
        this.deps.loading.dismiss();
      }
      if (this.isClosed) return;
      if (verdict.ok) {
        await this.deps.notice(looked('예약이 확정되었습니다.'));
        if (!this.isClosed) void this.getPromotionPayView(rvno);
        return;
      }
      // Every failure says why; the edited places stay for another try.
      logger.warning('detail: plan not confirmed', verdict.kind);
      const reason = failureText(verdict);
      if (reason !== null) await this.deps.notice(reason);
    });
  }
}

/** The wall time as "yyyy-mm-ddTHH:nn:ss", as the plan keeps it. */
export function isoLocal(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
