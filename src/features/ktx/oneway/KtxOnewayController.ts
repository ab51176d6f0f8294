// The one-way train-plus-chauffeur booking: the state the three steps share,
// moving between them, the add-on list, and the save that opens the payment.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { tr, type TKey } from '@/i18n';
import { CouponModel, SeatModel, TrainModel } from '@/models/booking/ktx';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import {
  STEP_TITLES,
  isMap,
  isNoTicket,
  readBooking,
  readTrains,
  saveBody,
  sortTickets,
  ticketKind,
  ticketListBody,
  travellers,
  type Booker,
  type BookingArgs,
  type KtxOnewayType,
} from './onewayLogic';

export interface OnewayService {
  getTicketList(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  saveBooking(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  saveLog(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  payCancel(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
}

export interface OnewayUi {
  singleDialog(message: string): Promise<void>;
  dualDialog(message: string): Promise<boolean>;
  signedIn(): boolean;
  onLoginPage(): Promise<boolean>;
  showLoading(): void;
  dismissLoading(): void;
  analytics(label: string): void;
  closePage(): void;
  toMain(): void;
  openPay(args: { rvno: number; code: string; type: 'booking'; isEventCoupon: true }): void;
  referer(): string;
  sessionId(): string;
}

export interface BookerStep {
  /** The step-3 checks and questions; true lets the pay question follow. */
  check(): Promise<boolean>;
  values(): Booker;
}

export interface KtxOnewayDeps {
  service: OnewayService;
  ui: OnewayUi;
  args: unknown;
}

export class KtxOnewayController extends Controller {
  static override controllerName = 'KtxOnewayController';

  stepType: KtxOnewayType = 'first';
  booking: BookingArgs | null;
  trainList: readonly TrainModel[] = [];
  selectedTrain: TrainModel = TrainModel.empty;
  selectedSeats: readonly SeatModel[] = [];
  readonly ktxServiceType: string;
  reservePrice = 0;
  selectedTicket: CouponModel = CouponModel.empty;
  /** Which offer of the list is chosen (offers may lack an id). */
  selectedIndex: number | null = null;
  ticketList: readonly CouponModel[] = [];
  eventCoupon: Record<string, unknown> = {};
  saving = false;
  /** The booking this page saved and the customer has not paid, as far as this page knows. */
  openRvno: number | null = null;
  private ticketRequest = 0;

  constructor(readonly deps: KtxOnewayDeps) {
    super();
    const a = isMap(deps.args) ? deps.args : {};
    this.ktxServiceType = typeof a.ktxServiceType === 'string' ? a.ktxServiceType : '';
    this.booking = readBooking(a.booking);
    this.trainList = readTrains(a.ktx);
    makeObservable(this, {
      stepType: observable,
      trainList: observableRef,
      selectedTrain: observableRef,
      selectedSeats: observableRef,
      reservePrice: observable,
      selectedTicket: observableRef,
      selectedIndex: observable,
      ticketList: observableRef,
      eventCoupon: observableRef,
      saving: observable,
      resetEventCoupon: action,
      setStep: action,
      addPrice: action,
    });
  }

  get stepTitle(): string {
    return tr(STEP_TITLES[this.stepType]);
  }

  get tabIndex(): number {
    return this.stepType === 'first' ? 0 : this.stepType === 'second' ? 1 : 2;
  }

  get people(): number {
    return travellers(this.booking?.person);
  }

  get hasTrain(): boolean {
    return !this.selectedTrain.equals(TrainModel.empty);
  }

  setStep(step: KtxOnewayType): void {
    this.stepType = step;
  }

  addPrice(delta: number): void {
    this.reservePrice += delta;
  }

  resetEventCoupon(): void {
    this.eventCoupon = {};
  }

  onBack(): void {
    if (this.stepType === 'first') {
      this.deps.ui.closePage();
      return;
    }
    if (this.stepType === 'third') {
      this.setStep('second');
      return;
    }
    runInAction(() => {
      // The mileage benefit comes from the train, not from a choice here: it stays.
      if (this.ktxServiceType !== 'MILEAGE') {
        const t = this.selectedTicket;
        if (this.ktxServiceType === 'THE_LOUNGE') this.reservePrice += t.salePrice - t.useCnt * t.unitPrice;
        else this.reservePrice -= isNoTicket(t) ? 0 : t.price;
        this.selectedTicket = CouponModel.empty;
        this.selectedIndex = null;
      }
      this.stepType = 'first';
      this.resetEventCoupon();
    });
  }

  async onCloseIcon(): Promise<void> {
    if (await this.deps.ui.dualDialog(tr('close_reservation'))) this.deps.ui.toMain();
  }

  private async refuse(key: TKey): Promise<false> {
    await this.deps.ui.singleDialog(tr(key));
    return false;
  }

  /** The step-1 check: signed in, a train, one seat per traveller (at least one). */
  async checkFirst(): Promise<boolean> {
    if (!this.deps.ui.signedIn()) {
      await this.deps.ui.singleDialog(tr('car_controller_3'));
      if (!(await this.deps.ui.onLoginPage())) return false;
    }
    if (!this.hasTrain || this.people === 0 || this.selectedSeats.length !== this.people) return this.refuse('info_controller_13');
    return true;
  }

  async onCheck(step: number, booker: BookerStep | null = null): Promise<void> {
    if (step === 0) {
      if (!(await this.checkFirst())) return;
      if (this.ktxServiceType !== 'MILEAGE') void this.getTicketList();
      this.setStep('second');
      return;
    }
    if (step === 1) {
      if (this.ktxServiceType !== 'MILEAGE' && isNoTicket(this.selectedTicket)) {
        await this.refuse('select_ticket');
        return;
      }
      this.deps.ui.analytics('예약하기');
      this.setStep('third');
      return;
    }
    if (step === 2 && !this.saving && booker) {
      if (!(await booker.check())) return;
      const ok = await this.deps.ui.dualDialog(tr('info_controller_12'));
      if (!ok) {
        this.deps.ui.analytics('결제하기_취소');
        return;
      }
      await this.onSubmit(booker.values());
    }
  }

  async getTicketList(): Promise<void> {
    if (!this.booking) return;
    const id = ++this.ticketRequest;
    const body = ticketListBody(this.ktxServiceType, this.selectedTrain, this.booking);
    try {
      const reply = await this.deps.service.getTicketList(body, { signal: this.signal });
      // Only the newest request counts, and only while step 2 stands.
      if (this.isClosed || id !== this.ticketRequest || this.stepType !== 'second' || !Array.isArray(reply)) return;
      const list = sortTickets(reply.filter(isMap) as Record<string, unknown>[], String(body.kind)).map((m) => CouponModel.tryFromJson(m)).filter((c): c is CouponModel => c !== null);
      runInAction(() => {
        this.ticketList = list;
        if (this.ktxServiceType === 'THE_LOUNGE' && list.length > 0 && isNoTicket(this.selectedTicket)) {
          const first = list[0].copyWith({ useCnt: this.people });
          this.selectedTicket = first;
          this.selectedIndex = 0;
          this.reservePrice += first.unitPrice * first.useCnt - first.salePrice;
        }
      });
    } catch (e) {
      logger.error('ktx add-ons failed', e instanceof Error ? e.message : e);
    }
  }

  get kindSent(): string {
    return ticketKind(this.ktxServiceType);
  }

  /** Saves the booking and opens the payment page; one at a time, and one open booking per page. */
  async onSubmit(booker: Booker): Promise<void> {
    if (this.saving || !this.booking) return;
    runInAction(() => (this.saving = true));
    const { ui } = this.deps;
    ui.showLoading();
    let message: string | null = null;
    try {
      message = await this.saveOnce(booker);
    } catch (e) {
      logger.error('ktx booking save failed', e instanceof Error ? e.message : e);
    } finally {
      ui.dismissLoading();
      runInAction(() => (this.saving = false));
    }
    if (message !== null) await ui.singleDialog(message);
  }

  /** Null when the payment page opened or nothing is to be said, else the message. */
  private async saveOnce(booker: Booker): Promise<string | null> {
    const { ui, service } = this.deps;
    if (!this.booking) return null;
    if (this.openRvno !== null) {
      // Back from the payment page unpaid: give up that booking before saving again.
      const cancelled = await service.payCancel({ rvno: this.openRvno, status: 'CANCEL' }, { signal: this.signal });
      if (cancelled === null) return tr('try again');
      runInAction(() => (this.openRvno = null));
    }
    {
      const body = saveBody({ booking: this.booking, booker, referer: ui.referer(), kind: this.ktxServiceType, train: this.selectedTrain, seats: this.selectedSeats, ticket: this.selectedTicket, eventCoupon: this.eventCoupon });
      const reply = await service.saveBooking(body, { signal: this.signal });
      if (this.isClosed || reply === null) return null;
      if (isMap(reply) && reply.mode === true && typeof reply.rvno === 'number') {
        const rvno = reply.rvno;
        const code = typeof reply.code === 'string' ? reply.code : String(reply.code ?? '');
        runInAction(() => (this.openRvno = rvno));
        service.saveLog({ type: 'KTX_ONEWAY', sessionId: ui.sessionId(), eventName: 'BOOKING', code }).catch((e: unknown) => logger.warning('ktx booking log failed', e instanceof Error ? e.message : e));
        ui.analytics('결제하기_결제하기');
        ui.dismissLoading();
        ui.openPay({ rvno, code, type: 'booking', isEventCoupon: true });
        return null;
      }
      return isMap(reply) && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : tr('try again');
    }
  }
}
