// The one marker of a pick page: the chosen place's blue pin, the camera on it.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { locOf, pinMarkerIcon, type PlanPoint } from '@/features/booking-common/plan';
import type { MapController, MapMarker } from '@/ui/map/types';

export const PICK_ZOOM = 14;

export class PickMarker {
  markers: MapMarker[] = [];
  private map: MapController | null = null;

  constructor() {
    makeObservable(this, { markers: observableRef });
  }

  attach(map: MapController, place: PlanPoint): Promise<void> {
    this.map = map;
    return this.show(place);
  }

  /** A place without "loc" clears the marker and leaves the camera where it is. */
  async show(place: PlanPoint): Promise<void> {
    const at = locOf(place);
    runInAction(() => (this.markers = at ? [{ id: 'marker', position: at, icon: pinMarkerIcon('ic_loc_blue'), anchor: [0.5, 1] }] : []));
    if (at && this.map) await this.map.moveTo(at, PICK_ZOOM).catch(() => undefined);
  }
}
