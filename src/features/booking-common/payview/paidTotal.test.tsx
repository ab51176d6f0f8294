// @vitest-environment jsdom
// Each kind's payment summary totals what its own detail promises: the amount paid, or the total less its discounts.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AIRPORT_DETAIL } from '@/features/airport/detail/airportDetail';
import { BUSINESS_RADE_DETAIL, BUSINESS_WAY_DETAIL } from '@/features/business/config';
import { FREE_DETAIL, ONE_DAY_DETAIL } from '@/features/chauffeur/config';
import { HOSPITAL_RADE_DETAIL, HOSPITAL_WAY_DETAIL } from '@/features/hospital/config';
import { WEDDING_RADE_DETAIL, WEDDING_WAY_DETAIL } from '@/features/wedding/config';
import { PayViewModel } from '@/models/booking/payview';
import type { PayViewDetailController, PayViewKind } from './PayViewDetailController';
import { PaymentSummary } from './sections';

// Each case renders into the same document. Without unmounting, getByTestId would find several
// "pay-total" elements in the next case and throw.
afterEach(cleanup);

// A paid booking whose amount paid is not its total less its discounts (a coupon the server took off on payment).
const paid = PayViewModel.fromJson({ rvno: 1, status: 'PAY_SUCCESS', payMethod: 'CARD', yondraPrice: 120000, totalPrice: 120000, salePrice: 20000, payPrice: 95000 });

/**
 * The summary gets a bare object with just `payView` and `kind`, cast to the controller type. If
 * PaymentSummary starts reading another controller member, this stub has to grow with it.
 */
const total = (kind: PayViewKind, view = paid) => {
  render(<PaymentSummary c={{ payView: view, kind } as unknown as PayViewDetailController} />);
  return screen.getByTestId('pay-total').textContent;
};

describe('the payment summary total, per kind', () => {
  // With the booking above, the total less its discount is 120,000 - 20,000 = 100,000, while the
  // amount paid is 95,000. The two rules therefore never give the same figure, and a kind set to
  // the wrong one fails its row.
  it.each([
    ['airport pickup', AIRPORT_DETAIL.pickup.kind, '100,000 Won'],
    ['airport sending', AIRPORT_DETAIL.sending.kind, '100,000 Won'],
    ['hospital one way', HOSPITAL_RADE_DETAIL.kind, '100,000 Won'],
    ['hospital round trip', HOSPITAL_WAY_DETAIL.kind, '100,000 Won'],
    ['business one way', BUSINESS_RADE_DETAIL.kind, '95,000 Won'],
    ['business round trip', BUSINESS_WAY_DETAIL.kind, '95,000 Won'],
    ['hourly', FREE_DETAIL.kind, '95,000 Won'],
    ['one-day', ONE_DAY_DETAIL.kind, '95,000 Won'],
    ['wedding one way', WEDDING_RADE_DETAIL.kind, '95,000 Won'],
    ['wedding round trip', WEDDING_WAY_DETAIL.kind, '95,000 Won'],
  ])('%s', (_name, kind, shown) => {
    // textContent joins the label and the amount with nothing between them. This file sets no
    // language, so the English label depends on the one in force when it runs.
    expect(total(kind)).toBe(`Total amount${shown}`);
  });

  // One kind from each total rule is tried, since the missing total must follow from the status
  // and not from the rule.
  it('a refunded booking shows its lines without a total, whatever the kind', () => {
    const refunded = PayViewModel.fromJson({ ...paid.toJson(), status: 'RETURN' });
    for (const kind of [AIRPORT_DETAIL.pickup.kind, FREE_DETAIL.kind]) {
      render(<PaymentSummary c={{ payView: refunded, kind } as unknown as PayViewDetailController} />);
      expect(screen.getByTestId('payment-summary')).toBeTruthy();
      expect(screen.queryByTestId('pay-total')).toBeNull();
      // Both summaries are rendered within one test, so afterEach comes too late: the second
      // getByTestId would meet two "payment-summary" elements.
      cleanup();
    }
  });
});
