// The selections both tabs of the KTX search share, and the station groups.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { tr } from '@/i18n';
import { KtxModel, StationModel } from '@/models/booking/ktx';
import { Controller } from '@/navigation/Controller';
import { systemClock, type Clock } from '@/util/clock';
import { KOREA_TIME_ZONE, fieldsOfDate, type DateFields } from '@/util/date';
import { logger } from '@/util/log';
import type { DateResult, StationResult } from '../navigation';
import { UNSET_DATE, isDateSet, type KtxSearchStationType, type KtxSearchTabType, type ServiceNotice } from './searchLogic';

export interface KtxSearchService {
  getSearchPlace(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
}

export interface PersonPick {
  (adult: number, child: number): Promise<{ adult: number; child: number } | null>;
}

/**
 * Every outside effect comes in through these functions, so a test can pass plain stubs and a
 * fixed clock. A null from toStation, toDate or pickPerson leaves the matching selection as it
 * was.
 */
export interface KtxSearchDeps {
  service: KtxSearchService;
  args: unknown;
  clock?: Clock;
  toStation(list: readonly StationModel[]): Promise<StationResult | null>;
  toDate(date: DateFields, firstDate: DateFields | null): Promise<DateResult | null>;
  pickPerson: PersonPick;
}

/** The "All" tab of the station picker. */
export const allStations = (): StationModel => new StationModel({ name: tr('whole'), arno: null, ref: null });

/** Today at 00:00 in Korea. */
export function koreaToday(clock: Clock): DateFields {
  // The day is the Korean one, whatever zone the device is in: a clock at 2024-05-01T16:00Z reads
  // as 2024-05-02 01:00 in Korea, and zeroing the time gives 2024-05-02 00:00.
  const f = fieldsOfDate(clock(), KOREA_TIME_ZONE);
  return { ...f, hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 };
}

export class KtxSearchController extends Controller {
  static override controllerName = 'KtxSearchController';

  tab: KtxSearchTabType = 'oneWay';
  notices: readonly ServiceNotice[] = [];
  origin: KtxModel = KtxModel.empty;
  dest: KtxModel = KtxModel.empty;
  /**
   * UNSET_DATE marks a day not chosen yet, so both dates go through isDateSet before they are
   * shown or handed to the picker.
   */
  startDate: DateFields = UNSET_DATE;
  endDate: DateFields = UNSET_DATE;
  adult = 0;
  child = 0;
  /**
   * Not observable: it is read at the moment a station row is tapped, so its arrival redraws
   * nothing. It stays empty until a reply has been read.
   */
  stationList: readonly StationModel[] = [];
  readonly clock: Clock;

  constructor(private readonly deps: KtxSearchDeps) {
    super();
    this.clock = deps.clock ?? systemClock;
    // Stations, dates and notices are replaced whole, so tracking the reference is enough.
    // Changing a field inside one of them would not redraw the form.
    makeObservable(this, {
      tab: observable,
      notices: observableRef,
      origin: observableRef,
      dest: observableRef,
      startDate: observableRef,
      endDate: observableRef,
      adult: observable,
      child: observable,
      onSelectTab: action,
      swapStations: action,
    });
  }

  /** Notices that came after the screen showed. */
  takeNotices(list: unknown[]): void {
    runInAction(() => (this.notices = list.filter((n) => n !== null && typeof n === 'object') as ServiceNotice[]));
  }

  override onInit(): void {
    if (Array.isArray(this.deps.args)) this.notices = this.deps.args.filter((n) => n !== null && typeof n === 'object') as ServiceNotice[];
    void this.setStationList();
  }

  /**
   * The list is assigned once, at the very end. A failed request or a reply that is not an array
   * is logged and leaves the previous list in place.
   */
  async setStationList(): Promise<void> {
    let reply: ApiBody;
    try {
      reply = await this.deps.service.getSearchPlace({ searchType: 'KTX', type: 'KTX' }, { signal: this.signal });
    } catch (e) {
      logger.error('ktx stations failed', e instanceof Error ? e.message : e);
      return;
    }
    if (!Array.isArray(reply)) {
      if (!this.isClosed) logger.warning('ktx stations: no list');
      return;
    }
    const groups: StationModel[] = [];
    for (const g of reply) {
      // A group that cannot be read is skipped with a warning, so it does not cost the user the
      // remaining groups.
      const read = StationModel.tryFromJson(g);
      if (read) groups.push(read);
      else logger.warning('ktx stations: unreadable group');
    }
    // The "All" entry leads: two readable groups give three entries, and an empty reply gives that
    // entry alone.
    this.stationList = [allStations(), ...groups];
  }

  async onSearchStationPage(which: KtxSearchStationType): Promise<void> {
    const r = await this.deps.toStation(this.stationList);
    if (!r || r.mode !== true) return;
    runInAction(() => {
      if (which === 'origin') this.origin = r.ktx;
      else this.dest = r.ktx;
    });
  }

  async onDatePage(): Promise<void> {
    // The picker opens on the day already chosen, or on today in Korea. A departure has no earlier
    // leg to count from, hence the null first date.
    const shown = isDateSet(this.startDate) ? this.startDate : koreaToday(this.clock);
    const r = await this.deps.toDate(shown, null);
    if (r && r.mode === true) runInAction(() => (this.startDate = r.dateTime));
  }

  async onEndDate(firstDate: DateFields): Promise<void> {
    // Without a return date the picker opens on firstDate itself. firstDate is passed along in
    // both cases, so the picker knows the departure day.
    const shown = isDateSet(this.endDate) ? this.endDate : firstDate;
    const r = await this.deps.toDate(shown, firstDate);
    if (r && r.mode === true) runInAction(() => (this.endDate = r.dateTime));
  }

  async getPerson(): Promise<void> {
    const r = await this.deps.pickPerson(this.adult, this.child);
    if (!r) return;
    // One action for both counts, so observers do not see the new adults beside the old children.
    runInAction(() => {
      this.adult = r.adult;
      this.child = r.child;
    });
  }

  onSelectTab(tab: KtxSearchTabType): void {
    this.tab = tab;
  }

  swapStations(): void {
    // The old origin is held aside because the next assignment overwrites it. An empty side swaps
    // like a chosen one.
    const o = this.origin;
    this.origin = this.dest;
    this.dest = o;
  }
}
