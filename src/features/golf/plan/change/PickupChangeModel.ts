// The state of one opening of the pickup-change sheet: its working list, the
// tab shown and whether a point was shifted since the last order check.
import { trDynamic } from '@/i18n';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PickupRow } from '@/features/booking-common/pickup/waypoint';
import type { Verdict } from '@/core/api/judge';
import { failureText } from '@/ui/failureText';
import { logger } from '@/util/log';
import { canDown, canUp, openingTab, routeOutcome, swap, timeBounds, updateTimeBody, wheelStart, wheelText, withinBounds, withTime, type ChangeTab } from './changeLogic';

/** Shown as written in every language: it is no key of the tables. */
export const TIME_RANGE_NOTICE = '이전 경유지보다 이른 시간이거나, 다음 경유지보다 늦은 시간일 수 없습니다. 시간을 다시 선택해 주세요.';

export interface ChangeDeps {
  getWaypointRoute(info: unknown, rvno: number): Promise<unknown>;
  getUpdateTime(body: Record<string, unknown>): Promise<Verdict>;
  loading: { show(): void; dismiss(): void };
  notice(message: string): Promise<unknown>;
  /** The wheel sheet at `initial`; it closes only when `onComplete` answers true. */
  timeSheet(initial: Date, onComplete: (chosen: Date) => Promise<boolean>): Promise<void>;
}

export class PickupChangeModel {
  list: PickupRow[];
  tab: ChangeTab;
  isReordered = false;
  private running = false;

  constructor(
    points: readonly PickupRow[],
    readonly arrival: PickupRow,
    readonly rvno: number,
    private readonly deps: ChangeDeps,
  ) {
    this.list = [...points];
    this.tab = openingTab(this.list);
    makeObservable(this, { list: observableRef, tab: observable, isReordered: observable });
  }

  /** More than one pickup point: the order tab can be reached. */
  get reorderable(): boolean {
    return this.list.length > 2;
  }

  up(i: number): void {
    if (!canUp(i)) return;
    runInAction(() => {
      this.isReordered = true;
      this.list = swap(this.list, i, i - 1);
    });
  }

  down(i: number): void {
    if (!canDown(i, this.list.length)) return;
    runInAction(() => {
      this.isReordered = true;
      this.list = swap(this.list, i, i + 1);
    });
  }

  toOrder(): void {
    if (this.reorderable) runInAction(() => (this.tab = 'order'));
  }

  /** One request at a time under the overlay, which comes down however it ends. */
  private async guarded<T>(what: string, run: () => Promise<T>, fallback: T): Promise<T> {
    if (this.running) return fallback;
    this.running = true;
    this.deps.loading.show();
    try {
      return await run();
    } catch (e) {
      logger.error(`plan change: ${what} failed`, e instanceof Error ? e.message : String(e));
      return fallback;
    } finally {
      this.deps.loading.dismiss();
      this.running = false;
    }
  }

  /** "usdeam": the server's times for this order. */
  next(): Promise<void> {
    return this.guarded(
      'route',
      async () => {
        const outcome = routeOutcome(await this.deps.getWaypointRoute(this.list, this.rvno));
        if (outcome.kind === 'keep') return;
        runInAction(() => {
          this.list = outcome.list;
          this.tab = outcome.tab;
          this.isReordered = outcome.isReordered;
        });
      },
      undefined,
    );
  }

  /** The wheel over point i: a time outside its neighbours is refused and the wheel stays. */
  async pickTime(i: number): Promise<void> {
    const bounds = timeBounds(this.list, i);
    const start = this.list[i] ? wheelStart(this.list[i]) : null;
    if (!bounds || !start) return;
    const remembered = this.list[i].ymd;
    await this.deps.timeSheet(start, async (chosen) => {
      const text = wheelText(chosen);
      if (!withinBounds(text, bounds)) {
        await this.deps.notice(trDynamic(TIME_RANGE_NOTICE));
        return false;
      }
      runInAction(() => {
        const list = [...this.list];
        list[i] = withTime(list[i], text, remembered);
        this.list = list;
      });
      return true;
    });
  }

  /** "hwtqds": true once the server took the times (the sheet then closes with true); otherwise the reason, and the chosen times stay. */
  async save(): Promise<boolean> {
    const verdict = await this.guarded<Verdict | null>('time save', () => this.deps.getUpdateTime(updateTimeBody(this.rvno, this.list)), null);
    if (verdict === null) return false;
    if (verdict.ok) return true;
    logger.warning('plan change: times not saved', verdict.kind);
    const text = failureText(verdict);
    if (text !== null) await this.deps.notice(text);
    return false;
  }
}
