// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeStore } from '@/i18n/locale';
import { fixedClock } from '@/util/clock';
import { setKitPorts } from '../ports';
import { CalendarDatePicker } from './CalendarDatePicker';
import { carryFocus, dayLook, daysInMonth, initialFocusDay, leadingDays, nextDateInDirection, pageCount } from './calendarLogic';

/**
 * Months count from 1 here, unlike in Date: D(2026, 1, 5) is 5 January at local midnight, the form
 * the calendar reports.
 */
const D = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const noWeekend = (d: Date) => d.getDay() !== 0 && d.getDay() !== 6;

// The ports are shared by the whole module, so a vibrate mock left in place would reach the next
// test.
afterEach(() => {
  cleanup();
  setKitPorts(null);
});

describe('calendar arithmetic', () => {
  it.each([
    [D(2026, 3, 1), []],
    [D(2024, 3, 1), [25, 26, 27, 28, 29]],
    [D(2027, 3, 1), [28]],
    [D(2025, 1, 1), [29, 30, 31]],
  ])('leading cells of %s', (month, cells) => {
    // 1 March 2024 is a Friday, so five cells precede it, and the leap February ends them at 29.
    // The January case takes its numbers from December of the year before.
    expect(leadingDays(month)).toEqual(cells);
  });

  it.each([
    [2024, 29],
    [2023, 28],
    [1900, 28],
    [2000, 29],
  ])('February %i has %i days', (y, n) => {
    // Month 1 is February, counted from 0. 1900 divides by 100 but not by 400, so it is no leap
    // year; 2000 divides by 400 and is one.
    expect(daysInMonth(y, 1)).toBe(n);
  });

  it('selected wins over disabled; a disabled today has no ring', () => {
    // The range opens on 10 January, so 5 January is out of range by date, while the 17th is
    // inside it and falls to the predicate.
    const r = { firstDate: D(2026, 1, 10), lastDate: D(2026, 2, 20), selectableDayPredicate: noWeekend };
    expect(dayLook(D(2026, 1, 5), D(2026, 1, 5), D(2026, 1, 1), r)).toBe('selected');
    expect(dayLook(D(2026, 1, 5), null, D(2026, 1, 5), r)).toBe('disabled');
    expect(dayLook(D(2026, 1, 17), null, D(2026, 1, 1), r)).toBe('disabled'); // a Saturday
    expect(dayLook(D(2026, 1, 13), null, D(2026, 1, 13), r)).toBe('today');
    expect(dayLook(D(2026, 1, 14), null, D(2026, 1, 13), r)).toBe('normal');
    // Pages count calendar months touched, not days: January and February make 2.
    expect(pageCount(r)).toBe(2);
  });

  it('arrow keys step over rejected days and stop at the range', () => {
    const r = { firstDate: D(2026, 1, 1), lastDate: D(2026, 1, 31), selectableDayPredicate: noWeekend };
    expect(nextDateInDirection(D(2026, 1, 16), 'right', r)).toEqual(D(2026, 1, 19)); // Fri -> Mon
    // The 31st is a Saturday and is stepped over; the next try, 1 February, lies past the last
    // date.
    expect(nextDateInDirection(D(2026, 1, 30), 'right', r)).toBeNull();
    // A week before 2 January is 26 December, ahead of the first date.
    expect(nextDateInDirection(D(2026, 1, 2), 'up', r)).toBeNull();
    expect(nextDateInDirection(D(2026, 1, 14), 'down', r)).toEqual(D(2026, 1, 21));
    // The last argument mirrors the arrows for right-to-left text, so left moves one day later.
    expect(nextDateInDirection(D(2026, 1, 14), 'left', r, true)).toEqual(D(2026, 1, 15));
  });

  it('initial focus and carried focus follow the predicate only', () => {
    expect(initialFocusDay(D(2026, 1, 1), D(2026, 1, 9), D(2026, 1, 3), noWeekend)).toEqual(D(2026, 1, 9));
    // The selected day is in February and does not count for January. Today is rejected, so the
    // search falls to the first accepted day, Thursday the 1st.
    expect(initialFocusDay(D(2026, 1, 1), D(2026, 2, 9), D(2026, 1, 3), noWeekend)).toEqual(D(2026, 1, 1)); // today a Saturday
    expect(initialFocusDay(D(2026, 1, 1), null, D(2026, 1, 7), undefined)).toEqual(D(2026, 1, 7));
    expect(initialFocusDay(D(2026, 1, 1), null, D(2025, 5, 7), () => false)).toBeNull();
    // February 2026 has no 31st, so the focus goes to its first accepted day.
    expect(carryFocus(D(2026, 1, 31), D(2026, 2, 1))).toEqual(D(2026, 2, 1));
    expect(carryFocus(D(2026, 1, 12), D(2026, 2, 1))).toEqual(D(2026, 2, 12));
  });
});

describe('CalendarDatePicker', () => {
  beforeEach(() => localeStore.set('en_US'));
  /** A day cell of the month on show. */
  const cell = (day: number) => document.querySelector(`.kit-cal-page:not([aria-hidden]) [data-day="${day}"]`) as HTMLElement;

  // By default three pages, January to March 2026, opening on 20 January with today fixed at the
  // 14th. The props are spread last, so a test can replace any default.
  function show(props: Partial<Parameters<typeof CalendarDatePicker>[0]> = {}) {
    const onDateChanged = vi.fn();
    const view = render(
      <CalendarDatePicker
        firstDate={D(2026, 1, 5)}
        initialDate={D(2026, 1, 20)}
        lastDate={D(2026, 3, 10)}
        onDateChanged={onDateChanged}
        clock={fixedClock(D(2026, 1, 14))}
        {...props}
      />,
    );
    return { onDateChanged, view };
  }

  it.each([
    ['ko_KR', ['일', '월', '화', '수', '목', '금', '토'], /2026년 1월 15일 목요일/],
    ['en_US', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], /Thursday, January 15, 2026/],
    ['ja_JP', ['日', '月', '火', '水', '木', '金', '土'], /2026年1月15日木曜日/],
    ['zh_TW', ['日', '一', '二', '三', '四', '五', '六'], /2026年1月15日 ?星期四/],
  ] as const)('%s: title in digits, weekday initials and day labels in the app language', (locale, initials, label) => {
    localeStore.set(locale);
    try {
      show();
      expect(screen.getByTestId('calendar-title').textContent).toBe('2026.01');
      // The page next to the one on show is drawn as well, so without the aria-hidden filter its
      // weekday row would be counted too.
      const shown = [...document.querySelectorAll('.kit-cal-page:not([aria-hidden]) .kit-cal-weekday')].map((e) => e.textContent);
      expect(shown).toEqual(initials);
      const day15 = document.querySelector('.kit-cal-page:not([aria-hidden]) [data-day="15"]');
      // The label starts with the bare day number, as in "15, Thursday, January 15, 2026", so the
      // patterns match a part of it.
      expect(day15?.getAttribute('aria-label')).toMatch(label);
    } finally {
      // The language is a shared store; finally puts it back even when an expectation fails.
      localeStore.set('en_US');
    }
  });

  it('first and last in one month: both buttons disabled', () => {
    // One month makes one page, which is the first and the last at once.
    show({ firstDate: D(2026, 1, 2), initialDate: D(2026, 1, 2), lastDate: D(2026, 1, 30) });
    expect((screen.getByTestId('calendar-prev') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('calendar-next') as HTMLButtonElement).disabled).toBe(true);
  });

  it('a tap vibrates and reports the day, also the already selected one; disabled days take no tap', () => {
    const vibrate = vi.fn();
    setKitPorts({ vibrate });
    const { onDateChanged } = show({ selectableDayPredicate: noWeekend });
    fireEvent.click(cell(22));
    // The 22nd is selected by now but still allowed, so it remains a button and reports again.
    fireEvent.click(cell(22));
    expect(onDateChanged.mock.calls).toEqual([[D(2026, 1, 22)], [D(2026, 1, 22)]]);
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(cell(22).className).toContain('kit-cal-selected');
    expect(cell(24).tagName).toBe('DIV'); // a Saturday
    // Leading cells carry no data-day, so a lookup by number finds the month's own day and not a
    // December one.
    expect(cell(3).tagName).toBe('DIV'); // before the first date
    fireEvent.click(cell(24));
    expect(onDateChanged).toHaveBeenCalledTimes(2);
  });

  it('today in range has the ring; an initial day the predicate rejects is still drawn selected', () => {
    show({ initialDate: D(2026, 1, 17), selectableDayPredicate: noWeekend });
    expect(cell(14).className).toContain('kit-cal-today');
    expect(cell(17).className).toContain('kit-cal-selected');
  });

  it('the month buttons turn pages within the range and keep the selection', () => {
    show();
    fireEvent.click(screen.getByTestId('calendar-next'));
    fireEvent.click(screen.getByTestId('calendar-next'));
    expect(screen.getByTestId('calendar-title').textContent).toBe('2026.03');
    expect((screen.getByTestId('calendar-next') as HTMLButtonElement).disabled).toBe(true);
    // The button is disabled on the last page, so this click must change nothing.
    fireEvent.click(screen.getByTestId('calendar-next'));
    expect(screen.getByTestId('calendar-title').textContent).toBe('2026.03');
    fireEvent.click(screen.getByTestId('calendar-prev'));
    fireEvent.click(screen.getByTestId('calendar-prev'));
    // The selection is a date and not tied to a page, so it is still there after the trip to
    // March.
    expect(cell(20).className).toContain('kit-cal-selected');
  });

  it('a swipe from the first month towards earlier ones stays; towards later ones turns', () => {
    show();
    const pager = document.querySelector('.kit-cal-pager') as HTMLElement;
    const swipe = (dx: number) => {
      const ev = (type: string, x: number, t: number) => {
        // The handlers read pointerId and timeStamp, which a plain mouse event cannot be given at
        // construction, so both are defined on the object.
        const e = new MouseEvent(type, { bubbles: true, clientX: x, clientY: 100 });
        Object.defineProperty(e, 'pointerId', { value: 3 });
        Object.defineProperty(e, 'timeStamp', { value: t });
        fireEvent(pager, e);
      };
      ev('pointerdown', 200, 1000);
      // This first move passes the 8 px threshold and settles the gesture as horizontal.
      ev('pointermove', 200 + dx / 2, 1050);
      ev('pointermove', 200 + dx, 1100);
      ev('pointerup', 200 + dx, 1110);
    };
    // A drag to the right asks for an earlier month. On page 0 the distance is held at 0, so the
    // release turns nothing.
    act(() => swipe(250));
    expect(screen.getByTestId('calendar-title').textContent).toBe('2026.01');
    // jsdom measures a width of 0, so 350 is used, and 250 px is beyond half of it.
    act(() => swipe(-250));
    expect(screen.getByTestId('calendar-title').textContent).toBe('2026.02');
  });

  it('rebuilt with another initial day: selection and month follow; the same day keeps them', () => {
    const { view, onDateChanged } = show();
    fireEvent.click(screen.getByTestId('calendar-next'));
    const props = { firstDate: D(2026, 1, 5), lastDate: D(2026, 3, 10), onDateChanged, clock: fixedClock(D(2026, 1, 14)) };
    // A new Date object for the same day: days are compared, not objects, so the turn to February
    // stays.
    view.rerender(<CalendarDatePicker {...props} initialDate={D(2026, 1, 20)} />);
    expect(screen.getByTestId('calendar-title').textContent).toBe('2026.02');
    view.rerender(<CalendarDatePicker {...props} initialDate={D(2026, 3, 2)} />);
    expect(screen.getByTestId('calendar-title').textContent).toBe('2026.03');
    expect(cell(2).className).toContain('kit-cal-selected');
  });

  it('the keyboard: the grid takes focus on the selected day; arrows move it and change month', () => {
    const { onDateChanged } = show();
    const pager = document.querySelector('.kit-cal-pager') as HTMLElement;
    // Focus on the pager picks the selected day as the focused one, and the month page then moves
    // the DOM focus to its button.
    act(() => pager.focus());
    expect(document.activeElement?.getAttribute('data-day')).toBe('20');
    fireEvent.keyDown(pager, { key: 'ArrowDown' });
    // Two steps of a week lead from the 20th to the 27th and on to 3 February, which turns the
    // page.
    fireEvent.keyDown(pager, { key: 'ArrowDown' });
    expect(screen.getByTestId('calendar-title').textContent).toBe('2026.02');
    // Enter picks the focused day without any tap before it.
    fireEvent.keyDown(pager, { key: 'Enter' });
    expect(onDateChanged).toHaveBeenCalledWith(D(2026, 2, 3));
  });
});
