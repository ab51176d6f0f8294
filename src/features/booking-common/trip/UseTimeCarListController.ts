// A trip kind's own car list: the cars by use time, one chosen, the sign-in
// gate and the booking page the search leads to. Wedding's car list is its
// second configuration.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '@/i18n';
import type { SearchCarModel } from '@/models/booking/car';
import type { SearchBookingModel } from '@/models/booking/search';
import type { MethodType } from '@/models/enums';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import * as carLogic from '../car/carLogic';
import { carsForUseTime, readCarArgs, sortCars } from '../car/carLogic';
import { bookingPage, type BookingPageOpener } from '../bookingPage';
import { dispatchTarget, noPageNotice } from '../car/dispatch';
import type { BookingKit } from '../kit';
import { EMPTY_CAR } from './values';

/**
 * Holds the cars of a finished search, narrows them by use time and leads the chosen one on to a
 * booking page. The full list stays untouched while the shown list is rebuilt from it. When the
 * page is ready, a failed search answer is reported in a dialog first, which usually ends in
 * closing the page. Going on needs a signed-in user, a chosen car and a page for the booking's
 * target, checked in that order.
 */
export interface UseTimeCarListConfig {
  readonly method: MethodType;
}

export interface UseTimeCarListPorts {
  kit: Pick<BookingKit, 'singleDialog' | 'dualDialog' | 'onLoginCheck' | 'signedIn'>;
  openCustomerCentre(): void;
  close(result?: unknown): void;
  /** The opener of a booking page by its route; absent: the navigator's. */
  bookingPage?(route: string): BookingPageOpener;
  /** Whether a booking page is registered; absent: every one is. */
  hasRoute?(name: string): boolean;
}

export class UseTimeCarListController extends Controller {
  static override controllerName = 'UseTimeCarListController';

  readonly carList: SearchCarModel[];
  readonly useTimeList: number[];
  viewCarList: SearchCarModel[];
  selectedUseTime = 0;
  /**
   * The empty car stands for no choice; hasCar compares against it, so the field is never null.
   */
  selectedCar: SearchCarModel = EMPTY_CAR;
  private readonly carInfo: Record<string, unknown>;
  private readonly booking: SearchBookingModel;
  private dispatching = false;

  constructor(
    readonly config: UseTimeCarListConfig,
    private readonly ports: UseTimeCarListPorts,
    args: unknown,
  ) {
    super();
    const a = readCarArgs(args);
    this.carList = a.car;
    this.viewCarList = sortCars(a.car);
    // Taken from all the cars, so the choices do not shrink when one use time is selected.
    this.useTimeList = carLogic.useTimesOf(this.viewCarList);
    this.carInfo = a.carInfo;
    this.booking = a.booking;
    makeObservable(this, { viewCarList: observableRef, selectedUseTime: observable, selectedCar: observableRef });
  }

  override onReady(): void {
    void this.noCarList();
  }

  onSelectUseTime(v: number): void {
    runInAction(() => {
      this.selectedUseTime = v;
      // Filters the full list, not the shown one; otherwise going from one use time to another
      // would search among cars already filtered out. The chosen car is left as it is.
      this.viewCarList = carsForUseTime(this.carList, v);
    });
  }

  onSelectItem(car: SearchCarModel): void {
    // Only an exact true passes, so a car with no value here cannot be chosen either.
    if (car.isReserv !== true) return;
    runInAction(() => (this.selectedCar = car));
  }

  get hasCar(): boolean {
    return !this.selectedCar.equals(EMPTY_CAR);
  }

  async onInfoPage(): Promise<void> {
    // Held across the dialogs, the sign-in and the opening, so repeated taps start one run.
    if (this.dispatching) return;
    this.dispatching = true;
    try {
      const kit = this.ports.kit;
      if (!kit.signedIn()) {
        await kit.singleDialog(tr('car_controller_3'));
        if (!(await kit.onLoginCheck())) return;
      }
      // Checked after the sign-in, since the page may have closed during the wait.
      if (!this.hasCar || this.isClosed) return;
      const target = dispatchTarget(this.config.method, this.booking);
      // Without a hasRoute port the target is taken as registered and opened directly.
      if (target && this.ports.hasRoute && !this.ports.hasRoute(target.route)) {
        await kit.singleDialog(tr(noPageNotice(this.config.method)));
        return;
      }
      if (target) (this.ports.bookingPage ?? bookingPage)(target.route)(this.booking, this.selectedCar);
    } finally {
      this.dispatching = false;
    }
  }

  async noCarList(): Promise<void> {
    try {
      const info = this.carInfo;
      // Only an exact false marks a failed search; anything else shows no dialog.
      if (info.mode !== false) return;
      const msg = typeof info.msg === 'string' ? info.msg : null;
      if (info.code === 'S-0001') {
        // The message may carry HTML breaks, which the dialog gets as newlines: 'A<br />B' becomes
        // two lines. Confirming opens the customer centre and leaves this page open, declining
        // closes it.
        const toCentre = await this.ports.kit.dualDialog((msg ?? '').replace(/<br\s*\/?>/gi, '\n'), { confirm: tr('customer_center'), cancel: tr('confirm'), isEmphasis: true, barrier: false });
        if (toCentre) this.ports.openCustomerCentre();
        else this.ports.close();
        return;
      }
      // Any other failure shows the server's message, or a default text when there is none, and
      // then closes the page.
      await this.ports.kit.singleDialog(msg ?? tr('car_controller_1'));
      this.ports.close();
    } catch (e) {
      logger.error('car list: search answer unreadable', e instanceof Error ? e.message : String(e));
    }
  }
}
