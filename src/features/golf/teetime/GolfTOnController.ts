// "/golf/t_on": a tee time and a car in one booking, over three steps (tee
// time; boarding time, place and car; booker and payment). Step 1's day lives
// in `TeeTimeDay`, step 2's choices in `BoardingStep`; this holds the steps.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { BookerForm } from '@/features/booking-common/booker/bookerForm';
import { openBookingLookupsOf } from '@/features/booking-common/steps/openBooking';
import { StepFrame } from '@/features/booking-common/steps/stepFrame';
import { tr } from '@/i18n';
import { GolfCourseDetailModel } from '@/models/booking/golf';
import { GolfSearchGolfBookingHstyDataModel } from '@/models/booking/golfSearch';
import { GolfTOnTeeTimeItemModel } from '@/models/booking/teetime';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import { BoardingStep } from './BoardingStep';
import type { GolfTOnPorts } from './ports';
import { TeeTimeDay } from './TeeTimeDay';
import { boardsAfterTeeOff, carPrice, reservePrice, teeOffText, teeTimeSaveBody } from './teeTimeRules';

/**
 * One shared instance stands for "nothing picked", so replace it with another item and do not
 * write into it.
 */
const EMPTY_ITEM = GolfTOnTeeTimeItemModel.empty as GolfTOnTeeTimeItemModel;

/**
 * Takes a ready model as it is, tries to read anything else as JSON, and falls back to the empty
 * search, so callers do not have to test for null.
 */
function readHsty(v: unknown): GolfSearchGolfBookingHstyDataModel {
  if (v instanceof GolfSearchGolfBookingHstyDataModel) return v;
  return (GolfSearchGolfBookingHstyDataModel.tryFromJson(v) as GolfSearchGolfBookingHstyDataModel | null) ?? (GolfSearchGolfBookingHstyDataModel.empty as GolfSearchGolfBookingHstyDataModel);
}

function readCourse(v: unknown): GolfCourseDetailModel {
  if (v instanceof GolfCourseDetailModel) return v;
  const read = GolfCourseDetailModel.tryFromJson(v) as GolfCourseDetailModel | null;
  // A missing course is logged but does not make the page bare; it goes on with the empty course.
  if (!read) logger.warning('tee-time page: no course');
  return read ?? (GolfCourseDetailModel.empty as GolfCourseDetailModel);
}

/**
 * Each part owns its own state and gets the others' through functions passed in the constructor.
 * This class reads across them when it checks a step, adds up the total or builds the save body.
 */
export class GolfTOnController extends Controller {
  static override controllerName = 'GolfTOnController';

  /**
   * Runs from 0 to 2. `onSelectTeeTime` sets 1, `onReserve` sets 2 and `onBack` goes down by one.
   */
  currentStep = 0;
  readonly golfCourseDetail: GolfCourseDetailModel;
  golfTOnTeeTimeItem: GolfTOnTeeTimeItemModel = EMPTY_ITEM;
  /**
   * The sum for the whole party, not the price of one person. It is worked out again on each
   * confirmed pick.
   */
  reservePrice = 0;
  basicInfo: Record<string, unknown> = {};
  /** The route came without a search: the page shows its empty state and may only be left. */
  readonly bare: boolean;
  readonly day: TeeTimeDay;
  readonly boarding: BoardingStep;
  readonly booker: BookerForm;
  readonly steps: StepFrame;
  /**
   * The shared request: this class and the booker form both read the profile through it, so it is
   * fetched once.
   */
  private profile: Promise<unknown> | null = null;

  constructor(
    readonly ports: GolfTOnPorts,
    args: unknown,
  ) {
    super();
    const a = isMap(args) ? args : {};
    // Only a missing `hstyData` makes the page bare. A value that is there but cannot be read
    // becomes the empty search instead.
    this.bare = !isMap(args) || a.hstyData === undefined;
    const hsty = readHsty(a.hstyData);
    this.golfCourseDetail = readCourse(a.golfCourseDetail).withSortedCancelPolicy();
    // The signal and the closed state are passed as functions, so they are read when needed and
    // not frozen at construction.
    this.day = new TeeTimeDay(ports, hsty, () => this.signal, () => this.isClosed);
    // `hstyData` must go through a getter because moving to another day changes it; a value taken
    // here would keep the first day.
    this.boarding = new BoardingStep(ports, { hstyData: () => this.day.hstyData, course: () => this.golfCourseDetail, signal: () => this.signal, closed: () => this.isClosed });
    this.booker = new BookerForm({ loadProfile: () => this.loadProfile(), nations: () => ports.nations(), isKorean: () => ports.isKorean() }, true);
    // Runs the pay step: giving up an earlier unpaid booking, saving, and opening payment.
    // `askPayment` answers true because `onCheck` has already put the question.
    this.steps = new StepFrame(
      {
        ui: { singleDialog: (m) => ports.ui.notice(m), askPayment: async () => true, askClose: () => ports.ui.askClose(), showLoading: () => ports.ui.showLoading(), dismissLoading: () => ports.ui.dismissLoading() },
        closePage: () => ports.nav.leave(),
        toMain: () => ports.nav.toMain(),
        cancelBooking: (rvno) => ports.api.payCancel({ rvno, status: 'CANCEL' }, { signal: this.signal }),
        ...openBookingLookupsOf(ports.api, this.signal),
      },
      {
        // `onCheck` has checked the form before it hands over, so there is nothing left to test
        // here.
        checkForm: () => true,
        // The body is built at the moment of saving, so it holds the choices as they stand then.
        save: () => ports.api.saveBooking(this.saveBody(), { signal: this.signal }),
        openPayment: (rvno, code) => {
          ports.analytics('결제하기_결제하기');
          ports.nav.toPay({ rvno, code });
        },
        saveBody: () => this.saveBody(),
        showPaid: (rvno, code) => ports.nav.toPaid({ rvno, code }),
      },
    );
    // The item and the profile are tracked by reference: assign a new object to update the page,
    // since changing a field inside one is not noticed.
    makeObservable(this, { currentStep: observable, golfTOnTeeTimeItem: observableRef, reservePrice: observable, basicInfo: observableRef });
  }

  override onInit(): void {
    if (this.bare) return;
    void this.day.fetchTeeTimeList(false, this.day.hstyData.ymd);
  }

  override onReady(): void {
    if (!this.bare) void this.getBasicInfo();
  }

  override onClose(): void {
    // A load that is still running may have left the overlay up, and it would otherwise outlive
    // the page.
    this.ports.ui.dismissLoading();
  }

  private loadProfile(): Promise<unknown> {
    // A failed request becomes null, so waiting callers never see a rejection. That null stays
    // cached until `getBasicInfo` drops it.
    this.profile ??= this.ports.api.getUserProfileInfo({ signal: this.signal }).catch(() => null);
    return this.profile;
  }

  async getBasicInfo(): Promise<void> {
    const reply = await this.loadProfile();
    // The page may have closed during the wait; then neither state nor a notice is wanted.
    if (this.isClosed) return;
    if (!isMap(reply) || reply.mode === false) {
      // Dropping the cached promise lets the next call ask the server again.
      this.profile = null;
      await this.ports.ui.notice(tr('tee_profile_failed'));
      return;
    }
    runInAction(() => (this.basicInfo = reply));
  }

  /** The tee-time bar's button: signed in first (the sheet then opens without a second tap). */
  async canOpenSheet(): Promise<boolean> {
    if (this.bare) return false;
    if (this.ports.signedIn()) return true;
    await this.ports.ui.notice(tr('car_controller_3'));
    const r = await this.ports.nav.toLogin();
    // Coming back from login without an explicit `mode: true` keeps the sheet closed.
    return isMap(r) && r.mode === true;
  }

  resetGolfTOnTeeTimeItem(): void {
    runInAction(() => (this.golfTOnTeeTimeItem = EMPTY_ITEM));
  }

  /** A confirmed tee time: its price for the party, then step 2. */
  onSelectTeeTime(item: GolfTOnTeeTimeItemModel, confirmed: boolean): void {
    if (confirmed !== true) return;
    const person = this.day.hstyData.person;
    // One action sets all three, so the page never draws step 2 with the old item or price.
    runInAction(() => {
      this.golfTOnTeeTimeItem = item;
      // Two adults at 120000 make 240000; a missing count is taken as 0.
      this.reservePrice = reservePrice(item, { adult: person.adult ?? 0, child: person.child ?? 0 });
      this.currentStep = 1;
    });
  }

  /** Back: step 3 to 2 keeps everything; step 2 to 1 clears the pick, place, time and car; step 1 leaves. */
  onBack(): void {
    const i = this.currentStep;
    if (i === 0) {
      this.ports.nav.leave();
      return;
    }
    // Only the way from step 2 to step 1 clears anything; from step 3 the code goes straight to
    // the step change.
    if (i === 1) {
      this.boarding.reset();
      this.resetGolfTOnTeeTimeItem();
    }
    runInAction(() => (this.currentStep = i - 1));
  }

  async onClosePage(): Promise<void> {
    if (await this.ports.ui.askClose()) this.ports.nav.toMain();
  }

  /** The loading view's cancel: leave the booking after a question. */
  async onCancel(closeSheet: () => void): Promise<boolean> {
    const yes = await this.ports.ui.ask(tr('Vbsk1'), tr('tee_leave_question'));
    if (!yes) return false;
    // The sheet is closed before the page is left, and true is returned only once both are done.
    closeSheet();
    this.ports.nav.leave();
    return true;
  }

  /** The total on the bars: the tee time for the party and the car. */
  get total(): number {
    // For example 240000 for the tee time and 360000 for the car give 600000.
    return this.reservePrice + carPrice(this.boarding.selectCar);
  }

  /** Step 2's "reserve". */
  async onReserve(): Promise<void> {
    const b = this.boarding;
    const { ui } = this.ports;
    // The time is checked first because the tee-off comparison below needs one.
    if (b.boardingTime === '') return ui.notice(tr('sbeiwk'));
    if (boardsAfterTeeOff(b.boardingTime, teeOffText(this.golfTOnTeeTimeItem, this.day.live))) {
      return ui.titleNotice(tr('Vbsk1'), tr('tee_boarding_after_teeoff'));
    }
    if (!b.carChosen) return ui.notice(tr('car_controller_2'));
    runInAction(() => (this.currentStep = 2));
  }

  saveBody(): Record<string, unknown> {
    const h = this.day.hstyData;
    // Read once, so all booker fields in the body come from the same moment.
    const v = this.booker.values();
    return teeTimeSaveBody({
      referer: this.ports.referer,
      party: { adult: h.person.adult ?? 0, child: h.person.child ?? 0 },
      place: this.boarding.selectedPlace,
      origin: h.origin,
      course: this.golfCourseDetail,
      ymd: h.ymd,
      boardingTime: this.boarding.boardingTime,
      live: this.day.live,
      item: this.golfTOnTeeTimeItem,
      car: this.boarding.selectCar,
      booker: { name: v.name, tel: v.tel, email: v.email, firstName: v.firstName, lastName: v.lastName, nationCode: v.nationCode },
    });
  }

  /** Step 3's "Pay": the checks, the question, then one save (one open booking per page). */
  async onCheck(): Promise<void> {
    // While a save is running, further taps do nothing, not even show a notice.
    if (this.steps.saving) return;
    const { ui } = this.ports;
    const failure = this.booker.check();
    if (failure) {
      // Focus moves to the first failing field before the notice names the problem.
      this.booker.focusOn(failure.focus);
      return ui.notice(tr(failure.key));
    }
    // `onReserve` has tested both already; they are tested again so that no save starts without a
    // time or a car.
    if (this.boarding.boardingTime === '') return ui.notice(tr('sbeiwk'));
    if (!this.boarding.carChosen) return ui.notice(tr('car_controller_2'));
    // A no is recorded and ends here, before anything is saved or cancelled.
    if (!(await ui.ask(tr('pay_page_1'), tr('info_controller_12')))) {
      this.ports.analytics('결제하기_취소');
      return;
    }
    await this.steps.onPayPage();
  }

  async onNationPage(): Promise<void> {
    const r = await this.ports.nav.toNationPicker();
    // The picker's result is passed on even when it is null, but not after the page has closed.
    if (!this.isClosed) this.booker.setNationFrom(r);
  }
}
