/*
 * Pins usage notices and section titles by exact key and order, so a reordered or renamed line
 * fails here. The tables feed usageNoticeOf a section, a ticket type and whether a ticket is
 * chosen, then compare the complete result or expect null. The last test covers the title that
 * depends on the trip being one-way or round.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel } from '@/models/booking/ktx';
import { sectionHead, usageNoticeOf } from './addOnTexts';

/**
 * usageNoticeOf reads nothing of the ticket but its type, so the remaining fields can stay as the
 * model sets them.
 */
const ticket = (type: string) => new CouponModel({ gino: 1, type });

describe('usage notices', () => {
  it.each([
    ['GREEN CAR shows always, in its own key order', 'ticket', '', false, 'booking_hstr_detail_green_info_1', [2, 3, 4, 5, 6, 9, 7, 8].map((n) => `booking_hstr_detail_green_info_${n}`)],
    ['a golf coupon opens with its own first line', 'coupon', 'GOLF_COUPON', true, 'yondra_coupon_info_1', ['a0vna4', 'eixbvj', 'novivf', 'avqyws']],
    ['Carmore ends on the shared last line', 'rent', 'CARMORE', true, 'carmore_info_1', ['ktx_rent_info_6', 'ktx_rent_info_7', 'ktx_rent_info_8', 'ktx_rent_info_9', 'ktx_rent_info_5']],
    ['With has four lines', 'rent', 'WITH', true, 'with_info_1', ['ktx_rent_info_10', 'info_yondra_coupon_2', 'ktx_rent_info_11', 'ktx_rent_info_12']],
    ['a lounge pass of any type', 'lounge', 'X', true, 'ktx_oneway_info2_the_lounge_5', [1, 2, 3, 4].map((n) => `ktx_oneway_info2_the_lounge_${n}`)],
  ] as const)('%s', (_n, section, type, chosen, heading, lines) => {
    expect(usageNoticeOf(section, ticket(type), chosen)).toEqual({ heading, lines });
  });

  // Each row reaches null by its own route: IM has a notice but chosen is false, PARTNER is not
  // among the listed coupon types, and UBER matches neither taxi branch.
  it.each([
    ['nothing chosen', 'taxi', 'IM', false],
    ['a coupon of another type', 'coupon', 'PARTNER', true],
    ['a taxi code no notice names', 'taxi', 'UBER', true],
  ] as const)('none for %s', (_n, section, type, chosen) => expect(usageNoticeOf(section, ticket(type), chosen)).toBeNull());

  it('the airline notice stays Korean and ends with the centre number', () => {
    const n = usageNoticeOf('jeju', ticket('JEJU'), true)!;
    expect(n.lines).toHaveLength(4);
    // The number comes from the settings, so the test checks its shape and place instead of its
    // digits.
    expect(n.lines[3]).toMatch(/고객센터.*\(\d{4}-\d{4}\)$/);
  });

  it('the taxi section is the combined product on the one-way page and the taxi on the round trip', () => {
    expect([sectionHead('taxi', false).title, sectionHead('taxi', true).title, sectionHead('rent', false).title]).toEqual(['fhvuvd', 'taxi', 'rent_car']);
  });
});
