// The search state both tabs of "/airport/search" share: the two ends, the date,
// the persons, the notices and the frequent airports.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { listOf } from '@/core/api/http';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { AirportSearchAirportModel, AirportSearchNationModel } from '@/models/booking/airport';
import { Controller } from '@/navigation/Controller';
import { addHours, koreaNow, writeDateText } from '@/util/date';
import { startOfDay } from './cutoffs';
import { EMPTY_PLACE, UNSET_DATE, isChosen } from './searchBody';
import type { SearchPorts } from './ports';

export type AirportSearchType = 'pickup' | 'sending';

export class AirportSearchController extends Controller {
  static override controllerName = 'AirportSearchController';

  /**
   * The tab standing decides which end is the airport: the origin on 'pickup', the destination on
   * 'sending'. The airport and place getters and both setters read it, so change it through
   * onSelectTab, which moves the ends along with it.
   */
  searchType: AirportSearchType = 'pickup';
  /**
   * Not made observable, so its arrival redraws nothing; the tab controllers read it at the moment
   * the airport picker opens.
   */
  hotPlaceList: AirportSearchNationModel[] = [];
  origin: AirportSearchAirportModel = EMPTY_PLACE;
  dest: AirportSearchAirportModel = EMPTY_PLACE;
  date: string = UNSET_DATE;
  notices: unknown[] = [];
  adult = 0;
  child = 0;

  constructor(
    readonly ports: SearchPorts,
    private readonly args: unknown = null,
  ) {
    super();
    makeObservable(this, {
      searchType: observable,
      origin: observableRef,
      dest: observableRef,
      date: observable,
      notices: observableRef,
      adult: observable,
      child: observable,
      onSelectTab: action,
      setAirport: action,
      setPlace: action,
    });
  }

  /** Notices that came after the screen showed. */
  takeNotices(list: unknown[]): void {
    // Stores a copy, so later changes to the caller's array do not reach the page. The field is
    // tracked by reference: a new array redraws, a push into the old one would not.
    runInAction(() => (this.notices = [...list]));
  }

  override onInit(): void {
    if (Array.isArray(this.args)) this.notices = [...this.args];
    void this.fetchAll();
  }

  async fetchAll(): Promise<void> {
    try {
      const reply = await this.ports.api.getHotPlace({ type: 'AIRPORT' }, { signal: this.signal });
      // The page may have closed during the request; the reply is then dropped without a dialog.
      if (this.isClosed) return;
      const items = listOf(reply);
      if (items === null) {
        void this.ports.ui.singleDialog(tr('try again'));
        return;
      }
      // Ascending by arno. The airport picker preselects the first group it is given, so this
      // order also decides its opening tab.
      const groups = (AirportSearchNationModel.listFromJson(items) as AirportSearchNationModel[]).sort((a, b) => a.arno - b.arno);
      runInAction(() => (this.hotPlaceList = groups));
    } catch (e) {
      logger.error('frequent airports unreadable', e);
      void this.ports.ui.singleDialog(tr('try again'));
    }
  }

  onSelectTab(type: AirportSearchType): void {
    // Without this return a second tap on the standing tab would swap the ends while the direction
    // stayed the same.
    if (type === this.searchType) return;
    this.searchType = type;
    const o = this.origin;
    this.origin = this.dest;
    this.dest = o;
  }

  /** The airport end of the tab standing. */
  get airport(): AirportSearchAirportModel {
    return this.searchType === 'pickup' ? this.origin : this.dest;
  }

  get place(): AirportSearchAirportModel {
    return this.searchType === 'pickup' ? this.dest : this.origin;
  }

  /** A new airport; a place in another country no longer fits it and is cleared. */
  setAirport(a: AirportSearchAirportModel): void {
    const place = this.place;
    // Clears only when both countries are known and differ: a place with gpno 1 goes when the new
    // airport has 11, but stays when either gpno is null.
    const clear = isChosen(place) && place.gpno !== null && a.gpno !== null && place.gpno !== a.gpno;
    if (this.searchType === 'pickup') {
      this.origin = a;
      if (clear) this.dest = EMPTY_PLACE;
    } else {
      this.dest = a;
      if (clear) this.origin = EMPTY_PLACE;
    }
  }

  setPlace(p: AirportSearchAirportModel): void {
    if (this.searchType === 'pickup') this.dest = p;
    else this.origin = p;
  }

  async onDatePage(): Promise<void> {
    const now = koreaNow(this.ports.clock);
    // At 14:05 on 3 May 2024 the range opens on 4 May at 14:05, or for an exempt account on 3 May
    // at 00:00; both end on 3 May 2025 at 14:05.
    const start = this.ports.isExempt() ? startOfDay(now) : addHours(now, 24);
    const end = addHours(now, 365 * 24);
    const picked = await this.ports.nav.toDatePage(writeDateText(start), writeDateText(end));
    if (typeof picked === 'string' && !this.isClosed) runInAction(() => (this.date = picked));
  }

  async getPerson(): Promise<void> {
    const r = await this.ports.ui.personSheet(this.adult, this.child, tr('booking_airport_person_1'));
    // A sheet closed without a confirmed result leaves the earlier counts as they were.
    if (r?.mode !== true || this.isClosed) return;
    runInAction(() => {
      this.adult = r.adult ?? 0;
      this.child = r.child ?? 0;
    });
  }

  get ready(): boolean {
    return isChosen(this.origin) && isChosen(this.dest) && this.date !== UNSET_DATE && this.adult !== 0;
  }
}
