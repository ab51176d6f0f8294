/*
 * Pins down `addPrice` with small hand-made packages: a table of totals, two full sandbox
 * packages, and a table of malformed values that must throw. The builders below wrap one template,
 * item or option list in the nesting the function walks, so a case spells out only the field it is
 * about. Template items and top-level items follow different rules, which is why similar cases
 * appear with both `tmpl` and `top`.
 */
import { describe, expect, it } from 'vitest';
import { plusPackage, tourPackage, TOUR_TOTAL, PLUS_TOTAL } from '../../../../sandbox/routes/promotion-packages.mjs';
import { addPrice, PackageShapeError } from './price';

/**
 * `t` is spread last, so a `selected` inside it would override the second argument.
 */
const tmpl = (t: Record<string, unknown>, selected = true) => ({ plan: [{ day: 1, tmpl: [{ selected, ...t }] }] });
/**
 * `entry` fills the single chosen list entry, while `extra` lands on the item itself; `dayInfo`
 * has to go there, because the whole-stay test reads it from the item.
 */
const item = (type: string, entry: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ type, selected: true, list: [{ selected: true, ...entry }], ...extra });
const options = (...values: unknown[]) => [{ type: 'SELECT', data: values.map((addPrice) => ({ selected: true, addPrice })) }];
const top = (i: Record<string, unknown>) => ({ items: [i] });

describe('addPrice', () => {
  // Surcharges count only what lies beyond the first unit or step. The hotel of 3 gives (3 - 1) *
  // 50000 + 10000 = 110000; golf 9 in steps of 4 begins ceil(9 / 4) = 3 steps, so 2 * 200000 =
  // 400000. Options of 5000, 0 and -3000 make 5000 in a template, where values below 1 are
  // skipped, but 2000 at top level, where they may lower the total. A top-level hotel needs both
  // `cnt` and `unit` for a surcharge, so without a unit only its 30000 counts.
  it.each<[string, Record<string, unknown>, number]>([
    ['the base price alone', { basicPrice: 100000 }, 100000],
    ['no base price', {}, 0],
    ['a chosen template', tmpl({ basicPrice: 20000 }), 20000],
    ['an unchosen template and all inside it', tmpl({ basicPrice: 20000, items: [{ type: 'KTX', selected: true, addPrice: 12000 }] }, false), 0],
    ['a chosen train', tmpl({ items: [{ type: 'KTX', selected: true, addPrice: 12000 }] }), 12000],
    ['a train at 0', tmpl({ items: [{ type: 'KTX', selected: true, addPrice: 0 }] }), 0],
    ['a train below 0', tmpl({ items: [{ type: 'KTX', selected: true, addPrice: -5000 }] }), 0],
    ['an unchosen train', tmpl({ items: [{ type: 'KTX', selected: false, addPrice: 12000 }] }), 0],
    ['a hotel of 3 units', tmpl({ items: [item('HOTEL', { cnt: 3, basicPrice: 50000, addPrice: 10000 })] }), 110000],
    ['a hotel of 1 unit', tmpl({ items: [item('HOTEL', { cnt: 1, basicPrice: 50000, addPrice: 10000 })] }), 10000],
    ['golf 5 in steps of 4', tmpl({ items: [item('GOLF', { cnt: 5, unit: 4, basicPrice: 200000, addPrice: 0 })] }), 200000],
    ['golf 4 in steps of 4', tmpl({ items: [item('GOLF', { cnt: 4, unit: 4, basicPrice: 200000, addPrice: 0 })] }), 0],
    ['golf 9 in steps of 4', tmpl({ items: [item('GOLF', { cnt: 9, unit: 4, basicPrice: 200000, addPrice: 0 })] }), 400000],
    ['golf without a step', tmpl({ items: [item('GOLF', { cnt: 9, basicPrice: 200000, addPrice: 7000 })] }), 7000],
    ['template options 5000, 0, -3000', tmpl({ items: [item('GOLF', { addPrice: 0, options: options('5000', '0', '-3000') })] }), 5000],
    ['top-level options 5000, 0, -3000', top(item('HOTEL', { addPrice: 0, options: options('5000', 0, -3000) }, { dayInfo: [0] })), 2000],
    ['a top-level hotel of day 1', top(item('HOTEL', { cnt: 1, unit: 1, addPrice: 30000 }, { dayInfo: [1] })), 0],
    ['a top-level hotel of the stay and day 1', top(item('HOTEL', { cnt: 1, unit: 1, addPrice: 30000 }, { dayInfo: [0, 1] })), 30000],
    ['a top-level hotel of 2 without a unit', top(item('HOTEL', { cnt: 2, basicPrice: 50000, addPrice: 30000 }, { dayInfo: [0] })), 30000],
    ['a chosen car', tmpl({ service: [{ carInfo: [{ selected: true, addPrice: 30000 }, { selected: false, addPrice: 9000 }] }] }), 30000],
    ['a ticket option', { ticket: [{ items: [{ selected: true, options: [{ selected: true, addPrice: 3000 }] }] }] }, 3000],
    ['a ticket option of an unchosen ticket', { ticket: [{ items: [{ selected: false, options: [{ selected: true, addPrice: 3000 }] }] }] }, 0],
    ['"selected" as text does not count', tmpl({ items: [{ type: 'KTX', selected: 'true', addPrice: 12000 }] }), 0],
  ])('%s', (_, pkg, total) => {
    expect(addPrice(pkg)).toBe(total);
  });

  it('adds up the sandbox packages to the totals their pages state', () => {
    // Months count from 0 here, so this is 5 May, 01:00 UTC; a fixed moment keeps the packages the
    // same on every run.
    const now = Date.UTC(2026, 4, 5, 1);
    // Shifts the time by nine hours and prints it as UTC, giving "2026-05-05 10:00:00" for `now`
    // whatever the time zone of the machine.
    const seoul = (ms?: number) => new Date((ms ?? now) + 9 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
    expect(addPrice(tourPackage(seoul, now))).toBe(TOUR_TOTAL);
    expect(addPrice(plusPackage(seoul, now))).toBe(PLUS_TOTAL);
  });

  // Absent amounts count 0, but a present value of the wrong form must throw. A missing `tmpl`
  // throws too, although other absent lists count as empty, and a golf step of 0 is refused before
  // it can be divided by.
  it.each<[string, Record<string, unknown>]>([
    ['an amount as text', { basicPrice: '100000' }],
    ['an amount with a fraction', tmpl({ basicPrice: 100.5 })],
    ['a template hotel without a count', tmpl({ items: [item('HOTEL', { basicPrice: 50000, addPrice: 0 })] })],
    ['an option amount that is no whole number', tmpl({ items: [item('GOLF', { addPrice: 0, options: options('5,000') })] })],
    ['a day plan without templates', { plan: [{ day: 1 }] }],
    ['golf in steps of 0', tmpl({ items: [item('GOLF', { cnt: 4, unit: 0, basicPrice: 1, addPrice: 0 })] })],
  ])('refuses %s rather than give a wrong total', (_, pkg) => {
    expect(() => addPrice(pkg)).toThrow(PackageShapeError);
  });
});
