// The transfer tab: course, pickup place, date and party, and the car search
// into the common car list.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { listOf } from '@/core/api/http';
import { tr } from '@/i18n';
import { SearchCarModel } from '@/models/booking/car';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import { isMap, transferReady, transferSearchBody, transferSearchRecord, withCoords, type JsonMap, type TransferInput } from './golfSearch';
import type { GolfSearchPorts } from './ports';

export class GolfSearchGolfController extends Controller {
  static override controllerName = 'GolfSearchGolfController';

  golfAreas: JsonMap[] = [];
  /**
   * An empty map means nothing is picked yet. Maps are observed by reference, so a new choice must
   * replace the map; writing a key into it would redraw nothing.
   */
  course: JsonMap = {};
  pickup: JsonMap = {};
  date = '';
  adults = 0;
  children = 0;
  /**
   * A plain flag that no view reads; it only keeps onSubmit from starting a second search.
   */
  private searching = false;

  constructor(readonly ports: GolfSearchPorts) {
    super();
    makeObservable(this, {
      golfAreas: observableRef,
      course: observableRef,
      pickup: observableRef,
      date: observable,
      adults: observable,
      children: observable,
      resetSearchData: action,
    });
  }

  /**
   * Not awaited: fetchAll catches its own failures, and the form can be used before the areas
   * arrive.
   */
  override onInit(): void {
    void this.fetchAll();
  }

  async fetchAll(): Promise<void> {
    try {
      const reply = await this.ports.api.getSearchPlace({ searchType: 'AREA', serviceCode: 'GOLF' }, { signal: this.signal });
      // A reply that holds no list counts as an empty one, and entries whose golfYn is not 'Y' are
      // dropped.
      const areas = ((listOf(reply) ?? []) as unknown[]).filter((a): a is JsonMap => isMap(a) && a.golfYn === 'Y');
      logger.info('golf areas', areas.length);
      if (!this.isClosed) runInAction(() => (this.golfAreas = areas));
    } catch (e) {
      logger.error('golf areas failed', e instanceof Error ? e.message : String(e));
    }
  }

  get input(): TransferInput {
    return { course: this.course, pickup: this.pickup, date: this.date, adult: this.adults, child: this.children };
  }

  get ready(): boolean {
    return transferReady(this.input);
  }

  /**
   * Course and pickup change in one action. The pickup page is opened with the course's gpno and
   * isno, so an older pickup would belong to another course.
   */
  async getFieldPage(): Promise<void> {
    const r = await this.ports.nav.toField(this.golfAreas);
    if (!isMap(r) || r.mode === false || this.isClosed) return;
    runInAction(() => {
      this.pickup = {};
      this.course = r;
    });
  }

  /** The pickup field: the course comes first. */
  async onPickupField(): Promise<void> {
    if (Object.keys(this.course).length === 0) {
      if (await this.ports.ui.titleDialog(tr('booking_free_place_5'), tr('booking_free_place_6'))) await this.getFieldPage();
      return;
    }
    await this.getPickupPage();
  }

  async getPickupPage(): Promise<void> {
    // Only a real number passes: a course with gpno '3' or without one opens the pickup page with
    // 0.
    const gpno = typeof this.course.gpno === 'number' ? this.course.gpno : 0;
    const r = await this.ports.nav.toPickup(gpno, this.course.isno ?? null);
    if (!isMap(r) || r.mode === false || this.isClosed) return;
    runInAction(() => (this.pickup = r));
  }

  /**
   * Unlike on the tee-time tab, a new date keeps the course and the pickup.
   */
  async onDatePage(): Promise<void> {
    const r = await this.ports.nav.toDate(this.date);
    if (!isMap(r) || r.mode === false || typeof r.date !== 'string' || this.isClosed) return;
    const date = r.date;
    runInAction(() => (this.date = date));
  }

  async getPerson(): Promise<void> {
    const r = await this.ports.ui.personSheet(this.adults, this.children, tr('booking_airport_person_1'));
    if (r?.mode !== true || this.isClosed) return;
    // A count missing from the sheet's answer becomes 0, and with 0 adults the form is no longer
    // ready.
    runInAction(() => {
      this.adults = r.adult ?? 0;
      this.children = r.child ?? 0;
    });
  }

  /**
   * The button stays clickable while the form is incomplete, so readiness is tested here, together
   * with a search still under way.
   */
  onSubmit(): void {
    if (!this.ready || this.searching) return;
    void this.onCarSearch();
  }

  /** The search under the loading dialog; a refusal, an unreadable or an unexpected reply all say so. */
  async onCarSearch(): Promise<void> {
    // Input and pickup are fixed before the wait. The body sent and the record handed on are built
    // from the same values, even if the form changes meanwhile.
    const input = this.input;
    const pickup = withCoords(input.pickup);
    const body = transferSearchBody(input, pickup);
    this.searching = true;
    let reply: unknown;
    try {
      reply = await this.ports.ui.carSearch(body);
    } finally {
      // Cleared in the finally, because a search that throws would otherwise block every later
      // submit.
      this.searching = false;
    }
    // No reply at all ends quietly, as does a screen closed during the wait.
    if (reply === undefined || reply === null || this.isClosed) return;
    const items = listOf(reply);
    if (items === null) {
      // The server's own text is shown only with a refusal: {mode: false, msg: 'Full'} shows
      // 'Full', while an empty msg or a reply without mode false shows the general error.
      const msg = isMap(reply) && reply.mode === false && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : tr('is_error');
      await this.ports.ui.singleDialog(msg);
      return;
    }
    // Parsed before leaving the page, so one unreadable car keeps the user here with a message.
    let cars: SearchCarModel[];
    try {
      cars = SearchCarModel.listFromJson(items) as SearchCarModel[];
    } catch (e) {
      logger.error('golf cars unreadable', e instanceof Error ? e.message : String(e));
      await this.ports.ui.singleDialog(tr('is_error'));
      return;
    }
    this.ports.nav.toCarPage(transferSearchRecord(input, pickup, this.ports.referer), cars);
  }

  /**
   * The golf areas stay, since they are fetched once in onInit and are not part of the user's
   * search.
   */
  resetSearchData(): void {
    this.date = '';
    this.course = {};
    this.pickup = {};
    this.adults = 0;
    this.children = 0;
  }
}
