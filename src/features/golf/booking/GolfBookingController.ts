// "/golf/local" and "/golf/abroad": the booker, the arrival time (domestic) or
// the boarding place and time (abroad), the review and the save. The page works
// on its own copies of the search record and the car.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { BookerForm } from '@/features/booking-common/booker/bookerForm';
import { StepFrame, stepFrameDeps } from '@/features/booking-common/steps/stepFrame';
import { tr } from '@/i18n';
import { SearchCarModel } from '@/models/booking/car';
import { SearchBookingModel } from '@/models/booking/search';
import { Controller } from '@/navigation/Controller';
import { fieldsOfDate, koreaNow, parseDateText } from '@/util/date';
import { formatYmdHns } from '@/util/format';
import { logger } from '@/util/log';
import type { GolfBookingPorts } from './ports';
import { abroadSaveBody, canEnterLater, hopeTimeOf, localSaveBody } from './saveBody';
import { failed, type Verdict } from '@/core/api/judge';

type JsonMap = Record<string, unknown>;

/** A refusal without the server's words, or a reply that is no booking: nothing the customer could read. */
export const unexplained = (v: Verdict): boolean => !v.ok && ((v.kind === 'refused' && (v.msg === null || v.msg.trim() === '')) || v.kind === 'bad-reply');

/**
 * One shared instance stands in both as the field's first value and as the fallback for an
 * unreadable booking, so it must not be changed in place. Its empty items list makes trip null,
 * and the code that needs a trip day then stops early.
 */
const EMPTY_BOOKING = new SearchBookingModel({ type: '', referer: '', person: null, gpno: null, startDate: null, endDate: null, items: [] });

/**
 * A live model goes through toJson and fromJson instead of being kept by reference; other input is
 * tried as JSON, and a null result falls back to EMPTY_BOOKING, so callers need no null check.
 */
function readBooking(v: unknown): SearchBookingModel {
  if (v instanceof SearchBookingModel) return SearchBookingModel.fromJson(v.toJson());
  return (SearchBookingModel.tryFromJson(v) as SearchBookingModel | null) ?? EMPTY_BOOKING;
}

/**
 * Unlike readBooking, this keeps a live model by reference, so a change made to its fields here
 * would reach the caller's object too.
 */
function readCar(v: unknown): SearchCarModel {
  if (v instanceof SearchCarModel) return v;
  return (SearchCarModel.tryFromJson(v) as SearchCarModel | null) ?? (SearchCarModel.empty as SearchCarModel);
}

/** A wall-clock date text as the picker's Date (the picker works on the phone's clock). */
const pickerDate = (text: string): Date => {
  // The Date constructor counts months from 0, so month 5 in the text is passed as 4. Passing
  // separate fields keeps the text's hour as the device's local hour, with no zone shift.
  const f = parseDateText(text);
  return new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
};

/**
 * Holds what both golf pages share, while a subclass supplies local, ownCheck and body. The step
 * frame drives the flow through callbacks: checkForm decides whether the entry is complete, and
 * save sends the body.
 */
export abstract class GolfBookingController extends Controller {
  abstract readonly local: boolean;
  booking: SearchBookingModel = EMPTY_BOOKING;
  car: SearchCarModel = SearchCarModel.empty as SearchCarModel;
  readonly booker: BookerForm;
  readonly steps: StepFrame;

  /**
   * The callbacks are arrow functions so that checkForm, save and body run only when called. A
   * subclass sets its own fields after super returns, so calling body from here would read them
   * before they exist.
   */
  constructor(
    readonly ports: GolfBookingPorts,
    private readonly args: unknown,
    englishNames: boolean,
  ) {
    super();
    this.booker = new BookerForm({ loadProfile: () => ports.api.getUserProfileInfo({ signal: this.signal }), nations: () => ports.nations(), isKorean: () => ports.isKorean() }, englishNames);
    this.steps = new StepFrame(
      stepFrameDeps(ports, this.signal),
      {
        checkForm: () => this.checkForm(),
        save: () => this.save(),
        openPayment: (rvno, code) => {
          this.ports.logPayEvent();
          this.ports.nav.toPayPage({ rvno, code, type: 'booking', local: this.local });
        },
        saveBody: () => this.body(),
        showPaid: (rvno, code) => this.ports.nav.toPaidBooking({ rvno, code, local: this.local, serviceCode: 'GOLF' }),
      },
    );
    // Only replacing the whole booking or car notifies observers; changing a field inside either
    // one would not redraw the page.
    makeObservable(this, { booking: observableRef, car: observableRef });
  }

  override onInit(): void {
    this.fetchAll();
  }

  /**
   * Arguments that are not a map become {}, so both readers get undefined and choose their own
   * fallback.
   */
  fetchAll(): void {
    const a = isMap(this.args) ? this.args : {};
    this.booking = readBooking(a.booking);
    this.car = readCar(a.car);
  }

  /**
   * Only the first item counts as the trip; an empty list gives null, which origin, course and the
   * time sheets allow for.
   */
  get trip() {
    return this.booking.items[0] ?? null;
  }

  /**
   * Gives {} instead of null when there is no trip or no map, so views can read a field without a
   * guard.
   */
  get origin(): JsonMap {
    const o = this.trip?.origin;
    return isMap(o) ? o : {};
  }

  get course(): JsonMap {
    const w = this.trip?.waypoint[0];
    return isMap(w) ? w : {};
  }

  /** The booker's checks, then the page's own. */
  private async checkForm(): Promise<boolean> {
    // The page's own check runs only once the booker's has passed, so one attempt shows at most
    // one dialog. The dialogs are not awaited: false goes back to the frame while the dialog is
    // still opening.
    const failure = this.booker.check();
    if (failure) {
      this.booker.focusOn(failure.focus);
      void this.ports.ui.singleDialog(tr(failure.key));
      return false;
    }
    const own = this.ownCheck();
    if (own !== null) {
      void this.ports.ui.singleDialog(own);
      return false;
    }
    return true;
  }

  /**
   * Returns text that is already translated, or null when the entry is complete; the booker's
   * check returns a key that checkForm translates.
   */
  protected abstract ownCheck(): string | null;
  /**
   * Built from the current fields at each call. Both save and the frame's saveBody callback use
   * it, so the two follow the same rules.
   */
  protected abstract body(): JsonMap;

  /** A save the server turned down without its own words, or answered with nothing usable, says "fiensi". */
  private async save(): Promise<Verdict> {
    const verdict = await this.ports.api.saveBooking(this.body(), { signal: this.signal });
    // A refusal whose msg is blank comes out as 'refused' with the translated text and its old
    // code, and a bad reply is turned into a refusal as well. The second verdict.ok test is there
    // for the type, since unexplained is true only for a failed verdict.
    return unexplained(verdict) ? failed('refused', tr('fiensi'), verdict.ok ? null : verdict.code) : verdict;
  }

  async onNationPage(): Promise<void> {
    const r = await this.ports.nav.toNationPicker();
    // The page may have closed while the picker was open, so the result is dropped in that case.
    if (!this.isClosed) this.booker.setNationFrom(r);
  }

  protected bookerValues() {
    return this.booker.values();
  }
}

/**
 * The domestic page's one extra input is hopeTime, where '' means not chosen yet: ownCheck refuses
 * it and the view shows the unset button.
 */
export class GolfLocalController extends GolfBookingController {
  static override controllerName = 'GolfLocalController';
  readonly local = true;
  hopeTime = '';

  constructor(ports: GolfBookingPorts, args: unknown) {
    super(ports, args, false);
    // These fields exist only after super returns, so they are made observable here and not in the
    // base constructor.
    makeObservable(this, { hopeTime: observable, onHopeTime: action });
  }

  protected ownCheck(): string | null {
    return this.hopeTime === '' ? tr('info_place_golf_way_1') : null;
  }

  protected body(): JsonMap {
    return localSaveBody({ booking: this.booking, clno: this.car.clno, hopeTime: this.hopeTime, booker: this.bookerValues(), referer: this.ports.referer });
  }

  /**
   * Takes the day from the trip and the time from the picker. Without a trip day nothing is
   * stored, so ownCheck keeps refusing.
   */
  onHopeTime(time: Date): void {
    const ymd = this.trip?.ymd;
    if (!ymd) return;
    this.hopeTime = hopeTimeOf(ymd, fieldsOfDate(time));
  }

  /** The arrival-time sheet: 03:00 on, on the trip day. */
  async openHopeSheet(): Promise<void> {
    const ymd = this.trip?.ymd;
    if (!ymd) return;
    // Keeps the day part alone: "2030-05-04 10:00:00" becomes "2030-05-04", and adding " 03:00:00"
    // gives the sheet's lower limit.
    const day = ymd.slice(0, 10);
    // Reopening starts from the earlier choice; the first opening starts at 03:00.
    const initial = this.hopeTime !== '' ? pickerDate(this.hopeTime) : pickerDate(`${day} 03:00:00`);
    const picked = await this.ports.ui.timeSheet(initial, tr('info_place_golf_way_3'), pickerDate(`${day} 03:00:00`));
    if (picked && !this.isClosed) this.onHopeTime(picked);
  }
}

export class GolfAbroadController extends GolfBookingController {
  static override controllerName = 'GolfAbroadController';
  readonly local = false;
  boardingTime = '';
  boardingPlace: JsonMap = {};
  isPlaceLater = false;

  constructor(ports: GolfBookingPorts, args: unknown) {
    super(ports, args, true);
    makeObservable(this, { boardingTime: observable, boardingPlace: observableRef, isPlaceLater: observable, onGolfStartTime: action, togglePlaceLater: action });
  }

  protected ownCheck(): string | null {
    // Either a chosen place or "Enter later" satisfies the first test. With both place and time
    // missing, the customer is told about the place first.
    if (Object.keys(this.boardingPlace).length === 0 && !this.isPlaceLater) return tr('info_free_origin_search_2');
    if (this.boardingTime === '') return tr('booking_hstr_detail_promotion_item_1');
    return null;
  }

  protected body(): JsonMap {
    return abroadSaveBody({
      booking: this.booking,
      clno: this.car.clno,
      boardingTime: this.boardingTime,
      boardingPlace: this.boardingPlace,
      isPlaceLater: this.isPlaceLater,
      booker: this.bookerValues(),
      referer: this.ports.referer,
    });
  }

  get canEnterLater(): boolean {
    const ymd = this.trip?.ymd;
    return !!ymd && canEnterLater(ymd, koreaNow(this.ports.clock));
  }

  onGolfStartTime(time: Date): void {
    // getMonth counts from 0, hence the + 1, and padding keeps two digits: 7 May at 9:05 gives
    // "-05-07 09:05:00" after the year. Seconds are fixed at 00.
    this.boardingTime = formatYmdHns(`${time.getFullYear()}-${String(time.getMonth() + 1).padStart(2, '0')}-${String(time.getDate()).padStart(2, '0')} ${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}:00`);
  }

  async openBoardingTimeSheet(): Promise<void> {
    const ymd = this.trip?.ymd;
    if (!ymd) return;
    // Starts from the trip's own date and time at each opening, even after an earlier choice, and
    // passes null where the domestic sheet passes its 03:00 limit.
    const picked = await this.ports.ui.timeSheet(pickerDate(ymd), tr('golf_info_place_origin_2'), null);
    if (picked && !this.isClosed) this.onGolfStartTime(picked);
  }

  /** "Enter later": the place goes; the booking page's copy loses its title only in the saved body. */
  togglePlaceLater(): void {
    // Switching on empties the place, and switching off again does not bring it back. The boarding
    // time stays as it was.
    this.isPlaceLater = !this.isPlaceLater;
    if (this.isPlaceLater) this.boardingPlace = {};
  }

  /** The card opens the search whenever "Enter later" is off. */
  async onSearchPage(): Promise<void> {
    if (this.isPlaceLater) return;
    // The text "12" becomes 12, while a missing cyno becomes NaN and ends here with a log line,
    // before the search opens.
    const cyno = Number(this.origin.cyno);
    if (!Number.isInteger(cyno)) {
      logger.warning('boarding search without a city');
      return;
    }
    const r = await this.ports.nav.toBoardingSearch(cyno);
    // Any result other than a map with mode exactly true and a map as item leaves the earlier
    // place untouched.
    if (!isMap(r) || r.mode !== true || !isMap(r.item) || this.isClosed) return;
    const item = r.item;
    // Code after an await runs outside the action that started it, so the write needs its own. A
    // new object is assigned because boardingPlace is observed by reference.
    runInAction(() => (this.boardingPlace = { ...item }));
  }
}
