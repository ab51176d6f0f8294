// The search screen of a city trip (business, and the kinds configured like
// it): start, stopovers and end city, day and time, passengers, and the car
// search that hands its reply to the car list.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import type { TKey } from '@/i18n';
import type { SearchCarModel } from '@/models/booking/car';
import type { CityModel } from '@/models/booking/place';
import type { SearchBookingModel } from '@/models/booking/search';
import { Controller } from '@/navigation/Controller';
import { koreaNow } from '@/util/date';
import { logger } from '@/util/log';
import { pickNotice, type ServiceNotice } from '../widgets/pickNotice';
import { CarSearchRun, dayAfterTomorrow, pickPersons } from './carSearch';
import type { TripSearchPorts } from './tripSearchPorts';
import { searchGpno, type TripSearchInput } from './searchBodies';
import { EMPTY_CITY, NO_DATE, cityOf, citiesOf, isCitySet, isDateSet } from './values';

export type { PersonAnswer, TripSearchPorts } from './tripSearchPorts';

/** What one kind sets on the trip search. */
export interface TripSearchConfig {
  readonly name: string;
  /** The notice method shown in the banner. */
  readonly noticeMethod: string;
  readonly titleKey: TKey;
  readonly lineKey: TKey;
  /** The title area's picture, of public/assets. */
  readonly picture: string;
  readonly captions: { origin: TKey; dest: TKey; waypoint: TKey; waypointFilled: TKey; date: TKey; person: TKey };
  buildSearchBody(s: TripSearchInput, referer: string): Record<string, unknown>;
  buildSearchRecord(s: TripSearchInput, referer: string): SearchBookingModel;
  /** A chosen city with a title is captioned by its title (default) or by its name. */
  readonly titledCaption?: 'title' | 'name';
  /** Where the kind's form reads and acts otherwise; the city trip's rules when absent. */
  readonly form?: TripFormRules;
}

/** What a kind's search form does differently from the city trip's. */
export interface TripFormRules {
  /** The button turns navy once both cities and a party are there (else: start city, date and adults). */
  readonly readyOnParty: boolean;
  /** The city rows keep their own titles, the city as the value. */
  readonly fixedCityTitles: boolean;
  /** The stopover and end rows open the waypoint page, even before a start city. */
  readonly stopsOpenWaypoints: boolean;
  /** Leaving the date page without a date clears the chosen one. */
  readonly dateClearsOnLeave: boolean;
  /** The persons row names only the counts that are not 0. */
  readonly countsPresentOnly: boolean;
}

export const CITY_TRIP_FORM: TripFormRules = { readyOnParty: false, fixedCityTitles: false, stopsOpenWaypoints: false, dateClearsOnLeave: false, countsPresentOnly: false };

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
  private readonly carSearch = new CarSearchRun();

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

  get form(): TripFormRules {
    return this.config.form ?? CITY_TRIP_FORM;
  }

  /** Notices that came after the screen showed. */
  takeNotices(list: unknown[]): void {
    runInAction(() => (this.noticeList = [...list]));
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
    if (this.form.readyOnParty) return isCitySet(this.originCity) && isCitySet(this.destCity) && this.adultCount + this.childCount > 0;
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

  /** A tap on the stopover or end row. */
  onStopRow(): Promise<void> {
    return this.form.stopsOpenWaypoints ? this.onWaypointPage() : this.onSelectCity();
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
    // The editor gets a copy: leaving it changes nothing here. Before any trip it gets no stopover list either.
    const waypoint = isCitySet(this.originCity) || !this.form.stopsOpenWaypoints ? [...this.waypointCities] : null;
    const r = await this.ports.nav.toWaypointPage({ origin: this.originCity, dest: this.destCity, waypoint, type: 'meta' });
    if (!modeTrue(r) || this.isClosed) return;
    runInAction(() => {
      this.originCity = cityOf(r.origin);
      this.destCity = cityOf(r.dest);
      if (r.waypoint !== undefined && r.waypoint !== null) this.waypointCities = citiesOf(r.waypoint);
    });
  }

  /** The day after tomorrow at 00:00 in Korea, the date page's opening day when none is chosen. */
  defaultDate(): string {
    return dayAfterTomorrow(this.ports.clock);
  }

  async onDatePage(): Promise<void> {
    try {
      const r = await this.ports.nav.toDatePage(isDateSet(this.searchDate) ? this.searchDate : this.defaultDate());
      if (this.isClosed) return;
      if (!modeTrue(r) || typeof r.dateTime !== 'string') {
        if (this.form.dateClearsOnLeave) runInAction(() => (this.searchDate = NO_DATE));
        return;
      }
      const picked = r.dateTime;
      runInAction(() => (this.searchDate = picked));
    } catch (e) {
      logger.error(`${this.config.name} search: date page failed`, e instanceof Error ? e.message : String(e));
    }
  }

  async getPerson(): Promise<void> {
    const p = await pickPersons(this.ports.ui, this.adultCount, this.childCount);
    if (p === null || this.isClosed) return;
    runInAction(() => {
      this.adultCount = p.adult;
      this.childCount = p.child;
    });
  }

  /** The car search: silent while a field is missing; one at a time. */
  async onSearchCarPage(): Promise<void> {
    if (!isCitySet(this.originCity) || !isCitySet(this.destCity) || !isDateSet(this.searchDate)) return;
    if (this.adultCount + this.childCount <= 0 || this.carSearch.busy) return;
    this.carList = [];
    const input = this.input();
    await this.carSearch.run({
      ports: this.ports,
      label: this.config.name,
      body: this.config.buildSearchBody(input, this.ports.referer),
      record: () => this.config.buildSearchRecord(input, this.ports.referer),
      isClosed: () => this.isClosed,
      setCars: (cars) => (this.carList = cars),
    });
  }
}
