// "/golf/place/pick": the overseas trip's first pickup place, edited locally;
// the place plan saves it.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { RouteHandle } from '@/features/account/common/route';
import { locOf } from '@/features/booking-common/plan';
import type { PickupRow } from '@/features/booking-common/pickup/waypoint';
import { mapOf } from '@/features/booking-common/shared/replies';
import { Busy } from '@/features/booking-common/shared/busy';
import type { TKey } from '@/i18n';
import { Controller } from '@/navigation/Controller';
import type { LatLng, MapController, MapMarker } from '@/ui/map/types';
import { hhmm } from '../planFormat';
import { PickMarker } from '../pick/pickMarker';

export interface GolfPlacePickDeps {
  route: RouteHandle;
  toSearch(gpno: number): Promise<unknown>;
  loading: { show(): void; dismiss(): void };
}

/**
 * A missing or non-string route argument becomes "", so title, regdt and stdt hold a string
 * whatever the route carried.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The found place first: a longer list loses its old first point, a lone course gains one. */
export function withFirstPlace(list: readonly PickupRow[], place: PickupRow): PickupRow[] {
  // With two or more points the head counts as an earlier pickup: [A, B, course] and N give [N, B,
  // course]. A list of one is kept whole, so [course] gives [N, course], and an empty list gives
  // just [N]. The input list is copied, not changed.
  const rest = list.length > 1 ? list.slice(1) : [...list];
  return [place, ...rest];
}

export class GolfPlacePickController extends Controller {
  static override controllerName = 'GolfPlacePickController';

  readonly label: TKey = 'GOLF';
  readonly kindName = 'golf-abroad';
  item: PickupRow = {};
  infoList: PickupRow[];
  readonly initialList: PickupRow[];
  readonly arg: PickupRow;
  readonly gpno: number;
  readonly title: string;
  readonly regdt: string;
  readonly stdt: string;
  readonly center: LatLng;
  private readonly pin = new PickMarker();
  scrollToEndTick = 0;
  private readonly busy = new Busy<'search'>();

  constructor(private readonly deps: GolfPlacePickDeps) {
    super();
    const args = mapOf(deps.route.args) ?? {};
    this.arg = mapOf(args.item) ?? {};
    // Only an own "address" key makes the argument a place. A bare { korName } leaves item empty,
    // so hasPlace is false, while arg keeps the name for the search result.
    if (Object.hasOwn(this.arg, 'address')) this.item = this.arg;
    this.infoList = Array.isArray(args.infoList) ? args.infoList.filter((p): p is PickupRow => mapOf(p) !== null) : [];
    // Kept apart from infoList so that a dismissal can hand back the list as it came, whatever has
    // been picked since.
    this.initialList = [...this.infoList];
    this.gpno = typeof args.gpno === 'number' && Number.isInteger(args.gpno) ? args.gpno : 1;
    this.title = text(this.infoList[this.infoList.length - 1]?.title);
    this.regdt = text(args.regdt);
    this.stdt = text(args.stdt);
    // The map opens on the given place if it has a location, else on the last point of the list,
    // else on 0, 0.
    this.center = (this.hasPlace ? locOf(this.item) : null) ?? locOf(this.infoList[this.infoList.length - 1] ?? {}) ?? { lat: 0, lng: 0 };
    // Values are tracked by reference, so a change shows only when a new object or array is
    // assigned; editing one in place would not redraw.
    makeObservable(this, { item: observableRef, infoList: observableRef, scrollToEndTick: observableRef });
  }

  get place(): PickupRow {
    return this.item;
  }

  get hasPlace(): boolean {
    return Object.keys(this.item).length > 0;
  }

  /** Opened on the current first point: the info box, not the save button. */
  get sameAddress(): boolean {
    return this.hasPlace && this.item.address === this.initialList[0]?.address;
  }

  get timeText(): string {
    return hhmm(this.stdt);
  }

  get markers(): readonly MapMarker[] {
    return this.pin.markers;
  }

  setMap(map: MapController): void {
    void this.pin.attach(map, this.item);
  }

  setMarker(): Promise<void> {
    return this.pin.show(this.item);
  }

  onSearchPage(): Promise<void> {
    return this.busy
      .run('search', async () => {
        const result = mapOf(await this.deps.toSearch(this.gpno));
        // The page may have closed while the search was open; stopping here comes before the
        // overlay goes up, so none is left behind.
        if (this.isClosed) return;
        this.deps.loading.show();
        try {
          const found = mapOf(result?.item);
          if (result?.mode !== true || !found) return;
          const place: PickupRow = { ...found, type: 'PERSON' };
          // The name the page was opened with wins over the found place's own; null or undefined
          // leaves the found one.
          if (this.arg.korName !== undefined && this.arg.korName !== null) place.korName = this.arg.korName;
          // The item is set first because setMarker reads it; the list and the scroll tick follow
          // once the pin call has finished.
          runInAction(() => (this.item = place));
          await this.setMarker();
          runInAction(() => {
            this.infoList = withFirstPlace(this.infoList, place);
            this.scrollToEndTick++;
          });
        } finally {
          // Runs after the early return for a search without a result too, and after a throw, so
          // each show has its dismiss.
          this.deps.loading.dismiss();
        }
      })
      .then(() => undefined);
  }

  onSubmit(): void {
    this.deps.route.close({ mode: true, infoList: this.infoList });
  }

  onDismiss(): Promise<void> {
    this.deps.route.close({ mode: false, infoList: this.initialList });
    return Promise.resolve();
  }
}
