// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CouponModel, TrainExtraDataModel, TrainModel } from '@/models/booking/ktx';
import { failed } from '@/core/api/judge';
import { booked } from '@/test/verdicts';
import { Info2View } from '../booking/Step2Views';
import { fakeBookingUi } from '../booking/testFakes';
import { KtxOnewayController } from './KtxOnewayController';
import { KtxOnewayInfo2Controller } from './stepControllers';

// Drawn trees stay in the shared document until removed; without this, a price box from an earlier
// test would be found by the next one's query.
afterEach(cleanup);

const booking = { person: { adult: 2, child: 0 }, startDate: '2024-05-01', items: [{ type: 'KTX', origin: { name: '서울', cyno: 1 }, dest: { name: '부산', cyno: 2 } }] };
const train = new TrainModel({ extraStartTime: '2024-05-01 06:00:00', extraEndTime: '2024-05-01 08:42:00', priceItem: { price: 100000, saleRate: 10 }, extraData: new TrainExtraDataModel({ trnNo: '101' }) });

/**
 * Puts the host straight into the state step 2 starts from, with a chosen train and a loaded list,
 * so neither the seat step nor a ticket request has to run.
 */
function step2(kind: string, tickets: CouponModel[]) {
  const f = new KtxOnewayController({
    service: { getTicketList: async () => [], saveBooking: async () => booked(null), saveLog: async () => null, payCancel: async () => failed('offline') },
    ui: fakeBookingUi([]),
    args: { ktxServiceType: kind, booking, ktx: [train.toJson()] },
  });
  f.originTrain = train;
  f.ticketList = tickets;
  const c = new KtxOnewayInfo2Controller({ host: f, service: { checkCouponEvent: async () => null }, showLoading: () => undefined, dismissLoading: () => undefined });
  render(<Info2View c={c} />);
  return { f, c };
}

describe('one-way step 2 price box', () => {
  // Both tickets cost the same and are chosen the same way; what decides whether the box appears
  // is the tkno that only the second one carries.
  it.each([
    ['a coupon without a ticket number', 'NEW_YONDRA_AIRPORT', new CouponModel({ gino: 1, title: '공항 픽업 50,000원권', price: 50000, originPrice: 80000 }), false],
    ['an add-on with a ticket number', 'NEW_YONDRA_AIRPORT', new CouponModel({ gino: 2, tkno: 9001, title: '공항 픽업 50,000원권', price: 50000, originPrice: 80000 }), true],
  ])('%s: the box shows only once such an add-on is chosen (%s)', async (_n, kind, ticket, shown) => {
    const { c } = step2(kind, [ticket]);
    expect(screen.queryByTestId('ow-summary')).toBeNull();
    // The awaited act lets the coupon check that a choice may start, answered null here, settle
    // before the box is looked for.
    await act(async () => c.onSelectTicket(0));
    expect(screen.queryByTestId('ow-summary') !== null).toBe(shown);
  });

  it('mileage shows the box with nothing chosen', () => {
    // Mileage has no add-on to choose, so the box cannot wait for a choice as it does for the
    // other kind.
    step2('MILEAGE', []);
    expect(screen.getByTestId('ow-summary')).not.toBeNull();
  });
});
