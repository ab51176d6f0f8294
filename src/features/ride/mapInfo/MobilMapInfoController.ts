/*
 * Holds the place under the map's fixed pin and lets the rider choose it. Camera moves only store
 * a position; a search then asks the server to describe that position and replaces the plan.
 * Choosing sends the plan's point for an inside check, which ends in closing with the plan or
 * opening the alert.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { MobilService } from '@/core/api/MobilService';
import { localeStore } from '@/i18n/locale';
import { MobilPlan } from '@/models/ride/MobilPlan';
import { Controller } from '@/navigation/Controller';
import type { LatLng } from '@/ui/map';
import { argRaw } from '../rideArgs';

export const DEFAULT_CENTRE: LatLng = { lat: 37.56588711956514, lng: 126.97839219119871 };

export interface MapInfoDeps {
  mobilService: Pick<MobilService, 'getPlace' | 'getCheckInside'>;
  rideCode: () => string;
  close: (plan: MobilPlan) => void;
  openAlert: () => void;
}

/** A point picked under the map's fixed pin, described by the ride server. */
export class MobilMapInfoController extends Controller {
  static override controllerName = 'MobilMapInfoController';
  mobilPlan: MobilPlan | null = null;
  cameraPosition: LatLng | null = null;
  checking = false;

  constructor(
    private readonly d: MapInfoDeps,
    private readonly args: unknown,
  ) {
    super();
    // The camera position is left out, so dragging the map does not redraw observers on each move.
    makeObservable(this, { mobilPlan: observableRef, checking: observableRef });
  }

  override onInit(): void {
    const raw = argRaw(this.args, 'mobilPlan');
    // The argument may be a ready plan or its plain JSON form.
    this.mobilPlan = raw instanceof MobilPlan ? raw : MobilPlan.tryFromJson(raw);
  }

  get centre(): LatLng {
    const l = this.mobilPlan?.loc;
    // Compared with null because 0 is a valid coordinate.
    return l && l.lat !== null && l.lng !== null ? { lat: l.lat, lng: l.lng } : DEFAULT_CENTRE;
  }

  onCameraMove(at: LatLng): void {
    this.cameraPosition = at;
  }

  async onSearch(): Promise<void> {
    const at = this.cameraPosition;
    if (!at) return;
    const reply = await this.d.mobilService.getPlace({ lat: at.lat, lng: at.lng, locale: localeStore.locale }, { signal: this.signal });
    const plan = MobilPlan.tryFromJson(reply);
    // A reply that gives no plan leaves the former one on show, and a closed page is not touched.
    if (plan && !this.isClosed) runInAction(() => (this.mobilPlan = plan));
  }

  async checkInside(): Promise<void> {
    if (this.checking) return;
    // Kept from before the request, so the plan handed to close is the one the server checked,
    // even if a search replaces mobilPlan meanwhile.
    const plan = this.mobilPlan;
    runInAction(() => (this.checking = true));
    let reply: unknown;
    try {
      reply = await this.d.mobilService.getCheckInside({ code: this.d.rideCode(), lat: plan?.loc.lat ?? null, lng: plan?.loc.lng ?? null }, { signal: this.signal });
    } finally {
      runInAction(() => (this.checking = false));
    }
    // No reply gives no verdict, so the page stays as it is with the button free again.
    if (reply === null || reply === undefined || this.isClosed) return;
    if (typeof reply === 'object' && (reply as Record<string, unknown>).mode === true && plan) this.d.close(plan);
    else this.d.openAlert();
  }
}
