// The two golf calendars: the transfer date (from tomorrow, optionally narrowed
// to the server's available days) and the tee-time date (from a week ahead).
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { RouteHandle } from '@/features/account/common/route';
import { tr } from '@/i18n';
import { Controller } from '@/navigation/Controller';
import { useController, useWillPop } from '@/navigation/hooks';
import { CalendarDatePicker } from '@/ui/calendar/CalendarDatePicker';
import type { Clock } from '@/util/clock';
import { koreaNow } from '@/util/date';
import { formatYmd, formatYmdLine } from '@/util/format';
import { logger } from '@/util/log';
import { calendarBounds, daySelectable, isMap, pickAllowed, type CalendarKind } from '../search/golfSearch';
import { AppBar } from '@/features/booking-common/ui/AppBar';

/**
 * What the two calendars need from outside. getAvailableDate may be left out: the day list is then
 * not requested and stays empty.
 */
export interface CalendarDeps {
  route: RouteHandle;
  clock: Clock;
  isDesignated(): boolean;
  getAvailableDate?(code: string): Promise<unknown>;
  loading: { show(): void; dismiss(): void };
  singleDialog(message: string): Promise<void>;
}

/**
 * Reads the local fields, so the day is the one the picker shows in any time zone; a conversion
 * through UTC could move it by one. getMonth counts from 0, hence the + 1: new Date(2025, 0, 5)
 * gives formatYmd the text 2025-01-05.
 */
const dayText = (d: Date): string => formatYmd(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`);
/**
 * The way back from text to a local midnight. It reads by position (year 0-3, month 5-6, day 8-9),
 * so it needs a four-digit year and one-character separators. Parsing 2025-01-05 with new
 * Date(text) would mean UTC midnight, which is the previous day west of Greenwich.
 */
const localDay = (t: string): Date => new Date(Number(t.slice(0, 4)), Number(t.slice(5, 7)) - 1, Number(t.slice(8, 10)));

/**
 * Holds the chosen day and the ways out of the page. Subclasses supply kind and call readArgDate
 * from onInit; the constructor could not do it, because a subclass field such as kind is set only
 * after super() returns.
 */
abstract class GolfCalendarController extends Controller {
  abstract readonly kind: CalendarKind;
  /**
   * Empty until readArgDate has run; bounds() passes it on to calendarBounds.
   */
  date = '';

  constructor(protected readonly deps: CalendarDeps) {
    super();
    makeObservable(this, { date: observable });
  }

  /**
   * Takes the day the route was opened with. A missing or non-text date, or one formatYmd throws
   * on, gives way to the initial day of the bounds.
   */
  protected readArgDate(): void {
    const a = isMap(this.deps.route.args) ? this.deps.route.args : {};
    const given = typeof a.date === 'string' ? a.date : '';
    let date = '';
    try {
      date = given === '' ? '' : formatYmd(given);
    } catch {
      date = '';
    }
    // Confirming at once returns the default day.
    runInAction(() => (this.date = date === '' ? this.bounds().initial : date));
  }

  /** Bounds of this drawing; the designated-account test runs each time. */
  bounds() {
    return calendarBounds(this.kind, koreaNow(this.deps.clock), this.deps.isDesignated(), this.date);
  }

  /**
   * The base rule refuses just the empty text; the transfer calendar replaces it with the server's
   * days.
   */
  selectable(day: string): boolean {
    return day !== '';
  }

  /**
   * Reads the clock again at the tap, so a page left open past midnight in Korea is judged by the
   * new day. A refused day leaves the earlier choice in place.
   */
  pick(day: string): void {
    if (!pickAllowed(day, koreaNow(this.deps.clock))) return;
    runInAction(() => (this.date = day));
  }

  /**
   * Closes with a date, while onBack closes with mode false, which lets the opener tell a choice
   * from a cancel.
   */
  getChoice(): void {
    this.deps.route.close({ date: this.date });
  }

  onBack(): void {
    this.deps.route.close({ mode: false });
  }
}

export class GolfSearchGolfDateController extends GolfCalendarController {
  static override controllerName = 'GolfSearchGolfDateController';
  readonly kind = 'transfer' as const;
  /**
   * Replaced as a whole and observed by reference, so changing the array in place would not redraw
   * the calendar.
   */
  available: string[] = [];

  constructor(deps: CalendarDeps) {
    super(deps);
    makeObservable(this, { available: observableRef });
  }

  override onInit(): void {
    // Not awaited: the page opens on its default day while the request runs, and the calendar
    // redraws when the list arrives.
    void this.getAvailableDates();
    this.readArgDate();
  }

  async getAvailableDates(): Promise<void> {
    const a = isMap(this.deps.route.args) ? this.deps.route.args : {};
    const code = typeof a.grpCode === 'string' && a.grpCode !== '' ? a.grpCode : null;
    // Without a group code there is nothing to narrow by, so this returns before the loading
    // indicator is shown.
    if (code === null || !this.deps.getAvailableDate) return;
    this.deps.loading.show();
    try {
      const reply = await this.deps.getAvailableDate(code);
      // A reply after closing is dropped, yet the finally block still takes the indicator down.
      if (this.isClosed) return;
      if (isMap(reply) && reply.mode === true && Array.isArray(reply.list)) {
        // Today is taken out of the server's list. The comparison is on plain text, so today must
        // be written in the same format as the list's days.
        const today = formatYmdLine(writeToday(this.deps.clock));
        const list = reply.list.filter((d): d is string => typeof d === 'string' && d !== today);
        runInAction(() => (this.available = list));
      } else {
        // Dismissed here because finally runs only after the dialog has been answered, and the
        // indicator would stay up behind it until then.
        this.deps.loading.dismiss();
        await this.deps.singleDialog(tr('evippz'));
        this.deps.route.close({ mode: false });
      }
    } catch (e) {
      logger.error('available dates failed', e instanceof Error ? e.message : String(e));
    } finally {
      this.deps.loading.dismiss();
    }
  }

  override selectable(day: string): boolean {
    return daySelectable(day, this.available);
  }
}

/**
 * Pads the Korean date's parts to two digits, so 9 March 2025 becomes 2025-03-09. The month is
 * used as it comes, without the + 1 that dayText needs.
 */
const writeToday = (clock: Clock): string => {
  const f = koreaNow(clock);
  return `${f.year}-${String(f.month).padStart(2, '0')}-${String(f.day).padStart(2, '0')}`;
};

export class GolfSearchGolfBookingDateController extends GolfCalendarController {
  static override controllerName = 'GolfSearchGolfBookingDateController';
  readonly kind = 'teeTime' as const;

  override onInit(): void {
    this.readArgDate();
  }
}

const CalendarPage = observer(function CalendarPage({ c }: { c: GolfCalendarController }) {
  // Leaving by the system's back takes the same path as the app bar's arrow, so the opener gets
  // mode false either way; onBack closes the route itself, hence the false.
  useWillPop(() => {
    c.onBack();
    return false;
  });
  const b = c.bounds();
  const initial = c.date === '' ? b.initial : c.date;
  const first = localDay(b.first);
  // Both dates are local midnights, so < compares whole days. With first on 8 March and a given
  // day of 3 March, the picker opens on 8 March.
  const init = localDay(initial);
  return (
    <div className="bf-page" data-testid="golf-calendar">
      <AppBar title={tr('pick_date')} onBack={() => c.onBack()} />
      <div className="bf-scroll">
        <CalendarDatePicker
          firstDate={first}
          initialDate={init < first ? first : init}
          lastDate={localDay(b.last)}
          onDateChanged={(d) => c.pick(dayText(d))}
          selectableDayPredicate={(d: Date) => c.selectable(dayText(d))}
        />
      </div>
      <div className="bf-bottom">
        <p style={{ fontWeight: 700 }} data-testid="calendar-date">
          {c.date}
        </p>
        <button type="button" className="bf-button on" data-testid="choice-success" onClick={() => c.getChoice()}>
          {tr('choice_success')}
        </button>
      </div>
    </div>
  );
});

export function GolfSearchGolfDatePage() {
  return <CalendarPage c={useController(GolfSearchGolfDateController)} />;
}

export function GolfSearchGolfBookingDatePage() {
  return <CalendarPage c={useController(GolfSearchGolfBookingDateController)} />;
}

