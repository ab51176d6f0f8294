// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { fakePayViewDeps } from '@/features/booking-common/__tests__/fakes';
import { PayViewDetailController, hasReceipt } from '@/features/booking-common/payview/PayViewDetailController';
import { TripDetailPage } from '@/features/booking-common/trip/TripDetailPage';
import type { TripDetailConfig } from '@/features/booking-common/trip/tripDetail';
import { WEDDING_WAY_DETAIL } from '@/features/wedding/config';
import { HOSPITAL_RADE_DETAIL, HOSPITAL_WAY_DETAIL } from './config';

/**
 * A server reply for a round trip awaiting a bank deposit. The overrides replace whole top-level
 * keys, not single nested fields, so a test that changes the bank must repeat the account number
 * and the due date too.
 */
const view = (over: Record<string, unknown> = {}) => ({
  rvno: 7101,
  code: 'Y000007101',
  type: 'HOSPITAL',
  status: 'PAY_ING',
  payMethod: 'TOSS-DEPOSIT',
  accountInfo: { bank: '국민은행', accountNumber: '123-45-6789', dueDate: '2026-06-10 18:00:00' },
  totalPrice: 120000,
  salePrice: 20000,
  depositAmount: 120000,
  sapReceiptId: '',
  itemList: [
    {
      type: 'HOSPITAL',
      origin: { name: '종로 자택', title: '서울특별시 종로구 세종대로 172' },
      dest: { name: '종로 자택', title: '서울특별시 종로구 세종대로 172' },
      route: [
        { date: '2026-06-11 09:30:00', title: '종로 자택' },
        { date: '2026-06-11 10:00:00', title: '서울대학교병원' },
        { date: '2026-06-11 13:00:00', title: '종로 자택' },
      ],
      waypoint: [{ name: '서울대학교병원' }],
    },
  ],
  ...over,
});

/**
 * Loads the booking before rendering, so the page's first render already has the data and the
 * tests need no waiting. Controller and fakes are returned for tests that go on to act on them.
 */
async function show(config: TripDetailConfig, reply: unknown) {
  const d = fakePayViewDeps({ reply });
  const c = new PayViewDetailController(d, config.kind, 7101);
  await c.getPayView(7101);
  render(<TripDetailPage c={c} config={config} testId="detail" />);
  return { c, d };
}

// The expected texts are Korean and tr follows the current locale, so the locale is set before
// each test.
beforeEach(() => localeStore.set('ko_KR'));
afterEach(cleanup);

describe('hospital details', () => {
  it('round trip: information above the deposit box, no car section, the hospital in the plan, the end without time', async () => {
    await show(HOSPITAL_WAY_DETAIL, view());
    const info = screen.getByTestId('detail-info');
    const deposit = screen.getByText(tr('booking_hstr_account_1'));
    // compareDocumentPosition gives a bit mask seen from the information block; the FOLLOWING bit
    // is set when the deposit box comes later in the document, which proves the order on the page.
    expect(info.compareDocumentPosition(deposit) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByTestId('detail-car')).toBeNull();
    expect(screen.getByTestId('detail-stopover').textContent).toBe('서울대학교병원');
    const plan = screen.getByTestId('detail-plan');
    // The route's last point is 13:00 at home. The hospital layout turns the end time off, so this
    // time must not appear in the plan although the reply carries it.
    expect(plan.textContent).not.toContain('13:00');
    expect(screen.getByTestId('deposit-bank').textContent).toContain('국민은행');
  });

  it('a deposit account without its bank names the line by the word for bank', async () => {
    await show(HOSPITAL_WAY_DETAIL, view({ accountInfo: { bank: null, accountNumber: '123-45-6789', dueDate: '2026-06-10 18:00:00' } }));
    expect(screen.getByTestId('deposit-bank').textContent).toBe(`${tr('booking_hstr_account_3')}${tr('exieef')}`);
  });

  it('one way: the car section names its ends by the place name; a paid total is totalPrice − salePrice', async () => {
    // Paid by card, so there is no deposit account. The fixture's total of 120000 less its
    // salePrice of 20000 gives the 100,000 expected in the total row.
    await show(HOSPITAL_RADE_DETAIL, view({ status: 'PAY_SUCCESS', payMethod: 'CARD', accountInfo: null }));
    expect(screen.getByTestId('detail-car').textContent).toContain('종로 자택');
    expect(screen.getByTestId('pay-total').textContent).toContain('100,000');
  });

  it('a receipt without bytes asks to try again; a wedding receipt id of "" still counts', async () => {
    // The reply has a receipt id, but the fake service brings no image for it. The hospital kind
    // sets a notice for that case, so the page must report it and open nothing.
    const d = fakePayViewDeps({ reply: view({ sapReceiptId: 'SAP-1' }) });
    const c = new PayViewDetailController(d, HOSPITAL_RADE_DETAIL.kind, 7101);
    await c.getPayView(7101);
    await c.onSapReceiptPage();
    expect(d.notice).toHaveBeenCalledWith(tr('try again'));
    expect(d.openImage).not.toHaveBeenCalled();
    expect(hasReceipt('', WEDDING_WAY_DETAIL.kind)).toBe(true);
    expect(hasReceipt('', HOSPITAL_WAY_DETAIL.kind)).toBe(false);
    expect(hasReceipt(null, WEDDING_WAY_DETAIL.kind)).toBe(false);
  });
});
