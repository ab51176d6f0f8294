// "/car": the search's cars, the use-time filter, the empty-search dialog, the
// review page shown and the dispatch of a chosen car to its booking page.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { MethodType, OrderByType, ReviewSearchType } from '@/models/enums';
import type { SearchCarModel } from '@/models/booking/car';
import { SearchBookingModel } from '@/models/booking/search';
import { ReviewInfoModel } from '@/models/review/reviewSummary';
import { Controller } from '@/navigation/Controller';
import { nav as defaultNav, type Navigator } from '@/navigation/Navigator';
import { bookingPage } from '../bookingPage';
import { bookingKit, type BookingKit } from '../kit';
import { carsForUseTime, pagerTarget, readCarArgs, reviewBody, sortCars, useTimesOf, type CarArgs } from './carLogic';
import type { CarRepository } from './CarRepository';
import { dispatchTarget, noPageNotice } from './dispatch';

export interface CarDeps {
  /** The route arguments as the entry holds them. */
  args: () => unknown;
  repository: Pick<CarRepository, 'getReviewList'>;
  /** Pops "/car" (wherever it stands) with a result. */
  close: (result?: unknown) => void;
  /** The customer-centre page with the app's language. */
  customerUrl: () => string;
  kit?: () => BookingKit;
  nav?: Navigator;
}

export type PagerButton = 'first' | 'prev' | 'next' | 'last';

export class CarController extends Controller {
  static override controllerName = 'CarController';
  cars: SearchCarModel[] = [];
  shownCars: SearchCarModel[] = [];
  useTimes: number[] = [0];
  selectedUseTime = 0;
  booking: SearchBookingModel = SearchBookingModel.empty;
  reviewInfo: ReviewInfoModel = ReviewInfoModel.empty;
  orderBy: OrderByType = OrderByType.regdt;
  page = 1;
  searchType: ReviewSearchType = ReviewSearchType.all;
  selectedSearchType: ReviewSearchType = ReviewSearchType.all;
  /** Set while a chosen car is on its way to its booking page. */
  dispatching = false;
  private method: MethodType | null = null;
  private reviewRequest = 0;
  private readonly nav: Navigator;
  private readonly kit: () => BookingKit;

  constructor(private readonly deps: CarDeps) {
    super();
    this.nav = deps.nav ?? defaultNav;
    this.kit = deps.kit ?? bookingKit;
    makeObservable<CarController, 'method'>(this, {
      method: observableRef,
      cars: observableRef,
      shownCars: observableRef,
      useTimes: observableRef,
      selectedUseTime: observable,
      reviewInfo: observableRef,
      orderBy: observableRef,
      page: observable,
      selectedSearchType: observableRef,
      dispatching: observable,
      onSelectUseTime: action,
    });
  }

  /** The search's booking method; read only after `fetchAll`. */
  get methodType(): MethodType {
    if (this.method === null) throw new Error('methodType read before the car list loaded');
    return this.method;
  }

  get isAirport(): boolean {
    return this.method === MethodType.airport;
  }

  private get args(): CarArgs {
    return readCarArgs(this.deps.args());
  }

  override onInit(): void {
    void this.fetchAll();
  }

  override onReady(): void {
    void this.noCarList();
  }

  async fetchAll(): Promise<void> {
    const a = this.args;
    runInAction(() => {
      this.cars = a.car;
      this.shownCars = sortCars(a.car);
      this.booking = a.booking;
      this.method = a.type;
      this.useTimes = useTimesOf(this.shownCars);
    });
    await this.getReviewList();
  }

  /** Sorts a list in place: by use time, then price. */
  sort(list: SearchCarModel[]): SearchCarModel[] {
    const sorted = sortCars(list);
    list.splice(0, list.length, ...sorted);
    return list;
  }

  onSelectUseTime(useTime: number): void {
    this.selectedUseTime = useTime;
    this.shownCars = carsForUseTime(this.cars, useTime);
  }

  // ---- the search without cars ----------------------------------------------------

  async noCarList(): Promise<void> {
    let info: Record<string, unknown>;
    try {
      info = this.args.carInfo;
    } catch (e) {
      logger.error('car list arguments unreadable', e);
      return;
    }
    if (!('mode' in info) || info.mode !== false) return;
    const msg = typeof info.msg === 'string' ? info.msg : null;
    const kit = this.kit();
    if (info.code === 'S-0001') {
      const toCentre = await kit.dualDialog((msg ?? '').replace(/<br\s*\/?>/gi, '\n'), {
        confirm: tr('customer_center'),
        cancel: tr('confirm'),
        isEmphasis: true,
        barrier: false,
      });
      if (!toCentre) {
        this.deps.close();
        return;
      }
      await this.openCustomerCentre();
      return;
    }
    await kit.singleDialog(msg ?? tr('car_controller_1'));
    this.deps.close();
  }

  private async openCustomerCentre(): Promise<void> {
    const kit = this.kit();
    if (!kit.signedIn()) {
      await kit.singleDialog(tr('This service requires log-in'));
      if (!(await kit.onLoginCheck())) return;
    }
    void this.nav.toNamed('/webview', { url: this.deps.customerUrl(), title: tr('nvan3'), urlType: 'm' });
  }

  /** The close mark: ends the booking and returns to the main screen. */
  async onCloseBooking(): Promise<void> {
    const ok = await this.kit().dualDialog(tr('close_reservation'), { confirm: tr('close_booking') });
    if (ok) this.nav.untilNamed('/main');
  }

  // ---- dispatch -----------------------------------------------------------------

  /** Select: sign in when needed, then open the chosen car's booking page. A second tap meanwhile does nothing. */
  async onFreeInfoPage(car: SearchCarModel): Promise<void> {
    if (this.dispatching) return;
    runInAction(() => (this.dispatching = true));
    try {
      const kit = this.kit();
      if (!kit.signedIn()) {
        await kit.singleDialog(tr('car_controller_3'));
        if (!(await kit.onLoginCheck())) return;
      }
      const booking = this.args.booking;
      runInAction(() => (this.booking = booking));
      const target = dispatchTarget(this.methodType, booking);
      if (!target || !this.nav.hasRoute(target.route)) {
        logger.warning('no booking page for the search', this.methodType.name, booking.type ?? '');
        await kit.singleDialog(tr(noPageNotice(this.methodType)));
        return;
      }
      bookingPage(target.route, this.nav)(booking, car);
    } finally {
      runInAction(() => (this.dispatching = false));
    }
  }

  // ---- reviews ------------------------------------------------------------------

  /** Loads one page of reviews; a reply to a request made before a later one is dropped. */
  async getReviewList(opts: { index?: number; reset?: boolean; searchType?: ReviewSearchType; type?: OrderByType } = {}): Promise<void> {
    const { index, reset = true, searchType, type } = opts;
    const id = ++this.reviewRequest;
    runInAction(() => {
      if (reset) this.page = 1;
      this.orderBy = type ?? OrderByType.regdt;
    });
    this.searchType = searchType ?? this.selectedSearchType;
    const body = reviewBody(this.searchType, this.orderBy, index ?? this.page);
    const info = await this.deps.repository.getReviewList(body, this.signal);
    if (id !== this.reviewRequest || this.isClosed) return;
    runInAction(() => {
      this.reviewInfo = info;
      if (index !== undefined) this.page = index;
    });
  }

  onChip(kind: ReviewSearchType): Promise<void> {
    runInAction(() => (this.selectedSearchType = kind));
    return this.getReviewList({ searchType: kind });
  }

  onSort(order: OrderByType): Promise<void> {
    return this.getReviewList({ type: order });
  }

  /** A pager button; paging keeps the chosen order and stops at the last page. */
  async onPager(button: PagerButton | number): Promise<void> {
    const index = typeof button === 'number' ? button : pagerTarget(button, this.page, this.reviewInfo.total);
    if (index === null) return;
    await this.getReviewList({ reset: false, index, type: this.orderBy });
  }
}
