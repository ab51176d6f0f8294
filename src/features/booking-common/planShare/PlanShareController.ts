// The share page of a booking's pickup plan: one load, its start, middle
// points and end, the markers and route line, the share sheet and the call.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import type { RouteHandle } from '@/features/account/common/route';
import { Controller } from '@/navigation/Controller';
import { MapUtil } from '@/ui/map/MapUtil';
import type { LatLng, MapController } from '@/ui/map/types';
import { logger } from '@/util/log';
import { mapOf } from '../shared/replies';
import { planRvno } from '../plan/PlacePlanController';
import type { PlanMarker, PlanPoint } from '../plan/planRules';
import { planShareLink, shareMarkers, splitPlan } from './shareRules';

export interface PlanShareDeps {
  service: { getWaypointCheck(rvno: number, o?: CallOptions): Promise<ApiBody> };
  route: RouteHandle;
  loading: { show(): void; dismiss(): void; isShow(): boolean };
  /** The setting "shareUrl". */
  shareUrl: string;
  /** Opens the kind's share sheet for the link. */
  openShareSheet(link: string, rvno: number): Promise<unknown> | void;
  /** Dials the customer centre. */
  dial(): Promise<unknown> | void;
  mapUtil?: MapUtil;
}

/**
 * The page body mounts the map only while hasPlan is true, so onMapCreated follows a successful
 * load and setMarkers has stops to draw. fetchAll stores the stops but leaves markers and path
 * alone; those change only in setMarkers.
 */
export class PlanShareController extends Controller {
  static override controllerName = 'PlanShareController';

  readonly rvno: number | null;
  readonly center: LatLng = { lat: 35.0, lng: 127.0 };
  waypointCheck: Record<string, unknown> = {};
  start: PlanPoint = {};
  end: PlanPoint = {};
  points: PlanPoint[] = [];
  markers: PlanMarker[] = [];
  path: LatLng[] = [];
  loaded = false;
  mapController: MapController | null = null;
  private readonly mapUtil: MapUtil;

  constructor(readonly deps: PlanShareDeps) {
    super();
    this.rvno = planRvno(deps.route.args);
    this.mapUtil = deps.mapUtil ?? new MapUtil();
    // observableRef tracks replacement of the value, not changes inside it, so these lists and
    // maps must be assigned anew, never edited in place.
    makeObservable(this, { waypointCheck: observableRef, start: observableRef, end: observableRef, points: observableRef, markers: observableRef, path: observableRef, loaded: observableRef });
  }

  override onInit(): void {
    void this.fetchAll();
  }

  override onClose(): void {
    this.mapController = null;
    // fetchAll skips its own dismissal once the page is closed, so an overlay still up from a
    // running load has to be taken down here.
    if (this.deps.loading.isShow()) this.deps.loading.dismiss();
  }

  /** True once a plan of two stops or more is loaded. */
  get hasPlan(): boolean {
    // start stays an empty object until a split plan replaces it, so its key count answers for the
    // whole plan.
    return Object.keys(this.start).length > 0;
  }

  async fetchAll(): Promise<void> {
    if (this.rvno === null) {
      logger.error('plan share: no booking number');
      // Marks the load as done although nothing was requested, so the body shows its empty state
      // instead of rendering nothing.
      runInAction(() => (this.loaded = true));
      return;
    }
    this.deps.loading.show();
    let reply: ApiBody;
    try {
      reply = await this.deps.service.getWaypointCheck(this.rvno, { signal: this.signal });
    } finally {
      if (!this.isClosed) this.deps.loading.dismiss();
    }
    // The page may have been closed during the request; its state is then left untouched.
    if (this.isClosed) return;
    const map = mapOf(reply);
    const plan = splitPlan(map);
    // One action sets all the fields, so observers never see a new start beside an old end. When
    // splitPlan gives nothing, the reply is still kept but the earlier stops remain.
    runInAction(() => {
      this.loaded = true;
      if (map) this.waypointCheck = map;
      if (!plan) return;
      this.start = plan.start;
      this.points = plan.points;
      this.end = plan.end;
    });
  }

  async onMapCreated(map: MapController): Promise<void> {
    this.mapController = map;
    await this.setMarkers();
  }

  async setMarkers(): Promise<void> {
    if (!this.hasPlan) return;
    const { markers, path } = shareMarkers({ start: this.start, points: this.points, end: this.end });
    runInAction(() => {
      this.markers = markers;
      this.path = path;
    });
    // Markers and path are already set, so a failed camera fit is only logged and the route stays
    // drawn.
    try {
      await this.mapUtil.setMapFitToTour(this.mapController, path);
    } catch (e) {
      logger.warning('plan share: camera fit failed', e instanceof Error ? e.message : String(e));
    }
  }

  /** The link of this booking's plan. */
  get link(): string {
    return planShareLink(this.deps.shareUrl, this.rvno ?? 0);
  }

  onClickShare(): void {
    // Stops here without a booking number, so the 0 that `link` falls back to never reaches the
    // share sheet.
    if (this.rvno === null) return;
    void this.deps.openShareSheet(this.link, this.rvno);
  }

  phoneCall(): void {
    void this.deps.dial();
  }
}
