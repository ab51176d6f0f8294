// The tee-time tab's pickers: the nation, the course of a region or a name on
// the play date, and the pick-up city narrowed to the course's cities.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import type { RouteHandle } from '@/features/account/common/route';
import { SearchController, type SearchDeps } from '@/features/booking-common/search/SearchController';
import { SearchPage } from '@/features/booking-common/search/SearchPage';
import { Highlight, noResultText } from '@/features/booking-common/search/searchParts';
import { tr } from '@/i18n';
import { GolfSearchGolfBookingGolfCourseModel, GolfSearchGolfBookingNationModel, GolfSearchGolfBookingOriginModel } from '@/models/booking/golfSearch';
import { Controller } from '@/navigation/Controller';
import { useController, useWillPop } from '@/navigation/hooks';
import { logger } from '@/util/log';
import { isMap } from '../search/golfSearch';
import { AppBar } from '@/features/booking-common/ui/AppBar';
import { CountBar } from '../ui/common';
import '@/features/booking-common/ui/booking.css';
import './pickers.css';
import { asset } from '@/ui/assets';
import { Icon } from '@/ui/base/glyphs';

type Nation = GolfSearchGolfBookingNationModel;
type Course = GolfSearchGolfBookingGolfCourseModel;
/**
 * One shared record stands for no choice: it is the starting region, what delCity returns to, and
 * the nation used when the route brings none.
 */
const NO_REGION = GolfSearchGolfBookingNationModel.empty as Nation;

/**
 * The calls the three tee-time pickers make. The nation, city and course calls return models,
 * while the other three return raw bodies whose shape the controllers check themselves.
 */
export interface TeePickerApi {
  getCommonNations(o?: CallOptions): Promise<Nation[]>;
  getCommonCities(query: Record<string, string | null>, o?: CallOptions): Promise<Nation[]>;
  getCommonGolfCourses(body: Record<string, unknown>, o?: CallOptions): Promise<Course[]>;
  getHotPlace(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  getSearchPlace(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  getCommonCity(code: string, o?: CallOptions): Promise<ApiBody>;
}

/**
 * Used by the course picker. cityListNone returns nothing, so the code after it does not wait for
 * the user, unlike singleDialog, which fetchCity awaits.
 */
export interface TeePickerUi {
  loading: { show(): void; dismiss(): void };
  singleDialog(message: string): Promise<unknown>;
  cityListNone(main: string, small: string): void;
}

/** The Korean row is never offered: tee times are booked abroad. */
export const listedNations = (list: readonly Nation[]): Nation[] => list.filter((n) => n.code !== 'ko_KR');

/**
 * Loads the nations once when the page opens; a tapped row closes the route with the nation model
 * itself.
 */
export class GolfSearchGolfBookingNationController extends Controller {
  static override controllerName = 'GolfSearchGolfBookingNationController';
  nationList: Nation[] = [];

  constructor(
    private readonly api: TeePickerApi,
    readonly route: RouteHandle,
  ) {
    super();
    makeObservable(this, { nationList: observableRef });
  }

  override onInit(): void {
    void this.fetchAll();
  }

  /**
   * A failed request is logged and leaves the list empty, with no dialog.
   */
  async fetchAll(): Promise<void> {
    try {
      const list = listedNations(await this.api.getCommonNations({ signal: this.signal }));
      // The user may have left during the request, so a closed controller is not written to.
      if (!this.isClosed) runInAction(() => (this.nationList = list));
    } catch (e) {
      logger.error('tee-time nations failed', e instanceof Error ? e.message : String(e));
    }
  }
}

/**
 * Lists courses in two ways that share golfCourseList: by a tapped region, or by a typed name
 * while isSearch is true. Since both fill the same list, each request takes a number from seq, and
 * a late reply of one cannot overwrite the result of the other.
 */
export class GolfSearchGolfBookingFieldController extends Controller {
  static override controllerName = 'GolfSearchGolfBookingFieldController';
  cityList: Nation[] = [];
  selectedCity: Nation = NO_REGION;
  golfCourseList: Course[] = [];
  isSearch = false;
  word = '';
  /**
   * The pending delay between the last keystroke and its search; null when none is waiting.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Raised when a course request starts and when the list is cleared; a reply counts only while
   * its number is still current. Tap region A (1), then search a name (2): the reply for A finds 2
   * and is dropped.
   */
  private seq = 0;
  readonly nation: Nation;
  readonly ymd: string;

  constructor(
    private readonly api: TeePickerApi,
    private readonly ui: TeePickerUi,
    readonly route: RouteHandle,
  ) {
    super();
    const a = isMap(route.args) ? route.args : {};
    // The route may carry a model or its plain JSON; a value that is neither falls back to
    // NO_REGION.
    this.nation = a.nation instanceof GolfSearchGolfBookingNationModel ? a.nation : ((GolfSearchGolfBookingNationModel.tryFromJson(a.nation) as Nation | null) ?? NO_REGION);
    this.ymd = typeof a.ymd === 'string' ? a.ymd : '';
    makeObservable(this, { cityList: observableRef, selectedCity: observableRef, golfCourseList: observableRef, isSearch: observable, word: observable });
    // Stops a delayed search from starting after the page is gone.
    this.addDisposer(() => this.timer && clearTimeout(this.timer));
  }

  override onInit(): void {
    void this.fetchCity();
  }

  /**
   * Loads the regions of the nation on the play date. A failed request leaves the list empty, so
   * it ends as an empty reply does: a dialog, then the page closes with mode false.
   */
  async fetchCity(): Promise<void> {
    this.ui.loading.show();
    let list: Nation[] = [];
    try {
      list = await this.api.getCommonCities({ nation: this.nation.code, ymd: this.ymd, name: null, code: null }, { signal: this.signal });
    } catch (e) {
      logger.error('tee-time regions failed', e instanceof Error ? e.message : String(e));
    } finally {
      this.ui.loading.dismiss();
    }
    // Tested before the empty list, because leaving the page aborts the request through the
    // signal, and that must not bring up the dialog.
    if (this.isClosed) return;
    if (list.length === 0) {
      await this.ui.singleDialog(tr('no_field'));
      this.route.close({ mode: false });
      return;
    }
    runInAction(() => (this.cityList = list));
  }

  /**
   * Chooses a region and loads its courses; tapping the chosen region again undoes the choice. The
   * region is set before the request, so the page shrinks the list to that one row at once.
   */
  async onTapCity(city: Nation): Promise<void> {
    if (city.equals(this.selectedCity)) return this.delCity();
    runInAction(() => (this.selectedCity = city));
    const mine = ++this.seq;
    this.ui.loading.show();
    try {
      const list = await this.api.getCommonGolfCourses({ nation: null, ymd: this.ymd, name: null, code: city.code }, { signal: this.signal });
      // Another tap, a search or a clear came in between. The finally block still runs, so each
      // show keeps its dismiss.
      if (mine !== this.seq || this.isClosed) return;
      if (list.length === 0) {
        // The choice is undone before the notice, so the full region list is back behind it.
        this.delCity();
        this.ui.cityListNone(tr('search_golf_controller_1'), tr('search_golf_controller_2'));
        return;
      }
      runInAction(() => (this.golfCourseList = list));
    } catch (e) {
      logger.error('tee-time courses failed', e instanceof Error ? e.message : String(e));
      // A superseded request may fail late; without this test it would wipe the newer choice.
      if (mine === this.seq) this.delCity();
    } finally {
      this.ui.loading.dismiss();
    }
  }

  /**
   * Besides emptying the choice, raises seq so that a request still under way cannot fill the list
   * again.
   */
  delCity(): void {
    this.seq++;
    runInAction(() => {
      this.selectedCity = NO_REGION;
      this.golfCourseList = [];
    });
  }

  /**
   * The field follows each keystroke at once, but the search waits for 300 ms of quiet: keys at 0,
   * 100 and 200 ms lead to one request at 500 ms. An emptied field ends the search after the same
   * wait.
   */
  onChangedTextField(text: string): void {
    runInAction(() => (this.word = text));
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (text === '') this.endSearch();
      else {
        // Set before the request, so the region list gives way to the search view while the reply
        // is awaited.
        runInAction(() => (this.isSearch = true));
        void this.onSearch(text);
      }
    }, 300);
  }

  /** The clear icon ends the search as deleting by keyboard does: the region stays, no course is listed. */
  clear(): void {
    // A delay still running would otherwise start a search for the text just cleared.
    if (this.timer) clearTimeout(this.timer);
    runInAction(() => (this.word = ''));
    this.endSearch();
  }

  /**
   * Raising seq drops the reply of a search still under way, which would otherwise put its courses
   * under the region view.
   */
  private endSearch(): void {
    this.seq++;
    runInAction(() => {
      this.isSearch = false;
      this.golfCourseList = [];
    });
  }

  /**
   * Asks the same endpoint as onTapCity with the name filled in and the code null. A failure is
   * logged and leaves the courses listed so far.
   */
  async onSearch(text: string): Promise<void> {
    const mine = ++this.seq;
    this.ui.loading.show();
    try {
      const list = await this.api.getCommonGolfCourses({ nation: null, ymd: this.ymd, name: text, code: null }, { signal: this.signal });
      if (mine === this.seq && !this.isClosed) runInAction(() => (this.golfCourseList = list));
    } catch (e) {
      logger.error('tee-time course search failed', e instanceof Error ? e.message : String(e));
    } finally {
      this.ui.loading.dismiss();
    }
  }
}

/** The pick-up city of a tee time: the nation's popular places, narrowed to the course's cities. */
export class GolfSearchGolfBookingPickupController extends SearchController<Record<string, unknown>> {
  static override controllerName = 'GolfSearchGolfBookingPickupController';
  /**
   * The popular places shown before a search; the search results are kept apart, in the base
   * class.
   */
  placeList: Record<string, unknown>[] = [];
  readonly golfCourse: Course | null;
  readonly gpno: number;

  constructor(
    private readonly api: TeePickerApi,
    args: unknown,
    deps: SearchDeps,
  ) {
    // The arguments are read into locals because this cannot be used before super(), and the
    // search function below needs gpno.
    const a = isMap(args) ? args : {};
    const gpno = typeof a.gpno === 'number' ? a.gpno : 0;
    super(
      {
        name: 'tee-time pick-up search',
        search: async (word, signal) => {
          const r = await api.getSearchPlace({ gpno, title: word, areaCode: null }, { signal });
          // A reply that is not a list gives null, which differs from an empty list of hits;
          // entries that are not objects are dropped.
          return Array.isArray(r) ? (r as unknown[]).filter(isMap) : null;
        },
        // A place without a cyno, or with null, gets 0 before the model is built; its other fields
        // pass through unchanged.
        resultOf: (p) => GolfSearchGolfBookingOriginModel.fromJson({ ...p, cyno: p.cyno ?? 0 }),
        backResult: { mode: false },
      },
      deps,
    );
    this.gpno = gpno;
    // Accepts a model or its JSON; null means no course is known, and getList then does not narrow
    // the places.
    this.golfCourse = a.golfCourse instanceof GolfSearchGolfBookingGolfCourseModel ? a.golfCourse : ((GolfSearchGolfBookingGolfCourseModel.tryFromJson(a.golfCourse) as Course | null) ?? null);
    makeObservable(this, { placeList: observableRef });
  }

  override onInit(): void {
    void this.getList();
  }

  /**
   * Fetches the course's city codes, then the popular places, and keeps the places whose code is
   * among them: codes A and B with places A and C leave A. Both calls share one try, so a failure
   * of either leaves the list empty.
   */
  async getList(): Promise<void> {
    try {
      const codes = this.golfCourse ? await this.api.getCommonCity(this.golfCourse.id, { signal: this.signal }) : null;
      const groups = await this.api.getHotPlace({ gpno: this.gpno, type: 'CITY' }, { signal: this.signal });
      // Just the first group is read; a reply of another shape counts as no places.
      const items = Array.isArray(groups) && isMap(groups[0]) && Array.isArray(groups[0].items) ? (groups[0].items as unknown[]).filter(isMap) : [];
      // No list of codes means no narrowing, whereas an empty list of codes filters out all
      // places.
      const list = Array.isArray(codes) ? items.filter((p) => (codes as unknown[]).includes(p.code)) : items;
      if (!this.isClosed) runInAction(() => (this.placeList = list));
    } catch (e) {
      logger.error('tee-time pick-up places failed', e instanceof Error ? e.message : String(e));
    }
  }
}

/**
 * Turns anything but text into '', so that || can go on to the next field, as from name to title.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const GolfSearchGolfBookingNationPage = observer(function GolfSearchGolfBookingNationPage() {
  const c = useController(GolfSearchGolfBookingNationController);
  // The route is closed here with mode false, so the opener gets the same result as from the app
  // bar's arrow.
  useWillPop(() => {
    c.route.close({ mode: false });
    return false;
  });
  return (
    <div className="bf-page" data-testid="tee-nation-page">
      <AppBar title={tr('search_page_1')} onBack={() => c.route.close({ mode: false })} />
      <ul className="bf-list bf-scroll">
        {c.nationList.map((n) => (
          <li key={n.id}>
            <button type="button" className="bf-row" data-testid="nation-row" onClick={() => c.route.close(n)}>
              {n.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

export const GolfSearchGolfBookingFieldPage = observer(function GolfSearchGolfBookingFieldPage() {
  const c = useController(GolfSearchGolfBookingFieldController);
  useWillPop(() => {
    c.route.close({ mode: false });
    return false;
  });
  // Decides whether the list shows just the chosen region with its courses, or all the regions.
  const chosen = c.selectedCity.id !== '';
  // One row for both lists. Search results mark the typed word in the name, courses of a region
  // show it plain; a tap closes the route with the course model.
  const row = (g: Course, emphasised: boolean) => (
    <li key={g.id}>
      <button type="button" className="bf-row" data-testid="tee-course-row" onClick={() => c.route.close(g)}>
        {emphasised ? <Highlight text={g.name} query={c.word} /> : g.name} {g.live ? <span className="bf-badge">LIVE</span> : null}
      </button>
    </li>
  );
  return (
    <div className="bf-page" data-testid="tee-field-page">
      <AppBar onBack={() => c.route.close({ mode: false })}>
        <input className="bf-search-field" value={c.word} placeholder={tr('search_controller_3')} data-testid="search-input" onChange={(e) => c.onChangedTextField(e.target.value)} />
        {c.word !== '' ? (
          <button type="button" className="bf-icon-btn" aria-label="clear" data-testid="search-clear" onClick={() => c.clear()}>
            <Icon name="close" />
          </button>
        ) : null}
      </AppBar>
      <div className="bf-scroll">
        {c.isSearch ? (
          c.golfCourseList.length ? (
            <>
              <CountBar count={c.golfCourseList.length} />
              <ul className="bf-list">{c.golfCourseList.map((g) => row(g, true))}</ul>
            </>
          ) : (
            <p className="bf-empty" data-testid="search-not-found">
              {noResultText(c.word)}
            </p>
          )
        ) : (
          <>
            <div className="tee-field-info" data-testid="tee-field-info">
              <img src={asset('assets/ic_info.png')} alt="" width={14} height={14} />
              <div>
                <b className="kit-figures">{c.ymd}</b>
                <p>{tr('asdnvn')}</p>
              </div>
            </div>
            {c.cityList.length ? <p className="bf-group">{tr('region')}</p> : null}
            <ul className="bf-list">
              {(chosen ? [c.selectedCity] : c.cityList).map((r) => (
                <li key={r.id}>
                  <button type="button" className="bf-row" data-testid="region-row" onClick={() => void c.onTapCity(r)}>
                    {r.name} {r.equals(c.selectedCity) && <Icon name="check" />}
                  </button>
                </li>
              ))}
            </ul>
            {chosen ? <p className="bf-group">{tr('golf_field_name')}</p> : null}
            {chosen ? <ul className="bf-list">{c.golfCourseList.map((g) => row(g, false))}</ul> : null}
          </>
        )}
      </div>
    </div>
  );
});

/**
 * Shown while no search is active. A chip goes through onSubmit, so it is turned into a result by
 * resultOf just as a search hit is.
 */
const PopularCities = observer(function PopularCities({ c }: { c: GolfSearchGolfBookingPickupController }) {
  return (
    <div style={{ padding: 20 }} data-testid="popular-places">
      <p className={c.placeList.length ? 'bf-group' : 'bf-empty'}>{tr(c.placeList.length ? 'search_city_1' : 'search_airport_1')}</p>
      <div className="bf-pills" style={{ flexWrap: 'wrap' }}>
        {c.placeList.map((p, i) => (
          <button key={i} type="button" className="bf-pill" data-testid="place-chip" onClick={() => void c.onSubmit(p)}>
            {text(p.name) || text(p.title)}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Puts the pick-up controller on the shared search page. Row keys start with the index, so places
 * with a repeated or missing code still get distinct keys, such as 0- and 1-.
 */
export const GolfSearchGolfBookingPickupPage = observer(function GolfSearchGolfBookingPickupPage() {
  const c = useController(GolfSearchGolfBookingPickupController);
  return (
    <SearchPage
      c={c}
      row={{ title: (p) => text(p.name) || text(p.title), sub: (p) => (text(p.address) || null), key: (p, i) => `${i}-${text(p.code)}` }}
      hint={tr('search_controller_5')}
      testId="tee-pickup-page"
      idle={<PopularCities c={c} />}
      emphasis
      noResult
      header={<CountBar count={c.results.length} />}
    />
  );
});
