// The departure-day picker of a pickup's flight, and the search date page that
// the route table keeps though the search uses the common date page.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/i18n';
import { useController, useRoute } from '@/navigation/hooks';
import { Controller } from '@/navigation/Controller';
import { CalendarDatePicker } from '@/ui/calendar/CalendarDatePicker';
import type { Clock } from '@/util/clock';
import { addHours, dateOfFields, fieldsOfDate, koreaNow, parseDateText, writeDateText, type DateFields } from '@/util/date';
import { formatYmd } from '@/util/format';
import { datePageRefusal, firstSearchDay, startOfDay } from '../search/cutoffs';
import { UNSET_DATE } from '../search/searchBody';
import { AppBar } from '@/features/booking-common/ui/AppBar';

/**
 * Good for equality only: the parts are not padded, so "2026-10-1" would sort before "2026-9-1".
 */
const dayKey = (f: DateFields) => `${f.year}-${f.month}-${f.day}`;

/**
 * Gives null for anything that is not a readable date text, including one the parser throws on, so
 * the caller can fall back to a default. The time of day is cut off.
 */
function readDay(v: unknown): DateFields | null {
  if (typeof v !== 'string') return null;
  try {
    return startOfDay(parseDateText(v));
  } catch {
    return null;
  }
}

/** The five days around the booking day a flight may leave on. */
export function availableDays(bookingDay: DateFields): DateFields[] {
  // Steps of 24 hours carry over month ends: for 1 March 2026 the days are 27 and 28 February and
  // 1, 2 and 3 March, in that order.
  return [-48, -24, 0, 24, 48].map((h) => addHours(bookingDay, h));
}

/**
 * Shared by both controllers, though the departure picker uses neither isExempt nor showNotice.
 * The result given to close differs: a map with mode and date from the departure picker, the bare
 * date text from the search page.
 */
export interface DayPickerDeps {
  clock: Clock;
  isExempt(): boolean;
  showNotice(message: string): void;
  close(result: unknown): void;
}

/**
 * Departure day: one of the five days around the booking day, from today on
 * (a flight may leave today for a pickup tomorrow); the car's lead time does not apply.
 */
export class AirportPickupInfo1DateController extends Controller {
  static override controllerName = 'AirportPickupInfo1DateController';
  date = UNSET_DATE;
  available: DateFields[] = [];

  constructor(
    private readonly deps: DayPickerDeps,
    private readonly arg: unknown,
  ) {
    super();
    // Set before the first render: the calendar is built once with the page.
    this.availableSetting();
    // Only the date is observed; the five days are set once in the constructor and stay as they
    // are. The call follows availableSetting, so the observable starts from the opening day.
    makeObservable(this, { date: observable });
  }

  /**
   * Without a readable booking day, the middle of the five days is the Korean date 48 hours from
   * now. The choice starts on that middle day.
   */
  private availableSetting(): void {
    const day = readDay(this.arg) ?? startOfDay(addHours(koreaNow(this.deps.clock), 48));
    this.available = availableDays(day);
    this.date = writeDateText(day);
  }

  /**
   * Reads the clock on each access, so a page left open past midnight in Korea moves on to the new
   * day.
   */
  get firstDay(): DateFields {
    return startOfDay(koreaNow(this.deps.clock));
  }

  /**
   * Both conditions must hold. With today 9 March and a booking day of 10 March, the five days are
   * 8 to 12 March and the 8th falls away, leaving 9 to 12. The second test compares texts, so it
   * depends on writeDateText giving a form that sorts in time order.
   */
  selectable(day: DateFields): boolean {
    const keys = this.available.map(dayKey);
    const first = this.firstDay;
    const d = startOfDay(day);
    return keys.includes(dayKey(d)) && writeDateText(d) >= writeDateText(first);
  }

  /**
   * A day outside the allowed ones is ignored without a message and the former choice stays.
   */
  pick(day: DateFields): void {
    if (!this.selectable(day)) return;
    runInAction(() => (this.date = writeDateText(startOfDay(day))));
  }

  getChoice(): void {
    this.deps.close({ mode: true, date: this.date });
  }
}

/** The search's own date page: a day and, for Korean bookings, the lead-time rules. */
export class AirportSearchDateController extends Controller {
  static override controllerName = 'AirportSearchDateController';
  date = UNSET_DATE;
  /**
   * Stays null unless the arguments carry a number; it is handed to the refusal check on choosing.
   */
  gpno: number | null = null;

  constructor(
    private readonly deps: DayPickerDeps,
    private readonly args: unknown,
  ) {
    super();
    this.readArgs();
    makeObservable(this, { date: observable });
  }

  /**
   * Arguments that are no object count as empty, and a gpno given as text is dropped. A missing
   * dateTime and the unset marker both lead to 48 hours from now in Korea. That default keeps its
   * time of day, while a day picked later is cut to its start.
   */
  private readArgs(): void {
    const a = this.args && typeof this.args === 'object' ? (this.args as Record<string, unknown>) : {};
    this.gpno = typeof a.gpno === 'number' ? a.gpno : null;
    const given = typeof a.dateTime === 'string' ? a.dateTime : UNSET_DATE;
    this.date = given === UNSET_DATE ? writeDateText(addHours(koreaNow(this.deps.clock), 48)) : given;
  }

  /**
   * The exemption is asked again on each access and shifts the first day offered.
   */
  get firstDay(): DateFields {
    return firstSearchDay(koreaNow(this.deps.clock), this.deps.isExempt());
  }

  pick(day: DateFields): void {
    runInAction(() => (this.date = writeDateText(startOfDay(day))));
  }

  /**
   * Unless exempt, the date is checked against the present moment, not the moment the page opened.
   * A refusal is a text key: its notice is shown and the page stays open with the choice
   * unchanged.
   */
  getChoice(): void {
    if (!this.deps.isExempt()) {
      const refusal = datePageRefusal(this.date, koreaNow(this.deps.clock), this.gpno);
      if (refusal) return this.deps.showNotice(tr(refusal));
    }
    this.deps.close(this.date);
  }
}

/**
 * The controller is described by shape so both date pages fit. The optional selectable marks the
 * departure picker: when it is absent, no day inside the range is ruled out by a predicate.
 */
const DayPage = observer(function DayPage({ c, title, lastDays }: { c: { date: string; firstDay: DateFields; pick(d: DateFields): void; getChoice(): void; selectable?(d: DateFields): boolean }; title: string; lastDays: number }) {
  const route = useRoute();
  // The calendar is built once, on the day the page opened with.
  const [initial] = useState(() => dateOfFields(parseDateText(c.date)));
  // If the opening day lies before the first day and the controller has selectable, the calendar's
  // range starts at the opening day, so initialDate does not fall outside it; the predicate still
  // blocks the days that are too early. Without selectable the first day is used as it is.
  const first = dateOfFields(c.firstDay);
  // Counted from the first day and not from the opening day: 365 days are passed on as 8760 hours.
  const last = dateOfFields(addHours(c.firstDay, lastDays * 24));
  // Going back gives the caller mode false; the departure picker adds a null date, so its result
  // has the same two keys as a real choice.
  return (
    <div className="bf-page" data-testid="day-picker">
      <AppBar title={title} onBack={() => route.close(c instanceof AirportPickupInfo1DateController ? { mode: false, date: null } : { mode: false })} />
      <div className="bf-scroll">
        <CalendarDatePicker
          firstDate={first < initial || !c.selectable ? first : initial}
          initialDate={initial}
          lastDate={last}
          onDateChanged={(d) => c.pick(fieldsOfDate(d))}
          selectableDayPredicate={c.selectable ? (d: Date) => c.selectable!(fieldsOfDate(d)) : undefined}
        />
      </div>
      <div className="bf-bottom">
        <p style={{ fontWeight: 700 }}>{formatYmd(c.date)}</p>
        <button type="button" className="bf-button on" data-testid="choice-success" onClick={() => c.getChoice()}>
          {tr('choice_success')}
        </button>
      </div>
    </div>
  );
});

export const AirportPickupInfo1DatePage = observer(function AirportPickupInfo1DatePage() {
  const c = useController(AirportPickupInfo1DateController);
  return <DayPage c={c} title={tr('pick_date')} lastDays={365} />;
});

export const AirportSearchDatePage = observer(function AirportSearchDatePage() {
  const c = useController(AirportSearchDateController);
  return <DayPage c={c} title={tr('use_date')} lastDays={365} />;
});
