// The KTX date page: a day on the calendar and a time on the wheel sheet.
import { action, makeObservable, observableRef } from 'mobx';
import type { RouteHandle } from '@/features/account/common/route';
import { Controller } from '@/navigation/Controller';
import { systemClock, type Clock } from '@/util/clock';
import { koreaNow, type DateFields } from '@/util/date';
import { choose, dayOf, lastDateOf, readFields, tappedDay } from './dateRules';

export interface KtxSearchDateDeps {
  route: RouteHandle;
  clock?: Clock;
  notice(key: 'date_controller_2' | 'date_controller_3'): Promise<void>;
}

export class KtxSearchDateController extends Controller {
  static override controllerName = 'KtxSearchDateController';
  /**
   * Null when the route handed over no readable date; a tap and the confirmation then do nothing,
   * and only leaving works.
   */
  date: DateFields | null;
  /** The time picked on the sheet; null until the sheet was completed in this visit. */
  time: DateFields | null = null;
  readonly firstDate: DateFields | null;
  readonly lastDate: DateFields;
  readonly clock: Clock;

  constructor(private readonly deps: KtxSearchDateDeps) {
    super();
    this.clock = deps.clock ?? systemClock;
    const args = deps.route.args !== null && typeof deps.route.args === 'object' ? (deps.route.args as Record<string, unknown>) : {};
    const date = readFields(args.dateTime);
    // The time of day handed in is dropped, so the hour of the result comes only from the time
    // sheet.
    this.date = date ? dayOf(date) : null;
    this.firstDate = readFields(args.firstDate);
    // Fixed once at construction, while now() reads the clock anew for each tap and confirmation.
    this.lastDate = lastDateOf(dayOf(koreaNow(this.clock)));
    makeObservable(this, { date: observableRef, time: observableRef, onTapDay: action, setTime: action });
  }

  now(): DateFields {
    return koreaNow(this.clock);
  }

  onTapDay(day: DateFields): void {
    // A refused day comes back as the current one, so the selection simply stays.
    if (this.date) this.date = tappedDay(day, this.date, this.now());
  }

  setTime(time: DateFields): void {
    this.time = time;
  }

  async getChoice(): Promise<void> {
    if (!this.date) return;
    // Judged at the moment of the press, since a time picked earlier may have passed by then. A
    // refusal shows its notice and leaves the page open.
    const c = choose(this.date, this.time, this.now());
    if (!c.ok) {
      await this.deps.notice(c.message);
      return;
    }
    this.onBack(c.dateTime);
  }

  onBack(dateTime: DateFields): void {
    // toKtxSearchDatePage reads this shape back: mode true with the date fields.
    this.deps.route.close({ mode: true, dateTime });
  }

  leave(): void {
    this.deps.route.close({ mode: false });
  }
}
