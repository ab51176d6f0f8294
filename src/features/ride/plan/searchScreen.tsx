/*
 * Lets the user find a place by name within the map area passed in, and returns the chosen one to
 * the page that asked. Typing stores the text, a debounced call runs onSearch, and its answer sets
 * the list and the outcome from which view picks the body to draw. Choosing a place first asks the
 * server whether it is allowed, then opens the map page, and closes the search with what that page
 * returns. Everything outside the controller reaches it through SearchDeps, so tests can replace
 * it.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MobilService } from '@/core/api/MobilService';
import { logger } from '@/util/log';
import { PageRouter } from '@/core/pageRouter/PageRouter';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { MobilLatLng } from '@/models/ride/MobilLatLng';
import { MobilPlan } from '@/models/ride/MobilPlan';
import { Controller } from '@/navigation/Controller';
import { useController } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { binding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { installRideScreens } from '../install';
import { MobilMapInfoType } from '../mapInfo/MobilMapInfoType';
import { MobilController } from '../mobil/MobilController';
import { Icon } from '../mobil/parts';
import { argRaw, scopeArgs } from '../rideArgs';
import { Highlighted, useDebounced } from '../select/MobilSelectPage';
import '../mobil/ride.css';
import { asset } from '@/ui/assets';
import { Icon as KitIcon } from '@/ui/base/glyphs';

installRideScreens();

/**
 * What the controller needs from outside. openMapInfo may resolve to undefined, meaning no place
 * was picked, while close always takes a place.
 */
export interface SearchDeps {
  mobilService: Pick<MobilService, 'getSearchPlace' | 'getCheckInside'>;
  rideCode: () => string;
  openMapInfo: (place: MobilPlan) => Promise<MobilPlan | undefined>;
  openAlert: () => void;
  close: (place: MobilPlan) => void;
}

/** Places by name within the map area the itinerary showed. */
export class MobilSearchController extends Controller {
  static override controllerName = 'MobilSearchController';
  text = '';
  /**
   * Held by reference in MobX, so it has to be replaced as a whole; pushing into it would not
   * redraw the page.
   */
  searchList: readonly MobilPlan[] = [];
  isClear = false;
  /**
   * Both corners are filled by onInit and stay null when the arguments lack them; the search then
   * sends null for that corner. They are not observable, as nothing drawn depends on them.
   */
  southWest: MobilLatLng | null = null;
  northEast: MobilLatLng | null = null;
  /**
   * True while a chosen place is being checked; it disables the select buttons and blocks a second
   * check.
   */
  checking = false;
  /** How the last answered search went, and for which text: the body tells none found or failed by it. */
  outcome: { title: string; kind: 'found' | 'none' | 'failed' } | null = null;

  constructor(
    private readonly d: SearchDeps,
    private readonly args: unknown,
  ) {
    super();
    // The view getter is not listed, so it is worked out at each read; an observer still follows
    // it through the text, list and outcome it touches.
    makeObservable(this, { text: observable, searchList: observableRef, isClear: observable, checking: observable, outcome: observableRef });
  }

  override onInit(): void {
    this.southWest = MobilLatLng.tryFromJson(argRaw(this.args, 'southWest'));
    this.northEast = MobilLatLng.tryFromJson(argRaw(this.args, 'northEast'));
  }

  /**
   * Stores the text without searching. Emptying the field also drops the places, so the view
   * becomes enter and not blank.
   */
  onChange(text: string): void {
    runInAction(() => {
      this.text = text;
      this.isClear = text !== '';
      if (text === '') this.searchList = [];
    });
  }

  /**
   * Unlike typing the field empty, this leaves searchList alone, so with places still held the
   * view is blank.
   */
  onClear(): void {
    runInAction(() => {
      this.text = '';
      this.isClear = false;
    });
  }

  /**
   * Asks the server for places and records how it went together with the text that was asked. A
   * failed request or unreadable reply is logged or noted as failed and does not reject, so
   * callers need no handling of their own for it.
   */
  async onSearch(title: string): Promise<void> {
    const body = { locale: localeStore.locale, southWest: this.southWest?.toJson() ?? null, northEast: this.northEast?.toJson() ?? null, title };
    // Stays null unless a list was read. That separates failure from an empty result: a reply with
    // an empty list gives none, while an error body without a list gives failed.
    let plans: MobilPlan[] | null = null;
    try {
      const reply = await this.d.mobilService.getSearchPlace(body, { signal: this.signal });
      const list = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>).list : null;
      // Inside the try on purpose: a place that cannot be parsed counts as a failed search and
      // does not escape to the caller.
      if (Array.isArray(list)) plans = MobilPlan.listFromJson(list);
    } catch (e) {
      logger.error('place search failed', e instanceof Error ? e.message : e);
    }
    // The page may have closed during the request, and a closed controller should not be updated.
    if (this.isClosed) return;
    // A failed search keeps the places shown before; the body says it failed for this text.
    runInAction(() => {
      // List and outcome change in one action, so the page never draws a new outcome beside the
      // old places.
      if (plans) this.searchList = plans;
      this.outcome = { title, kind: plans === null ? 'failed' : plans.length > 0 ? 'found' : 'none' };
    });
  }

  /** The body for the typed text: results, none found, a failure, or a search on its way. */
  get view(): 'results' | 'none' | 'failed' | 'searching' | 'enter' | 'blank' {
    const o = this.outcome;
    if (this.text === '') return this.searchList.length === 0 ? 'enter' : 'blank';
    // An outcome counts for its own text alone. After none for "ab", typing "abc" with no places
    // held gives searching, not none. A found outcome falls through to the list below.
    if (o?.title === this.text && o.kind !== 'found') return o.kind;
    return this.searchList.length > 0 ? 'results' : 'searching';
  }

  /**
   * Checks the place with the server, lets the user confirm it on the map page, and closes the
   * search with the result. Each step can stop the chain: no reply ends it silently, a refusal
   * opens the alert, and a map page left without a pick keeps the search open.
   */
  async onMobilSearchDetailPage(place: MobilPlan): Promise<void> {
    if (this.checking) return;
    runInAction(() => (this.checking = true));
    let reply: unknown;
    try {
      reply = await this.d.mobilService.getCheckInside({ code: this.d.rideCode(), lat: place.loc.lat, lng: place.loc.lng }, { signal: this.signal });
    } finally {
      // In a finally block, so the buttons work again after a failed check too.
      runInAction(() => (this.checking = false));
    }
    if (reply === null || reply === undefined || this.isClosed) return;
    // Just an exact true lets the place through; a missing mode is treated like a refusal.
    if ((reply as Record<string, unknown>).mode !== true) {
      this.d.openAlert();
      return;
    }
    const picked = await this.d.openMapInfo(place);
    if (picked) this.d.close(picked);
  }
}

export const MobilSearchBinding = binding('MobilSearchBinding', (scope) => {
  scope.lazyPut(
    MobilSearchController,
    () =>
      new MobilSearchController(
        {
          mobilService: registry.find(MobilService),
          // Read at each check, so it follows the current ride; without one the code sent is an
          // empty string.
          rideCode: () => registry.tryFind(MobilController)?.code ?? '',
          openMapInfo: (place) => PageRouter.to.mobilMapInfoPage(place, MobilMapInfoType.place),
          openAlert: () => PageRouter.to.mobilAlertPage(),
          // Finds this page's own entry by its scope, not by taking the top of the stack, and
          // hands it the place as its result. If the entry is already gone, nothing happens.
          close: (place) => nav.stack.find((e) => e.scope === scope)?.close(place),
        },
        scopeArgs(scope),
      ),
  );
});

/**
 * Draws the body that view names and keeps no state of its own. The clear button depends on
 * isClear, which both onChange and onClear keep in step with the text.
 */
export const MobilSearchPage = observer(function MobilSearchPage() {
  const c = useController(MobilSearchController);
  // Runs the search for typed text, since onChange itself sends nothing; the retry button calls
  // onSearch directly with the current text.
  useDebounced(c.text, 300, (v) => void c.onSearch(v));
  let body;
  const view = c.view;
  if (view === 'searching') body = <div className="ride-spinner" aria-label="loading" data-testid="search-waiting" />;
  else if (view === 'none')
    body = (
      <p className="ride-empty" data-testid="search-no-result">
        {tr('azvn2')}
      </p>
    );
  else if (view === 'failed')
    body = (
      <div className="ride-empty ride-search-failed" role="alert" data-testid="search-failed">
        <p>{tr('fiensi')}</p>
        <button type="button" className="ride-outline-button" data-testid="search-retry" onClick={() => void c.onSearch(c.text)}>
          {tr('retry')}
        </button>
      </div>
    );
  else if (view === 'results')
    body = (
      <ul className="ride-list" data-testid="search-results">
        {c.searchList.map((p, i) => (
          <li key={`${p.planCode ?? ''}${i}`} className="ride-place-row">
            <div>
              <p className="ride-strong">
                <Highlighted title={p.title ?? ''} query={c.text} />
              </p>
              <p className="ride-grey">{p.address ?? ''}</p>
            </div>
            <button type="button" className="ride-select-button" data-testid="search-select" disabled={c.checking} onClick={() => void c.onMobilSearchDetailPage(p)}>
              {tr('3k3k2')}
            </button>
          </li>
        ))}
      </ul>
    );
  else if (view === 'enter')
    body = (
      <div className="ride-empty ride-search-none" data-testid="search-none">
        <img src={asset('assets/images/ic_search_none.png')} alt="" aria-hidden="true" width={120} height={100} draggable={false} />
        <p>{tr('xmls6')}</p>
      </div>
    );
  else body = null;
  return (
    <div className="ride-sheet-page" data-testid="MobilSearchPage">
      <div className="ride-search-pill">
        <button type="button" className="ride-icon-button" aria-label="back" onClick={() => nav.back()}>
          <Icon name="back" />
        </button>
        <input autoFocus data-testid="search-input" placeholder={tr('382bw')} value={c.text} onChange={(e) => c.onChange(e.target.value)} />
        {c.isClear && (
          <button type="button" className="ride-icon-button" aria-label="clear" onClick={() => c.onClear()}>
            <KitIcon name="close" />
          </button>
        )}
      </div>
      {body}
    </div>
  );
});

export default { page: MobilSearchPage, bindings: [MobilSearchBinding] } satisfies ScreenModule;
