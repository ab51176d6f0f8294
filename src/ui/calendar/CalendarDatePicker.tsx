/*
 * Draws a month calendar as a strip of pages, one for each month from the first to the last date,
 * and reports a picked day through onDateChanged. The page index decides which month is on show:
 * buttons, swipes and arrow keys all end in a change of it, and the strip is then shifted by that
 * many page widths. The chosen day lives here as state, seeded from initialDate and reset when the
 * caller passes another day. Keyboard focus is tracked as a date and handed to the month page,
 * which moves the DOM focus after drawing. Date arithmetic and the look of a cell come from
 * calendarLogic.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { systemClock, type Clock } from '@/util/clock';
import { localDateText } from '@/util/date';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { formatYM, weekdayInitial } from '@/util/utils';
import { asset } from '../assets';
import { Icon } from '../base/glyphs';
import { kitPorts } from '../ports';
import {
  addMonths,
  carryFocus,
  dateOnly,
  dayLook,
  daysInMonth,
  firstOfMonth,
  initialFocusDay,
  isSameDay,
  leadingDays,
  monthDelta,
  nextDateInDirection,
  pageCount,
  type CalendarRange,
  type DayPredicate,
  type Direction,
} from './calendarLogic';
import './calendar.css';

export const MONTH_TURN_MS = 200;

/**
 * Times of day in the three dates are dropped, and both ends of the range can be chosen.
 */
export interface CalendarDatePickerProps {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  onDateChanged(day: Date): void;
  selectableDayPredicate?: DayPredicate;
  /** "Today", taken anew at each drawing. */
  clock?: Clock;
}

/** Sunday first, as the grid: the ISO weekday numbers 7, 1 … 6. */
const HEADER_DAYS = [7, 1, 2, 3, 4, 5, 6] as const;

// Screen-reader labels in the app's language, made once per language.
const intlCache = new Map<string, { longDate: Intl.DateTimeFormat; monthYear: Intl.DateTimeFormat }>();
/**
 * Reads the locale at each call, so a language change takes effect at the next drawing. Intl wants
 * a hyphen in the tag and throws on an underscore: ko_KR becomes ko-KR.
 */
function intlFormats() {
  const tag = localeStore.localeKey.replace('_', '-');
  let f = intlCache.get(tag);
  if (!f) {
    f = {
      longDate: new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'long', day: 'numeric', weekday: 'long' }),
      monthYear: new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'long' }),
    };
    intlCache.set(tag, f);
  }
  return f;
}

/**
 * One pointer gesture in progress. The axis stays null until the pointer has moved far enough to
 * tell, and is then fixed until the gesture ends.
 */
interface Swipe {
  id: number;
  x: number;
  y: number;
  dx: number;
  horizontal: boolean | null;
  t: number;
  width: number;
}

/**
 * Day buttons have tabIndex -1, so Tab stops at the pager and the arrow keys move between days.
 */
function DayPage({
  month,
  today,
  selected,
  range,
  focused,
  onPick,
  focusCell,
}: {
  month: Date;
  today: Date;
  selected: Date;
  range: CalendarRange;
  focused: Date | null;
  onPick(day: Date): void;
  focusCell: boolean;
}) {
  const focusedRef = useRef<HTMLButtonElement>(null);
  // Neighbouring pages receive the same focused date; a page whose month does not hold it gets
  // null, so one page at most claims the focus.
  const focusedDay = focused && focused.getFullYear() === month.getFullYear() && focused.getMonth() === month.getMonth() ? focused.getDate() : null;
  // Runs after drawing, when the ref already points at the new day's button. A day drawn as a
  // plain div leaves the ref empty and the focus where it was.
  useEffect(() => {
    if (focusCell && focusedDay !== null) focusedRef.current?.focus();
  }, [focusCell, focusedDay]);
  // January 2026 starts on a Thursday, so four cells, 28 to 31, come before it.
  const lead = leadingDays(month);
  const n = daysInMonth(month.getFullYear(), month.getMonth());
  const { longDate, monthYear } = intlFormats();
  return (
    <div className="kit-cal-grid" role="group" aria-label={monthYear.format(month)}>
      {HEADER_DAYS.map((d) => (
        <div key={d} className="kit-cal-weekday" aria-hidden="true">
          {weekdayInitial(d)}
        </div>
      ))}
      {lead.map((d) => (
        <div key={`lead-${d}`} className="kit-cal-cell kit-cal-lead" aria-hidden="true" aria-disabled="true">
          <span className="kit-cal-num">{d}</span>
        </div>
      ))}
      {Array.from({ length: n }, (_, i) => {
        const day = new Date(month.getFullYear(), month.getMonth(), i + 1);
        const look = dayLook(day, selected, today, range);
        // The look 'selected' hides a rejection, so a selected day is asked again without its
        // selection. A selected Saturday under a weekday-only predicate is drawn selected, but as
        // a div that takes no tap.
        const selectable = look !== 'disabled' && (look !== 'selected' || !isDisabled(day, range));
        if (!selectable) {
          return (
            <div key={i} className={`kit-cal-cell kit-cal-${look}`} aria-hidden={look === 'disabled' ? true : undefined} aria-disabled={look === 'disabled' ? true : undefined} data-day={i + 1}>
              <span className="kit-cal-num">{i + 1}</span>
            </div>
          );
        }
        return (
          <button
            key={i}
            ref={focusedDay === i + 1 ? focusedRef : undefined}
            type="button"
            tabIndex={-1}
            className={`kit-cal-cell kit-cal-${look}`}
            aria-label={`${i + 1}, ${longDate.format(day)}`}
            aria-selected={look === 'selected'}
            data-day={i + 1}
            onClick={() => onPick(day)}
          >
            <span className="kit-cal-num">{i + 1}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * With no selected day passed, 'selected' cannot mask 'disabled'. The epoch date is a filler:
 * today is compared after the disabled test and cannot change the answer.
 */
function isDisabled(day: Date, r: CalendarRange): boolean {
  return dayLook(day, null, new Date(0), r) === 'disabled';
}

/** Month calendar for choosing one day between a first and a last date. */
export function CalendarDatePicker({ firstDate, initialDate, lastDate, onDateChanged, selectableDayPredicate, clock = systemClock }: CalendarDatePickerProps) {
  // Cells are dates at 00:00, so a first date of 5 January 15:00 would shut out 5 January itself
  // if its time were kept.
  const first = dateOnly(firstDate);
  const last = dateOnly(lastDate);
  const initial = dateOnly(initialDate);
  const today = dateOnly(clock());
  const range: CalendarRange = { firstDate: first, lastDate: last, selectableDayPredicate };
  const firstMonth = firstOfMonth(first);
  const pages = pageCount(range);

  // The initial day last acted on, kept apart from the selection so that a redraw with the same
  // initial day does not undo the user's choice.
  const [shownInitial, setShownInitial] = useState(initial);
  const [selected, setSelected] = useState(initial);
  const [page, setPage] = useState(() => monthDelta(first, initial));
  const [animate, setAnimate] = useState(false);
  // The focused day outlives a blur; gridFocus tells whether the grid holds the focus now. Coming
  // back therefore resumes at the same day.
  const [focused, setFocused] = useState<Date | null>(null);
  const [gridFocus, setGridFocus] = useState(false);
  const [drag, setDrag] = useState(0);
  const [announce, setAnnounce] = useState(() => intlFormats().longDate.format(initial));
  const swipe = useRef<Swipe | null>(null);

  // A caller rebuilding with another initial day resets selection and month (no animation).
  if (!isSameDay(shownInitial, initial)) {
    // Setting state while rendering makes React draw again at once. This value must be updated
    // too, or the condition would stay true and loop.
    setShownInitial(initial);
    setSelected(initial);
    setAnimate(false);
    setPage(monthDelta(first, initial));
  }

  const month = addMonths(firstMonth, page);
  const canPrev = page > 0;
  const canNext = page < pages - 1;

  // Clamps to the existing pages. The drag is cleared before the early return, so a swipe too
  // short to turn still slides back to its page.
  const goTo = (next: number, animated: boolean) => {
    const p = Math.max(0, Math.min(pages - 1, next));
    setAnimate(animated);
    setDrag(0);
    if (p === page) return;
    setPage(p);
    const m = addMonths(firstMonth, p);
    setAnnounce(intlFormats().monthYear.format(m));
    // Keeps the focused date inside the month on show: 12 January becomes 12 February, while 31
    // January falls to the first accepted day of February.
    if (focused) setFocused(carryFocus(focused, m, selectableDayPredicate));
  };

  const pick = (day: Date) => {
    setFocused(day);
    kitPorts().vibrate();
    setSelected(day);
    onDateChanged(day);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const dirs: Record<string, Direction> = { ArrowLeft: 'left', ArrowRight: 'right', ArrowUp: 'up', ArrowDown: 'down' };
    // Cancelling the key stops Space from scrolling and Enter from also clicking the focused
    // button, which would pick the day twice.
    if ((e.key === 'Enter' || e.key === ' ') && focused && !isDisabled(focused, range)) {
      e.preventDefault();
      pick(focused);
      return;
    }
    const dir = dirs[e.key];
    if (!dir || !focused) return;
    e.preventDefault();
    const rtl = typeof document !== 'undefined' && document.dir === 'rtl';
    const next = nextDateInDirection(focused, dir, range, rtl);
    if (!next) return;
    setFocused(next);
    // Turns the page without goTo, which would carry the old focus over the new one: Down from 27
    // January must land on 3 February, not on 27 February.
    const p = monthDelta(first, next);
    if (p !== page) {
      setAnimate(true);
      setPage(p);
      setAnnounce(intlFormats().monthYear.format(addMonths(firstMonth, p)));
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The fallback width serves where layout measures 0, as in jsdom.
    swipe.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dx: 0, horizontal: null, t: e.timeStamp, width: e.currentTarget.getBoundingClientRect().width || 350 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    // Decided once, past 8 px: a move of 6 across and 7 down measures about 9.2 and counts as
    // vertical, so the rest of the gesture is ignored.
    if (s.horizontal === null && Math.hypot(dx, dy) > 8) s.horizontal = Math.abs(dx) > Math.abs(dy);
    if (!s.horizontal) return;
    // No page before the first month or after the last: the edge holds.
    s.dx = (dx > 0 && !canPrev) || (dx < 0 && !canNext) ? 0 : dx;
    setAnimate(false);
    setDrag(s.dx);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    swipe.current = null;
    if (!s || s.id !== e.pointerId || !s.horizontal) return;
    // Average speed over the whole gesture in px per second; the floor of 1 ms prevents a division
    // by zero. On a 350 px pager, 60 px in 100 ms gives 600 and turns the page, while 60 px in 300
    // ms gives 200 and slides back.
    const speed = (s.dx / Math.max(1, e.timeStamp - s.t)) * 1000;
    const turn = Math.abs(s.dx) > s.width / 2 || (Math.abs(speed) > 400 && Math.abs(s.dx) > 16);
    goTo(turn ? page + (s.dx < 0 ? 1 : -1) : page, true);
  };

  // Months further away keep an empty page element, so a page's place in the strip still matches
  // its index.
  const drawn = [page - 1, page, page + 1].filter((p) => p >= 0 && p < pages);

  return (
    <div className="kit-cal" data-testid="calendar">
      <div className="kit-cal-title">
        <span className="kit-cal-month kit-figures" data-testid="calendar-title">
          {formatYM(localDateText(month))}
        </span>
        <span className="kit-cal-flex" />
        <button type="button" className="kit-cal-nav" disabled={!canPrev} title={canPrev ? tr('calendar_prev_month') : undefined} aria-label={tr('calendar_prev_month')} data-testid="calendar-prev" onClick={() => goTo(page - 1, true)}>
          <Icon name="chevronBack" />
        </button>
        <img className="kit-cal-icon" src={asset('assets/ic_calendar.png')} alt="" />
        <button type="button" className="kit-cal-nav" disabled={!canNext} title={canNext ? tr('calendar_next_month') : undefined} aria-label={tr('calendar_next_month')} data-testid="calendar-next" onClick={() => goTo(page + 1, true)}>
          <Icon name="chevronForward" />
        </button>
      </div>
      <div
        className="kit-cal-pager"
        tabIndex={0}
        aria-label="Day Grid"
        onFocus={(e) => {
          // React's focus event bubbles, so a day button taking focus also arrives here and must
          // not count as entering the grid.
          if (e.target !== e.currentTarget) return;
          setGridFocus(true);
          if (!focused) setFocused(initialFocusDay(month, selected, today, selectableDayPredicate));
        }}
        onBlur={(e) => {
          // Focus passing from the pager to a day button is also a blur; gridFocus drops only when
          // the focus leaves the pager altogether.
          if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setGridFocus(false);
        }}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div
          className="kit-cal-track"
          style={{
            transform: `translateX(calc(${-page * 100}% + ${drag}px))`,
            transition: animate ? `transform ${MONTH_TURN_MS}ms ease` : 'none',
          }}
        >
          {Array.from({ length: pages }, (_, p) => (
            <div key={p} className="kit-cal-page" aria-hidden={p !== page ? true : undefined}>
              {drawn.includes(p) && (
                <DayPage
                  month={addMonths(firstMonth, p)}
                  today={today}
                  selected={selected}
                  range={range}
                  focused={gridFocus ? focused : null}
                  focusCell={gridFocus && p === page}
                  onPick={pick}
                />
              )}
            </div>
          ))}
        </div>
      </div>
      <div className="kit-visually-hidden" aria-live="polite">
        {announce}
      </div>
    </div>
  );
}
