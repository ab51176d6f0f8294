// The state a KTX booking's three steps share, for one leg or a round trip:
// moving between the steps, the add-on list, and the save that opens the payment.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr, type TKey } from '@/i18n';
import { CouponModel, SeatModel, TrainModel } from '@/models/booking/ktx';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import { KtxSubmission } from './KtxSubmission';
import {
  LEGS_ONEWAY,
  LEGS_ROUND,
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
  type KtxStepType,
  type Leg,
} from './ktxLogic';
import type { BookerStep, KtxBookingDeps } from './bookingPorts';

export type { BookerStep, KtxBookingDeps, KtxBookingService, KtxBookingUi } from './bookingPorts';

export abstract class KtxBookingController extends Controller {
  /** Whether the booking holds a return train. */
  abstract readonly round: boolean;
  /** The log record's type of a saved booking. */
  abstract readonly logType: string;

  stepType: KtxStepType = 'first';
  booking: BookingArgs | null;
  /** The outbound trains handed in; their fares arrive into this list. */
  trainList: readonly TrainModel[] = [];
  originTrain: TrainModel = TrainModel.empty;
  destTrain: TrainModel = TrainModel.empty;
  originSeats: readonly SeatModel[] = [];
  destSeats: readonly SeatModel[] = [];
  readonly ktxServiceType: string;
  totalPrice = 0;
  selectedTicket: CouponModel = CouponModel.empty;
  /** Which offer of the list is chosen (offers may lack an id). */
  selectedIndex: number | null = null;
  ticketList: readonly CouponModel[] = [];
  eventCoupon: Record<string, unknown> = {};
  private ticketRequest = 0;
  /** The save with the one-open-booking rule, and the close question. */
  readonly submission: KtxSubmission;

  constructor(readonly deps: KtxBookingDeps) {
    super();
    const a = isMap(deps.args) ? deps.args : {};
    this.ktxServiceType = typeof a.ktxServiceType === 'string' ? a.ktxServiceType : '';
    this.booking = readBooking(a.booking);
    this.trainList = readTrains(a.ktx);
    this.submission = new KtxSubmission(this);
    makeObservable<KtxBookingController>(this, {
      stepType: observable,
      booking: observableRef,
      trainList: observableRef,
      originTrain: observableRef,
      destTrain: observableRef,
      originSeats: observableRef,
      destSeats: observableRef,
      totalPrice: observable,
      selectedTicket: observableRef,
      selectedIndex: observable,
      ticketList: observableRef,
      eventCoupon: observableRef,
      resetEventCoupon: action,
      setStep: action,
      setTrain: action,
      setSeats: action,
    });
  }

  get legs(): readonly Leg[] {
    return this.round ? LEGS_ROUND : LEGS_ONEWAY;
  }

  get saving(): boolean {
    return this.submission.saving;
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

  trainOf(leg: Leg): TrainModel {
    return leg === 'ORIGIN' ? this.originTrain : this.destTrain;
  }

  seatsOf(leg: Leg): readonly SeatModel[] {
    return leg === 'ORIGIN' ? this.originSeats : this.destSeats;
  }

  hasTrainOf(leg: Leg): boolean {
    return !this.trainOf(leg).equals(TrainModel.empty);
  }

  setTrain(leg: Leg, train: TrainModel): void {
    if (leg === 'ORIGIN') this.originTrain = train;
    else this.destTrain = train;
  }

  setSeats(leg: Leg, seats: readonly SeatModel[]): void {
    if (leg === 'ORIGIN') this.originSeats = seats;
    else this.destSeats = seats;
  }

  /** The chosen trains, outbound first. */
  get chosenTrains(): TrainModel[] {
    return this.legs.map((l) => this.trainOf(l));
  }

  setStep(step: KtxStepType): void {
    this.stepType = step;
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
      // The mileage benefit comes from the trains, not from a choice here: it stays.
      if (this.ktxServiceType !== 'MILEAGE') {
        const t = this.selectedTicket;
        if (this.ktxServiceType === 'THE_LOUNGE') this.totalPrice -= isNoTicket(t) ? 0 : t.unitPrice * t.useCnt - t.salePrice;
        else this.totalPrice -= isNoTicket(t) ? 0 : t.price;
        this.selectedTicket = CouponModel.empty;
        this.selectedIndex = null;
        this.ticketList = this.ticketList.map((c) => (c.select === null ? c : c.copyWith({ select: null })));
      }
      this.stepType = 'first';
      this.resetEventCoupon();
    });
  }

  async onCloseIcon(): Promise<void> {
    await this.submission.onClose();
  }

  private async refuse(key: TKey): Promise<false> {
    await this.deps.ui.singleDialog(tr(key));
    return false;
  }

  /** The step-1 check: signed in, every leg's train with one seat per traveller (at least one traveller). */
  async checkFirst(): Promise<boolean> {
    if (!this.deps.ui.signedIn()) {
      await this.deps.ui.singleDialog(tr('car_controller_3'));
      if (!(await this.deps.ui.onLoginPage())) return false;
    }
    const people = this.people;
    const ready = people > 0 && this.legs.every((l) => this.hasTrainOf(l) && this.seatsOf(l).length === people);
    return ready ? true : this.refuse('info_controller_13');
  }

  async onCheck(step: number, booker: BookerStep | null = null): Promise<void> {
    if (step === 0) {
      if (!(await this.checkFirst())) return;
      this.setStep('second');
      if (this.ktxServiceType !== 'MILEAGE') void this.getTicketList();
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
      const { ui } = this.deps;
      const ok = await ui.askPayment();
      if (!ok) {
        ui.analytics('결제하기_취소');
        return;
      }
      await this.onSubmit(booker);
    }
  }

  async getTicketList(): Promise<void> {
    if (!this.booking) return;
    const id = ++this.ticketRequest;
    const body = ticketListBody(this.ktxServiceType, this.chosenTrains, this.booking);
    try {
      const reply = await this.deps.service.getTicketList(body, { signal: this.signal });
      // Only the newest request counts, and only while step 2 stands: a late reply for a step left changes nothing.
      if (this.isClosed || id !== this.ticketRequest || this.stepType !== 'second' || !Array.isArray(reply)) return;
      const list = sortTickets(reply.filter(isMap) as Record<string, unknown>[], String(body.kind)).map((m) => CouponModel.tryFromJson(m)).filter((c): c is CouponModel => c !== null);
      runInAction(() => {
        this.ticketList = list;
        this.selectedIndex = null;
        if (this.ktxServiceType === 'THE_LOUNGE' && list.length > 0 && isNoTicket(this.selectedTicket)) {
          const first = list[0].copyWith({ useCnt: this.people });
          this.selectedTicket = first;
          this.selectedIndex = 0;
          this.totalPrice += first.unitPrice * first.useCnt - first.salePrice;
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
  async onSubmit(booker: BookerStep): Promise<void> {
    if (this.saving || !this.booking) return;
    await this.submission.submit(booker);
  }

  /** The save body of the state standing now. */
  saveBodyOf(booker: Booker): Record<string, unknown> | null {
    if (!this.booking) return null;
    return saveBody({
      booking: this.booking,
      booker,
      referer: this.deps.ui.referer(),
      kind: this.ktxServiceType,
      train: this.originTrain,
      seats: this.originSeats,
      back: this.round ? { train: this.destTrain, seats: this.destSeats } : null,
      ticket: this.selectedTicket,
      eventCoupon: this.eventCoupon,
    });
  }

  /** The booking this page saved and the customer has not paid, as far as this page knows. */
  get openRvno(): number | null {
    return this.submission.openRvno;
  }
}
