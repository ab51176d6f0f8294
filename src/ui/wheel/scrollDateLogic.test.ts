/*
 * Checks the wheel logic as plain functions on state, with no rendering. `initialState` turns a
 * date and its bounds into a value, the lists the wheels offer and an index into each list;
 * `turnWheel` takes that state with one moved wheel and gives the next one. Many cases chain these
 * calls, passing the same bounds each time, and then compare the value with what the lists hold at
 * the indexes. The rule running through them is that after a turn the value is what the wheels
 * show.
 */
import { describe, expect, it } from 'vitest';
import {
  dateColumnOrder,
  getMinuteDate,
  getMonthlyDate,
  hourList,
  indexesFor,
  initialState,
  itemAt,
  listsFor,
  minuteList,
  monthNames,
  turnWheel,
  type WheelBounds,
} from './scrollDateLogic';

/**
 * Takes months from 1, unlike `Date`, so `at(2024, 5, 10)` is 10 May.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s, 0);
/**
 * By default the range runs from 1960 to 5 May 2026 at 10:00, in 10-minute steps.
 */
const bounds = (minuteStep = 10, min = at(1960, 1, 1), max = at(2026, 5, 5, 10, 0)): WheelBounds => ({ min, max, minuteStep });
const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
/**
 * Nothing is padded, so expected texts read "2024-5-10".
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('wheel lists', () => {
  it.each([
    [10, [0, 10, 20, 30, 40, 50]],
    [5, [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]],
  ])('minute step %i', (step, list) => expect(minuteList(step)).toEqual(list));

  // 1900 divides by 100 but not by 400, so its February has 28 days, while 2000 gets 29. Month 13
  // pins the answer for a number that is no month: 30.
  it.each([
    [2, 2024, 29],
    [2, 1900, 28],
    [2, 2000, 29],
    [2, 2023, 28],
    [4, 2024, 30],
    [12, 2024, 31],
    [13, 2024, 30],
  ])('month %i of %i has %i days', (m, y, n) => expect(getMonthlyDate(m, y)).toBe(n));

  // 12 counts as hour 0 of its half: 0 in the morning, 12 in the afternoon. Other afternoon hours
  // gain 12, so 3 becomes 15.
  it.each([
    ['am', 12, 0],
    ['pm', 12, 0],
    ['am', 3, 3],
    ['pm', 3, 15],
  ] as const)('%s %i is hour %i', (marker, h, out) => expect(getMinuteDate(marker, h)).toBe(out));

  // The flag is true for the afternoon. The halves write their first hour differently, 0 in the
  // morning and 12 in the afternoon, yet both lists have twelve rows when no minimum applies.
  it('the morning starts at the minimum hour (its date plays no part); the afternoon reads 12, 1 … 11', () => {
    expect(hourList(false)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(hourList(false, at(2030, 1, 1, 3))).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(hourList(true, at(2030, 1, 1, 3))).toEqual([12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  // Both bounds lie in 2024, so months run from 3 to 11. Days are cut only in the bounds' own
  // months: March starts at 15, November ends at 20, and June keeps its 30.
  it('months and days are cut by the bounds in their own year and month', () => {
    const b = bounds(10, at(2024, 3, 15), at(2024, 11, 20));
    expect(listsFor(at(2024, 6, 1), b).months).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(listsFor(at(2024, 3, 20), b).days[0]).toBe(15);
    expect(listsFor(at(2024, 11, 1), b).days.at(-1)).toBe(20);
    expect(listsFor(at(2024, 6, 1), b).days).toHaveLength(30);
    expect(listsFor(at(2024, 6, 1), bounds()).years.slice(0, 1).concat(listsFor(at(2024, 6, 1), bounds()).years.slice(-1))).toEqual([1960, 2026]);
  });

  // Index 4 of three items wraps to index 1, and -1 to the last item. An empty list has nothing to
  // wrap to and gives undefined.
  it('wraps indexes beyond a list', () => {
    expect(itemAt([1, 2, 3], 4)).toBe(2);
    expect(itemAt([1, 2, 3], -1)).toBe(3);
    expect(itemAt([], 0)).toBeUndefined();
  });
});

// The wanted hour and minute are the items in the lists, not their indexes: noon is item 12, and
// 14:07 on a 10-minute wheel falls back to minute 0.
describe('time wheels', () => {
  it.each([
    ['00:30', 10, { am: 0, hourItem: 0, minuteItem: 30 }],
    ['12:30', 10, { am: 1, hourItem: 12, minuteItem: 30 }],
    ['13:05', 5, { am: 1, hourItem: 1, minuteItem: 5 }],
    ['14:07', 10, { am: 1, hourItem: 2, minuteItem: 0 }],
  ] as const)('%s on a %i-minute wheel', (time, step, want) => {
    const [h, m] = time.split(':').map(Number);
    const s = initialState('time', at(2024, 5, 10, h, m), bounds(step), at(2026, 5, 5));
    expect(s.indexes.am).toBe(want.am);
    expect(s.lists.hours[s.indexes.hour]).toBe(want.hourItem);
    expect(s.lists.minutes[s.indexes.minute]).toBe(want.minuteItem);
  });

  // Minute index 2 is 20, so 14:07 becomes 14:20; the 7 is not carried along, and the date stays.
  it('a first value off the wheel gives way to the wheel at the first report', () => {
    const b = bounds();
    const s = initialState('time', at(2024, 5, 10, 14, 7), b, at(2026, 5, 5));
    const next = turnWheel('time', s, 'minute', 2, b);
    expect(hhmm(next.value)).toBe('14:20');
    expect(ymd(next.value)).toBe('2024-5-10');
    expect(next.value.getSeconds()).toBe(0);
  });

  // Row 2 holds a 2 in both halves when no minimum hour applies, so the kept index turns 02:30
  // into 14:30 and back again.
  it('am to pm keeps the hour wheel where it is and reports the afternoon hour it then shows', () => {
    const b = bounds();
    const s = initialState('time', at(2024, 5, 10, 2, 30), b, at(2026, 5, 5));
    const pm = turnWheel('time', s, 'am', 1, b);
    expect(hhmm(pm.value)).toBe('14:30');
    expect(pm.lists.hours[pm.indexes.hour]).toBe(2);
    expect(hhmm(turnWheel('time', pm, 'am', 0, b).value)).toBe('02:30');
  });

  // What survives the switch is the row, not the hour: 05:00 sits on row 2 of a morning that
  // starts at 3, so the afternoon gives 14:00 and not 17:00.
  it('with a minimum hour the report follows the new list, not the old one', () => {
    const b = bounds(10, at(2000, 1, 1, 3));
    const s = initialState('time', at(2024, 5, 10, 5, 0), b, at(2026, 5, 5));
    expect(s.lists.hours[s.indexes.hour]).toBe(5);
    const pm = turnWheel('time', s, 'am', 1, b);
    // index 2 of [12, 1, 2 …] is 2: 14:00, what the wheel shows
    expect(hhmm(pm.value)).toBe('14:00');
    const am = turnWheel('time', pm, 'am', 0, b);
    // index 2 of [3, 4, 5 …] is 5
    expect(hhmm(am.value)).toBe('05:00');
  });

  // Until a wheel turns, value and wheels may differ: the value stays 01:00 while the wheel shows
  // 3. The first turn, to minute 10, builds the time from the wheels and gives 03:10.
  it('a morning value before the minimum hour starts the wheel on that hour', () => {
    const b = bounds(10, at(2000, 1, 1, 3));
    const s = initialState('time', at(2024, 5, 10, 1, 0), b, at(2026, 5, 5));
    expect(s.lists.hours[s.indexes.hour]).toBe(3);
    expect(s.value.getHours()).toBe(1);
    expect(hhmm(turnWheel('time', s, 'minute', 1, b).value)).toBe('03:10');
  });

  // Row 0 of the afternoon holds 12, which must become hour 12 and not 24.
  it('12 o\'clock in the afternoon list is noon', () => {
    const b = bounds();
    const s = initialState('time', at(2024, 5, 10, 15, 0), b, at(2026, 5, 5));
    expect(hhmm(turnWheel('time', s, 'hour', 0, b).value)).toBe('12:00');
  });
});

describe('date wheels', () => {
  const b = bounds(10, at(1960, 1, 1), at(2026, 5, 5, 10, 0));

  it('a value later than now starts at now; the years run from the minimum year to now', () => {
    const now = at(2026, 5, 5, 10, 0);
    const s = initialState('date', at(2027, 1, 1), b, now);
    expect(s.value).toEqual(now);
    expect(s.lists.years[0]).toBe(1960);
    expect(s.lists.years.at(-1)).toBe(2026);
  });

  // 31 January has no match in February 2024, so the day drops to 29, and then to 28 in 2023. The
  // time stays 09:15 although this kind has no time wheels and 15 is off the 10-minute step.
  it('caps the day at the end of the newly chosen month', () => {
    const s = initialState('date', at(2024, 1, 31, 9, 15), b, at(2026, 5, 5));
    const feb = turnWheel('date', s, 'month', s.lists.months.indexOf(2), b);
    expect(ymd(feb.value)).toBe('2024-2-29');
    expect(hhmm(feb.value)).toBe('09:15');
    expect(feb.lists.days.at(-1)).toBe(29);
    expect(feb.lists.days[feb.indexes.day]).toBe(29);
    const s2023 = turnWheel('date', feb, 'year', feb.lists.years.indexOf(2023), b);
    expect(ymd(s2023.value)).toBe('2023-2-28');
  });

  // Changing only the year would give 25 December 2026, past the latest value of 5 May 2026,
  // 10:00.
  it('a year turned to the latest keeps the value within now, and the wheels follow', () => {
    const s = initialState('dateTime', at(2020, 12, 25, 20, 0), b, at(2026, 5, 5));
    const latest = turnWheel('dateTime', s, 'year', s.lists.years.indexOf(2026), b);
    expect(latest.value.getTime()).toBeLessThanOrEqual(b.max.getTime());
    expect(latest.lists.months.at(-1)).toBe(5);
    // Working the indexes out again from the value proves that the month and day wheels agree with
    // it after the cut.
    expect(indexesFor(latest.value, latest.lists)).toMatchObject({ month: latest.indexes.month, day: latest.indexes.day });
  });
});

describe('languages', () => {
  // Names and order are separate choices: "it" has Italian names but puts the month first.
  // Japanese and Chinese get the English names here, and codes come both with and without a
  // region.
  it.each([
    ['ko_KR', ['year', 'month', 'day'], '1'],
    ['fr', ['day', 'month', 'year'], 'Janvier'],
    ['de', ['day', 'month', 'year'], 'Januar'],
    ['vi_VN', ['day', 'month', 'year'], 'Tháng 1'],
    ['id', ['day', 'month', 'year'], 'Januari'],
    ['it', ['month', 'day', 'year'], 'Gennaio'],
    ['th_TH', ['day', 'month', 'year'], 'มกราคม'],
    ['es', ['day', 'month', 'year'], 'Enero'],
    ['nl', ['day', 'month', 'year'], 'Januari'],
    ['en_US', ['month', 'day', 'year'], 'January'],
    ['ja_JP', ['month', 'day', 'year'], 'January'],
    ['zh_TW', ['month', 'day', 'year'], 'January'],
  ])('%s orders %j and names January %s', (locale, order, january) => {
    expect(dateColumnOrder(locale)).toEqual(order);
    expect(monthNames(locale)[0]).toBe(january);
    // The picker looks names up by month number minus 1, so a shorter list would leave months
    // without a name.
    expect(monthNames(locale)).toHaveLength(12);
  });
});
