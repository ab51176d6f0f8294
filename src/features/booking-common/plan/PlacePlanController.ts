// One pickup place plan of a paid booking: load the plan, choose the pickup
// place, note the detail address, draw markers and camera, save it for later
// or confirm it. A kind (tee time, golf abroad, ...) configures what differs.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import type { RouteHandle } from '@/features/account/common/route';
import { tr } from '@/i18n';
import { Controller } from '@/navigation/Controller';
import { MapUtil } from '@/ui/map/MapUtil';
import type { LatLng, MapController } from '@/ui/map/types';
import { logger } from '@/util/log';
import { Busy } from '../shared/busy';
import { mapOf } from '../shared/replies';
import {
  cameraFor,
  firstTitleRed,
  pickupPoint,
  planMarkers,
  planPoints,
  planSaveBody,
  textOf,
  withDetailAddr,
  withOnePickup,
  type CameraRule,
  type PinRule,
  type PlanMarker,
  type PlanPoint,
} from './planRules';
import type { Failed, Verdict } from '@/core/api/judge';
import { failureText } from '@/ui/failureText';

export interface PlanService {
  getWaypointCheck(rvno: number, o?: CallOptions): Promise<ApiBody>;
  getWaypointSave(body: Record<string, unknown>, o?: CallOptions): Promise<Verdict>;
  getWaypointConfirm(rvno: number, o?: CallOptions): Promise<Verdict>;
}

export interface PlanUi {
  loading: { show(): void; dismiss(): void };
  /** The one-button notice; true when its button closed it, false for the back key. */
  notice(message: string): Promise<boolean>;
  /** The two-button question with a title; true for confirm. */
  ask(title: string, message: string): Promise<boolean>;
}

/** What differs between the kinds of place plan. */
export interface PlacePlanKind {
  /** For logs. */
  readonly name: string;
  /** Pin colours; the first-title rule when absent. */
  readonly pin?: PinRule;
  /** One point zoomed on, or every plan fitted. */
  readonly camera: CameraRule;
  /** The loaded points as the kind keeps them (e.g. without an empty first point). */
  afterLoad?(info: PlanPoint[]): PlanPoint[];
  /** Replaces the plan page by the booking's detail; resolves with that page's result. `plan` is the loaded plan reply. */
  openDetail(rvno: number, confirmReply: Record<string, unknown>, plan: Record<string, unknown>): Promise<boolean>;
  /** The place search of the kind; resolves with what it closed with ({mode, item}). */
  searchPlace?(gpno: number): Promise<unknown>;
}

export interface PlacePlanDeps {
  service: PlanService;
  route: RouteHandle;
  ui: PlanUi;
  kind: PlacePlanKind;
  /** Reloads the booking history below, when it stands. */
  reloadHistory(): Promise<void> | void;
  mapUtil?: MapUtil;
}

/** The route argument {rvno}: a whole number, or null. */
export function planRvno(args: unknown): number | null {
  const rvno = mapOf(args)?.rvno;
  return typeof rvno === 'number' && Number.isInteger(rvno) ? rvno : null;
}

export class PlacePlanController extends Controller {
  static override controllerName = 'PlacePlanController';

  readonly rvno: number | null;
  waypointCheck: Record<string, unknown> = {};
  carInfo: Record<string, unknown> = {};
  info: PlanPoint[] = [];
  markers: PlanMarker[] = [];
  routePoints: LatLng[] = [];
  /** The plan could not be read (or the route came without a booking): the customer may only leave. */
  loadFailed = false;
  loaded = false;
  mapController: MapController | null = null;
  readonly busy = new Busy<'save' | 'confirm' | 'pick'>();
  private readonly mapUtil: MapUtil;

  constructor(readonly deps: PlacePlanDeps) {
    super();
    this.rvno = planRvno(deps.route.args);
    this.mapUtil = deps.mapUtil ?? new MapUtil();
    makeObservable(this, {
      waypointCheck: observableRef,
      carInfo: observableRef,
      info: observableRef,
      markers: observableRef,
      routePoints: observableRef,
      loadFailed: observable,
      loaded: observable,
    });
  }

  override onInit(): void {
    void this.fetchAll();
  }

  override onClose(): void {
    this.mapController = null;
  }

  /** Loads the plan; every point is kept whole, in the server's order. */
  async fetchAll(): Promise<void> {
    if (this.rvno === null) {
      logger.error(`${this.deps.kind.name}: no booking number`);
      runInAction(() => {
        this.loadFailed = true;
        this.loaded = true;
      });
      return;
    }
    const { loading } = this.deps.ui;
    loading.show();
    let reply: ApiBody;
    try {
      reply = await this.deps.service.getWaypointCheck(this.rvno, { signal: this.signal });
    } finally {
      loading.dismiss();
    }
    if (this.isClosed) return;
    const map = mapOf(reply);
    runInAction(() => {
      this.loaded = true;
      if (!map) {
        this.loadFailed = true;
        return;
      }
      this.waypointCheck = map;
      const car = mapOf(map.carInfo);
      if (car) this.carInfo = car;
      const points = planPoints(map);
      this.info = this.deps.kind.afterLoad ? this.deps.kind.afterLoad(points) : points;
    });
  }

  setInfo(info: PlanPoint[]): void {
    runInAction(() => (this.info = info));
  }

  /** The kind's place search; the found place becomes the one pickup point, ahead of the course. */
  onChangePickUpPlace(): Promise<void> {
    return this.busy
      .run('pick', async () => {
        const search = this.deps.kind.searchPlace;
        if (!search) return;
        const result = mapOf(await search(Number(this.waypointCheck.gpno ?? 1)));
        if (this.isClosed || !result || result.mode !== true) return;
        const item = mapOf(result.item);
        if (!item) return;
        this.setInfo(withOnePickup(this.info, pickupPoint(item, this.waypointCheck.name)));
        await this.setMarkers();
      })
      .then(() => undefined);
  }

  /** The first point's note for the driver; sent with the next save. */
  onDetailAddr(text: string): void {
    this.setInfo(withDetailAddr(this.info, text));
  }

  /** The map is drawn: keep its controller and draw the plan on it. */
  async onMapCreated(map: MapController): Promise<void> {
    this.mapController = map;
    await this.setMarkers();
  }

  async setMarkers(): Promise<void> {
    const { markers, routePoints } = planMarkers(this.info, this.deps.kind.pin ?? firstTitleRed);
    runInAction(() => {
      this.markers = markers;
      this.routePoints = routePoints;
    });
    const map = this.mapController;
    if (!map) return;
    const move = cameraFor(this.deps.kind.camera, this.info, routePoints);
    try {
      if (move.kind === 'move') await map.moveTo(move.at, move.zoom);
      else if (move.kind === 'fit') await this.mapUtil.setMapFitToTour(map, move.points);
    } catch (e) {
      logger.warning(`${this.deps.kind.name}: camera move failed`, e instanceof Error ? e.message : String(e));
    }
  }

  /** The body of the temporary save and the confirm's save; plans with more points send their own. */
  protected saveBody(): Record<string, unknown> {
    return planSaveBody(this.info, this.rvno ?? 0);
  }

  /** Whether the confirm must wait for more places ("yayzfu"); one point or none by default. */
  protected confirmBlocked(): boolean {
    return this.info.length <= 1;
  }

  private save(): Promise<Verdict> {
    return this.deps.service.getWaypointSave(this.saveBody(), { signal: this.signal });
  }

  /** Back, close and "save temporarily": the page leaves only through this flow or the confirm. */
  onClickTemporary(): Promise<void> {
    if (this.rvno === null || this.loadFailed) {
      this.deps.route.close();
      return Promise.resolve();
    }
    return this.busy
      .run('save', async () => {
        const { ui } = this.deps;
        if (!(await ui.notice(tr('idomls')))) return;
        ui.loading.show();
        let verdict: Verdict;
        try {
          verdict = await this.save();
        } finally {
          ui.loading.dismiss();
        }
        if (this.isClosed) return;
        if (verdict.ok) {
          if (await ui.notice(tr('pdxutd'))) this.deps.route.close(true);
          return;
        }
        // A failed save must not trap the customer: say why and let them leave, or stay with the places chosen.
        const reason = failureText(verdict);
        if (reason === null) return;
        if (await ui.ask(tr('eibwf'), `${reason}\n${tr('ef8db')}`)) this.deps.route.close();
      })
      .then(() => undefined);
  }

  /** Saves, then confirms; a confirmed plan gives way to the booking's detail. */
  onClickConfirm(): Promise<void> {
    if (this.rvno === null || this.loadFailed) return Promise.resolve();
    const rvno = this.rvno;
    return this.busy
      .run('confirm', async () => {
        const { ui, service } = this.deps;
        if (this.confirmBlocked()) {
          await ui.notice(tr('yayzfu'));
          return;
        }
        const saved = await this.save();
        if (this.isClosed) return;
        if (!saved.ok) {
          await this.notConfirmed(saved);
          return;
        }
        const verdict = await service.getWaypointConfirm(rvno, { signal: this.signal });
        if (this.isClosed) return;
        if (verdict.ok) {
          if (!(await ui.notice(tr('hobydt')))) return;
          const result = await this.deps.kind.openDetail(rvno, verdict.body, this.waypointCheck);
          if (result) await this.deps.reloadHistory();
          return;
        }
        // Any failure says so: a reply that is no confirmation is not one.
        await this.notConfirmed(verdict);
      })
      .then(() => undefined);
  }

  private async notConfirmed(f: Failed): Promise<void> {
    const text = f.kind === 'refused' ? (f.msg ?? tr('sslmce')) : failureText(f, tr('sslmce'));
    if (text !== null) await this.deps.ui.notice(text);
  }

  /** The title area's booking number, as the reply gives it. */
  get code(): string {
    return textOf(this.waypointCheck.code);
  }
}
