/*
 * Covers the rules the booking screen draws from a package: place keys and their starting state,
 * the airport and start times, the 72-hour and fee limits, the section lists and the shape check.
 * Packages are built from nested `day`, `service` and `stop` helpers, and the date tests pass in
 * their own current time, so results do not depend on when they run. `startValidation` also writes
 * into the package it is given, so its test inspects the package as well as the returned map.
 */
import { describe, expect, it } from 'vitest';
import { collect } from './collectors';
import { packageFault } from './shape';
import { airportOf, feeApplies, laterAllowed, dayStart, placeKey, startTimesGiven, startValidation } from './schedule';

const stop = (type: string, extra: Record<string, unknown> = {}) => ({ type, ...extra });
const day = (n: number, ...tmpl: Record<string, unknown>[]) => ({ day: n, tmpl });
const service = (...schedule: Record<string, unknown>[]) => ({ tsno: 1, schedule });

describe('place keys', () => {
  // Without separators both sets of indexes would run together as "11000", and two stops would
  // share one state.
  it('keep day 1 / template 10 apart from day 11 / template 0', () => {
    expect(placeKey(1, 10, 0, 0)).not.toBe(placeKey(11, 0, 0, 0));
    expect(placeKey(1, 10, 0, 0)).toBe('1-10-0-0');
  });

  it('give a day of eleven templates and the eleventh day their own places', () => {
    const tmpls = Array.from({ length: 11 }, (_, j) => ({ selected: j === 10, service: [service(stop('HOME'))] }));
    // Keys use positions counted from 0, not the `day` number: day 2 sits at index 1, nine days
    // without templates fill indexes 2 to 10, and day 12 lands at index 11. The "SPOT" stop of day
    // 1 gets no key.
    const plan = [day(1, { selected: true, service: [service(stop('SPOT'))] }), day(2, ...tmpls), ...Array.from({ length: 9 }, (_, i) => day(i + 3)), day(12, { selected: true, service: [service(stop('HOME'))] })];
    expect([...startValidation({ plan }).keys()]).toEqual(['1-10-0-0', '11-0-0-0']);
  });
});

describe('the starting state of the places', () => {
  it('marks every stop of the chosen templates "N" and opens only the shown "HOME" stops', () => {
    const pkg = {
      plan: [
        day(1, { selected: false, service: [service(stop('HOME'))] }, { selected: true, service: [service(stop('AIRPORT'), stop('HOME', { delete: true }), stop('HOME', { delete: null }), stop('HOME', { delete: false }))] }),
      ],
    };
    const validation = startValidation(pkg);
    // Only the last stop, at index 3, is opened: the airport is no "HOME", and a `delete` of true
    // or null hides a stop, while false leaves it shown.
    expect(Object.fromEntries(validation)).toEqual({ '0-1-0-3': 'N' });
    const [unchosen, chosen] = pkg.plan[0].tmpl as { service: { schedule: Record<string, unknown>[] }[] }[];
    // The mark is written into the package itself, and on hidden and non-"HOME" stops too; the
    // unchosen template stays untouched.
    expect(chosen.service[0].schedule.map((e) => e.after)).toEqual(['N', 'N', 'N', 'N']);
    expect(unchosen.service[0].schedule[0]).not.toHaveProperty('after');
  });

  it('takes the last airport of the chosen templates for the flight picker', () => {
    const origin = (code: string) => ({ type: 'AIRPORT', airportCode: code, name: code, gpno: 3 });
    // "GMP" wins over "ICN" because its day comes later; "CJU" comes later still, but its template
    // is not chosen.
    const pkg = { ymd: '2024-05-01', plan: [day(1, { selected: true, service: [{ origin: [origin('ICN')], schedule: [] }] }), day(2, { selected: true, service: [{ origin: [origin('GMP')], schedule: [] }] }, { selected: false, service: [{ origin: [origin('CJU')] }] })] };
    expect(airportOf(pkg)).toEqual({ airportCode: 'GMP', airportName: 'GMP', ymd: '2024-05-01', gpno: 3 });
    expect(airportOf({ plan: [] })).toBeNull();
  });

  it('needs the first stop of every day with templates to have a start time', () => {
    // The second stop never has a start time, so the passing case shows that only the first one is
    // asked for; `day(2)` has no templates and is passed over.
    const d = (startTime: unknown) => day(1, { selected: true, service: [service(stop('HOME', { startTime }), stop('SPOT'))] });
    expect(startTimesGiven([d('09:00'), day(2)])).toBe(true);
    expect(startTimesGiven([d(null)])).toBe(false);
    expect(startTimesGiven([d(undefined)])).toBe(false);
  });
});

describe('dates', () => {
  const at = (iso: string) => new Date(iso);
  it('offers decide-later only beyond 72 hours', () => {
    const now = at('2024-05-01T00:00:00+09:00');
    // The limit is strict: from midnight on 1 May to midnight on 4 May is exactly 72 hours, which
    // is refused, while an hour earlier makes 73 and is allowed.
    expect(laterAllowed(dayStart('2024-05-04', 1), now)).toBe(false);
    expect(laterAllowed(dayStart('2024-05-04', 1), at('2024-04-30T23:00:00+09:00'))).toBe(true);
    // The second argument is a day number counted from 1, so day 4 of a trip from 1 May starts on
    // 4 May, again exactly 72 hours away. An unreadable date refuses the choice.
    expect(laterAllowed(dayStart('2024-05-01', 4), now)).toBe(false);
    expect(laterAllowed(dayStart('2024-05-01', 5), now)).toBe(true);
    expect(laterAllowed(dayStart('no date', 1), now)).toBe(false);
  });

  it.each<[string, Record<string, unknown>[], boolean]>([
    ['DAY 3, trip in 2 days', [{ ruleType: 'DAY', refundValue: 3 }], true],
    ['48 hours, trip exactly 48 hours away', [{ refundValue: 48 }], false],
    ['72 hours, trip in 2 days', [{ ruleType: 'HOUR', refundValue: 72 }], true],
    ['no rules', [], false],
  ])('the fee question: %s', (_, refund, fee) => {
    // 15:00 UTC on 30 April is midnight on 1 May at +09:00, so the trip is exactly 48 hours away.
    // A rule of 48 no longer applies at that point, while 72 hours or 3 days still do.
    expect(feeApplies({ ymd: '2024-05-03', refund }, at('2024-04-30T15:00:00Z'))).toBe(fee);
  });

  it('the fee question: DAY 3 for a trip in 10 days asks plainly', () => {
    expect(feeApplies({ ymd: '2024-05-11', refund: [{ ruleType: 'DAY', refundValue: 3 }] }, at('2024-05-01T09:00:00+09:00'))).toBe(false);
    // At 09:00 the trip on 3 May is 39 hours away, well inside the three days of the rule.
    expect(feeApplies({ ymd: '2024-05-03', refund: [{ ruleType: 'DAY', refundValue: 3 }] }, at('2024-05-01T09:00:00+09:00'))).toBe(true);
  });
});

describe('the collectors', () => {
  // The sparse parts are deliberate input: a day without `tmpl` and a ticket group without `items`
  // must add nothing and not throw.
  const pkg = {
    items: [{ type: 'GOLF', selected: true, dayInfo: [0] }, { type: 'HOTEL', selected: true, dayInfo: [1] }, { type: 'HOTEL', selected: true, dayInfo: [] }],
    plan: [day(1, { selected: true, items: [{ type: 'KTX', selected: false }, { type: 'GOLF', selected: false }, { type: 'GOLF', selected: true, title: 'G' }] }, { selected: false, items: [{ type: 'KTX', selected: true }] }), { day: 2 }],
    ticket: [{ items: [{ selected: true, code: 'A' }, { selected: false, code: 'B' }] }, {}],
  };
  it('list what each section shows', () => {
    // The hotel list goes by `dayInfo` starting with 0 and not by type, so the golf item is in it
    // and both hotels are out.
    expect(collect('hotel', pkg)).toEqual([pkg.items[0]]);
    expect(collect('golf', pkg).map((i) => i.title)).toEqual(['G']);
    // The unmarked train is listed because its template is chosen; the marked one is left out
    // because its template is not.
    expect(collect('ktx', pkg)).toEqual([{ type: 'KTX', selected: false }]);
    expect(collect('ticket', pkg).map((i) => i.code)).toEqual(['A']);
    expect(collect('ticket', 'not a map')).toEqual([]);
  });
});

describe('the shape check', () => {
  // Most faulty cases spread this good package and change one field, so the reported fault can
  // come only from that field.
  const ok = { ymd: '2024-05-01', refund: [{ ruleType: 'DAY', refundValue: 3 }], plan: [day(1, { selected: true, service: [service(stop('HOME'))] })] };
  // The expected text names the place of a single fault, or is null for none. The bridge code
  // alone lacks `refund` and `ymd` as well, yet "plan" is what gets reported. The wrong price
  // gives "package.basicPrice", the same path `addPrice` puts in its error.
  it.each<[string, unknown, string | null]>([
    ['a good package', ok, null],
    ['no map', ['x'], 'not a map'],
    ['the bridge code alone', { code: 'P-1', city: 'SEL' }, 'plan'],
    ['no refund rules', { ...ok, refund: undefined }, 'refund'],
    ['a refund rule of text', { ...ok, refund: [{ refundValue: '3' }] }, 'refund.refundValue'],
    ['no date', { ...ok, ymd: 'soon' }, 'ymd'],
    ['two chosen templates', { ...ok, plan: [day(1, { selected: true, service: [service(stop('HOME'))] }, { selected: true, service: [service(stop('HOME'))] })] }, 'plan[0] selected templates'],
    ['a chosen template without stops', { ...ok, plan: [day(1, { selected: true, service: [service()] })] }, 'plan[0] first stop'],
    ['a stop that is no map', { ...ok, plan: [day(1, { selected: true, service: [service(stop('HOME'), 'x' as never)] })] }, 'plan[0].tmpl[0].service[0].schedule'],
    ['an unchosen template of another shape', { ...ok, plan: [day(1, { selected: false, service: 'none' }, { selected: true, service: [service(stop('HOME'))] })] }, null],
    ['a price of the wrong form', { ...ok, basicPrice: '1000' }, 'package.basicPrice'],
  ])('%s', (_, pkg, fault) => {
    expect(packageFault(pkg)).toBe(fault);
  });
});
