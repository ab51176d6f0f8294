// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakePayViewDeps } from '@/features/booking-common/__tests__/fakes';
import { GolfCourseDetailModel } from '@/models/booking/golf';
import type { JsonValue } from '@/models/record';
import { GolfTOnDetailController, GolfTOnDetailView } from './detailScreen';

// Removes the rendered page after each test; otherwise getByTestId would find the elements of
// earlier ones as well.
afterEach(cleanup);

/**
 * The sums agree: 197001 + 420000 + 15000 is 632001, and less the discounts of 20000 and 5000 that
 * leaves 607001. The page prints `payPrice` as given, so a changed line here does not change the
 * total.
 */
const paid = (over: Record<string, JsonValue> = {}): Record<string, JsonValue> => ({
  rvno: 5963,
  code: 'Y000005963',
  method: 'GOLF_BOOKING',
  status: 'PAY_SUCCESS',
  payMethod: 'CARD',
  grpName: '일본',
  carName: 'Hyundai Staria Lounge',
  golfPrice: 197001,
  yondraPrice: 420000,
  addPrice: 15000,
  payPrice: 607001,
  salePriceList: [{ type: 'COUPON', price: 20000 }, { type: 'MILEAGE', price: 0 }, { type: 'PROMOTION_CODE', price: 5000 }],
  itemList: [
    { type: 'GOLF_BOOKING', extraData: { golfName: '東京湾岸ゴルフ倶楽部', ymd: '2027-01-07 07:40:00', live: true, title: 'East', price: 99500.5, golfCode: '' } },
    { type: 'CHAUFFEUR', carName: 'Hyundai Staria Lounge', stdt: '2027-01-07 06:10:00', origin: { name: '新宿駅 西口' } },
  ],
  ...over,
});

/**
 * Awaits onInit before rendering, so the page is drawn from a finished load. The fixture's golf
 * code is empty, so the course loader passed here is not called. The returned deps let a test look
 * at its spies.
 */
async function show(view: Record<string, JsonValue>) {
  const deps = fakePayViewDeps({ reply: view });
  const c = new GolfTOnDetailController(deps, 5963, async () => GolfCourseDetailModel.empty as GolfCourseDetailModel);
  await c.onInit();
  render(<GolfTOnDetailView c={c} />);
  return deps;
}

describe('the tee-time detail', () => {
  it.each([
    [99500.5, '99,500.5 Won/person'],
    [99500, '99,500 Won/person'],
    [120000.125, '120,000.125 Won/person'],
  ])('the green fee %d keeps its decimals: %s', async (price, shown) => {
    const v = paid();
    // Each call of `paid` builds new objects, so changing the price in place does not reach the
    // other cases.
    const items = v.itemList as Record<string, Record<string, JsonValue>>[];
    items[0]!.extraData!.price = price;
    await show(v);
    expect(screen.getByTestId('tt-green-fee').textContent).toBe(`Green fee (1 player)${shown}`);
  });

  it('the payment summary: its picture and method, the lines in one ruled box with the discounts apart, then the amount paid', async () => {
    await show(paid());
    const summary = screen.getByTestId('tt-pay-price');
    expect(summary.querySelector('img.pv-pay-car')?.getAttribute('src')).toMatch(/ic_pay_car\.png$/);
    expect(within(summary).getByTestId('pay-method').textContent).toContain('Credit card payment');
    // Pairs each line's text with its discount class, so order, wording and styling are compared
    // together.
    const lines = [...screen.getByTestId('tt-pay-lines').children].map((l) => [l.textContent, l.classList.contains('pv-amount-sale')]);
    // Five lines from six amounts: the mileage entry has a price of 0 and is left out.
    expect(lines).toEqual([
      ['東京湾岸ゴルフ倶楽部197,001 Won', false],
      ['YONDRA amount420,000 Won', false],
      ['Additional payment15,000 Won', false],
      ['Coupon discount-20,000 Won', true],
      ['Promo code discount-5,000 Won', true],
    ]);
    expect(screen.getByTestId('tt-pay-total').textContent).toBe('Total amount607,001 Won');
  });

  it('the route: a hollow square over its line for the boarding city, a filled square for the club', async () => {
    await show(paid());
    const stops = [...screen.getByTestId('tt-route').children];
    // The first stop's rail holds a square and the line leading on; the last stop has only its
    // square.
    expect(stops.map((s) => [...s.querySelector('.tt-rail')!.children].map((m) => m.className))).toEqual([['tt-square tt-square-open', 'tt-rail-line'], ['tt-square']]);
    // The region name stands under both stops, since both read the same `grpName`.
    expect(stops.map((s) => s.querySelector('.tt-stop-text')?.textContent)).toEqual(['Departure / arrival city일본新宿駅 西口', 'Golf course일본東京湾岸ゴルフ倶楽部']);
  });

  it('a deposit copy confirms with the copy notice', async () => {
    // All three conditions of the deposit step are met here: the status, the payment method and
    // the account data.
    const deps = await show(paid({ status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', depositAmount: 607001, accountInfo: { bank: '신한', accountNumber: '56211002345678', dueDate: '2027-01-01 23:59:59' } }));
    screen.getByTestId('deposit-account').click();
    expect(deps.copy).toHaveBeenCalledWith('56211002345678', 'number_copy');
    // While the deposit is awaited, the payment summary is absent.
    expect(screen.queryByTestId('tt-pay-price')).toBeNull();
  });
});
