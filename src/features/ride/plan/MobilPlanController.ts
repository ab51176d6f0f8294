import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MobilService } from '@/core/api/MobilService';
import { logger } from '@/util/log';
import { MobilDetail } from '@/models/ride/MobilDetail';
import { MobilLatLng } from '@/models/ride/MobilLatLng';
import { MobilPlan } from '@/models/ride/MobilPlan';
import { Controller } from '@/navigation/Controller';
import { MapUtil, type MapController, type MapMarker, type MapPolyline } from '@/ui/map';
import { PIN, planIcon } from '../mobil/markerIcons';
import { pointAbove } from '../pinPoint';
import { addBeforeLast, markDeleted, replaceLast, reorder, toggleSelect } from './planEdits';

export interface PlanDeps {
  mobilService: Pick<MobilService, 'getMobil' | 'getPlans' | 'setPlansFlow'>;
  code: string;
  modYn: () => boolean | null;
  searchPlace: (southWest: MobilLatLng, northEast: MobilLatLng) => Promise<MobilPlan | null>;
  confirmDelete: () => Promise<boolean>;
  notify: (message: string) => void;
  failedText: () => string;
  screenHeight: () => number;
  newCode?: () => string;
  mapUtil?: MapUtil;
}

/**
 * Room the plan map keeps free at its top: a pin rises its height above its stop, so a fit to the stops
 * keeps the northmost pin whole; a move to a point sets it that much below the middle.
 */
export const PLAN_MAP_TOP = PIN.height;

/** The day's stops of a live ride; every edit is made here first and then posted whole. */
export class MobilPlanController extends Controller {
  static override controllerName = 'MobilPlanController';
  mapController: MapController | null = null;
  mobilDetail: MobilDetail | null = null;
  planList: readonly MobilPlan[] = [];
  polylines: readonly MapPolyline[] = [];
  markers: readonly MapMarker[] = [];
  listHeight = 0;
  isMapZoom = false;
  saving = false;

  constructor(private readonly d: PlanDeps) {
    super();
    makeObservable(this, {
      mobilDetail: observableRef,
      planList: observableRef,
      polylines: observableRef,
      markers: observableRef,
      listHeight: observable,
      isMapZoom: observable,
      saving: observable,
    });
  }

  get code(): string {
    return this.d.code;
  }

  override onInit(): void {
    void this.fetchAll();
  }

  override onReady(): void {
    runInAction(() => (this.listHeight = 0.43 * this.d.screenHeight()));
  }

  async fetchAll(): Promise<void> {
    const detail = MobilDetail.tryFromJson(await this.d.mobilService.getMobil(this.code, { signal: this.signal }));
    if (detail) runInAction(() => (this.mobilDetail = detail));
    const reply = await this.d.mobilService.getPlans(this.code, { signal: this.signal });
    if (!Array.isArray(reply) || this.isClosed) return;
    try {
      const list = MobilPlan.listFromJson(reply).sort((a, b) => (a.ref ?? 0) - (b.ref ?? 0));
      runInAction(() => (this.planList = list));
    } catch (e) {
      logger.error('stops unreadable', e instanceof Error ? e.message : e);
    }
  }

  /** Posts the whole list; a failure is told and the server's list is loaded again. */
  private async save(list: readonly MobilPlan[]): Promise<boolean> {
    runInAction(() => (this.saving = true));
    try {
      const handle = this.d.mobilService.setPlansFlow((ack) => logger.debug('plan saved', ack.mode), this.code, list);
      await handle.done;
      return true;
    } catch (e) {
      logger.error('plan not saved', e instanceof Error ? e.message : e);
      this.d.notify(this.d.failedText());
      void this.fetchAll();
      return false;
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  async reorderPlan(a: number, b: number): Promise<void> {
    const next = reorder(this.planList, a, b);
    if (!next) return;
    runInAction(() => (this.planList = next));
    await this.save(next);
    this.setMapPlan();
  }

  async deletePlan(plan: MobilPlan): Promise<void> {
    if (!(await this.d.confirmDelete())) return;
    const posted = markDeleted(this.planList, plan);
    if (!(await this.save(posted))) return;
    runInAction(() => (this.planList = posted.filter((p) => p.del !== true)));
    this.setMapPlan();
  }

  /** A place found within the map's visible region; null when the rider chose none. */
  private async searchOnMap(): Promise<MobilPlan | null> {
    const region = this.mapController?.visibleRegion();
    const sw = new MobilLatLng(region?.southWest ?? { lat: 37.4, lng: 126.8 });
    const ne = new MobilLatLng(region?.northEast ?? { lat: 37.7, lng: 127.2 });
    const r = await this.d.searchPlace(sw, ne);
    return r && !this.isClosed ? r : null;
  }

  async onMobilSearchPage(): Promise<void> {
    const r = await this.searchOnMap();
    if (!r) return;
    const next = addBeforeLast(this.planList, r, (this.d.newCode ?? MobilPlan.newCode)(), this.d.modYn());
    runInAction(() => (this.planList = next));
    await this.save(next);
    this.setMapPlan();
  }

  /** Replaces the last drop-off; the server's list is read again after the save. */
  async onMobilSearchPageFromEndPlan(): Promise<void> {
    const r = await this.searchOnMap();
    if (!r) return;
    const next = replaceLast(this.planList, r, (this.d.newCode ?? MobilPlan.newCode)(), this.d.modYn());
    runInAction(() => (this.planList = next));
    if (await this.save(next)) void this.fetchAll();
    this.setMapPlan();
  }

  onMarker(plan: MobilPlan): void {
    this.planList = toggleSelect(this.planList, plan);
    this.setMapPlan();
  }

  setMapController(map: MapController): void {
    this.mapController = map;
    this.setMapPlan();
  }

  setMapPlan(): void {
    const list = this.planList;
    const last = list.length - 1;
    const markers: MapMarker[] = [];
    for (const [i, p] of list.entries()) {
      if (p.loc.lat === null || p.loc.lng === null) continue;
      // Named by the stop's code: stops added on the device have no plan code yet.
      markers.push({
        id: `plan_${p.code ?? p.planCode ?? i}`,
        position: { lat: p.loc.lat, lng: p.loc.lng },
        icon: planIcon(i, last, p.isSelect === true),
        anchor: [0.5, 1],
        zIndex: p.isSelect ? 1 : 0,
        onTap: () => this.onMarker(p),
      });
      if (p.isSelect && this.mapController) void this.mapController.moveTo({ lat: p.loc.lat, lng: p.loc.lng }, 16).catch(() => undefined);
    }
    const points = markers.map((m) => m.position);
    const line: MapPolyline = { id: 'polyline', points, color: '#4A4A4A', width: 6 };
    runInAction(() => {
      this.markers = markers;
      this.polylines = [line];
    });
    if (!list.some((p) => p.isSelect)) void (this.d.mapUtil ?? new MapUtil()).setMapFitToTour(this.mapController, points).catch((e: unknown) => logger.debug('fit skipped', e));
  }

  onMapZoom(): void {
    const map = this.mapController;
    runInAction(() => (this.isMapZoom = !this.isMapZoom));
    const zoom = map?.zoom() ?? 16;
    if (this.isMapZoom) runInAction(() => (this.listHeight = 0));
    else runInAction(() => (this.listHeight = 0.43 * this.d.screenHeight()));
    const next = this.isMapZoom ? zoom + 1 : zoom - 1;
    // The map sets a point it moves to below its middle (the room at its top): ask for the point that keeps the middle where it is.
    if (map) void map.moveTo(pointAbove(map.center(), next, -PLAN_MAP_TOP / 2), next).catch(() => undefined);
  }
}
