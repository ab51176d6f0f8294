// "/booking/info/promotion": the package handed over by the booking web page,
// changed in place (places, start times, flight, booker) and sent back whole as
// the reservation. The start: shape check, coupon event, total, the content
// lists on a worker, the airport pick-up; then the pay button's checks.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '@/i18n';
import { BookerForm, type BookerDeps, type BookerField } from '@/features/booking-common/booker/bookerForm';
import { AirlineModel } from '@/models/booking/flight';
import { UserModel } from '@/models/account/UserModel';
import { Controller } from '@/navigation/Controller';
import type { Clock } from '@/util/clock';
import { formatMS } from '@/util/format';
import { logger } from '@/util/log';
import { addPrice } from './logic/price';
import { isMap, jsonCopy, textOf, type PackageMap } from './logic/packageMap';
import { packageFault } from './logic/shape';
import { airportOf, feeApplies, firstStop, startTimesGiven, writeFlight } from './logic/schedule';
import type { CollectorRunner } from './logic/runCollector';
import { PromotionPlaces, type PlacePorts } from './PromotionPlaces';

type Body = Record<string, unknown>;

export interface PromotionService {
  checkCouponEvent(body: Body): Promise<unknown>;
  getUserInfo(): Promise<unknown>;
  getUserProfileSave(body: Body): Promise<unknown>;
  savePromotionBooking(body: Body): Promise<unknown>;
  saveLog(body: Body): Promise<unknown>;
  payCancel(body: Body): Promise<unknown>;
  promotionCheckPickupPoint(body: Body): Promise<unknown>;
}

export interface PayArgsOut {
  rvno: unknown;
  code: unknown;
  type: 'PROMOTION';
  isCoupon: boolean;
}

export interface PromotionUi {
  singleDialog(message: string): Promise<void>;
  dualDialog(message: string, opts?: { confirm?: string }): Promise<boolean>;
  showLoading(): void;
  dismissLoading(): void;
  couponText(): Promise<string>;
  couponSheet(text: string): void;
  timeSheet(at: Date): Promise<Date | null>;
  toSearch: PlacePorts['toSearch'];
  openPay(args: PayArgsOut): Promise<unknown>;
  closePage(): void;
  toMain(): void;
  /** Brings a booker field into view with the focus. */
  focus(field: BookerField): void;
  /** Scrolls the page to the flight picker. */
  showFlight(): void;
}

export interface PromotionDeps {
  service: PromotionService;
  ui: PromotionUi;
  args: unknown;
  clock: Clock;
  collect: CollectorRunner;
  booker: Omit<BookerDeps, 'loadProfile'>;
  airlines: { airline: AirlineModel };
  referer: string;
  sessionId: () => string;
}

const NO_FEE = '결제를 진행하시겠습니까?';
const FEE = '해당 상품을 취소할 경우 수수료가 발생될 수 있습니다.\n결제를 진행하시겠습니까?';

export class PromotionInfoController extends Controller {
  static override controllerName = 'PromotionInfoController';

  /** The package map, changed in place; empty when it was refused. */
  readonly package: PackageMap;
  /** The package as it arrived, copied before anything is written into it. */
  readonly originalPackage: PackageMap;
  /** Why the package was refused, or null. */
  readonly fault: string | null;
  readonly plans: PackageMap[];
  /** Bumped when a day's start time changes: the boxes follow it. */
  plansVersion = 0;
  readonly places: PromotionPlaces;
  readonly booker: BookerForm;
  hotelList: readonly PackageMap[] = [];
  golfList: readonly PackageMap[] = [];
  ktxList: readonly PackageMap[] = [];
  packageTicketList: readonly PackageMap[] = [];
  totalPrice = 0;
  isCoupon = false;
  isAirport = false;
  airportCode = '';
  airportName = '';
  ymd = '';
  gpno = 0;
  user: UserModel = UserModel.empty as UserModel;
  saving = false;
  /** The reservation this screen made and the customer has not paid, as far as it knows. */
  private openRvno: unknown = null;

  constructor(readonly deps: PromotionDeps) {
    super();
    this.fault = packageFault(deps.args);
    this.package = this.fault === null && isMap(deps.args) ? deps.args : {};
    this.plans = this.fault === null ? (this.package.plan as PackageMap[]) : [];
    this.originalPackage = jsonCopy(this.package);
    this.totalPrice = this.fault === null ? addPrice(this.package) : 0;
    this.places = new PromotionPlaces(this.package, this.originalPackage, {
      toSearch: (a) => deps.ui.toSearch(a),
      checkPickupPoint: (b) => deps.service.promotionCheckPickupPoint(b),
      singleDialog: (m) => deps.ui.singleDialog(m),
      isClosed: () => this.isClosed,
    });
    this.booker = new BookerForm({ ...deps.booker, loadProfile: () => Promise.resolve(this.user.toJson()) }, this.package.gpno !== 1);
    makeObservable(this, {
      plansVersion: observable,
      hotelList: observableRef,
      golfList: observableRef,
      ktxList: observableRef,
      packageTicketList: observableRef,
      totalPrice: observable,
      isAirport: observable,
      gpno: observable,
      user: observableRef,
      saving: observable,
      setStartTime: action,
    });
  }

  get multiplePartner(): boolean {
    return this.package.multiplePartnerYn !== 'N';
  }

  get isTour(): boolean {
    return this.package.type === 'TOUR';
  }

  override async onInit(): Promise<void> {
    if (this.fault !== null) {
      logger.warning('promotion package refused', this.fault);
      await this.deps.ui.singleDialog(tr('promotion_package_unreadable'));
      if (!this.isClosed) this.deps.ui.closePage();
      return;
    }
    await this.fetchAll();
  }

  override onReady(): void {
    if (this.fault === null) void this.getUserInfo();
  }

  async fetchAll(): Promise<void> {
    void this.getCheckCouponEvent();
    for (const name of ['hotel', 'golf', 'ktx', 'ticket'] as const) {
      const list = await this.deps.collect(name, this.package);
      if (this.isClosed) return;
      runInAction(() => {
        if (name === 'hotel') this.hotelList = list;
        else if (name === 'golf') this.golfList = list;
        else if (name === 'ktx') this.ktxList = list;
        else this.packageTicketList = list;
      });
    }
    const airport = airportOf(this.package);
    if (airport) {
      runInAction(() => {
        this.airportCode = airport.airportCode;
        this.airportName = airport.airportName;
        this.ymd = airport.ymd;
        this.gpno = airport.gpno;
        this.isAirport = true;
      });
    }
  }

  async getCheckCouponEvent(): Promise<void> {
    const p = this.package;
    const v = (k: string) => p[k] ?? null;
    const body = { arno: v('arno'), gpno: v('gpno'), serviceType: v('type'), slno: v('slno'), type: 'PROMOTION' };
    const { service, ui } = this.deps;
    let shown = false;
    try {
      const reply = await service.checkCouponEvent(body);
      if (this.isClosed) return;
      ui.showLoading();
      shown = true;
      if (isMap(reply) && reply.mode === true) {
        const text = await ui.couponText();
        if (this.isClosed) return;
        ui.couponSheet(text);
        p.eventCoupon = reply.data ?? null;
        this.isCoupon = true;
      }
    } catch (e) {
      logger.warning('promotion coupon event not read', e instanceof Error ? e.message : String(e));
    } finally {
      if (shown) ui.dismissLoading();
    }
  }

  async getUserInfo(): Promise<void> {
    try {
      const reply = await this.deps.service.getUserInfo();
      const user = UserModel.tryFromJson(reply);
      if (user && !this.isClosed) runInAction(() => (this.user = user));
    } catch (e) {
      logger.warning('promotion member profile not read', e instanceof Error ? e.message : String(e));
    }
  }

  /** The pay button's colour: the profile has a name, telephone and e-mail. */
  get hasProfile(): boolean {
    return this.user.name !== null && this.user.tel !== null && this.user.email !== null;
  }

  // ---- start times ---------------------------------------------------------------

  startTimeOf(dayIndex: number): string | null {
    void this.plansVersion;
    const t = firstStop(this.plans[dayIndex])?.startTime;
    return typeof t === 'string' && t !== '' ? t : null;
  }

  setStartTime(dayIndex: number, at: Date): void {
    const stop = firstStop(this.plans[dayIndex]);
    if (!stop) return;
    stop.startTime = formatMS(`2000-01-01 ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`);
    this.plansVersion++;
  }

  /** The day's time sheet, at the time given or midnight. */
  async onChangeStartTime(dayIndex: number): Promise<void> {
    const current = this.startTimeOf(dayIndex);
    const at = new Date(2000, 0, 1, 0, 0);
    const m = current ? /^(\d{1,2}):(\d{2})/.exec(current) : null;
    if (m) at.setHours(Number(m[1]), Number(m[2]));
    const picked = await this.deps.ui.timeSheet(at);
    if (picked && !this.isClosed) this.setStartTime(dayIndex, picked);
  }

  // ---- the pay button --------------------------------------------------------------

  async onCloseIcon(): Promise<void> {
    if (await this.deps.ui.dualDialog(tr('close_reservation'), { confirm: tr('close_booking') })) this.deps.ui.toMain();
  }

  async onCheck(): Promise<void> {
    if (this.saving || this.fault !== null) return;
    const { ui, service } = this.deps;
    const failure = this.booker.check();
    if (failure) {
      await ui.singleDialog(tr(failure.key));
      ui.focus(failure.focus);
      return;
    }
    const form = this.booker.values();
    if (this.user.email === null || this.user.email === '') {
      if (await ui.dualDialog(tr('golf_info_controller_5'))) {
        runInAction(() => (this.user = this.user.copyWith({ email: form.email })));
        service.getUserProfileSave(this.user.toJson()).catch((e: unknown) => logger.warning('profile e-mail not saved', String(e)));
        await ui.singleDialog(tr('golf_info_controller_13'));
      }
    }
    if (this.package.gpno !== 1 && (this.user.engName === null || this.user.engName === '')) {
      const ok = await ui.dualDialog(tr('golf_info_controller_6'));
      runInAction(() => (this.user = this.user.copyWith({ engName: `${form.lastName}${form.firstName}`, firstName: form.firstName, lastName: form.lastName })));
      if (ok) {
        service.getUserProfileSave(this.user.toJson()).catch((e: unknown) => logger.warning('profile English name not saved', String(e)));
        await ui.singleDialog(tr('golf_info_controller_14'));
      }
    }
    if (this.places.checkLater()) return ui.singleDialog('탑승/하차위치를 입력해주세요.');
    if (!startTimesGiven(this.plans)) return ui.singleDialog('스케줄 시간을 입력해주세요.');
    if (this.isAirport) {
      const flight = this.deps.airlines.airline;
      if (flight.equals(AirlineModel.empty)) {
        await ui.singleDialog('항공편명을 입력해주세요.');
        ui.showFlight();
        return;
      }
      writeFlight(this.package, flight.toJson());
    }
    await this.onPayDialog();
  }

  /** The last question; with a fee to warn about, cancelling leaves the package. */
  async onPayDialog(): Promise<void> {
    const fee = feeApplies(this.package, this.deps.clock());
    const ok = await this.deps.ui.dualDialog(fee ? FEE : NO_FEE);
    if (ok) await this.onBooking();
    else if (fee) this.deps.ui.closePage();
  }

  /** Reserves the package once per confirm and opens the payment page. */
  async onBooking(): Promise<void> {
    if (this.saving) return;
    runInAction(() => (this.saving = true));
    const { ui } = this.deps;
    ui.showLoading();
    let message: string | null = null;
    try {
      message = await this.reserveOnce();
    } catch (e) {
      logger.error('promotion reservation failed', e instanceof Error ? e.message : String(e));
    } finally {
      ui.dismissLoading();
      runInAction(() => (this.saving = false));
    }
    if (message !== null) void ui.singleDialog(message);
  }

  private async reserveOnce(): Promise<string | null> {
    const { ui, service } = this.deps;
    if (this.openRvno !== null) {
      // Back from the payment page unpaid: give that reservation up before making another.
      const cancelled = await service.payCancel({ rvno: this.openRvno, status: 'CANCEL' });
      if (cancelled === null || cancelled === undefined) return tr('promotion_info_controller_3');
      this.openRvno = null;
    }
    const p = this.package;
    const form = this.booker.values();
    p.name = form.name;
    p.lastName = form.lastName;
    p.firstName = form.firstName;
    p.tel = form.tel;
    p.email = form.email;
    p.channel = 'ANDROID';
    p.referer = this.deps.referer;
    if (form.nationCode !== '') p.nationCode = form.nationCode;
    const reply = await service.savePromotionBooking(p);
    if (this.isClosed || reply === null || reply === undefined) return null;
    if (!isMap(reply) || reply.mode !== true) return tr('promotion_info_controller_3');
    this.openRvno = reply.rvno ?? null;
    service
      .saveLog({ type: this.isTour ? 'YONDRA_TOUR' : 'YONDRA_PLUS', sessionId: this.deps.sessionId(), eventName: 'BOOKING', code: '' })
      .catch((e: unknown) => logger.warning('promotion log not saved', String(e)));
    ui.dismissLoading();
    void ui.openPay({ rvno: reply.rvno, code: reply.code, type: 'PROMOTION', isCoupon: this.isCoupon });
    return null;
  }

  /** The package's title line and date. */
  get title(): string {
    return textOf(this.package, 'title');
  }
}
