// The hospital search: the tab (to the hospital, from it, or there and back),
// home address and hospital, day and time, passengers, and the car search.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import type { SearchCarModel } from '@/models/booking/car';
import { PlaceModel } from '@/models/booking/place';
import type { SearchBookingModel } from '@/models/booking/search';
import { Controller } from '@/navigation/Controller';
import type { Clock } from '@/util/clock';
import { koreaNow } from '@/util/date';
import { pickNotice, type ServiceNotice } from '@/features/booking-common/widgets/pickNotice';
import { CarSearchRun, dayAfterTomorrow, pickPersons } from '@/features/booking-common/trip/carSearch';
import type { TripSearchPorts } from '@/features/booking-common/trip/TripSearchController';
import { EMPTY_PLACE, isPlaceSet } from '@/features/booking-common/trip/values';
import { hospitalSearchBody, hospitalSearchRecord, noticeMethodOf, searchKindOf, swapsEnds, type HospitalSearchInput, type HospitalSearchType } from './bodies';

/** No date chosen yet. */
export const HOSPITAL_NO_DATE = '0000-01-01 00:00:00.000';

export interface HospitalSearchPorts {
  nav: {
    toHospitalPage(): Promise<unknown>;
    toPlacePage(): Promise<unknown>;
    toDatePage(dateTime: string): Promise<unknown>;
    toCarPage(booking: SearchBookingModel, carInfo: Record<string, unknown>, cars: SearchCarModel[]): void;
  };
  ui: TripSearchPorts['ui'];
  clock: Clock;
  referer: string;
}

const placeOf = (v: unknown): PlaceModel | null => (v instanceof PlaceModel ? v : isMap(v) ? (PlaceModel.tryFromJson(v) as PlaceModel | null) : null);

export class HospitalSearchController extends Controller {
  static override controllerName = 'HospitalSearchController';

  tabType: HospitalSearchType = 'sending';
  origin: PlaceModel = EMPTY_PLACE;
  dest: PlaceModel = EMPTY_PLACE;
  dateTime: string = HOSPITAL_NO_DATE;
  adult = 0;
  child = 0;
  notices: unknown[] = [];
  cars: SearchCarModel[] = [];
  private readonly carSearch = new CarSearchRun();

  constructor(
    readonly ports: HospitalSearchPorts,
    args: unknown = null,
  ) {
    super();
    if (Array.isArray(args)) this.notices = [...args];
    makeObservable(this, { tabType: observable, origin: observableRef, dest: observableRef, dateTime: observable, adult: observable, child: observable, notices: observableRef });
  }

  /** Notices that came after the screen showed. */
  takeNotices(list: unknown[]): void {
    runInAction(() => (this.notices = [...list]));
  }

  get notice(): ServiceNotice | null {
    return pickNotice(this.notices, noticeMethodOf(this.tabType), koreaNow(this.ports.clock));
  }

  get isDateSet(): boolean {
    return this.dateTime !== HOSPITAL_NO_DATE;
  }

  /** The button's colour: adults only, as the form tells the customer. */
  get ready(): boolean {
    return isPlaceSet(this.origin) && isPlaceSet(this.dest) && this.isDateSet && this.adult !== 0;
  }

  onSelectTab(next: HospitalSearchType): void {
    if (next === this.tabType) return;
    const swap = swapsEnds(this.tabType, next);
    runInAction(() => {
      this.tabType = next;
      if (swap) [this.origin, this.dest] = [this.dest, this.origin];
    });
  }

  /** Opens the end's search; leaving it without a choice keeps the end as it was. */
  async onSearchPlacePage(type: HospitalSearchType, end: 'origin' | 'dest'): Promise<void> {
    const r = await (searchKindOf(type, end) === 'hospital' ? this.ports.nav.toHospitalPage() : this.ports.nav.toPlacePage());
    const place = placeOf(r);
    if (place === null || !isPlaceSet(place) || this.isClosed) return;
    runInAction(() => {
      if (end === 'origin') this.origin = place;
      else this.dest = place;
    });
  }

  /** 00:00 of the day after tomorrow in Korea, when no date is chosen. */
  defaultDate(): string {
    return dayAfterTomorrow(this.ports.clock);
  }

  async onDatePage(): Promise<void> {
    const r = await this.ports.nav.toDatePage(this.isDateSet ? this.dateTime : this.defaultDate());
    // The page answers with a bare date-time; its back icon with {"mode": false}.
    if (typeof r !== 'string' || this.isClosed) return;
    runInAction(() => (this.dateTime = r));
  }

  async getPerson(): Promise<void> {
    const p = await pickPersons(this.ports.ui, this.adult, this.child);
    if (p === null || this.isClosed) return;
    runInAction(() => {
      this.adult = p.adult;
      this.child = p.child;
    });
  }

  input(): HospitalSearchInput {
    return { type: this.tabType, origin: this.origin, dest: this.dest, date: this.dateTime, adult: this.adult, child: this.child };
  }

  /** The car search: silent while a field is missing; one at a time. */
  async onSearchCarPage(): Promise<void> {
    if (!isPlaceSet(this.origin) || !isPlaceSet(this.dest) || !this.isDateSet) return;
    if (this.adult + this.child <= 0 || this.carSearch.busy) return;
    this.cars = [];
    const input = this.input();
    await this.carSearch.run({
      ports: this.ports,
      label: 'hospital',
      body: hospitalSearchBody(input, this.ports.referer),
      record: () => hospitalSearchRecord(input, this.ports.referer),
      isClosed: () => this.isClosed,
      setCars: (cars) => (this.cars = cars),
    });
  }
}
