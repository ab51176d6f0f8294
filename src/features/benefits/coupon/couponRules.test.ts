/*
 * Pins the voucher rules against one fixed moment: validity, days left, amount text and the code
 * filter.
 */
import { describe, expect, it } from 'vitest';
import { couponAmount, couponCodeFilter, couponDaysLeft, couponValid, seoulInstant } from './couponRules';

// 2026-05-01 12:00 in Seoul.
const NOW = Date.parse('2026-05-01T12:00:00+09:00');

describe('voucher cards', () => {
  // Validity and days left are separate answers: 23 hours ahead is 23/24 of a day, which truncates
  // to 0 while the voucher is still valid. Expired, unreadable and absent dates give 0 as well, so
  // 0 alone does not mean expired.
  it.each([
    ['in ten days', '2026-05-11 12:00:00', true, 10],
    ['in 23 hours', '2026-05-02 11:00:00', true, 0],
    ['end of today', '2026-05-01 23:59:59', true, 0],
    ['a second ago', '2026-05-01 11:59:59', false, 0],
    ['three hours ago', '2026-05-01 09:00:00', false, 0],
    ['two days ago', '2026-04-29 12:00:00', false, 0],
    ['with its own zone', '2026-05-01T04:00:00Z', true, 0],
    ['not a date', 'soon', false, 0],
    ['absent', undefined, false, 0],
  ])('expiry %s: valid %s, D-%s', (_, expdt, valid, days) => {
    expect(couponValid(expdt, NOW)).toBe(valid);
    expect(couponDaysLeft(expdt, NOW)).toBe(days);
  });

  it('reads a zone-less server time as Seoul time', () => {
    expect(seoulInstant('2026-05-01 12:00:00')).toBe(NOW);
    // A bare date means midnight in Seoul, nine hours ahead of UTC, hence 15:00 UTC on the day
    // before.
    expect(seoulInstant('2026-05-01')).toBe(Date.parse('2026-04-30T15:00:00Z'));
  });

  it.each([
    [30000, 'FIX', '30,000원'],
    [10, 'RATE', '10%'],
    [undefined, 'FIX', '0원'],
  ])('amount %s %s', (price, method, shown) => {
    expect(couponAmount(price, method, '원')).toBe(shown);
  });

  it('keeps only letters and digits of a typed or pasted code', () => {
    expect(couponCodeFilter('sb-12 34_ü!A')).toBe('sb1234A');
  });
});
