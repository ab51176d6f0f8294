// The waypoint editor of the trips: the two ends, the stopovers, the
// no-stopover box and the stopovers the server recommends. It works on its own
// copy of the trip; only a confirmed result reaches the opener.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import type { CityModel } from '@/models/booking/place';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import type { CityPickType } from './TripCityPickerController';
import { EMPTY_CITY, cityOf, citiesOf } from './values';

/**
 * Edits the ends and stopovers of a trip on fields filled from the page arguments, and hands them
 * back in a single result on submit. A city picked for one end can reset the other end and the
 * stopovers, since both ends are kept in one region. Opening the stopover picker first asks the
 * server for recommendations, and the answer decides whether the picker opens or the no-stopover
 * box is ticked. The type matters when going back, where it tells how many pages to close.
 */
export type WaypointEditorType = 'meta' | 'search';

/** The recommendation body of a trip's ends and stopovers. */
export function recommendBody(origin: CityModel, dest: CityModel, waypoints: readonly CityModel[], serviceType: string) {
  // The region is read from the start city alone. A stopover is identified by its cyno, then by
  // its code, and by null when it has neither.
  return {
    serviceType,
    gpno: origin.gpno,
    origin: { cyno: origin.cyno, lat: origin.lat, lng: origin.lng },
    dest: { cyno: dest.cyno, lat: dest.lat, lng: dest.lng },
    waypoint: waypoints.map((w) => ({ code: w.cyno ?? w.code ?? null, lat: w.lat, lng: w.lng, type: 'CITY' })),
  };
}

/**
 * Reply code on which onWaypointPage shows the server's message and ticks the no-stopover box
 * instead of opening the picker.
 */
export const NO_MORE_STOPOVERS = 'S-7789';

export interface TripWaypointConfig {
  readonly name: string;
  /** The service type of the recommendation body. */
  readonly recommendServiceType: string;
}

export interface TripWaypointPorts {
  getRecommendCity(body: Record<string, unknown>): Promise<unknown>;
  toCityPage(type: CityPickType): Promise<unknown>;
  toWaypointCityPage(args: { hotPlace: CityModel[]; wayPoint: CityModel[]; gpno: number }): Promise<unknown>;
  snackBar(message: string): void;
  /** Closes the editor; `below` also closes the city picker it stands on. */
  close(result: unknown, below: boolean): void;
}

export class TripWaypointEditorController extends Controller {
  static override controllerName = 'TripWaypointEditorController';

  origin: CityModel = EMPTY_CITY;
  dest: CityModel = EMPTY_CITY;
  waypointList: CityModel[] = [];
  waypointNone = false;
  readonly type: WaypointEditorType;
  private busy = false;
  private closed = false;

  constructor(
    readonly config: TripWaypointConfig,
    private readonly ports: TripWaypointPorts,
    args: unknown,
  ) {
    super();
    const a = isMap(args) ? args : {};
    // Any value other than 'search', a missing one included, counts as 'meta'.
    this.type = a.type === 'search' ? 'search' : 'meta';
    this.origin = cityOf(a.origin);
    this.dest = cityOf(a.dest);
    // Null and an empty list differ here. An empty list means a trip already without stopovers, so
    // the box starts ticked and submit is open; null means nothing was decided yet, so the box
    // stays clear and submit waits.
    if (a.waypoint !== null && a.waypoint !== undefined) {
      this.waypointList = citiesOf(a.waypoint);
      if (this.waypointList.length === 0) this.waypointNone = true;
    }
    makeObservable(this, { origin: observableRef, dest: observableRef, waypointList: observableRef, waypointNone: observable });
  }

  get canSubmit(): boolean {
    return this.waypointNone || this.waypointList.length > 0;
  }

  async onCityPage(type: CityPickType): Promise<void> {
    let r: unknown;
    try {
      r = await this.ports.toCityPage(type);
    } catch (e) {
      logger.error(`${this.config.name} waypoint editor: city picker failed`, e instanceof Error ? e.message : String(e));
      return;
    }
    // A cancelled pick has no mode true, and a reply arriving after the editor closed must not
    // change it.
    if (!isMap(r) || r.mode !== true || this.isClosed) return;
    runInAction(() => {
      if (r.type === 'origin') {
        this.origin = cityOf(r.origin);
        // Both ends must share a gpno. If the trip runs within gpno 1 and a start city of gpno 2
        // is picked, the end becomes that same city and the stopovers, chosen for the old region,
        // are emptied. Within the same gpno both are kept.
        if (this.origin.gpno !== this.dest.gpno) {
          this.dest = this.origin;
          this.waypointList = [];
        }
      } else if (r.type === 'dest') {
        this.dest = cityOf(r.dest);
        if (this.dest.gpno !== this.origin.gpno) {
          this.origin = this.dest;
          this.waypointList = [];
        }
      } else if (r.type === 'all') {
        // Here both ends are replaced together, without the region comparison, and the stopovers
        // stay.
        this.origin = cityOf(r.origin);
        this.dest = cityOf(r.dest);
      }
    });
  }

  async onWaypointPage(): Promise<void> {
    // The flag is held through the request and for as long as the picker is open, so a second tap
    // cannot open a second picker.
    if (this.busy) return;
    this.busy = true;
    try {
      const reply = await this.ports.getRecommendCity(recommendBody(this.origin, this.dest, this.waypointList, this.config.recommendServiceType));
      if (this.isClosed) return;
      if (Array.isArray(reply)) {
        // The picker gets a copy of the stopovers, so leaving it without submitting changes
        // nothing here.
        const r = await this.ports.toWaypointCityPage({ hotPlace: citiesOf(reply), wayPoint: [...this.waypointList], gpno: this.origin.gpno ?? 0 });
        if (isMap(r) && r.mode === true && !this.isClosed) {
          const list = citiesOf(r.list);
          runInAction(() => (this.waypointList = list));
        }
        return;
      }
      // Only this refusal is acted on; any other reply that is not an array leaves the editor as
      // it was.
      if (isMap(reply) && reply.mode === false && reply.code === NO_MORE_STOPOVERS) {
        this.ports.snackBar(typeof reply.msg === 'string' ? reply.msg : '');
        runInAction(() => (this.waypointNone = true));
      }
    } catch (e) {
      logger.error(`${this.config.name} waypoint editor: recommendations failed`, e instanceof Error ? e.message : String(e));
    } finally {
      this.busy = false;
    }
  }

  onWaypointNone(): void {
    runInAction(() => (this.waypointNone = !this.waypointNone));
  }

  onDeleteWaypoint(city: CityModel): void {
    // Removes the first equal stopover only, and does nothing when there is none.
    const i = this.waypointList.findIndex((w) => w.equals(city));
    if (i < 0) return;
    runInAction(() => (this.waypointList = this.waypointList.filter((_, j) => j !== i)));
  }

  onSubmit(): void {
    if (!this.canSubmit) return;
    this.finish({ mode: true, origin: this.origin, dest: this.dest, waypoint: this.waypointList }, false);
  }

  onBack(): void {
    // Opened as 'search', the editor stands on the city picker, and going back closes that too;
    // submitting passes false for it.
    this.finish({ mode: false, origin: null, dest: null, waypoint: null }, this.type === 'search');
  }

  private finish(result: unknown, below: boolean): void {
    // Set before the close call, so a repeated tap cannot close one more page.
    if (this.closed) return;
    this.closed = true;
    this.ports.close(result, below);
  }
}
