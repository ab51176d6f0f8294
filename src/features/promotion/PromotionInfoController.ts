// "/booking/info/promotion": the package handed over by the booking web page,
// changed in place (places, start times, flight, booker) and sent back whole as
// the reservation. The start: shape check, coupon event, total, the content
// lists on a worker, the airport pick-up; then the pay button's checks.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '@/i18n';
import { BookerForm } from '@/features/booking-common/booker/bookerForm';
import { UserModel } from '@/models/account/UserModel';
import { Controller } from '@/navigation/Controller';
import { formatMS } from '@/util/format';
import { logger } from '@/util/log';
import { addPrice } from './logic/price';
import { isMap, jsonCopy, textOf, type PackageMap } from './logic/packageMap';
import { packageFault } from './logic/shape';
import { airportOf, firstStop } from './logic/schedule';
import { PromotionBooking } from './PromotionBooking';
import { PromotionPlaces } from './PromotionPlaces';
import type { PromotionDeps } from './promotionPorts';

export type { PayArgsOut, PromotionDeps, PromotionService, PromotionUi } from './promotionPorts';

/**
 * Owns the package map and shares it with its two helpers: PromotionPlaces receives the map
 * itself, and PromotionBooking reads it through this controller when the customer pays. The map is
 * not observable, so a screen that shows something written into it needs a separate signal such as
 * plansVersion.
 */
export class PromotionInfoController extends Controller {
  static override controllerName = 'PromotionInfoController';

  /** The package map, changed in place; empty when it was refused. */
  readonly package: PackageMap;
  /** The package as it arrived, copied before anything is written into it. */
  readonly originalPackage: PackageMap;
  /** Why the package was refused, or null. */
  readonly fault: string | null;
  /**
   * The plan array inside package, not a copy, so a write to a day here is a write to the
   * reservation.
   */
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
  /**
   * Not observable; PromotionBooking reads it when it opens the payment page.
   */
  isCoupon = false;
  isAirport = false;
  airportCode = '';
  airportName = '';
  ymd = '';
  gpno = 0;
  user: UserModel = UserModel.empty as UserModel;
  readonly booking: PromotionBooking;

  /**
   * The order matters: the fault decides whether the arguments are used at all, the copy is taken
   * next, and the helpers are built on the results. A refused package becomes an empty map with no
   * plans and a total of 0, so the fields stay usable.
   */
  constructor(readonly deps: PromotionDeps) {
    super();
    this.fault = packageFault(deps.args);
    this.package = this.fault === null && isMap(deps.args) ? deps.args : {};
    this.plans = this.fault === null ? (this.package.plan as PackageMap[]) : [];
    // Has to come before PromotionPlaces is built, which receives both maps and relies on them
    // being separate.
    this.originalPackage = jsonCopy(this.package);
    this.totalPrice = this.fault === null ? addPrice(this.package) : 0;
    this.places = new PromotionPlaces(this.package, this.originalPackage, {
      toSearch: (a) => deps.ui.toSearch(a),
      checkPickupPoint: (b) => deps.service.promotionCheckPickupPoint(b),
      singleDialog: (m) => deps.ui.singleDialog(m),
      isClosed: () => this.isClosed,
    });
    // loadProfile is spread over whatever deps.booker brings and reads user when it is called, so
    // it hands out the profile as it stands at that moment. The flag is true for a gpno other than
    // 1, the same condition under which onCheck asks for the English name.
    this.booker = new BookerForm({ ...deps.booker, loadProfile: () => Promise.resolve(this.user.toJson()) }, this.package.gpno !== 1);
    this.booking = new PromotionBooking(this);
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
      setStartTime: action,
      setUser: action,
    });
  }

  /**
   * Anything but 'N' counts as yes, including a missing value.
   */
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
    // Not awaited, so the screen does not wait for the profile; a refused package asks for none.
    if (this.fault === null) void this.getUserInfo();
  }

  async fetchAll(): Promise<void> {
    // Runs beside the lists, and its failures are caught inside, so a coupon problem does not hold
    // up the contents.
    void this.getCheckCouponEvent();
    for (const name of ['hotel', 'golf', 'ktx', 'ticket'] as const) {
      // One list after another, each shown as soon as it is there. Closing the screen ends the
      // loop before the next result is stored.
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
      // One action, so observers see isAirport turn true with the code, name and date in place;
      // those three are not observable themselves.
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
    // Turns a missing value into null, because JSON would drop an undefined key from the body.
    const v = (k: string) => p[k] ?? null;
    const body = { arno: v('arno'), gpno: v('gpno'), serviceType: v('type'), slno: v('slno'), type: 'PROMOTION' };
    const { service, ui } = this.deps;
    // Remembers whether the loading sign was raised, so the finally block takes down only its own,
    // also when the screen closes while the text loads.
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
      // An unreadable reply or a closed screen leaves the user as it was.
      if (user && !this.isClosed) runInAction(() => (this.user = user));
    } catch (e) {
      logger.warning('promotion member profile not read', e instanceof Error ? e.message : String(e));
    }
  }

  setUser(user: UserModel): void {
    this.user = user;
  }

  /** The pay button's colour: the profile has a name, telephone and e-mail. */
  get hasProfile(): boolean {
    // Tests for null alone, so an empty string counts as present. It does not decide whether
    // onCheck may run.
    return this.user.name !== null && this.user.tel !== null && this.user.email !== null;
  }

  // ---- start times ---------------------------------------------------------------

  startTimeOf(dayIndex: number): string | null {
    // Read for its side effect: it subscribes the observer to start time changes, which the plain
    // map cannot announce.
    void this.plansVersion;
    const t = firstStop(this.plans[dayIndex])?.startTime;
    return typeof t === 'string' && t !== '' ? t : null;
  }

  setStartTime(dayIndex: number, at: Date): void {
    // Without a first stop nothing is written and the version stays, so observers are not woken.
    const stop = firstStop(this.plans[dayIndex]);
    if (!stop) return;
    // The date is a filler that gives formatMS a full date and time; 14:30 on the picker is stored
    // as 14:30 on the stop.
    stop.startTime = formatMS(`2000-01-01 ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`);
    this.plansVersion++;
  }

  /** The day's time sheet, at the time given or midnight. */
  async onChangeStartTime(dayIndex: number): Promise<void> {
    const current = this.startTimeOf(dayIndex);
    const at = new Date(2000, 0, 1, 0, 0);
    // Takes the leading hour and minutes, so 9:05 opens the sheet at five past nine. Text that
    // does not match leaves it at midnight.
    const m = current ? /^(\d{1,2}):(\d{2})/.exec(current) : null;
    if (m) at.setHours(Number(m[1]), Number(m[2]));
    const picked = await this.deps.ui.timeSheet(at);
    // A sheet closed without a choice keeps the earlier time.
    if (picked && !this.isClosed) this.setStartTime(dayIndex, picked);
  }

  // ---- the pay button --------------------------------------------------------------

  async onCloseIcon(): Promise<void> {
    if (await this.deps.ui.dualDialog(tr('close_reservation'), { confirm: tr('close_booking') })) this.deps.ui.toMain();
  }

  /** The pay button. */
  onCheck(): Promise<void> {
    return this.booking.onCheck();
  }

  /**
   * Skips the checks and the question of onCheck; the saving flag in PromotionBooking still turns
   * away a second call while one is running.
   */
  onBooking(): Promise<void> {
    return this.booking.onBooking();
  }

  /** The package's title line and date. */
  get title(): string {
    return textOf(this.package, 'title');
  }
}
