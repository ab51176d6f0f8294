// Step 2: the boarding time and place, and the car search they run.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { tr } from '@/i18n';
import type { GolfCourseDetailModel } from '@/models/booking/golf';
import type { GolfSearchGolfBookingHstyDataModel } from '@/models/booking/golfSearch';
import { GolfTOnStep2OriginSearchModel } from '@/models/booking/teetime';
import { koreaNow, parseDateText, two } from '@/util/date';
import { logger } from '@/util/log';
import type { GolfTOnPorts } from './ports';
import { carSearchBody, filterCars, sortCars, withUseTimes, type Car } from './teeTimeRules';

/**
 * One shared value for "nothing chosen", used both as the starting place and by reset.
 */
export const NO_PLACE = GolfTOnStep2OriginSearchModel.empty as GolfTOnStep2OriginSearchModel;

/** A wall-clock text as the picker's Date (the picker works on the phone's clock). */
const pickerDate = (text: string): Date => {
  // Date counts months from 0, hence the minus one. '2026-06-10 09:00:00' becomes 9 o'clock on 10
  // June in the phone's zone, whatever that zone is.
  const f = parseDateText(text);
  return new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
};

/**
 * The way back from pickerDate. It reads local fields, not UTC ones, so the hour the user saw is
 * the hour stored.
 */
const textOfPicked = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/**
 * Functions instead of values, so the step reads the owner's current record and course at each
 * search. `closed` is asked after an await, before state is touched.
 */
export interface BoardingOwner {
  hstyData(): GolfSearchGolfBookingHstyDataModel;
  course(): GolfCourseDetailModel;
  signal(): AbortSignal;
  closed(): boolean;
}

/**
 * Holds the choices of the step and the cars found for them. Setting the time or the place starts
 * a search; `carList` keeps the full result and `showCarList` what the filter leaves of it.
 */
export class BoardingStep {
  boardingTime = '';
  selectedPlace: GolfTOnStep2OriginSearchModel = NO_PLACE;
  carList: Car[] = [];
  showCarList: Car[] = [];
  useTimeList: number[] = [0];
  selectedUseTime = 0;
  selectCar: Car = {};
  /**
   * Number of the latest search started. A reply carrying an older number is dropped, so a slow
   * early search cannot overwrite a newer one.
   */
  private seq = 0;

  constructor(
    private readonly ports: GolfTOnPorts,
    private readonly owner: BoardingOwner,
  ) {
    // The reference-observed fields notify on assignment only. Replace a list or a car as a whole;
    // changing it in place would not redraw anything.
    makeObservable(this, {
      boardingTime: observable,
      selectedPlace: observableRef,
      carList: observableRef,
      showCarList: observableRef,
      useTimeList: observableRef,
      selectedUseTime: observable,
      selectCar: observableRef,
      onSelectUseTime: action,
      onSelectItem: action,
      reset: action,
    });
  }

  /** Going back to step 1 clears the choices; the lists and the filter stay. */
  reset(): void {
    this.boardingTime = '';
    this.selectedPlace = NO_PLACE;
    this.selectCar = {};
  }

  get carChosen(): boolean {
    return Object.keys(this.selectCar).length > 0;
  }

  async openTimeSheet(): Promise<void> {
    const today = koreaNow(this.ports.clock);
    // With no time chosen yet, the picker opens at midnight of today's date in Korea, which may
    // differ from the phone's date.
    const initial = this.boardingTime !== '' ? pickerDate(this.boardingTime) : new Date(today.year, today.month - 1, today.day, 0, 0, 0);
    const picked = await this.ports.ui.timeSheet(initial, tr('golf_info_place_origin_2'));
    if (!picked || this.owner.closed()) return;
    runInAction(() => (this.boardingTime = textOfPicked(picked)));
    void this.fetchCar();
  }

  async setSelectedPlace(): Promise<void> {
    const origin = this.owner.hstyData().origin;
    let result: unknown;
    try {
      result = await this.ports.nav.toOriginSearch(origin.cyno, origin.gpno);
    } catch (e) {
      logger.error('boarding place search failed', e instanceof Error ? e.message : String(e));
      return;
    }
    // Anything but a place model, such as a return without a choice, leaves the old place and its
    // cars alone.
    if (!(result instanceof GolfTOnStep2OriginSearchModel) || this.owner.closed()) return;
    runInAction(() => (this.selectedPlace = result));
    void this.fetchCar();
  }

  /** The car search; without a boarding time nothing is asked. The last reply to arrive wins. */
  async fetchCar(): Promise<void> {
    const h = this.owner.hstyData();
    const body = carSearchBody({
      referer: this.ports.referer,
      party: { adult: h.person.adult ?? 0, child: h.person.child ?? 0 },
      place: this.selectedPlace,
      origin: h.origin,
      course: this.owner.course(),
      ymd: h.ymd,
      boardingTime: this.boardingTime,
    });
    // Leaving before the counter moves means an unanswerable request neither cancels a running
    // search nor clears the chosen car.
    if (body === null) return;
    const mine = ++this.seq;
    const { ui } = this.ports;
    ui.showLoading();
    // The chosen car belongs to the old conditions, so it is dropped before the new reply is
    // known, and stays dropped if the search fails.
    runInAction(() => (this.selectCar = {}));
    let reply: unknown;
    try {
      reply = await this.ports.api.getSearchCheck(() => undefined, body, { signal: this.owner.signal() });
    } catch (e) {
      logger.error('tee-time car search failed', e instanceof Error ? e.message : String(e));
      reply = null;
    } finally {
      // Runs ahead of the stale check below, so a dropped reply still closes the loading it
      // opened.
      ui.dismissLoading();
    }
    if (this.owner.closed() || mine !== this.seq) return;
    // A refusal shows its own message with the break tags removed: 'A<br/>B' becomes 'AB'. A
    // thrown error has turned into null and falls through to the general notice. Both leave the
    // earlier lists in place.
    if (isMap(reply) && reply.mode === false) {
      const msg = typeof reply.msg === 'string' ? reply.msg : '';
      await ui.titleNotice(tr('Vbsk1'), msg.split('<br/>').join(''));
      return;
    }
    if (!Array.isArray(reply)) {
      await ui.notice(tr('try again'));
      return;
    }
    const cars = sortCars(reply.filter(isMap));
    runInAction(() => {
      this.carList = cars;
      this.showCarList = cars;
      this.useTimeList = withUseTimes(this.useTimeList, cars);
    });
    ui.snackBar(tr('tee_boarding_done'));
  }

  onSelectUseTime(useTime: number): void {
    this.selectedUseTime = useTime;
    // Filters the full list, not the one on show, so changing the use time can bring cars back.
    this.showCarList = filterCars(this.carList, useTime);
  }

  onSelectItem(car: Car): void {
    // A car whose isReserv is missing or not exactly true is ignored, and the earlier choice
    // stands.
    if (car.isReserv !== true) return;
    this.selectCar = car;
  }
}
