// The typed search of the city pickers: searched 300 ms after the last key,
// a reply to a word typed over since is dropped, the clear icon searches at once.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CityModel } from '@/models/booking/place';
import { logger } from '@/util/log';
import { SEARCH_DEBOUNCE_MS } from '../search/SearchController';

/**
 * The reply of search is unknown on purpose, as onSearch checks its shape. Timers can be replaced,
 * so the delay can run without real time.
 */
export interface CitySearchDeps {
  search(word: string): Promise<unknown>;
  loading: { show(): void; dismiss(): void };
  timers?: { set(fn: () => void, ms: number): unknown; clear(h: unknown): void };
}

const realTimers = {
  set: (fn: () => void, ms: number): unknown => setTimeout(fn, ms),
  clear: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * Both onChanged and clear end in onSearch, which numbers its calls so that the newest one alone
 * may write results.
 */
export class CitySearch {
  word = '';
  isSearch = false;
  results: readonly CityModel[] = [];
  /**
   * Null means no search is waiting for its delay.
   */
  private timer: unknown = null;
  private seq = 0;
  private alive = true;
  private readonly timers: NonNullable<CitySearchDeps['timers']>;

  constructor(private readonly deps: CitySearchDeps) {
    this.timers = deps.timers ?? realTimers;
    // Results are observed by reference, so a new list must be assigned; changing the list in
    // place would notify nobody.
    makeObservable(this, { word: observable, isSearch: observable, results: observableRef });
  }

  onChanged(text: string): void {
    // The word follows each key at once, while isSearch changes only when the delay has run out.
    runInAction(() => (this.word = text));
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = this.timers.set(() => {
      this.timer = null;
      runInAction(() => (this.isSearch = text !== ''));
      void this.onSearch(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  clear(): void {
    // A search still waiting must be cancelled, or it would bring back the old word after the
    // field was emptied.
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
    runInAction(() => {
      this.word = '';
      this.isSearch = false;
    });
    void this.onSearch('');
  }

  async onSearch(word: string): Promise<void> {
    const mine = ++this.seq;
    this.deps.loading.show();
    let list: CityModel[] | null = null;
    try {
      const reply = await this.deps.search(word);
      // Parsing stays inside the try, so an unreadable list is logged like a failed call and the
      // former results remain. A reply that is no array also leaves them, without a log entry.
      if (Array.isArray(reply)) list = CityModel.listFromJson(reply) as CityModel[];
    } catch (e) {
      logger.error('city search failed', e instanceof Error ? e.message : String(e));
    } finally {
      this.deps.loading.dismiss();
    }
    // If "a" is search 1 and "ab" search 2, a late reply to 1 finds seq at 2 and is dropped. After
    // dispose nothing is written either.
    if (!this.alive || mine !== this.seq || list === null) return;
    const found = list;
    runInAction(() => (this.results = found));
  }

  dispose(): void {
    this.alive = false;
    if (this.timer !== null) this.timers.clear(this.timer);
  }
}

/** A nameless city completed by "/search/place/findCity": id, name, group and area from the reply. */
export async function completeCity(city: CityModel, findCity: (body: { lat: number; lng: number }) => Promise<unknown>): Promise<CityModel | null> {
  let reply: unknown;
  try {
    reply = await findCity({ lat: city.lat, lng: city.lng });
  } catch (e) {
    logger.error('city completion failed', e instanceof Error ? e.message : String(e));
    return null;
  }
  // Null tells the caller that no usable reply came. A refusal or unreadable data gives back the
  // same city unchanged instead.
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const r = reply as Record<string, unknown>;
  if (r.mode !== true) return city;
  const data = CityModel.tryFromJson(r.data) as CityModel | null;
  if (!data) return city;
  return city.copyWith({ cyno: data.cyno, name: data.name, gpno: data.gpno, arno: data.arno });
}
