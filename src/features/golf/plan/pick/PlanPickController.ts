// "/golf/plan/pick" and "/ski/plan/pick": one passenger's pickup place, saved
// into the plan at once so the server can order it and give it a time.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { RouteHandle } from '@/features/account/common/route';
import { rowsOf, type PickupRow } from '@/features/booking-common/pickup/waypoint';
import { mapOf } from '@/features/booking-common/shared/replies';
import type { Verdict } from '@/core/api/judge';
import { failureText } from '@/ui/failureText';
import { Busy } from '@/features/booking-common/shared/busy';
import { tr } from '@/i18n';
import { Controller } from '@/navigation/Controller';
import type { LatLng, MapController, MapMarker } from '@/ui/map/types';
import { getRandomString } from '@/util/utils';
import { logger } from '@/util/log';
import type { PlanKind } from '../kinds';
import { hhmm } from '../planFormat';
import { PickMarker } from './pickMarker';
import { locOf } from '@/features/booking-common/plan';
import type { TripUi } from '../wiring';
import { newPoint, placeInto, sendMarks, unchanged, undoPlace } from './pickLogic';

export interface PlanPickDeps {
  api: { getWaypointSave(body: Record<string, unknown>): Promise<Verdict> };
  route: RouteHandle;
  /** The place search; its result map. */
  toSearch(): Promise<unknown>;
  ui: TripUi;
  code?: () => string;
}

const ORIGIN: LatLng = { lat: 0, lng: 0 };
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export class PlanPickController extends Controller {
  static override controllerName = 'PlanPickController';

  readonly info: PickupRow;
  place: PickupRow = {};
  infoList: PickupRow[];
  readonly entryList: PickupRow[];
  readonly title: string;
  readonly regdt: string;
  readonly rvno: number | null;
  readonly center: LatLng;
  private readonly pin = new PickMarker();
  readonly busy = new Busy<'search' | 'leave'>();
  /** Asks the page to show its end (the save button) after a pick. */
  scrollToEndTick = 0;

  constructor(
    readonly kind: PlanKind,
    private readonly deps: PlanPickDeps,
  ) {
    super();
    const args = mapOf(deps.route.args) ?? {};
    const summary = mapOf(args[kind.infoKey]) ?? {};
    this.info = mapOf(args.info) ?? {};
    if (typeof this.info.address === 'string') this.place = this.info;
    this.title = text(summary.title);
    this.regdt = text(summary.regdt);
    this.rvno = typeof summary.rvno === 'number' && Number.isInteger(summary.rvno) ? summary.rvno : null;
    // A copy: the plan's own list changes only through this page's result.
    this.infoList = Array.isArray(args.infoList) ? args.infoList.filter((p): p is PickupRow => mapOf(p) !== null) : [];
    this.entryList = [...this.infoList];
    this.center = (Object.keys(this.place).length > 0 ? locOf(this.place) : null) ?? locOf(summary) ?? ORIGIN;
    makeObservable(this, { place: observableRef, infoList: observableRef, scrollToEndTick: observableRef });
  }

  get label() {
    return this.kind.label;
  }

  get kindName(): string {
    return this.kind.kind;
  }

  /** The server's pickup time of the chosen place, once it gave one. */
  get timeText(): string {
    return typeof this.place.ymd === 'string' && this.place.ymd !== '' ? hhmm(this.place.ymd) : '';
  }

  get hasPlace(): boolean {
    return Object.keys(this.place).length > 0;
  }

  /** The edited point's own address: the info box, not the save button. */
  get sameAddress(): boolean {
    return this.hasPlace && this.place.address === this.info.address;
  }

  get markers(): readonly MapMarker[] {
    return this.pin.markers;
  }

  setMap(map: MapController): void {
    void this.pin.attach(map, this.place);
  }

  setMarker(): Promise<void> {
    return this.pin.show(this.place);
  }

  onSearchPage(): Promise<void> {
    return this.busy.run('search', () => this.search()).then(() => undefined);
  }

  private async search(): Promise<void> {
    const result = mapOf(await this.deps.toSearch());
    if (this.isClosed) return;
    const found = mapOf(result?.item);
    if (result?.mode !== true || !found) return;
    const { ui } = this.deps;
    ui.loading.show();
    try {
      const keyCode = this.hasPlace ? this.place.code : this.info.code;
      const point = newPoint(found, (this.deps.code ?? (() => getRandomString(5)))(), this.info);
      const placed = placeInto(this.infoList, keyCode, point);
      runInAction(() => (this.place = point));
      // The camera moves while the save goes out.
      void this.setMarker();
      const marked = sendMarks(placed.list);
      const verdict = await this.deps.api.getWaypointSave({ info: marked.list, pickYn: marked.pickYn, rvno: this.rvno, sort: marked.sort });
      if (this.isClosed) return;
      if (verdict.ok) {
        const list = rowsOf(verdict.body);
        runInAction(() => {
          this.infoList = list;
          this.place = list.find((p) => p.code === point.code) ?? point;
          this.scrollToEndTick++;
        });
        return;
      }
      // The plan never loses a stop: the point taken out goes back where it stood.
      runInAction(() => {
        this.infoList = undoPlace(placed.list, point.code, placed.removed);
        this.place = typeof this.info.address === 'string' ? this.info : {};
      });
      await this.setMarker();
      ui.loading.dismiss();
      logger.warning('plan pick: place not saved', verdict.kind);
      // The server's own words when it said no; a network fault is no case for the call centre.
      const text = verdict.kind === 'refused' ? (verdict.msg ?? tr('fiebes')) : failureText(verdict);
      if (text !== null) await ui.notice(text);
    } finally {
      ui.loading.dismiss();
    }
  }

  override onClose(): void {
    this.deps.ui.loading.release();
  }

  onSubmit(): void {
    this.deps.route.close({ mode: true, infoList: this.infoList });
  }

  /** The close icon and the back key. */
  onDismiss(): Promise<void> {
    return this.busy.run('leave', () => this.leave()).then(() => undefined);
  }

  private async leave(): Promise<void> {
    if (unchanged(this.place, this.info)) {
      this.deps.route.close({ mode: null });
      return;
    }
    const { ui } = this.deps;
    if (!(await ui.ask(tr('eibwf'), tr('ef8db'))) || this.isClosed) return;
    const marked = sendMarks(this.entryList);
    ui.loading.show();
    let verdict: Verdict;
    try {
      verdict = await this.deps.api.getWaypointSave({ info: marked.list, pickYn: marked.pickYn, rvno: this.rvno });
    } finally {
      ui.loading.dismiss();
    }
    if (this.isClosed) return;
    if (verdict.ok) {
      this.deps.route.close({ mode: false, infoList: marked.list });
      return;
    }
    // A failed save never traps the customer: leave without a result (the plan reloads) or stay.
    const reason = failureText(verdict);
    if (reason === null) return;
    if (await ui.ask(tr('eibwf'), `${reason}\n${tr('ef8db')}`)) this.deps.route.close();
  }
}
