// The refunded-booking list ("/cancel"): the group "RETURN" in the server's
// order; a card, or a refund push's booking, opens the history's own detail.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { trDynamic } from '@/i18n';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import type { HistoryService } from '../BookingHstrController';
import { type Entry, isRecord } from '../entry';

/**
 * What the list needs from outside: one service call, navigation, a message, the clipboard and the
 * route's arguments. `overlayDelayMs` replaces the one-second hold of the loading layer after a
 * successful load.
 */
export interface CancelListDeps {
  service: Pick<HistoryService, 'getReserv'>;
  toNamed(name: string, args?: unknown): Promise<unknown>;
  snack(message: string): void;
  copy(text: string): void;
  args: unknown;
  overlayDelayMs?: number;
}

/**
 * Holds the refunded list and three separate flags: `listIn` says a reply was handled, `failed`
 * how it ended, and `isLoaded` whether the loading layer is gone. After a success `listIn` turns
 * true first and `isLoaded` follows later.
 */
export class BookingHstrCancelController extends Controller {
  static override controllerName = 'BookingHstrCancelController';

  reservList: Entry[] = [];
  isLoaded = false;
  /** The last load failed: the error with its retry shows, not the empty list. */
  failed = false;
  /** The reply of the current load is in. */
  listIn = false;
  /**
   * Number of the newest load; a reply that belongs to an older number is dropped.
   */
  private seq = 0;

  constructor(private readonly deps: CancelListDeps) {
    super();
    makeObservable(this, { reservList: observableRef, isLoaded: observable, failed: observable, listIn: observable });
  }

  override onInit(): void {
    void this.fetchAll();
  }

  /**
   * Route arguments that form a map are treated as a booking and go through the same path as a
   * tapped card, including its refusal of "CANCEL".
   */
  override onReady(): void {
    const args = this.deps.args;
    if (isRecord(args)) void this.onBookingDetailPage(args);
  }

  /**
   * Loads the list anew, also for the retry and after a detail that reported a change. The
   * previous entries and `failed` stay as they are until the new reply is handled.
   */
  async fetchAll(): Promise<void> {
    const seq = ++this.seq;
    runInAction(() => {
      this.isLoaded = false;
      this.listIn = false;
    });
    let reply: unknown = null;
    try {
      reply = await this.deps.service.getReserv({ groupType: 'RETURN' }, { signal: this.signal });
    } catch (e) {
      logger.warning('error :: ', e instanceof Error ? e.message : String(e));
    }
    // Checked after the wait and before any state is touched: the page may have closed, or a newer
    // load may have started.
    if (this.isClosed || seq !== this.seq) return;
    // A thrown error leaves `reply` null, so it takes the same failure path as a reply that is not
    // an array. Elements that are not maps are dropped without failing the load.
    if (Array.isArray(reply)) {
      const entries = reply.filter(isRecord);
      logger.info(`refunded list: ${entries.length}`);
      runInAction(() => {
        this.reservList = entries;
        this.failed = false;
        this.listIn = true;
      });
    } else {
      this.deps.snack(trDynamic('booking_hstr_controller_11'));
      runInAction(() => {
        this.isLoaded = true;
        this.failed = true;
        this.listIn = true;
      });
    }
    this.later(() => runInAction(() => (this.isLoaded = true)), this.deps.overlayDelayMs ?? 1000);
  }

  /**
   * Opens the detail with a shallow copy of the entry, so replacing a top-level field there leaves
   * this list's entry alone. The list reloads only when the detail returns exactly `true`.
   */
  async onBookingDetailPage(m: Entry): Promise<void> {
    if (m.status === 'CANCEL') return;
    const result = await this.deps.toNamed('/booking_hstr_detail', { ...m });
    if (result === true && !this.isClosed) await this.fetchAll();
  }

  copyCode(code: string): void {
    if (code !== '') this.deps.copy(code);
  }
}
