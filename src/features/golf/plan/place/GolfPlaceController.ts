// "/golf/place": the overseas golf trip's one pickup place on the plan core,
// with the booked cars and the pick page hand-over.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { PlacePlanController, hasAddress, planPoints, textOf, type PlacePlanDeps, type PlacePlanKind, type PlanPoint } from '@/features/booking-common/plan';
import { mapOf } from '@/features/booking-common/shared/replies';
import { logger } from '@/util/log';
import { golfDetailRoute } from '../tripPlanRules';
import type { TripUi } from '../wiring';

/**
 * Adds to the plan core's dependencies what this page alone needs: dialogs and loading, the booked
 * cars and the way to the pick page.
 */
export interface GolfPlaceDeps extends PlacePlanDeps {
  ui: TripUi;
  cars: { getPayView(rvno: number, o?: CallOptions): Promise<ApiBody> };
  toPick(gpno: number, infoList: PlanPoint[], item: PlanPoint, regdt: string, stdt: string): Promise<unknown>;
}

/** More than one point and the first without a place: that empty first point goes. */
export const withoutEmptyFirst = (info: PlanPoint[]): PlanPoint[] => (info.length > 1 && !hasAddress(info[0]) ? info.slice(1) : info);

/**
 * The rules handed to the plan core. For example, afterLoad turns two points whose first has no
 * address into one, but leaves a single empty point alone so that the list doesn't become empty.
 */
export const golfPlaceKind = (openDetail: (route: '/detailLocal' | '/detailAbroad', rvno: number) => Promise<boolean>): PlacePlanKind => ({
  name: 'golf place plan',
  camera: 'alwaysFit',
  afterLoad: withoutEmptyFirst,
  // The detail route is worked out from the reply and the plan; the opener passed in only
  // navigates.
  openDetail: (rvno, reply, plan) => openDetail(golfDetailRoute(reply, plan), rvno),
});

export class GolfPlaceController extends PlacePlanController {
  static override controllerName = 'GolfPlaceController';

  /**
   * `declare` narrows the inherited field's type without creating a field. An ordinary declaration
   * could reset, after super() returns, what the base constructor had stored.
   */
  declare readonly deps: GolfPlaceDeps;
  /**
   * Observed by reference, so a change shows only when the whole array is replaced; pushing into
   * it would redraw nothing.
   */
  chauffeurItems: Record<string, unknown>[] = [];
  planScrollTick = 0;

  constructor(deps: GolfPlaceDeps) {
    super(deps);
    makeObservable(this, { chauffeurItems: observableRef, planScrollTick: observableRef });
  }

  /**
   * The cars load on their own and the plan doesn't wait for them. The method reads rvno before
   * super.onInit() runs, so the number must be known by then.
   */
  override onInit(): void {
    void this.setCarInfoList();
    super.onInit();
  }

  override onClose(): void {
    super.onClose();
    this.deps.ui.loading.release();
  }

  async setCarInfoList(): Promise<void> {
    // Without a reservation number there is nothing to ask for, and the list stays empty.
    if (this.rvno === null) return;
    try {
      const items = mapOf(await this.deps.cars.getPayView(this.rvno, { signal: this.signal }))?.itemList;
      // The page may have closed during the call, and a reply without an item list leaves the cars
      // as they were.
      if (this.isClosed || !Array.isArray(items)) return;
      runInAction(() => (this.chauffeurItems = items.filter((i): i is Record<string, unknown> => mapOf(i)?.type === 'CHAUFFEUR')));
    } catch (e) {
      // A failure is only logged: the plan stays usable without its cars.
      logger.warning('golf place plan: cars not loaded', e instanceof Error ? e.message : String(e));
    }
  }

  /** The pick page; its list is the plan's whatever it closed with. */
  async onPickupAdd(item: PlanPoint): Promise<void> {
    // Read before the await, so the pick page gets the plan's values at the moment of the tap; a
    // missing gpno becomes 1.
    const w = this.waypointCheck;
    const result = mapOf(await this.deps.toPick(Number(w.gpno ?? 1), this.info, item, textOf(w.regdt), textOf(w.stdt)));
    if (this.isClosed || !result) return;
    // Done before the mode is checked, because a pick page left after a change closes with mode
    // false and still brings the list it restored.
    if (Array.isArray(result.infoList)) this.setInfo(planPoints({ info: result.infoList }));
    if (result.mode !== true) return;
    void this.setMarkers();
    // A tick, so that two picks in a row each give a new value to react to.
    runInAction(() => this.planScrollTick++);
  }
}
