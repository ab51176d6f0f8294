/*
 * Checks how the booking detail reads tee times, prices and its step from a payment view. The
 * `view` helper builds a reply with a golf item first and a car second, and each case overrides
 * only the fields it is about. The reading goes by position, so the order of these two items
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { PayViewReply } from '@/features/booking-common/payview/payView';
import { boardingCityOf, detailStep, golfInfoOf, teeTimePrices } from './detailRules';

/**
 * `extra` is merged into the golf item's data, `more` into the top level of the reply; both win
 * over the defaults.
 */
const view = (extra: Record<string, unknown>, more: Record<string, unknown> = {}) =>
  new PayViewReply({
    rvno: 1,
    itemList: [
      { type: 'GOLF_BOOKING', extraData: { golfName: 'Tokyo Bay', ymd: '2026-05-20 07:40:00', stdt: '2026-05-20 07:00:00', eddt: '2026-05-20 08:00:00', title: 'Pine', price: 98500.5, golfCode: 'T-202', ...extra } },
      { type: 'CHAUFFEUR', origin: { name: '東京駅' } },
    ],
    ...more,
  } as never);

describe('tee-time detail', () => {
  it.each([
    ['live: one time', { live: true }, '07:40'],
    ['requested slot', { live: false }, '07:00 ~ 08:00'],
    ['a slot the operator set', { live: false, adminChanged: true }, '07:40'],
  ])('%s', (_n, extra, want) => {
    expect(golfInfoOf(view(extra)).teeTime).toBe(want);
  });

  it('the boarding city is the second item\'s; the golf price line, and the deposit step', () => {
    const v = view({}, { golfPrice: 197001, yondraPrice: 420000, payPrice: 617001, status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', accountInfo: { bank: 'B' } });
    expect(boardingCityOf(v)).toBe('東京駅');
    expect(teeTimePrices(v)).toEqual({ golfPrice: 197001, yondraPrice: 420000, addPrice: 0, payPrice: 617001, isB2b: false });
    // Without `accountInfo` an awaited deposit already counts as step 4, hence the second value.
    expect([detailStep(v), detailStep(view({}, { status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT' })), detailStep(view({}, { status: 'PAY_SUCCESS' }))]).toEqual([3, 4, 4]);
    // A reply without items must yield blanks and a null price, not throw.
    expect(golfInfoOf(new PayViewReply({ rvno: 1 } as never))).toMatchObject({ golfName: '', golfCode: '', price: null });
  });
});
