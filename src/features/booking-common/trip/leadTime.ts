// The date page of the trips: its first selectable day (a lead-time rule in
// Korean time), its last, and the chosen day and time.
import { makeObservable, observable, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { Controller } from '@/navigation/Controller';
import type { Clock } from '@/util/clock';
import { addHours, koreaNow, parseDateText, writeDateText, type DateFields } from '@/util/date';
import { NO_DATE, isDateSet } from './values';

/** How the first day is found. */
export type LeadTimeMode =
  /** Tomorrow; the day after once 18:00 in Korea has passed. */
  | 'evening18';

export interface LeadTimeConfig {
  readonly mode: LeadTimeMode;
  /** The page's result. */
  result(mode: boolean, dateTime: string | null): unknown;
  /** The value that means no date. */
  readonly noDate: string;
}

const dayOf = (f: DateFields): DateFields => ({ ...f, hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 });
const cmp = (a: DateFields, b: DateFields) => writeDateText(a).localeCompare(writeDateText(b));

/** The first and last selectable days (at 00:00) for Korean time `now`. */
export function selectableDays(now: DateFields, exempt: boolean, mode: LeadTimeMode = 'evening18'): { first: DateFields; last: DateFields } {
  const last = dayOf(addHours(now, 365 * 24));
  if (exempt) return { first: dayOf(now), last };
  void mode;
  const six = { ...dayOf(now), hour: 18 };
  const first = dayOf(addHours(now, cmp(now, six) > 0 ? 48 : 24));
  return { first, last };
}

export interface LeadTimePorts {
  clock: Clock;
  isExempt(): boolean;
  close(result: unknown): void;
}

export class LeadTimeDateController extends Controller {
  static override controllerName = 'LeadTimeDateController';

  pickedDate: string;
  readonly firstDay: string;
  readonly lastDay: string;
  private closed = false;

  constructor(
    readonly config: LeadTimeConfig,
    private readonly ports: LeadTimePorts,
    args: unknown,
  ) {
    super();
    const now = koreaNow(ports.clock);
    let exempt: boolean;
    try {
      exempt = ports.isExempt();
    } catch {
      // Any trouble reading the account leaves the ordinary rule.
      exempt = false;
    }
    const { first, last } = selectableDays(now, exempt, config.mode);
    this.firstDay = writeDateText(first);
    this.lastDay = writeDateText(last);
    const given = isMap(args) && typeof args.dateTime === 'string' ? args.dateTime : null;
    this.pickedDate = given !== null && given !== config.noDate && isDateSet(given) && readable(given) ? writeDateText(parseDateText(given)) : writeDateText(dayOf(addHours(now, 48)));
    makeObservable(this, { pickedDate: observable });
  }

  /** A tap on a day: that day at 00:00 (a time chosen earlier is dropped). */
  onDay(day: string): void {
    runInAction(() => (this.pickedDate = writeDateText(dayOf(parseDateText(day)))));
  }

  /** The time sheet's choice: the picked day at its hour and minute. */
  onTime(time: string): void {
    const t = parseDateText(time);
    const d = parseDateText(this.pickedDate);
    runInAction(() => (this.pickedDate = writeDateText({ ...d, hour: t.hour, minute: t.minute, second: 0, millisecond: 0, microsecond: 0 })));
  }

  /** The chosen moment; never on a day before the first selectable one. */
  get choice(): string {
    const picked = parseDateText(this.pickedDate);
    const first = parseDateText(this.firstDay);
    if (cmp(dayOf(picked), first) < 0) return writeDateText({ ...first, hour: picked.hour, minute: picked.minute });
    return this.pickedDate;
  }

  getChoice(): void {
    this.finish(true, this.choice);
  }

  onBack(): void {
    this.finish(false, null);
  }

  private finish(mode: boolean, dateTime: string | null): void {
    if (this.closed) return;
    this.closed = true;
    this.ports.close(this.config.result(mode, dateTime));
  }
}

function readable(t: string): boolean {
  try {
    parseDateText(t);
    return true;
  } catch {
    return false;
  }
}

export { NO_DATE };
