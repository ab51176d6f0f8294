// One trip booking page: the booker, the exact start and end points inside the
// searched cities, the coupon check, and the two steps up to the payment page.
// The kind's variant row says where the pages differ.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { tr } from '@/i18n';
import { SearchCarModel } from '@/models/booking/car';
import { LangModel, PlaceModel } from '@/models/booking/place';
import { SearchBookingModel } from '@/models/booking/search';
import { Controller } from '@/navigation/Controller';
import type { Clock } from '@/util/clock';
import { logger } from '@/util/log';
import { BookerForm } from '../booker/bookerForm';
import type { PayArgs } from '../pay/payArgs';
import { readArg } from '../shared/recordArg';
import { StepFrame, stepFrameDeps, type StepUi } from '../steps/stepFrame';
import type { TripBookingVariant } from './tripBookingVariant';
import { couponBody, tripSaveBody } from './tripSaveBody';
import { EMPTY_CAR, EMPTY_PLACE, intOf, isPlaceSet, placeOfCityMap, strOf } from './values';
import type { Verdict } from '@/core/api/judge';

export type PointSide = 'origin' | 'dest';

export interface TripBookingPorts {
  api: {
    getUserProfileInfo(): Promise<unknown>;
    saveBooking(body: Record<string, unknown>): Promise<Verdict>;
    payCancel(body: Record<string, unknown>): Promise<Verdict>;
    checkCouponEvent(body: Record<string, unknown>): Promise<unknown>;
    /** The customer's bookings: an unpaid one of the same trip is given up before a new save. */
    getReserv?(body: Record<string, unknown>): Promise<unknown>;
    getPayView?(rvno: number): Promise<unknown>;
  };
  /**
   * Extending StepUi lets the constructor hand the ports whole to stepFrameDeps.
   */
  ui: StepUi & { couponSheet(text: string): void };
  nav: {
    toPlaceSearch(route: string, args: Record<string, unknown>): Promise<unknown>;
    toNationPicker(): Promise<unknown>;
    toPayPage(args: PayArgs): void;
    /** A booking found paid after all: its detail above the main screen. */
    toPaidBooking?(args: PayArgs): void;
    closePage(result: unknown): void;
    toMain(): void;
  };
  couponText(): Promise<string>;
  nations(): Promise<readonly LangModel[]>;
  isKorean(): boolean;
  referer: string;
  /** Today's date on the confirmation. */
  clock: Clock;
}

const EMPTY_BOOKING = SearchBookingModel.empty as SearchBookingModel;

export class TripBookingController extends Controller {
  static override controllerName = 'TripBookingController';

  car: SearchCarModel = EMPTY_CAR;
  booking: SearchBookingModel = EMPTY_BOOKING;
  originPlace: PlaceModel = EMPTY_PLACE;
  destPlace: PlaceModel = EMPTY_PLACE;
  isSamePlace = false;
  originRequest = '';
  /**
   * Stays null until couponCheck has shown its sheet; from then on it goes into the save body and
   * decides `isCoupon` in payArgs.
   */
  couponData: Record<string, unknown> | null = null;
  readonly booker: BookerForm;
  readonly steps: StepFrame;
  /**
   * A plain lock for onSearchPage, not observable because nothing is drawn from it.
   */
  private searchingPlace = false;

  constructor(
    readonly variant: TripBookingVariant,
    readonly ports: TripBookingPorts,
    private readonly args: unknown = null,
  ) {
    super();
    // The models are tracked by reference: put a new object in the field to redraw the page, since
    // a change inside the current one notifies nobody.
    makeObservable(this, {
      car: observableRef,
      booking: observableRef,
      originPlace: observableRef,
      destPlace: observableRef,
      isSamePlace: observable,
      originRequest: observable,
      couponData: observableRef,
    });
    this.booker = new BookerForm({ loadProfile: () => ports.api.getUserProfileInfo(), nations: () => ports.nations(), isKorean: () => ports.isKorean() }, variant.englishNames);
    // The frame runs the form, review and payment order and calls back here for what depends on
    // the trip. An exception from buildSave inside `save` ends in the frame's "try again" message,
    // while one inside `saveBody` only skips the search for an unpaid booking.
    this.steps = new StepFrame(
      stepFrameDeps(ports),
      {
        checkForm: () => this.checkForm(),
        save: () => ports.api.saveBooking(this.buildSave()),
        openPayment: (rvno, code) => ports.nav.toPayPage(this.payArgs(rvno, code)),
        saveBody: () => this.buildSave(),
        showPaid: (rvno, code) => {
          if (ports.nav.toPaidBooking) ports.nav.toPaidBooking({ ...this.payArgs(rvno, code), type: undefined });
          else ports.nav.toMain();
        },
      },
    );
    // Runs last, once the fields are observable, so the page has its booking, car and points
    // before its first draw.
    this.fetchAll();
  }

  override onInit(): void {
    void this.couponCheck();
  }

  get leg() {
    // Only the first item of the booking is used; with no items this is null, and the coupon check
    // and place search then do nothing.
    return this.booking.items[0] ?? null;
  }

  /** The stopover cities' maps of the search (none on the pages without stopovers). */
  get waypoints(): readonly unknown[] {
    return this.variant.stopovers ? (this.leg?.waypoint ?? []) : [];
  }

  fetchAll(): void {
    // Arguments that are not a map count as an empty one, so the empty booking and car serve as
    // fallbacks.
    const a = isMap(this.args) ? this.args : {};
    this.booking = readArg(a.booking, SearchBookingModel, SearchBookingModel, EMPTY_BOOKING);
    this.car = readArg(a.car, SearchCarModel, SearchCarModel, EMPTY_CAR);
    // Where the variant says a city is no point, a searched place of type CITY starts as
    // EMPTY_PLACE instead of being taken as the exact point.
    const point = (m: unknown) => (this.variant.cityIsNoPoint && strOf(m, 'type') === 'CITY' ? EMPTY_PLACE : placeOfCityMap(m));
    // `leg` reads `booking`, so the points can only be set after the booking above.
    this.originPlace = point(this.leg?.origin);
    this.destPlace = point(this.leg?.dest);
  }

  /**
   * A failed request is logged and ends the check quietly: the page still works, just without a
   * coupon.
   */
  async couponCheck(): Promise<void> {
    if (this.leg === null) return;
    let reply: unknown;
    try {
      reply = await this.ports.api.checkCouponEvent(couponBody(this.booking, this.variant.couponServiceType));
    } catch (e) {
      logger.error(`${this.variant.name}: coupon check failed`, e instanceof Error ? e.message : String(e));
      return;
    }
    // At home a positive answer changes nothing; the save carries no coupon item there.
    if (this.isClosed || !isMap(reply) || reply.mode !== true || this.variant.couponOutcome !== 'sheet') return;
    // The sheet tells of an item the save will carry: without one there is nothing to tell.
    if (!isMap(reply.data)) return;
    const data = reply.data;
    let text: string;
    try {
      text = await this.ports.couponText();
    } catch (e) {
      logger.error(`${this.variant.name}: coupon text unavailable`, e instanceof Error ? e.message : String(e));
      return;
    }
    // The page may have closed while the text was loading, so this is asked again after the second
    // wait.
    if (this.isClosed) return;
    this.ports.ui.couponSheet(text);
    // Set only after the text arrived and the sheet was asked for, so a text that fails to load
    // leaves the save without the coupon item.
    runInAction(() => (this.couponData = data));
  }

  async onSearchPage(side: PointSide): Promise<void> {
    if (this.searchingPlace || this.leg === null) return;
    const cyno = intOf(side === 'origin' ? this.leg.origin : this.leg.dest, 'cyno');
    const ps = this.variant.placeSearch;
    const args: Record<string, unknown> = { cyno };
    // The booking's own gpno wins, even 0. When it is missing, 'bookingOr1' sends 1 and other
    // settings send 0; with 'none' the key is left out altogether.
    if (ps.gpno !== 'none') args.gpno = this.booking.gpno ?? (ps.gpno === 'bookingOr1' ? 1 : 0);
    this.searchingPlace = true;
    let r: unknown;
    try {
      r = await this.ports.nav.toPlaceSearch(ps.route, args);
    } finally {
      // Released on failure too, otherwise one rejected search would block both sides for the life
      // of the page.
      this.searchingPlace = false;
    }
    if (!isMap(r) || r.mode !== true || this.isClosed) return;
    // The result may carry a ready model or plain JSON; if neither gives a place, the earlier
    // point stays.
    const place = r.place instanceof PlaceModel ? r.place : (PlaceModel.tryFromJson(r.place) as PlaceModel | null);
    if (!place) return;
    runInAction(() => {
      if (side === 'origin') this.originPlace = place;
      else this.destPlace = place;
      // A new point on either side drops the same-place mark once the titles differ; the other
      // point is kept.
      if (this.originPlace.title !== this.destPlace.title) this.isSamePlace = false;
    });
  }

  /** The same-place mark turned to `value`. */
  onSamePlace(value: boolean | null): void {
    const o = this.leg?.origin;
    const d = this.leg?.dest;
    // The mark needs both ends in the same city: with cyno 3 and 5 it is turned off, a message is
    // shown and both points stay.
    if (intOf(o, 'cyno') !== intOf(d, 'cyno')) {
      runInAction(() => (this.isSamePlace = false));
      void this.ports.ui.singleDialog(tr('info_controller_4'));
      return;
    }
    runInAction(() => {
      this.isSamePlace = value === true;
      // Turning the mark on copies the current start; turning it off empties the end point, so the
      // customer has to choose one again.
      this.destPlace = value === true ? this.originPlace : EMPTY_PLACE;
    });
  }

  setOriginRequest(text: string): void {
    runInAction(() => (this.originRequest = text));
  }

  async onNationPage(): Promise<void> {
    const r = await this.ports.nav.toNationPicker();
    if (!this.isClosed) this.booker.setNationFrom(r);
  }

  /** The form checks in order: booker fields (focusing the first failing one), then the points. */
  async checkForm(): Promise<boolean> {
    // Each failing check shows its own message and stops here; false keeps the step frame on the
    // form.
    if (!(await this.booker.passes((m) => this.ports.ui.singleDialog(m)))) return false;
    if (!isPlaceSet(this.originPlace)) {
      await this.ports.ui.singleDialog(tr('info_controller_10'));
      return false;
    }
    if (!isPlaceSet(this.destPlace)) {
      await this.ports.ui.singleDialog(tr('info_controller_11'));
      return false;
    }
    return true;
  }

  /**
   * One confirmation can call this twice, first to look for an unpaid booking of the trip and then
   * to save, so it must only read state.
   */
  buildSave(): Record<string, unknown> {
    return tripSaveBody({
      variant: this.variant,
      booker: this.booker.values(),
      booking: this.booking,
      car: this.car,
      originPlace: this.originPlace,
      destPlace: this.destPlace,
      originRequest: this.originRequest,
      couponData: this.couponData,
      referer: this.ports.referer,
    });
  }

  payArgs(rvno: number, code: string): PayArgs {
    const p = this.variant.payment;
    const args: PayArgs = { rvno, code };
    // An empty coupon map counts as no coupon: null and {} both give false. Variants that do not
    // tell of coupons leave the key out.
    if (this.variant.tellsCoupon) args.isCoupon = this.couponData !== null && Object.keys(this.couponData).length > 0;
    args.type = 'booking';
    args.method = p.method;
    if (p.route !== undefined) args.route = p.route;
    args.serviceCode = p.serviceCode;
    return args;
  }

  /** The English name line of the confirmation. */
  get englishName(): string {
    const { lastName, firstName } = this.booker.values();
    // The parts are joined without a space: last name AB and first name CD give ABCD for
    // 'lastFirst', otherwise CDAB.
    return this.variant.englishOrder === 'lastFirst' ? `${lastName}${firstName}` : `${firstName}${lastName}`;
  }
}
