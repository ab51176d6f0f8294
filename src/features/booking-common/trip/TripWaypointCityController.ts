// The stopover picker of the trips: recommended chips, a typed search, the
// chosen strip (one stopover per title) and new recommendations after every
// change. It works above the waypoint editor, whose ends it asks about.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import type { CityModel } from '@/models/booking/place';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import { CitySearch, completeCity } from './citySearch';
import { recommendBody, type TripWaypointEditorController } from './TripWaypointEditorController';
import { citiesOf } from './values';

/**
 * Keeps a list of chosen stopovers and a list of recommended ones, and refreshes the second from
 * the server whenever the first changes. The ends of the trip are read from the editor at the time
 * of each request, while the region number and both starting lists come from the page arguments. A
 * typed search runs through its own helper with the same region number. Nothing reaches the opener
 * until submit or back closes the page with one result.
 */
export interface TripWaypointCityConfig {
  readonly name: string;
  searchBody(gpno: number, title: string): Record<string, unknown>;
  readonly recommendServiceType: string;
}

export interface TripWaypointCityPorts {
  api: {
    getSearchPlace(body: Record<string, unknown>): Promise<unknown>;
    getSearchPlaceFindCity(body: Record<string, unknown>): Promise<unknown>;
    getRecommendCity(body: Record<string, unknown>): Promise<unknown>;
  };
  ui: { showLoading(): void; dismissLoading(): void };
  close(result: unknown): void;
}

export class TripWaypointCityController extends Controller {
  static override controllerName = 'TripWaypointCityController';

  readonly gpno: number;
  hotPlaceList: CityModel[] = [];
  selectList: CityModel[] = [];
  readonly search: CitySearch;
  /**
   * Number of the newest recommendation request; a reply whose own number is lower is not shown.
   */
  private recommendSeq = 0;
  private closed = false;

  constructor(
    readonly config: TripWaypointCityConfig,
    private readonly ports: TripWaypointCityPorts,
    private readonly editor: Pick<TripWaypointEditorController, 'origin' | 'dest'> | null,
    args: unknown,
  ) {
    super();
    const a = isMap(args) ? args : {};
    // A missing or non-numeric gpno becomes 0, which the typed search then sends.
    this.gpno = typeof a.gpno === 'number' ? a.gpno : 0;
    this.hotPlaceList = citiesOf(a.hotPlace);
    this.selectList = citiesOf(a.wayPoint);
    this.search = new CitySearch({
      search: (title) => ports.api.getSearchPlace(config.searchBody(this.gpno, title)),
      loading: { show: () => ports.ui.showLoading(), dismiss: () => ports.ui.dismissLoading() },
    });
    this.addDisposer(() => this.search.dispose());
    makeObservable(this, { hotPlaceList: observableRef, selectList: observableRef });
  }

  /** New recommendations for the chosen list; false when the request failed. A superseded reply is dropped. */
  async getHotPlaceList(): Promise<boolean> {
    // Without an editor there are no ends to ask about, so no request is made and the caller is
    // told false.
    if (this.editor === null) return false;
    const mine = ++this.recommendSeq;
    try {
      const reply = await this.ports.api.getRecommendCity(recommendBody(this.editor.origin, this.editor.dest, this.selectList, this.config.recommendServiceType));
      if (Array.isArray(reply)) {
        const list = citiesOf(reply);
        // A shorter list means some entries could not be read. With 5 sent and 4 read, the throw
        // lands in the catch below, the old chips stay and the result is false.
        if (list.length !== reply.length) throw new Error('unreadable city');
        if (mine === this.recommendSeq && !this.isClosed) runInAction(() => (this.hotPlaceList = list));
      }
      return true;
    } catch (e) {
      logger.error(`${this.config.name} stopovers: recommendations failed`, e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  async onWaypointSelect(city: CityModel): Promise<void> {
    this.ports.ui.showLoading();
    try {
      // A city without a name is first completed by a lookup; when that yields null, nothing is
      // added.
      const c = city.name === '' ? await completeCity(city, (b) => this.ports.api.getSearchPlaceFindCity(b)) : city;
      if (c === null || this.isClosed) return;
      // Compared after the lookup, so the completed title decides whether this is a duplicate.
      if (this.selectList.some((s) => s.title === c.title)) return;
      // The field is observed by reference, so a new array must be assigned; pushing into the old
      // one would not redraw.
      runInAction(() => (this.selectList = [...this.selectList, c]));
      const ok = await this.getHotPlaceList();
      if (!ok && !this.isClosed) {
        // With no new recommendations the chosen city would remain on offer, so its first match is
        // taken out by hand.
        const i = this.hotPlaceList.findIndex((h) => h.equals(c));
        if (i >= 0) runInAction(() => (this.hotPlaceList = this.hotPlaceList.filter((_, j) => j !== i)));
      }
    } finally {
      this.ports.ui.dismissLoading();
    }
  }

  onWaypointDelete(city: CityModel): void {
    const i = this.selectList.findIndex((s) => s.equals(city));
    if (i < 0) return;
    runInAction(() => (this.selectList = this.selectList.filter((_, j) => j !== i)));
    // Not awaited: the strip shrinks at once, and a failed request is logged inside the call and
    // leaves the old chips.
    void this.getHotPlaceList();
  }

  onSubmit(): void {
    this.finish({ mode: true, list: this.selectList });
  }

  onBack(): void {
    this.finish({ mode: false });
  }

  private finish(result: unknown): void {
    // A second tap on submit or back must not close another page, so only the first result goes
    // out.
    if (this.closed) return;
    this.closed = true;
    this.ports.close(result);
  }
}
