// Step 1's day of tee times: the load with its progress, the hour grouping,
// the chosen hour and its pages, and the day changes with their warm-ups.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr, trMarked } from '@/i18n';
import { GolfSearchGolfBookingHstyDataModel } from '@/models/booking/golfSearch';
import { GolfTOnTeeTimeModel, GolfTOnTeeTimeSelectedModel, type GolfTOnTeeTimeItemModel } from '@/models/booking/teetime';
import { koreaNow } from '@/util/date';
import { logger } from '@/util/log';
import type { GolfTOnPorts } from './ports';
import { dayOf, groupByHour, groupKey, type HourGroup, pagesOf, previousDayAllowed, requestHourText, shiftedYmd } from './teeTimeRules';

/**
 * A load that finds tee times lasts at least 300 + 500 ms on top of the request itself. An empty
 * or failed reply skips the second wait.
 */
export const BEFORE_REQUEST_MS = 300;
export const AFTER_REPLY_MS = 500;

/**
 * A factory, so every reset assigns a new model with its own list. The empty list is what counts
 * as "no hour chosen"; the '00' is not read as a choice.
 */
const NO_HOUR = () => new GolfTOnTeeTimeSelectedModel({ hour: '00', list: [] });

export class TeeTimeDay {
  /**
   * Holds the shown day in `ymd` along with the course and party. Day changes replace it with a
   * copy and never write into it, because only a new reference is observed.
   */
  hstyData: GolfSearchGolfBookingHstyDataModel;
  golfTOnTeeTime: GolfTOnTeeTimeModel = GolfTOnTeeTimeModel.empty as GolfTOnTeeTimeModel;
  /**
   * The two selections store `hour` differently: the live one keeps the bare group key, the other
   * the text from requestHourText. `chosen` picks between them by the loaded day's `live`.
   */
  selectedLiveHourAndList = NO_HOUR();
  selectedHourAndList = NO_HOUR();
  pageIndex = 0;
  progressCount = 0;
  /**
   * 1 doubles as "no total reported yet"; both `progress` and the total callback in
   * fetchTeeTimeList test for it.
   */
  progressTotal = 1;
  hasTeeTime = false;
  isFetchingTeeTime = false;
  /** The last request failed (not a day without tee times): the sheet offers a retry. */
  failed = false;

  constructor(
    private readonly ports: GolfTOnPorts,
    hstyData: GolfSearchGolfBookingHstyDataModel,
    private readonly signal: () => AbortSignal,
    private readonly closed: () => boolean,
  ) {
    this.hstyData = hstyData;
    makeObservable(this, {
      hstyData: observableRef,
      golfTOnTeeTime: observableRef,
      selectedLiveHourAndList: observableRef,
      selectedHourAndList: observableRef,
      pageIndex: observable,
      progressCount: observable,
      progressTotal: observable,
      hasTeeTime: observable,
      isFetchingTeeTime: observable,
      failed: observable,
      resetSelectedHourAndList: action,
      resetPageIndex: action,
      onPageChanged: action,
      selectLiveHour: action,
      selectRequestHour: action,
    });
  }

  get live(): boolean {
    return this.golfTOnTeeTime.live;
  }

  /** The progress bar's share, kept within 0 and 1 whatever the reported total. */
  get progress(): number {
    // Without a real total the bar stands at half once anything is counted: count 3 of total 1
    // gives 0.5, not a full bar. With a total of 8, count 2 gives 0.25 and count 9 is capped at 1.
    if (this.progressTotal <= 1) return this.progressCount > 0 ? 0.5 : 0;
    return Math.max(0, Math.min(1, this.progressCount / this.progressTotal));
  }

  /**
   * With `isSheet` the progress fields are fed and the sheet draws them; without it the ui's own
   * loading cover is shown instead. The previous day's `golfTOnTeeTime` stays in place until a
   * reply with tee times replaces it.
   */
  async fetchTeeTimeList(isSheet: boolean, ymd: string): Promise<void> {
    runInAction(() => {
      this.isFetchingTeeTime = true;
      this.hasTeeTime = false;
      this.failed = false;
      this.progressCount = 0;
      this.progressTotal = 1;
    });
    const { ui, api } = this.ports;
    if (!isSheet) ui.showLoading();
    try {
      await this.ports.wait(BEFORE_REQUEST_MS);
      const day = dayOf(ymd);
      // The first callback receives the running count, the second the total. Only the first total
      // above 1 is taken, so the bar's scale does not shift midway.
      const reply = await api.getGolfTOnTeeTimeResult(
        (n) => isSheet && runInAction(() => (this.progressCount = n)),
        { code: this.hstyData.dest.id, ymd: day, currency: 'KRW' },
        (total) => isSheet && this.progressTotal === 1 && total > 1 && runInAction(() => (this.progressTotal = total)),
        { signal: this.signal() },
      );
      // The owner may have closed during the request, so no state is written; `finally` still runs
      // and takes down the loading cover.
      if (this.closed()) return;
      // A failed request and a day without tee times both end here with no grid; `failed` alone
      // tells them apart.
      if (!reply.ok || reply.model.list.length === 0) {
        runInAction(() => {
          this.failed = !reply.ok;
          this.hasTeeTime = false;
          this.isFetchingTeeTime = false;
        });
        return;
      }
      const grouping = groupByHour(reply.model.list, reply.model.live, day);
      runInAction(() => {
        this.hasTeeTime = true;
        this.golfTOnTeeTime = reply.model.copyWith({ live: reply.model.live, viewList: grouping });
      });
      // `isFetchingTeeTime` is still true during this wait, so the loading view stays over the new
      // grid and day changes are refused.
      await this.ports.wait(AFTER_REPLY_MS);
    } catch (e) {
      logger.error('tee-time load failed', e instanceof Error ? e.message : String(e));
      runInAction(() => (this.failed = true));
    } finally {
      // Runs after the early returns as well. The dismissal does not depend on `closed`, since it
      // must pair with showLoading.
      if (!this.closed()) runInAction(() => (this.isFetchingTeeTime = false));
      if (!isSheet) ui.dismissLoading();
    }
  }

  retry(): Promise<void> {
    // The day was already moved before the load that failed, so this asks for the same day again.
    return this.isFetchingTeeTime ? Promise.resolve() : this.fetchTeeTimeList(true, this.hstyData.ymd);
  }

  /**
   * The reply is discarded, and callers run it only after the visible load has finished.
   */
  private async warmUp(day: string): Promise<void> {
    try {
      await this.ports.api.getPreCheck({ code: this.hstyData.dest.id, currency: 'KRW', ymd: day }, { signal: this.signal() });
    } catch {
      // A warm-up that fails changes nothing.
    }
  }

  /** The next day; there is no upper bound. */
  async getNextTeeTime(clearPick: () => void): Promise<void> {
    // One load at a time: the day, the flags and the progress are shared, and a second load would
    // overwrite them.
    if (this.isFetchingTeeTime) return;
    clearPick();
    this.resetSelectedHourAndList();
    this.resetPageIndex();
    const next = shiftedYmd(this.hstyData.ymd, 1);
    const warm = dayOf(shiftedYmd(next, 1));
    // Moved before the load, so the day bar shows the new date at once. From the 20th, the 21st is
    // loaded and the 22nd warmed up.
    runInAction(() => (this.hstyData = this.hstyData.copyWith({ ymd: next })));
    await this.fetchTeeTimeList(true, next);
    await this.warmUp(warm);
  }

  /** The day before, not earlier than today + 7 days (Korean date). */
  async getPreviousTeeTime(clearPick: () => void): Promise<void> {
    if (this.isFetchingTeeTime) return;
    clearPick();
    this.resetSelectedHourAndList();
    this.resetPageIndex();
    const prev = shiftedYmd(this.hstyData.ymd, -1);
    // The test takes the day now shown, not the one before it. By this point the pick, hour and
    // page are already cleared, so a refusal keeps the date but returns to the hour grid.
    if (!previousDayAllowed(this.hstyData.ymd, koreaNow(this.ports.clock))) {
      await this.ports.ui.titleNotice(tr('Vbsk1'), trMarked('tee_day_closed', { '##': dayOf(prev) }));
      return;
    }
    const warm = dayOf(shiftedYmd(prev, -1));
    runInAction(() => (this.hstyData = this.hstyData.copyWith({ ymd: prev })));
    await this.fetchTeeTimeList(true, prev);
    await this.warmUp(warm);
  }

  resetSelectedHourAndList(): void {
    this.selectedLiveHourAndList = NO_HOUR();
    this.selectedHourAndList = NO_HOUR();
  }

  resetPageIndex(): void {
    this.pageIndex = 0;
  }

  onPageChanged(index: number): void {
    // Not clamped here; the sheet hides each arrow at its end of the pages and derives the index
    // from the scroll position otherwise.
    this.pageIndex = index;
  }

  /** A live hour with tee times; an empty hour does not react. */
  selectLiveHour(group: HourGroup): void {
    const key = groupKey(group);
    const list = [...(group[key] ?? [])];
    if (list.length === 0) return;
    this.selectedLiveHourAndList = new GolfTOnTeeTimeSelectedModel({ hour: key, list });
  }

  selectRequestHour(group: HourGroup): void {
    // Unlike selectLiveHour, an empty hour is stored too. Its empty list leaves the grid on
    // screen, as the sheet switches views by list length.
    const key = groupKey(group);
    this.selectedHourAndList = new GolfTOnTeeTimeSelectedModel({ hour: requestHourText(key), list: [...(group[key] ?? [])] });
  }

  /** The chosen hour's items of the course's kind. */
  get chosen(): GolfTOnTeeTimeSelectedModel {
    return this.live ? this.selectedLiveHourAndList : this.selectedHourAndList;
  }

  get pages(): GolfTOnTeeTimeItemModel[][] {
    return pagesOf(this.chosen.list);
  }
}
