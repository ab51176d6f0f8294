// The search screen of a city trip (business, and the kinds configured like
// it): start, stopovers and end city, day and time, passengers, and the car
// search that hands its reply to the car list.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isMap, listOf } from '@/core/api/http';
import { tr, type TKey } from '@/i18n';
import { SearchCarModel } from '@/models/booking/car';
import type { CityModel } from '@/models/booking/place';
import type { SearchBookingModel } from '@/models/booking/search';
import type { JsonValue } from '@/models/record';
import { Controller } from '@/navigation/Controller';
import type { Clock } from '@/util/clock';
import { addHours, koreaNow, writeDateText } from '@/util/date';
import { logger } from '@/util/log';
import { pickNotice, type ServiceNotice } from '../widgets/pickNotice';
import { searchGpno, type TripSearchInput } from './searchBodies';
import { EMPTY_CITY, NO_DATE, cityOf, citiesOf, isCitySet, isDateSet } from './values';

/** What one kind sets on the trip search. */
export interface TripSearchConfig {
  readonly name: string;
  /** The notice method shown in the banner. */
  readonly noticeMethod: string;
  readonly titleKey: TKey;
  readonly lineKey: TKey;
  readonly captions: { origin: TKey; dest: TKey; waypoint: TKey; waypointFilled: TKey; date: TKey; person: TKey };
  buildSearchBody(s: TripSearchInput, referer: string): Record<string, unknown>;
  buildSearchRecord(s: TripSearchInput, referer: string): SearchBookingModel;
}

export interface PersonAnswer {
  mode: boolean;
  adult?: number;
  child?: number;
}

export interface TripSearchPorts {
  nav: {
    /** The city picker opened for both ends. */
    toCityPage(): Promise<unknown>;
    toWaypointPage(args: { origin: CityModel; dest: CityModel; waypoint: CityModel[]; type: 'meta' }): Promise<unknown>;
    toDatePage(dateTime: string): Promise<unknown>;
    toCarPage(booking: SearchBookingModel, carInfo: Record<string, unknown>, cars: SearchCarModel[]): void;
  };
  ui: {
    personSheet(adult: number, child: number, title: string): Promise<PersonAnswer | undefined>;
    /** Sends the search behind the loading dialog; nothing when cancelled or failed (the dialog told why). */
    carSearch(body: Record<string, unknown>): Promise<JsonValue | undefined>;
    singleDialog(message: string): Promise<void>;
  };
  clock: Clock;
  referer: string;
}

const modeTrue = (r: unknown): r is Record<string, unknown> => isMap(r) && r.mode === true;

export class TripSearchController extends Controller {
  static override controllerName = 'TripSearchController';

  originCity: CityModel = EMPTY_CITY;
  destCity: CityModel = EMPTY_CITY;
  waypointCities: CityModel[] = [];
  searchDate: string = NO_DATE;
  adultCount = 0;
  childCount = 0;
  noticeList: unknown[] = [];
  carList: SearchCarModel[] = [];
  private searching = false;

  constructor(
    readonly config: TripSearchConfig,
    readonly ports: TripSearchPorts,
    args: unknown = null,
  ) {
    super();
    if (Array.isArray(args)) this.noticeList = [...args];
    makeObservable(this, {
      originCity: observableRef,
      destCity: observableRef,
      waypointCities: observableRef,
      searchDate: observable,
      adultCount: observable,
      childCount: observable,
      noticeList: observableRef,
    });
  }

  /** The notice of the banner, now, or null. */
  get notice(): ServiceNotice | null {
    return pickNotice(this.noticeList, this.config.noticeMethod, koreaNow(this.ports.clock));
  }

  /** The rade form stands once a start city is set and no stopover is chosen. */
  get isRade(): boolean {
    return isCitySet(this.originCity) && this.waypointCities.length === 0;
  }

  get ready(): boolean {
    return isCitySet(this.originCity) && isDateSet(this.searchDate) && this.adultCount !== 0;
  }

  input(): TripSearchInput {
    return { origin: this.originCity, dest: this.destCity, waypoints: this.waypointCities, date: this.searchDate, adult: this.adultCount, child: this.childCount };
  }

  get gpno(): number | null {
    return searchGpno(this.input());
  }

  onSelectCity(): Promise<void> {
    return isCitySet(this.originCity) ? this.onWaypointPage() : this.onCityPage();
  }

  async onCityPage(): Promise<void> {
    const r = await this.ports.nav.toCityPage();
    if (!modeTrue(r) || this.isClosed) return;
    runInAction(() => {
      this.originCity = cityOf(r.origin);
      this.destCity = cityOf(r.dest);
      this.waypointCities = citiesOf(r.waypoint);
    });
  }

  async onWaypointPage(): Promise<void> {
    // The editor gets a copy: leaving it changes nothing here.
    const r = await this.ports.nav.toWaypointPage({ origin: this.originCity, dest: this.destCity, waypoint: [...this.waypointCities], type: 'meta' });
    if (!modeTrue(r) || this.isClosed) return;
    runInAction(() => {
      this.originCity = cityOf(r.origin);
      this.destCity = cityOf(r.dest);
      if (r.waypoint !== undefined && r.waypoint !== null) this.waypointCities = citiesOf(r.waypoint);
    });
  }

  /** The day after tomorrow at 00:00 in Korea, the date page's opening day when none is chosen. */
  defaultDate(): string {
    const d = addHours(koreaNow(this.ports.clock), 48);
    return writeDateText({ ...d, hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 });
  }

  async onDatePage(): Promise<void> {
    try {
      const r = await this.ports.nav.toDatePage(isDateSet(this.searchDate) ? this.searchDate : this.defaultDate());
      if (!modeTrue(r) || this.isClosed || typeof r.dateTime !== 'string') return;
      const picked = r.dateTime;
      runInAction(() => (this.searchDate = picked));
    } catch (e) {
      logger.error(`${this.config.name} search: date page failed`, e instanceof Error ? e.message : String(e));
    }
  }

  async getPerson(): Promise<void> {
    const r = await this.ports.ui.personSheet(this.adultCount, this.childCount, tr('booking_airport_person_1'));
    if (r?.mode !== true || this.isClosed) return;
    runInAction(() => {
      this.adultCount = r.adult ?? 0;
      this.childCount = r.child ?? 0;
    });
  }

  /** The car search: silent while a field is missing; one at a time. */
  async onSearchCarPage(): Promise<void> {
    if (!isCitySet(this.originCity) || !isCitySet(this.destCity) || !isDateSet(this.searchDate)) return;
    if (this.adultCount + this.childCount <= 0 || this.searching) return;
    this.carList = [];
    const input = this.input();
    const body = this.config.buildSearchBody(input, this.ports.referer);
    this.searching = true;
    let reply: JsonValue | undefined;
    try {
      reply = await this.ports.ui.carSearch(body);
    } finally {
      this.searching = false;
    }
    if (reply === undefined || reply === null || this.isClosed) return;
    const booking = this.config.buildSearchRecord(input, this.ports.referer);
    const items = listOf(reply);
    let carInfo: Record<string, unknown> = {};
    if (items !== null) {
      try {
        this.carList = SearchCarModel.listFromJson(items) as SearchCarModel[];
      } catch (e) {
        logger.error(`${this.config.name} search: cars unreadable`, e instanceof Error ? e.message : String(e));
        void this.ports.ui.singleDialog(tr('fiensi'));
        return;
      }
    } else if (isMap(reply)) {
      carInfo = reply;
    } else {
      return;
    }
    this.ports.nav.toCarPage(booking, carInfo, this.carList);
  }
}
