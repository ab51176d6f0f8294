// The hospital search: the tab (to the hospital, from it, or there and back),
// home address and hospital, day and time, passengers, and the car search.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isMap, listOf } from '@/core/api/http';
import { tr } from '@/i18n';
import { SearchCarModel } from '@/models/booking/car';
import { PlaceModel } from '@/models/booking/place';
import type { SearchBookingModel } from '@/models/booking/search';
import type { JsonValue } from '@/models/record';
import { Controller } from '@/navigation/Controller';
import type { Clock } from '@/util/clock';
import { addHours, koreaNow, writeDateText } from '@/util/date';
import { logger } from '@/util/log';
import { pickNotice, type ServiceNotice } from '@/features/booking-common/widgets/pickNotice';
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
  private searching = false;

  constructor(
    readonly ports: HospitalSearchPorts,
    args: unknown = null,
  ) {
    super();
    if (Array.isArray(args)) this.notices = [...args];
    makeObservable(this, { tabType: observable, origin: observableRef, dest: observableRef, dateTime: observable, adult: observable, child: observable, notices: observableRef });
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
    const d = addHours(koreaNow(this.ports.clock), 48);
    return writeDateText({ ...d, hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 });
  }

  async onDatePage(): Promise<void> {
    const r = await this.ports.nav.toDatePage(this.isDateSet ? this.dateTime : this.defaultDate());
    // The page answers with a bare date-time; its back icon with {"mode": false}.
    if (typeof r !== 'string' || this.isClosed) return;
    runInAction(() => (this.dateTime = r));
  }

  async getPerson(): Promise<void> {
    const r = await this.ports.ui.personSheet(this.adult, this.child, tr('booking_airport_person_1'));
    if (r?.mode !== true || this.isClosed) return;
    runInAction(() => {
      this.adult = r.adult ?? 0;
      this.child = r.child ?? 0;
    });
  }

  input(): HospitalSearchInput {
    return { type: this.tabType, origin: this.origin, dest: this.dest, date: this.dateTime, adult: this.adult, child: this.child };
  }

  /** The car search: silent while a field is missing; one at a time. */
  async onSearchCarPage(): Promise<void> {
    if (!isPlaceSet(this.origin) || !isPlaceSet(this.dest) || !this.isDateSet) return;
    if (this.adult + this.child <= 0 || this.searching) return;
    this.cars = [];
    const input = this.input();
    const body = hospitalSearchBody(input, this.ports.referer);
    this.searching = true;
    let reply: JsonValue | undefined;
    try {
      reply = await this.ports.ui.carSearch(body);
    } finally {
      this.searching = false;
    }
    if (reply === undefined || reply === null || this.isClosed) return;
    const booking = hospitalSearchRecord(input, this.ports.referer);
    const items = listOf(reply);
    let carInfo: Record<string, unknown> = {};
    if (items !== null) {
      try {
        this.cars = SearchCarModel.listFromJson(items) as SearchCarModel[];
      } catch (e) {
        logger.error('hospital search: cars unreadable', e instanceof Error ? e.message : String(e));
        void this.ports.ui.singleDialog(tr('fiensi'));
        return;
      }
    } else if (isMap(reply)) {
      carInfo = reply;
    } else {
      return;
    }
    this.ports.nav.toCarPage(booking, carInfo, this.cars);
  }
}
