// The city picker of the trips: nations and their cities, or a typed search;
// what a pick does depends on the route the picker was opened from.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { tr } from '@/i18n';
import { AreaModel, CityModel } from '@/models/booking/place';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import { CitySearch, completeCity } from './citySearch';
import { cityOf, citiesOf } from './values';

/**
 * Loads nations on start, loads the cities of a chosen nation, and turns one pick into a single
 * result passed to the close port. Typed search is delegated to a CitySearch that the controller
 * owns and disposes. A pick made from the search screen goes through the waypoint editor first,
 * while a pick made from the editor goes straight back. Late replies are dropped once the picker
 * has closed or the nation has changed, and a failed list request ends in a dialog followed by an
 * empty result.
 */
export type CityPickType = 'all' | 'origin' | 'dest';

export interface TripCityConfig {
  /**
   * Used only to mark this picker's entries in the log.
   */
  readonly name: string;
  /** The nations' request body. */
  readonly nationBody: Record<string, unknown>;
  /** The typed search's request body. */
  searchBody(title: string): Record<string, unknown>;
  /** The kind's search screen and waypoint editor routes: who opened the picker. */
  readonly searchRoute: string;
  readonly editorRoute: string;
}

export interface TripCityPorts {
  /**
   * Replies are typed `unknown` on purpose: the controller checks their shape before building
   * models. `getSearchPlace` serves both the nation list and the typed search, told apart by the
   * request body alone.
   */
  api: {
    getSearchPlace(body: Record<string, unknown>): Promise<unknown>;
    getHotPlace(body: Record<string, unknown>): Promise<unknown>;
    getSearchPlaceFindCity(body: Record<string, unknown>): Promise<unknown>;
  };
  ui: { showLoading(): void; dismissLoading(): void; singleDialog(message: string): Promise<void> };
  /** The waypoint editor opened over a first pick. */
  toWaypointEditor(args: { origin: CityModel; dest: CityModel; waypoint: null; type: 'search' }): Promise<unknown>;
  /**
   * Reached only through `onBack`, which lets the first call through and drops later ones.
   */
  close(result: unknown): void;
  /** The page below this picker when it was opened. */
  readonly previousRoute: string;
}

/**
 * `mode` separates a real pick from leaving. After a pick, `type` tells which ends are filled:
 * both for 'all', one for 'origin' or 'dest', with the other end null.
 */
export interface CityPickResult {
  mode: boolean;
  origin: CityModel | null;
  dest: CityModel | null;
  waypoint: CityModel[] | null;
  type: CityPickType | null;
}

/**
 * One shared object handed out on every exit without a pick, so receivers must not modify it.
 */
export const LEFT: CityPickResult = { mode: false, origin: null, dest: null, waypoint: null, type: null };

/**
 * Any argument other than a map whose `type` is 'origin' or 'dest' counts as 'all', including
 * null.
 */
export function pickTypeOf(args: unknown): CityPickType {
  const t = isMap(args) ? args.type : null;
  return t === 'origin' || t === 'dest' ? t : 'all';
}

export class TripCityPickerController extends Controller {
  static override controllerName = 'TripCityPickerController';

  nationList: AreaModel[] = [];
  cityList: CityModel[] = [];
  selectedNation: AreaModel = AreaModel.none;
  readonly search: CitySearch;
  readonly type: CityPickType;
  /**
   * Set for the whole length of a pick, the time spent in the waypoint editor included. It is not
   * observable, so the page does not redraw on it.
   */
  private picking = false;
  /**
   * Tells that a result has been handed over. It is set by `onBack` itself and is separate from
   * the `isClosed` that the asynchronous steps test after waiting.
   */
  private closed = false;

  constructor(
    readonly config: TripCityConfig,
    private readonly ports: TripCityPorts,
    args: unknown,
  ) {
    super();
    this.type = pickTypeOf(args);
    this.search = new CitySearch({
      search: (title) => ports.api.getSearchPlace(config.searchBody(title)),
      loading: { show: () => ports.ui.showLoading(), dismiss: () => ports.ui.dismissLoading() },
    });
    this.addDisposer(() => this.search.dispose());
    // References only: a list must be replaced, as the loaders do, because pushing into the
    // existing array would not redraw the page.
    makeObservable(this, { nationList: observableRef, cityList: observableRef, selectedNation: observableRef });
  }

  override onInit(): void {
    void this.getNationList();
  }

  /**
   * Closes the picker only after the dialog's promise settles, so the message is shown while the
   * picker is still there.
   */
  private async failed(what: string, e: unknown): Promise<void> {
    logger.error(`${this.config.name} city picker: ${what}`, e instanceof Error ? e.message : String(e));
    await this.ports.ui.singleDialog(tr('fiensi'));
    this.onBack(LEFT);
  }

  async getNationList(): Promise<void> {
    this.ports.ui.showLoading();
    try {
      const reply = await this.ports.api.getSearchPlace(this.config.nationBody);
      // Leaves without touching state when the picker has closed meanwhile; the `finally` block
      // still takes the loading indicator down.
      if (this.isClosed) return;
      if (Array.isArray(reply)) {
        const list = AreaModel.listFromJson(reply) as AreaModel[];
        runInAction(() => (this.nationList = list));
      }
    } catch (e) {
      // Needed before `failed`, which waits for the dialog: `finally` runs only after that wait,
      // and the indicator would stay up beside the message until then.
      this.ports.ui.dismissLoading();
      await this.failed('nations', e);
      return;
    } finally {
      this.ports.ui.dismissLoading();
    }
  }

  onSelectNation(n: AreaModel): void {
    runInAction(() => (this.selectedNation = n));
    void this.getCityList();
  }

  /**
   * Clears both in one action so that no redraw sees the old cities without their nation. Changing
   * the nation also makes a city request still under way drop its reply.
   */
  onDeleteNation(): void {
    runInAction(() => {
      this.selectedNation = AreaModel.none;
      this.cityList = [];
    });
  }

  async getCityList(): Promise<void> {
    const nation = this.selectedNation;
    this.ports.ui.showLoading();
    try {
      const reply = await this.ports.api.getHotPlace({ type: 'CITY', gpno: nation.gpno });
      // Compares by identity with the nation held when the request began. If A is chosen, cleared,
      // and B chosen before A's reply arrives, A's cities are discarded and cannot appear under B.
      if (this.isClosed || this.selectedNation !== nation) return;
      if (Array.isArray(reply)) {
        const first = reply[0];
        // The cities sit in the `items` of the first group. An empty array has no first group and
        // so takes the error path, whereas a reply that is no array at all is passed over and
        // leaves the list as it was.
        if (!isMap(first) || !Array.isArray(first.items)) throw new Error('no city group');
        const list = CityModel.listFromJson(first.items) as CityModel[];
        runInAction(() => (this.cityList = list));
      }
    } catch (e) {
      this.ports.ui.dismissLoading();
      await this.failed('cities', e);
      return;
    } finally {
      this.ports.ui.dismissLoading();
    }
  }

  /**
   * A city that already has a name costs no request. Only a nameless one is looked up, and null
   * makes the caller abandon the pick with the picker still open.
   */
  private async completed(city: CityModel): Promise<CityModel | null> {
    if (city.name !== '') return city;
    return completeCity(city, (b) => this.ports.api.getSearchPlaceFindCity(b));
  }

  /** A pick; one at a time. */
  async onSelectCity(city: CityModel): Promise<void> {
    // A second tap during a pick is dropped, not queued. The `finally` below releases the flag on
    // every way out, exceptions included.
    if (this.picking) return;
    this.picking = true;
    try {
      const prev = this.ports.previousRoute;
      if (prev === this.config.searchRoute) {
        const c = await this.completed(city);
        if (c === null || this.isClosed) return;
        // The picked city starts as both origin and destination, and the editor's reply decides
        // the final pair and the stopovers.
        const r = await this.ports.toWaypointEditor({ origin: c, dest: c, waypoint: null, type: 'search' });
        // Leaving the editor without a confirmed result keeps this picker open for another choice.
        if (!isMap(r) || r.mode !== true || this.isClosed) return;
        this.onBack({ mode: true, origin: cityOf(r.origin), dest: cityOf(r.dest), waypoint: citiesOf(r.waypoint), type: 'all' });
        return;
      }
      if (prev !== this.config.editorRoute) return;
      if (this.type === 'all') {
        // Passes the city on as picked, without the completion lookup that the other branches
        // make.
        this.onBack({ mode: true, origin: city, dest: city, waypoint: null, type: 'all' });
        return;
      }
      const c = await this.completed(city);
      if (c === null || this.isClosed) return;
      this.onBack(this.type === 'origin' ? { mode: true, origin: c, dest: null, waypoint: null, type: 'origin' } : { mode: true, origin: null, dest: c, waypoint: null, type: 'dest' });
    } finally {
      this.picking = false;
    }
  }

  /**
   * The first result wins. If the user goes back while the failure dialog is up, the later
   * `onBack(LEFT)` from `failed` does nothing.
   */
  onBack(result: CityPickResult = LEFT): void {
    if (this.closed) return;
    this.closed = true;
    this.ports.close(result);
  }
}
