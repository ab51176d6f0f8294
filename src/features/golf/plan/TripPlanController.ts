// "/golf/plan" and "/ski/plan": the plan core extended to every passenger's
// pickup: places, companions asked for theirs, detail addresses, deletion,
// order and times, and the booked cars.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { PlacePlanController, planPoints, type PlacePlanDeps, type PlanPoint } from '@/features/booking-common/plan';
import { mapOf } from '@/features/booking-common/shared/replies';
import { tr } from '@/i18n';
import { logger } from '@/util/log';
import type { ChangeDeps } from './change/PickupChangeModel';
import type { PlanKind } from './kinds';
import { bottomPanelOf, canAdd, changeInfoList, confirmWaits, destinationSummary, pickYnOf, splitPoints, withoutPoint, withSendMarks } from './tripPlanRules';
import type { TripUi } from './wiring';
import { failed, type Failed, type Verdict } from '@/core/api/judge';
import { failureText } from '@/ui/failureText';

export const CONFIRM_THROTTLE_MS = 600;

export interface TripService {
  getPayView(rvno: number, o?: CallOptions): Promise<ApiBody>;
  getWaypointRoute(info: unknown, rvno: number, o?: CallOptions): Promise<ApiBody>;
  getUpdateTime(body: Record<string, unknown>, o?: CallOptions): Promise<Verdict>;
}

export interface TripPlanDeps extends PlacePlanDeps {
  ui: TripUi;
  trip: TripService;
  plan: PlanKind;
  toPick(summary: Record<string, unknown>, info: PlanPoint, infoList: PlanPoint[]): Promise<unknown>;
  toCall(booking: Record<string, unknown>, rvno: number): Promise<unknown>;
  /** The pickup-change sheet; true after the times were saved. */
  pickupChange(points: PlanPoint[], arrival: PlanPoint, rvno: number, deps: Omit<ChangeDeps, 'timeSheet'>): Promise<boolean | undefined>;
  now?: () => number;
}

export class TripPlanController extends PlacePlanController {
  static override controllerName = 'TripPlanController';

  declare readonly deps: TripPlanDeps;
  /** Indexes into `info` of the placed pickups after the first, and of the waiting companions. */
  placeList: number[] = [];
  callList: number[] = [];
  chauffeurItems: Record<string, unknown>[] = [];
  /** The after view: set once a load or an accepted pick leaves more than one point, never unset. */
  filled = false;
  /** Asks the page to bring the plan into view after a pick. */
  planScrollTick = 0;
  private lastConfirm = Number.NEGATIVE_INFINITY;

  constructor(deps: TripPlanDeps) {
    super(deps);
    makeObservable(this, { placeList: observableRef, callList: observableRef, chauffeurItems: observableRef, filled: observable, planScrollTick: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.setCarInfoList();
  }

  override onClose(): void {
    super.onClose();
    this.deps.ui.loading.release();
  }

  override async fetchAll(): Promise<void> {
    await super.fetchAll();
    if (this.isClosed) return;
    runInAction(() => {
      if (this.info.length > 1) this.filled = true;
    });
    this.setList();
  }

  /** The booked cars: the payment view's "CHAUFFEUR" items. */
  async setCarInfoList(): Promise<void> {
    if (this.rvno === null) return;
    try {
      const items = mapOf(await this.deps.trip.getPayView(this.rvno, { signal: this.signal }))?.itemList;
      if (this.isClosed || !Array.isArray(items)) return;
      const cars = items.filter((i): i is Record<string, unknown> => mapOf(i)?.type === 'CHAUFFEUR');
      runInAction(() => (this.chauffeurItems = cars));
    } catch (e) {
      logger.warning(`${this.deps.kind.name}: cars not loaded`, e instanceof Error ? e.message : String(e));
    }
  }

  setList(): void {
    const { placeList, callList } = splitPoints(this.info);
    runInAction(() => {
      this.placeList = placeList;
      this.callList = callList;
    });
  }

  /** The notice or the pickup change panel at the page's foot, by the plan as it stands. */
  get bottomPanel(): 'notice' | 'change' | null {
    return bottomPanelOf(this.waypointCheck, this.filled, this.info);
  }

  get canAdd(): boolean {
    return canAdd(this.info, this.carInfo);
  }

  /** The pick page for `point` ({} for a new place); its list replaces the plan's unless nothing changed. */
  async onPickupAdd(point: PlanPoint): Promise<void> {
    const summary = destinationSummary(this.info, this.waypointCheck, this.rvno);
    const result = await this.deps.toPick(summary, point, this.info);
    if (this.isClosed) return;
    const map = mapOf(result);
    if (!map) {
      // Left without a result after a failed save: the server's plan is the truth.
      await this.fetchAll();
      return;
    }
    if (map.mode === null || map.mode === undefined) return;
    this.setInfo(planPoints({ info: map.infoList }));
    if (map.mode !== true) return;
    runInAction(() => {
      if (this.info.length > 1) this.filled = true;
    });
    this.setList();
    await this.setMarkers();
    runInAction(() => this.planScrollTick++);
  }

  /** The companion request; a request sent reloads the plan from the server. */
  async onPickupCall(): Promise<void> {
    if (this.rvno === null) return;
    const result = mapOf(await this.deps.toCall(this.waypointCheck, this.rvno));
    if (!this.isClosed && result?.mode === true) await this.fetchAll();
  }

  /** The detail address of the point at `index`, saved at once; a failed save keeps it for the next one. */
  onDetailAddrAt(text: string, index: number): Promise<boolean> {
    if (!this.info[index]) return Promise.resolve(false);
    this.setInfo(this.info.map((p, i) => (i === index ? { ...p, detailAddr: text } : p)));
    return this.onWaypointSave();
  }

  /** Saves the plan as it stands; the server's list replaces it once it took it, else the reason is shown. */
  async onWaypointSave(): Promise<boolean> {
    const verdict = await this.sendPlan(this.info);
    if (!verdict.ok) await this.saveFailed(verdict);
    return verdict.ok;
  }

  private async sendPlan(info: PlanPoint[]): Promise<Verdict> {
    if (this.rvno === null) return failed('cancelled');
    const verdict = await this.deps.service.getWaypointSave({ info: [...info], pickYn: 'Y', rvno: this.rvno }, { signal: this.signal });
    if (this.isClosed) return failed('cancelled');
    if (verdict.ok) this.setInfo(planPoints(verdict.body));
    else logger.warning(`${this.deps.kind.name}: save failed`, verdict.kind);
    return verdict;
  }

  private async saveFailed(f: Failed): Promise<void> {
    const text = failureText(f);
    if (text !== null) await this.deps.ui.notice(text);
  }

  /** Deletes the point whose card was tapped (by its place in the plan, not its title); the point stays until the server took the plan without it. */
  async onClickDelete(index: number): Promise<void> {
    const point = this.info[index];
    if (!point || !(await this.deps.ui.question(tr('pgjzlv'))) || this.isClosed || this.info[index] !== point) return;
    const { loading } = this.deps.ui;
    await this.busy.run('save', async () => {
      loading.show();
      let verdict: Verdict;
      try {
        verdict = await this.sendPlan(withoutPoint(this.info, index));
      } finally {
        loading.dismiss();
      }
      if (!verdict.ok) return this.saveFailed(verdict);
      this.setList();
      await this.setMarkers();
    });
  }

  protected override saveBody(): Record<string, unknown> {
    return { info: [...this.info], pickYn: pickYnOf(this.info), rvno: this.rvno ?? 0, sort: false };
  }

  protected override confirmBlocked(): boolean {
    return confirmWaits(this.info);
  }

  /** Every point with a number is marked for sending at once, whatever the notice's answer. */
  override onClickTemporary(): Promise<void> {
    if (!this.loadFailed) this.setInfo(withSendMarks(this.info));
    return super.onClickTemporary();
  }

  /** A tap within 600 ms of an accepted one is dropped. */
  override onClickConfirm(): Promise<void> {
    const now = (this.deps.now ?? Date.now)();
    if (now - this.lastConfirm < CONFIRM_THROTTLE_MS) return Promise.resolve();
    this.lastConfirm = now;
    return super.onClickConfirm();
  }

  /** The order and time sheet; saved times reload the plan. */
  async onPickupChange(): Promise<void> {
    if (this.rvno === null || this.info.length === 0) return;
    const points = changeInfoList(this.info);
    const { trip, ui } = this.deps;
    const saved = await this.deps.pickupChange(points, this.info[this.info.length - 1], this.rvno, {
      getWaypointRoute: (info, rvno) => trip.getWaypointRoute(info, rvno, { signal: this.signal }),
      getUpdateTime: (body) => trip.getUpdateTime(body, { signal: this.signal }),
      loading: ui.loading,
      notice: (m) => ui.notice(m),
    });
    if (saved === true && !this.isClosed) await this.fetchAll();
  }
}
