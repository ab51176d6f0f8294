// Month-calendar arithmetic on local dates at 00:00.

/** The first day of the week of the toolkit's Korean locale: Sunday. */
export const FIRST_DAY_OF_WEEK = 0;

export type DayPredicate = (day: Date) => boolean;

export function dateOnly(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function firstOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

export function addMonths(month: Date, n: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + n, 1);
}

/** Whole months from a's month to b's month. */
export function monthDelta(a: Date, b: Date): number {
  return (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();
}

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function daysInMonth(year: number, month0: number): number {
  const lengths = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return lengths[month0];
}

/** The previous month's day numbers that fill the first week row. */
export function leadingDays(month: Date, firstDayOfWeek = FIRST_DAY_OF_WEEK): number[] {
  const k = (new Date(month.getFullYear(), month.getMonth(), 1).getDay() - firstDayOfWeek + 7) % 7;
  const prev = addMonths(month, -1);
  const n = daysInMonth(prev.getFullYear(), prev.getMonth());
  return Array.from({ length: k }, (_, i) => n - k + 1 + i);
}

export interface CalendarRange {
  firstDate: Date;
  lastDate: Date;
  selectableDayPredicate?: DayPredicate;
}

export function isSelectable(day: Date, r: CalendarRange): boolean {
  if (day < r.firstDate || day > r.lastDate) return false;
  return r.selectableDayPredicate ? r.selectableDayPredicate(day) : true;
}

export type DayLook = 'selected' | 'disabled' | 'today' | 'normal';

/** Tested in this order, so a selected day looks selected even when it is out of range. */
export function dayLook(day: Date, selected: Date | null, today: Date, r: CalendarRange): DayLook {
  if (isSameDay(day, selected)) return 'selected';
  if (!isSelectable(day, r)) return 'disabled';
  if (isSameDay(day, today)) return 'today';
  return 'normal';
}

export function pageCount(r: CalendarRange): number {
  return monthDelta(r.firstDate, r.lastDate) + 1;
}

/** Only the predicate counts here: without one every day is accepted. */
function accepted(day: Date, predicate?: DayPredicate): boolean {
  return predicate ? predicate(day) : true;
}

/** The first accepted day of the month, or null. */
export function focusableDayForMonth(month: Date, predicate?: DayPredicate): Date | null {
  const n = daysInMonth(month.getFullYear(), month.getMonth());
  for (let d = 1; d <= n; d++) {
    const day = new Date(month.getFullYear(), month.getMonth(), d);
    if (accepted(day, predicate)) return day;
  }
  return null;
}

/** The day that takes keyboard focus when the grid gains it. */
export function initialFocusDay(month: Date, selected: Date | null, today: Date, predicate?: DayPredicate): Date | null {
  const inMonth = (d: Date | null) => !!d && d.getFullYear() === month.getFullYear() && d.getMonth() === month.getMonth();
  if (selected && inMonth(selected)) return selected;
  if (inMonth(today)) {
    const t = new Date(month.getFullYear(), month.getMonth(), today.getDate());
    if (accepted(t, predicate)) return t;
  }
  return focusableDayForMonth(month, predicate);
}

export type Direction = 'left' | 'right' | 'up' | 'down';

/** The next focusable day from an arrow key, stepping over rejected days; null past the range. */
export function nextDateInDirection(from: Date, dir: Direction, r: CalendarRange, rtl = false): Date | null {
  const d = rtl && (dir === 'left' || dir === 'right') ? (dir === 'left' ? 'right' : 'left') : dir;
  const step = d === 'left' ? -1 : d === 'right' ? 1 : d === 'up' ? -7 : 7;
  let next = new Date(from.getFullYear(), from.getMonth(), from.getDate() + step);
  while (next >= r.firstDate && next <= r.lastDate) {
    if (accepted(next, r.selectableDayPredicate)) return next;
    next = new Date(next.getFullYear(), next.getMonth(), next.getDate() + step);
  }
  return null;
}

/** After a page change: the same day number in the new month if accepted, else its first accepted day. */
export function carryFocus(focused: Date, month: Date, predicate?: DayPredicate): Date | null {
  if (focused.getFullYear() === month.getFullYear() && focused.getMonth() === month.getMonth()) return focused;
  const n = daysInMonth(month.getFullYear(), month.getMonth());
  if (focused.getDate() <= n) {
    const same = new Date(month.getFullYear(), month.getMonth(), focused.getDate());
    if (accepted(same, predicate)) return same;
  }
  return focusableDayForMonth(month, predicate);
}
