// The two tabs of "/event": running and closed events, 20 at a time, the next
// page asked for by the list itself when it is scrolled near its end.
import { logger } from '@/util/log';
import { deepHash, showValue } from '@/models/record';
import { EventModel, EventVariableModel } from '@/models/benefit/event';
import { EventStateController, stateEquals } from '@/navigation/EventState';
import type { IEventRepository } from './EventRepository';

export type EventStatus = 'initial' | 'loading' | 'loaded' | 'error';

/** How far from the end (px) the list asks for the next page. */
export const LOAD_MORE_EDGE = 300;
/** The pause between a page's reply and its rows showing. */
export const APPEND_DELAY_MS = 600;

/** One tab's state: status, the events loaded so far and the paging variables. */
export class EventTabState {
  constructor(
    readonly recordName: 'EventYState' | 'EventNState',
    readonly status: EventStatus = 'initial',
    readonly event: EventModel | null = null,
    readonly variable: EventVariableModel | null = null,
  ) {
    // Shallow: changes go through copyWith, which builds a new state.
    Object.freeze(this);
  }

  /**
   * For event and variable, undefined keeps the old value while null clears it; status can only be
   * replaced.
   */
  copyWith(c: { status?: EventStatus; event?: EventModel | null; variable?: EventVariableModel | null }): EventTabState {
    return new EventTabState(
      this.recordName,
      c.status ?? this.status,
      c.event === undefined ? this.event : c.event,
      c.variable === undefined ? this.variable : c.variable,
    );
  }

  equals(o: unknown): boolean {
    return (
      o instanceof EventTabState &&
      o.recordName === this.recordName &&
      o.status === this.status &&
      stateEquals(o.event, this.event) &&
      stateEquals(o.variable, this.variable)
    );
  }

  hashCode(): number {
    return deepHash([this.recordName, this.status, this.event, this.variable]);
  }

  toString(): string {
    return `${this.recordName}(status: ${this.status}, event: ${showValue(this.event)}, variable: ${showValue(this.variable)})`;
  }
}

/** What a tab's list tells about its scroll position. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly maxScrollExtent: number;
}

export type EventTabEvent = { kind: 'fetchAll' } | { kind: 'onScroll'; scroll: ScrollMetrics };

export const FetchAllEvent: EventTabEvent = Object.freeze({ kind: 'fetchAll' });
export const onScrollEvent = (scroll: ScrollMetrics): EventTabEvent => ({ kind: 'onScroll', scroll });

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

abstract class EventTabBloc extends EventStateController<EventTabEvent, EventTabState> {
  /**
   * Picks both the repository call and the count used for eventCnt. Subclasses set it as a field,
   * so it is not yet there while this constructor runs.
   */
  protected abstract readonly running: boolean;

  constructor(
    protected readonly repository: IEventRepository,
    recordName: 'EventYState' | 'EventNState',
  ) {
    super(new EventTabState(recordName));
  }

  private page(n: number): Promise<EventModel | null> {
    return this.running ? this.repository.getEventY(n) : this.repository.getEventN(n);
  }

  /** Scroll events start at once, beside a load under way; the busy flags keep to one page at a time. */
  override add(event: EventTabEvent): Promise<void> {
    // Bypasses the base class's add, so onScroll itself has to turn away events that come at the
    // wrong time.
    if (event.kind === 'onScroll') return this.onScroll(event.scroll);
    return super.add(event);
  }

  protected async onEvent(event: EventTabEvent): Promise<void> {
    if (event.kind === 'fetchAll') await this.fetchAll();
  }

  /**
   * Loads page 1 and rebuilds the paging variables from it. A missing reply, or one without its
   * counts or pageable, ends in 'error'; only the status changes then, so events loaded earlier
   * stay in the state.
   */
  private async fetchAll(): Promise<void> {
    this.emit(this.state.copyWith({ status: 'loading' }));
    const first = await this.page(1);
    // The controller may have been closed during the wait, and nothing may be emitted after that.
    if (this.isClosed) return;
    if (!first || first.finishCnt === null || first.ingCnt === null || first.pageable === null) {
      this.emit(this.state.copyWith({ status: 'error' }));
      return;
    }
    // With 12 finished and 30 running events, total is 42 and eventCnt is 30 on the running tab,
    // 12 on the closed one.
    const variable = new EventVariableModel({
      total: first.finishCnt + first.ingCnt,
      page: 1,
      pageSize: first.pageable.size,
      eventCnt: this.running ? first.ingCnt : first.finishCnt,
      isFirstFetch: true,
      isFetchingMore: false,
      isReachedEnd: false,
    });
    this.emit(this.state.copyWith({ status: 'loaded', event: first, variable }));
    // A first page that isn't full, say 7 rows for a size of 20, is the whole list. Returning here
    // leaves isFirstFetch true, and that flag keeps onScroll from asking for more.
    if ((first.content?.length ?? 0) !== first.pageable.size) {
      logger.info('events: a single page', first.content?.length ?? 0);
      return;
    }
    // From here on page holds the number of the next page to request, not of the last one shown.
    this.emit(this.state.copyWith({ variable: variable.copyWith({ page: 2, isFirstFetch: false }) }));
  }

  private async onScroll(scroll: ScrollMetrics): Promise<void> {
    const s = this.state;
    const v = s.variable;
    if (this.isClosed || s.status !== 'loaded' || !v || v.isFirstFetch || v.isReachedEnd) return;
    // With an extent of 2000, an offset of 1699 is ignored and 1700 loads the next page.
    if (scroll.offset < scroll.maxScrollExtent - LOAD_MORE_EDGE) return;
    // Raising isReachedEnd before the request acts as the lock: scroll events that arrive during
    // the load stop at the check above. It is lowered again only after a full page.
    this.emit(s.copyWith({ variable: v.copyWith({ isFetchingMore: true, isReachedEnd: true }) }));
    const next = await this.page(v.page);
    if (this.isClosed) return;
    if (!next) {
      this.emit(this.state.copyWith({ variable: this.state.variable?.copyWith({ isFetchingMore: false }) ?? null }));
      return;
    }
    await sleep(APPEND_DELAY_MS);
    if (this.isClosed) return;
    // Read again after the waits, because the state captured at the start may be out of date by
    // now.
    const shown = this.state.event;
    if (shown) {
      this.emit(this.state.copyWith({ event: shown.copyWith({ content: [...(shown.content ?? []), ...(next.content ?? [])] }) }));
    }
    let after = this.state.variable;
    // A full page means there may be another: 20 rows of 20 on page 2 move page to 3 and reopen
    // loading. A shorter page leaves isReachedEnd true, which ends the paging.
    if (after && next.pageable !== null && (next.content?.length ?? 0) === next.pageable.size) {
      after = after.copyWith({ page: after.page + 1, isReachedEnd: false });
      this.emit(this.state.copyWith({ variable: after }));
    } else {
      logger.info('events: last page reached');
    }
    // Cleared last, once the new rows and the page number are in the state.
    if (after) this.emit(this.state.copyWith({ variable: after.copyWith({ isFetchingMore: false }) }));
  }
}

/** Running events ("useYn" Y). */
export class EventYBloc extends EventTabBloc {
  static override controllerName = 'EventYBloc';
  /**
   * Class fields are set after super() returns, so the base constructor must not read this.
   */
  protected readonly running = true;
  constructor(repository: IEventRepository) {
    super(repository, 'EventYState');
  }
}

/** Closed events ("useYn" N). */
export class EventNBloc extends EventTabBloc {
  static override controllerName = 'EventNBloc';
  protected readonly running = false;
  constructor(repository: IEventRepository) {
    super(repository, 'EventNState');
  }
}
