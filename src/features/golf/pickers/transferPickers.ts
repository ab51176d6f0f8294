// The transfer tab's pickers: the golf course (country first, then frequent
// courses or a search) and the pickup place, both on the shared search page.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { SearchController, type SearchConfig, type SearchDeps } from '@/features/booking-common/search/SearchController';
import { logger } from '@/util/log';
import { isMap, type JsonMap } from '../search/golfSearch';

/**
 * Both replies are raw bodies; maps() checks their shape before use.
 */
export interface PickerApi {
  getHotPlace(body: JsonMap, o?: CallOptions): Promise<ApiBody>;
  getSearchPlace(body: JsonMap, o?: CallOptions): Promise<ApiBody>;
}

/**
 * Keeps the objects of a list. A reply that is not a list gives null and an empty one gives [], so
 * callers can tell them apart or join them with ?? [].
 */
const maps = (reply: unknown): JsonMap[] | null => (Array.isArray(reply) ? reply.filter(isMap) : null);
/**
 * Accepts whole numbers and digit-only text: 7 gives 7 and '12' gives 12, while 1.5, '-3' and ''
 * give the fallback.
 */
const intOf = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : fallback);

/**
 * Asks for the country first, then loads its course groups. The chosen gpno also steers the
 * search, so both depend on onReady having stored it.
 */
export class GolfSearchGolfFieldController extends SearchController<JsonMap> {
  static override controllerName = 'GolfSearchGolfFieldController';

  gpno = 0;
  /** The countries first; once one is chosen, its course groups. */
  hotPlaceList: JsonMap[] = [];
  selectedGroup: JsonMap | null = null;
  /**
   * Kept here because onReady needs the route and the loading indicator.
   */
  private readonly sdeps: SearchDeps;

  constructor(
    private readonly api: PickerApi,
    args: unknown,
    deps: SearchDeps,
    private readonly countryPick: (list: readonly JsonMap[]) => Promise<JsonMap | undefined>,
  ) {
    // The search function is built before super(), when this cannot be used yet. The box is filled
    // right after super(), so each search reads the gpno of that moment, including one set later
    // by onReady.
    const self: { c: GolfSearchGolfFieldController | null } = { c: null };
    const config: SearchConfig<JsonMap> = {
      name: 'golf course search',
      search: async (word, signal) => maps(await api.getSearchPlace({ gpno: self.c?.gpno ?? 0, title: word, searchType: 'GOLF', serviceType: 'GOLF' }, { signal })),
      resultOf: (course) => course,
      // Back hands back nothing: the tab keeps what it had.
      backResult: undefined,
    };
    super(config, deps);
    self.c = this;
    this.sdeps = deps;
    const a = isMap(args) ? args : {};
    this.hotPlaceList = maps(a.hotPlace) ?? [];
    makeObservable(this, { gpno: observable, hotPlaceList: observableRef, selectedGroup: observableRef });
  }

  /**
   * Dismissing the country sheet without a choice closes the page too, with mode false. Otherwise
   * gpno is stored before the groups are requested, so a search typed meanwhile already uses the
   * chosen country.
   */
  override async onReady(): Promise<void> {
    const country = await this.countryPick(this.hotPlaceList);
    if (this.isClosed) return;
    if (!country) {
      this.sdeps.route.close({ mode: false });
      return;
    }
    const gpno = intOf(country.gpno, 0);
    runInAction(() => (this.gpno = gpno));
    this.sdeps.loading.show();
    try {
      const groups = maps(await this.api.getHotPlace({ gpno, type: 'GOLF' }, { signal: this.signal })) ?? [];
      // List and selection change in one action, so no observer sees the new groups with the old
      // selection. An empty reply selects null.
      if (!this.isClosed) runInAction(() => {
        this.hotPlaceList = groups;
        this.selectedGroup = groups[0] ?? null;
      });
    } catch (e) {
      logger.error('frequent golf courses failed', e instanceof Error ? e.message : String(e));
    } finally {
      this.sdeps.loading.dismiss();
    }
  }

  onSelectTab(group: JsonMap): void {
    runInAction(() => (this.selectedGroup = group));
  }

  /** A course of the groups list closes the page as a search result does. */
  pick(course: JsonMap): void {
    void this.onSubmit(course);
  }
}

/**
 * Offers popular pickup places, loaded on opening, beside the search. Both use the gpno and area
 * code from the route, which stay fixed for the life of the page.
 */
export class GolfSearchGolfPickupController extends SearchController<JsonMap> {
  static override controllerName = 'GolfSearchGolfPickupController';

  placeList: JsonMap[] = [];
  readonly gpno: number;
  readonly areaCode: string | null;

  constructor(
    private readonly api: PickerApi,
    args: unknown,
    deps: SearchDeps,
  ) {
    const a = isMap(args) ? args : {};
    const gpno = intOf(a.gpno, 0);
    // An empty area code becomes null, so getList has one test for having no area.
    const areaCode = typeof a.areaCode === 'string' && a.areaCode !== '' ? a.areaCode : null;
    super(
      {
        name: 'pickup place search',
        search: async (word, signal) => maps(await api.getSearchPlace({ gpno, title: word, areaCode }, { signal })),
        resultOf: (place) => place,
        backResult: { mode: false },
      },
      deps,
    );
    this.gpno = gpno;
    this.areaCode = areaCode;
    makeObservable(this, { placeList: observableRef });
  }

  override onInit(): void {
    void this.getList();
  }

  /**
   * The area code chooses the request: without one, the popular cities of gpno; with one, the
   * GOLF_BOOKING places of that area. A failure is logged and the list stays empty.
   */
  async getList(): Promise<void> {
    const body = this.areaCode === null ? { gpno: this.gpno, type: 'CITY' } : { gpno: this.gpno, type: 'GOLF_BOOKING', areaCode: this.areaCode };
    try {
      const groups = maps(await this.api.getHotPlace(body, { signal: this.signal }));
      // A missing reply, group or item list ends as [], because maps() gives null for anything
      // that is not a list.
      const items = maps(groups?.[0]?.items) ?? [];
      if (!this.isClosed) runInAction(() => (this.placeList = items));
    } catch (e) {
      logger.error('popular pickup places failed', e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * A popular place leaves by the same onSubmit as a search result, so the opener gets the same
   * kind of value from both.
   */
  pick(place: JsonMap): void {
    void this.onSubmit(place);
  }
}
