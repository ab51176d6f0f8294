// The station picker: one tab per region, the stations of the tab (or of every
// region under "All"), closing with the station tapped.
import { action, makeObservable, observableRef } from 'mobx';
import type { RouteHandle } from '@/features/account/common/route';
import { KtxModel, StationModel } from '@/models/booking/ktx';
import { Controller } from '@/navigation/Controller';
import { allStations } from '../search/KtxSearchController';

/** The groups handed in: records, or their JSON when the route came from an address. */
export function readHotPlace(args: unknown): StationModel[] {
  const list = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).hotPlace : null;
  if (!Array.isArray(list)) return [];
  const out: StationModel[] = [];
  for (const g of list) {
    const read = g instanceof StationModel ? g : StationModel.tryFromJson(g);
    if (read) out.push(read);
  }
  return out;
}

/** The groups the list shows for a tab: every group with an area number under "All". */
export function shownGroups(hotPlace: readonly StationModel[], selected: StationModel, all: StationModel = allStations()): readonly StationModel[] {
  if (selected.equals(all)) return hotPlace.filter((g) => g.arno !== null);
  return [selected];
}

export class KtxSearchStationController extends Controller {
  static override controllerName = 'KtxSearchStationController';
  hotPlace: readonly StationModel[] = [];
  selectedArea: StationModel = allStations();

  constructor(private readonly route: RouteHandle) {
    super();
    this.hotPlace = readHotPlace(route.args);
    makeObservable(this, { selectedArea: observableRef, onSelectTab: action });
  }

  onSelectTab(area: StationModel): StationModel {
    this.selectedArea = area;
    return area;
  }

  onSubmit(ktx: KtxModel): void {
    this.onBack(true, ktx);
  }

  onBack(mode: boolean, ktx: KtxModel | null = null): void {
    this.route.close({ mode, ktx });
  }
}
