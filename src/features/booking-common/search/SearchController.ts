// The search page every picker of the booking pages uses: the word searched
// 300 ms after the last key, the results, and the choice of one, optionally
// checked by the server before the page closes. A configuration sets it up.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TextValue } from '@/features/account/common/fields';
import type { RouteHandle } from '@/features/account/common/route';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import { Busy } from '../shared/busy';

export const SEARCH_DEBOUNCE_MS = 300;

/** What the check of a chosen item says: close with it, or stay on the page. */
export type SearchVerdict = { accept: true } | { accept: false; message: string | null };

export interface SearchConfig<T> {
  /** For logs. */
  readonly name: string;
  /** One search; the items in server order, or null to keep the list shown. */
  search(word: string, signal: AbortSignal): Promise<T[] | null>;
  /** Checks a chosen item before the page closes with it; absent: every item is accepted. */
  check?(item: T, signal: AbortSignal): Promise<SearchVerdict>;
  /** What the page closes with once an item is accepted. */
  resultOf(item: T): unknown;
  /** What the page closes with when the customer leaves. */
  readonly backResult: unknown;
}

export interface SearchDeps {
  route: RouteHandle;
  loading: { show(): void; dismiss(): void };
  notice(message: string): Promise<unknown>;
  timers?: { set(fn: () => void, ms: number): unknown; clear(handle: unknown): void };
}

const realTimers = {
  set: (fn: () => void, ms: number): unknown => setTimeout(fn, ms),
  clear: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class SearchController<T = unknown> extends Controller {
  static override controllerName = 'SearchController';

  readonly word = new TextValue();
  /** Whether the last settled word was not empty: the results show, else the hint. */
  hasSearchWord = false;
  results: readonly T[] = [];
  readonly busy = new Busy<'pick'>();
  private timer: unknown = null;
  private seq = 0;
  private inFlight = 0;
  private readonly timers: NonNullable<SearchDeps['timers']>;

  constructor(
    readonly config: SearchConfig<T>,
    private readonly deps: SearchDeps,
  ) {
    super();
    this.timers = deps.timers ?? realTimers;
    makeObservable(this, { hasSearchWord: observable, results: observableRef });
    this.addDisposer(this.word.listen(() => this.restartDebounce()));
    this.addDisposer(() => this.cancelDebounce());
  }

  private cancelDebounce(): void {
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
  }

  private restartDebounce(): void {
    this.cancelDebounce();
    this.timer = this.timers.set(() => {
      this.timer = null;
      this.settle(this.word.text);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The clear icon: empty field and search for the empty word at once. */
  clear(): void {
    this.word.set('');
    this.cancelDebounce();
    this.settle('');
  }

  private settle(word: string): void {
    runInAction(() => (this.hasSearchWord = word !== ''));
    void this.onSearch(word);
  }

  /** One search; a reply to a word typed over since is dropped. */
  async onSearch(word: string): Promise<void> {
    const mine = ++this.seq;
    if (this.inFlight++ === 0) this.deps.loading.show();
    let items: T[] | null = null;
    try {
      items = await this.config.search(word, this.signal);
    } catch (e) {
      logger.error(`${this.config.name}: search failed`, e instanceof Error ? e.message : String(e));
    } finally {
      if (--this.inFlight === 0) this.deps.loading.dismiss();
    }
    if (this.isClosed || mine !== this.seq || items === null) return;
    runInAction(() => (this.results = items));
  }

  /** A tap on a result: checked when the configuration asks, then the page closes with it. */
  onSubmit(item: T): Promise<void> {
    return this.busy
      .run('pick', async () => {
        const check = this.config.check;
        if (check) {
          const verdict = await check(item, this.signal);
          if (this.isClosed) return;
          if (!verdict.accept) {
            if (verdict.message) await this.deps.notice(verdict.message);
            return;
          }
        }
        this.deps.route.close(this.config.resultOf(item));
      })
      .then(() => undefined);
  }

  onBack(): void {
    this.deps.route.close(this.config.backResult);
  }
}
