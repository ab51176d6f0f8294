// One tab of the KTX search: its outage notice and its submission. The round
// trip adds the return date; everything else is the same.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { tr } from '@/i18n';
import { Controller } from '@/navigation/Controller';
import { KOREA_TIME_ZONE, fieldsOfDate } from '@/util/date';
import { logger } from '@/util/log';
import type { KtxSearchController } from './KtxSearchController';
import { bookingPageUrl, hstyBody, isDateSet, outageRefuses, searchComplete, type KtxSearchTabType } from './searchLogic';

export interface KtxSearchTabDeps {
  service: { saveHsty(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody> };
  searchController: KtxSearchController;
  /** The "content" of the outage row; null when there is none or the read failed. */
  readIssue(): Promise<Record<string, unknown> | null>;
  bookingUrl(): string;
  locale(): string;
  signedIn(): boolean;
  singleDialog(message: string): Promise<void>;
  onLoginCheck(): Promise<boolean>;
  showLoading(): void;
  dismissLoading(): void;
  outageDialog(content: Record<string, unknown>): void;
  openWebview(args: { url: string; booking: true }): void;
}

/**
 * Holds the whole submission flow; a subclass supplies its tab, which decides what counts as
 * complete and whether the return date takes part. The selections stay in the shared search
 * controller, so this class keeps just the outage content and the submission flag.
 */
export abstract class KtxSearchTabController extends Controller {
  /**
   * Subclass fields are assigned after this constructor has run, so the constructor must not read
   * tab.
   */
  abstract readonly tab: KtxSearchTabType;
  ktxIssue: Record<string, unknown> = {};
  private submitting = false;

  constructor(protected readonly deps: KtxSearchTabDeps) {
    super();
    makeObservable(this, { ktxIssue: observableRef });
  }

  get searchController(): KtxSearchController {
    return this.deps.searchController;
  }

  override onInit(): void {
    void this.fetchAll();
  }

  /**
   * Runs at start and again at each submission. A null content or a failed read keeps the content
   * held before, and a failure is only logged, so the submission goes on.
   */
  async fetchAll(): Promise<void> {
    try {
      const content = await this.deps.readIssue();
      if (content && !this.isClosed) runInAction(() => (this.ktxIssue = content));
    } catch (e) {
      logger.error('ktx notice read failed', e instanceof Error ? e.message : e);
    }
  }

  onChange(): void {
    this.searchController.swapStations();
  }

  /**
   * Worked out afresh on each read from the shared selections, so an observer that reads it
   * follows them without a stored flag.
   */
  get complete(): boolean {
    return searchComplete(this.tab, this.searchController);
  }

  /** Checks, the outage notice, sign-in, then saves the search and opens the booking page; one at a time. */
  async onSearch(): Promise<void> {
    if (this.submitting) return;
    // Set before the first await, which is what stops a second tap. The finally block clears it on
    // every exit, a throw included, or the button would stay dead.
    this.submitting = true;
    try {
      await this.submit();
    } finally {
      this.submitting = false;
    }
  }

  private async submit(): Promise<void> {
    await this.fetchAll();
    const s = this.searchController;
    // Checked after the notice read, because the user may have changed a selection or left the
    // page while it ran.
    if (!this.complete || this.isClosed) return;
    const now = fieldsOfDate(s.clock(), KOREA_TIME_ZONE);
    // The end date is shared by both tabs, so a one-way search passes null; otherwise a return day
    // picked earlier on the other tab would count.
    if (outageRefuses(this.ktxIssue, now, s.startDate, this.tab === 'roundTrip' ? s.endDate : null)) {
      this.deps.outageDialog(this.ktxIssue);
      return;
    }
    if (!this.deps.signedIn()) {
      await this.deps.singleDialog(tr('car_controller_3'));
      // A sign-in that succeeds carries on with the same submission, so the user need not tap
      // search again.
      if (!(await this.deps.onLoginCheck())) return;
    }
    this.deps.showLoading();
    let shown = true;
    // The flag makes this run once: the branches that show a notice dismiss first, so the dialog
    // is not under the overlay, and the call in the finally block then does nothing.
    const dismiss = () => {
      if (shown) this.deps.dismissLoading();
      shown = false;
    };
    try {
      if (s.origin.cyno === null || s.dest.cyno === null) {
        dismiss();
        await this.deps.singleDialog(tr('try again'));
        return;
      }
      const reply = await this.deps.service.saveHsty(hstyBody(this.tab, s), { signal: this.signal });
      // The page was left during the save, so no booking page is opened; the finally block still
      // takes the overlay down.
      if (this.isClosed) return;
      // Null and arrays also have the type "object", so both are ruled out before code is read. A
      // reply of { mode: true, code: 'KS000001' } gives 'KS000001', and an array gives null.
      const code = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>).code : null;
      // Without a search code the booking page could not find the search: ask to try again.
      const url = bookingPageUrl(this.deps.bookingUrl(), this.deps.locale(), code);
      if (!url) {
        logger.info('ktx search saved without a code');
        dismiss();
        await this.deps.singleDialog(tr('try again'));
        return;
      }
      this.deps.openWebview({ url, booking: true });
    } finally {
      dismiss();
    }
  }
}

export class KtxSearchOnewayController extends KtxSearchTabController {
  static override controllerName = 'KtxSearchOnewayController';
  readonly tab = 'oneWay' as const;
}

export class KtxSearchRoundController extends KtxSearchTabController {
  static override controllerName = 'KtxSearchRoundController';
  readonly tab = 'roundTrip' as const;

  async onEndDatePage(): Promise<void> {
    const s = this.searchController;
    if (!isDateSet(s.startDate)) {
      await this.deps.singleDialog(tr('booking_ktx_submit_3'));
      return;
    }
    // The time is dropped so that the first date is a whole day: a departure of 2024-05-03 09:00
    // is passed as 2024-05-03 00:00. The spread copies the fields, leaving the chosen departure
    // time as it is.
    await s.onEndDate({ ...s.startDate, hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 });
  }
}
