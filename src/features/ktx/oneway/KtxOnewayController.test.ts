/*
 * Drives a KtxOnewayController through its three steps with a fake service and interface, and pins
 * down its total, its step changes and its handling of unpaid bookings. The tests start from
 * setup, put the chosen state in by hand and call onCheck with the index of the step being
 * confirmed: 0, 1 or 2. The outcome is read from stepType, totalPrice, the service mocks and the
 * calls list. The last test runs the lounge stepper of step 2 on the same page controller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiBody } from '@/core/api/http';
import { CouponModel, SeatModel, TrainExtraDataModel, TrainModel } from '@/models/booking/ktx';
import { fakeBookingUi } from '../booking/testFakes';
import { KtxOnewayController, type OnewayService, type OnewayUi } from './KtxOnewayController';
import { done, failed } from '@/core/api/judge';
import { tr } from '@/i18n';
import { booked } from '@/test/verdicts';

/**
 * Two adults and one child make three travellers, the count behind the three seats and the three
 * lounge passes below.
 */
const booking = {
  type: 'KTX',
  referer: null,
  person: { adult: 2, child: 1 },
  gpno: 1,
  startDate: '2024-05-01',
  endDate: '2024-05-01',
  items: [{ type: 'KTX', ymd: '2024-05-01 00:00:00', origin: { name: '서울', cyno: 1 }, dest: { name: '부산', cyno: 2 }, waypoint: [] }],
};
/**
 * 100000 less 10 percent is the 90000 that chooseTrain puts in totalPrice.
 */
const train = new TrainModel({ extraStartTime: '2024-05-01 06:00:00', priceItem: { price: 100000, saleRate: 10, yondraKTXSalePrice: 90000 }, extraData: new TrainExtraDataModel({ trnNo: '101' }) });
const seats = [1, 2, 3].map((n) => new SeatModel({ seatNo: `${n}A`, select: true, scarNo: '0003' }));
/**
 * For three travellers the pass adds 3 * 10000 - 5000 = 25000 to the total.
 */
const lounge = { gino: 7, title: '라운지', price: 0, unitPrice: 10000, salePrice: 5000 };

/**
 * Both override objects are spread last, so a test replaces just the calls it is about. By default
 * the save answers with booking 6001 and the cancel succeeds.
 */
function setup(kind: string, over: Partial<OnewayUi> = {}, service: Partial<OnewayService> = {}) {
  const calls: string[] = [];
  const svc: OnewayService = {
    getTicketList: vi.fn(async () => [lounge, { gino: 8, title: 'b', price: 3000 }]),
    saveBooking: vi.fn(async () => booked({ mode: true, rvno: 6001, code: 'Y6001' })),
    saveLog: vi.fn(async () => ({})),
    payCancel: vi.fn(async () => done()),
    ...service,
  };
  const ui: OnewayUi = fakeBookingUi(calls, { sessionId: () => 'S'.repeat(33), ...over });
  const c = new KtxOnewayController({ service: svc, ui, args: { ktxServiceType: kind, booking, ktx: [train.toJson()] } });
  return { c, calls, svc };
}

/**
 * Writes the choice straight into the controller, as no seat step runs here; an n below 3 leaves a
 * traveller without a seat.
 */
const chooseTrain = (c: KtxOnewayController, n = 3) => {
  c.originTrain = train;
  c.originSeats = seats.slice(0, n);
  c.totalPrice = 90000;
};

describe('one-way steps', () => {
  it('step 1 needs a train and one seat per traveller', async () => {
    const { c, calls } = setup('NEW_YONDRA_AIRPORT');
    chooseTrain(c, 2);
    await c.onCheck(0);
    expect([c.stepType, calls.length]).toEqual(['first', 1]);
    chooseTrain(c, 3);
    await c.onCheck(0);
    expect(c.stepType).toBe('second');
  });

  it('signed out, the notice then the sign-in; left unsigned, the step stays', async () => {
    const { c, calls } = setup('NEW_YONDRA_AIRPORT', { signedIn: () => false });
    chooseTrain(c);
    await c.onCheck(0);
    expect(c.stepType).toBe('first');
    // The fake onLoginPage answers false and writes nothing, so the one entry is the notice shown
    // before it.
    expect(calls).toHaveLength(1);
  });

  it('the lounge pass is preset once per entry, priced per traveller, and back takes it off', async () => {
    const { c } = setup('THE_LOUNGE');
    chooseTrain(c);
    await c.onCheck(0);
    // onCheck resolves without waiting for the list, as the test with the held answer shows, so
    // this is retried until both offers are in.
    await vi.waitFor(() => expect(c.ticketList.length).toBe(2));
    expect(c.totalPrice).toBe(90000 + 3 * 10000 - 5000);
    await c.getTicketList();
    // A second preset would have added another 25000 and given 140000.
    expect(c.totalPrice).toBe(115000);
    c.onBack();
    expect([c.stepType, c.totalPrice, c.selectedTicket.equals(CouponModel.empty)]).toEqual(['first', 90000, true]);
  });

  it('an add-on list that arrives after going back changes nothing; "TICKET" asks for "GREEN"', async () => {
    let answer: (v: ApiBody) => void = () => undefined;
    // The service's promise stays open until the test calls answer, which lets onBack run before
    // the list arrives.
    const { c, svc } = setup('TICKET', {}, { getTicketList: vi.fn(() => new Promise<ApiBody>((r) => (answer = r))) });
    chooseTrain(c);
    await c.onCheck(0);
    expect((svc.getTicketList as ReturnType<typeof vi.fn>).mock.calls[0][0]).toMatchObject({ kind: 'GREEN', salePrice: 90000, origin: 1, dest: 2, person: { adult: 2, child: 1 } });
    c.onBack();
    answer([lounge]);
    // A timer turn lets the pending promise callbacks run first; without it the list would be
    // checked before the late answer had been handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.ticketList).toEqual([]);
  });

  it('mileage needs no add-on, asks for no list and keeps its benefit going back', async () => {
    const { c, svc } = setup('MILEAGE');
    chooseTrain(c);
    // The benefit sits in selectedTicket itself, so going back must not empty it here as it does
    // for the lounge pass.
    c.selectedTicket = CouponModel.mileage({ benefitPrice: 9000 });
    await c.onCheck(0);
    expect(svc.getTicketList).not.toHaveBeenCalled();
    c.onBack();
    expect(c.selectedTicket.benefitPrice).toBe(9000);
    await c.onCheck(0);
    await c.onCheck(1);
    expect(c.stepType).toBe('third');
  });

  it('step 2 refuses without an add-on for the other kinds', async () => {
    const { c, calls } = setup('NEW_YONDRA_AIRPORT');
    chooseTrain(c);
    await c.onCheck(0);
    await c.onCheck(1);
    expect(c.stepType).toBe('second');
    expect(calls.at(-1)).toMatch(/^notice:/);
  });
});

describe('one-way save', () => {
  const booker = { check: async () => true, values: () => ({ name: '김연수', tel: '010', email: 'a@b.kr', nationCode: '' }) };

  it('saves, logs the booking and opens the payment page', async () => {
    const { c, calls, svc } = setup('NEW_YONDRA_AIRPORT');
    chooseTrain(c);
    c.selectedTicket = new CouponModel({ gino: 8, title: 'b', price: 3000 });
    // Setting the step by hand skips steps 1 and 2, so only the save path runs.
    c.stepType = 'third';
    await c.onCheck(2, booker);
    expect(svc.saveBooking).toHaveBeenCalledTimes(1);
    expect(svc.saveLog).toHaveBeenCalledWith({ type: 'KTX_ONEWAY', sessionId: 'S'.repeat(33), eventName: 'BOOKING', code: 'Y6001' });
    expect(calls).toContain('pay:6001');
  });

  it('a second confirmation after an unpaid return first gives up the open booking', async () => {
    const { c, svc } = setup('NEW_YONDRA_AIRPORT');
    chooseTrain(c);
    c.stepType = 'third';
    await c.onCheck(2, booker);
    // The fake openPay only records its call, so 6001 is still unpaid when the second confirmation
    // runs: 6001 is cancelled, then a new booking is saved.
    await c.onCheck(2, booker);
    expect(svc.payCancel).toHaveBeenCalledWith({ rvno: 6001, status: 'CANCEL' }, expect.anything());
    expect(svc.saveBooking).toHaveBeenCalledTimes(2);
  });

  it('a page that forgot its unpaid booking of this train (a reload) gives it up before the new save', async () => {
    const listed = { rvno: 5990, code: 'Y5990', status: 'PAY_ING', payMethod: null, serviceCode: 'KTX', stdt: '2024-05-01 06:00:00', person: { adult: 2, child: 1 }, itemList: [{ type: 'KTX' }] };
    // The two listed bookings differ in number and departure. Only 5990 leaves at 06:00 like the
    // chosen train, so 5991 must not be cancelled.
    const getReserv = vi.fn(async () => [listed, { ...listed, rvno: 5991, stdt: '2024-05-01 08:00:00' }] as unknown as ApiBody);
    const { c, svc } = setup('NEW_YONDRA_AIRPORT', {}, { getReserv, getPayView: vi.fn(async () => ({})) });
    // dptDt and dptTm spell the same departure as the stdt of 5990.
    c.originTrain = new TrainModel({ ...train.toJson(), extraData: new TrainExtraDataModel({ trnNo: '101', dptDt: '20240501', dptTm: '0600' }) } as never);
    c.originSeats = seats;
    c.stepType = 'third';
    await c.onCheck(2, booker);
    expect(getReserv).toHaveBeenCalledWith({ groupType: 'PAY_SUCCESS' }, expect.anything());
    expect((svc.payCancel as ReturnType<typeof vi.fn>).mock.calls.map((a) => a[0])).toEqual([{ rvno: 5990, status: 'CANCEL' }]);
    expect(svc.saveBooking).toHaveBeenCalledTimes(1);
  });

  it('a refused cancel of a booking paid meanwhile: says so and shows that booking, with no second one', async () => {
    const paid: unknown[] = [];
    // The cancel is refused and the reservation list is empty, so getPayView, which reports 6001
    // as PAY_SUCCESS, is what tells that the booking has been paid.
    const { c, calls, svc } = setup(
      'NEW_YONDRA_AIRPORT',
      { openPaid: (a) => void paid.push(a) },
      {
        payCancel: vi.fn(async () => failed('refused', '결제 대기 중인 예약만 취소할 수 있습니다.')),
        getReserv: vi.fn(async () => [] as unknown as ApiBody),
        getPayView: vi.fn(async () => ({ rvno: 6001, status: 'PAY_SUCCESS', payMethod: 'CARD' })),
      },
    );
    chooseTrain(c);
    c.stepType = 'third';
    await c.onCheck(2, booker);
    await c.onCheck(2, booker);
    expect(svc.saveBooking).toHaveBeenCalledTimes(1);
    expect(calls).toContain(`notice:${tr('booking_already_paid')}`);
    expect(paid).toEqual([{ rvno: 6001, code: 'Y6001', isEventCoupon: true }]);
    expect(calls).not.toContain('main');
  });

  it('a refused save shows its message and stays', async () => {
    const { c, calls } = setup('NEW_YONDRA_AIRPORT', {}, { saveBooking: async () => booked({ mode: false, msg: '매진되었습니다.' }) });
    chooseTrain(c);
    c.stepType = 'third';
    await c.onCheck(2, booker);
    expect(calls.at(-1)).toBe('notice:매진되었습니다.');
    expect(c.stepType).toBe('third');
  });

  it('the pay question is the titled payment question, never the plain two-button one', async () => {
    const asked: string[] = [];
    // Each comma expression notes which question was asked and then answers it: true for the
    // payment question, false for the plain one.
    const { c, svc } = setup('NEW_YONDRA_AIRPORT', {
      askPayment: async () => (asked.push('payment'), true),
      dualDialog: async (m) => (asked.push(`plain:${m}`), false),
    });
    chooseTrain(c);
    c.stepType = 'third';
    await c.onCheck(2, booker);
    expect(asked).toEqual(['payment']);
    expect(svc.saveBooking).toHaveBeenCalledTimes(1);
  });

  it('cancelling the pay question logs it and saves nothing', async () => {
    const { c, calls, svc } = setup('NEW_YONDRA_AIRPORT', { askPayment: async () => false });
    chooseTrain(c);
    c.stepType = 'third';
    await c.onCheck(2, booker);
    expect(svc.saveBooking).not.toHaveBeenCalled();
    expect(calls).toContain('event:결제하기_취소');
  });
});

describe('lounge stepper', () => {
  it('adds and takes off one unit price per pass, never below one', async () => {
    const { KtxOnewayInfo2Controller } = await import('./stepControllers');
    const { c } = setup('THE_LOUNGE');
    c.selectedTicket = new CouponModel({ gino: 7, unitPrice: 10000, useCnt: 1 });
    c.totalPrice = 50000;
    // The stepper works on its host, so its results are read from c.
    const step = new KtxOnewayInfo2Controller({ host: c, service: { checkCouponEvent: async () => null }, showLoading: () => undefined, dismissLoading: () => undefined });
    // At one pass a step down changes neither count nor total. Two steps up then give 50000 + 2 *
    // 10000 = 70000, and one step down 60000.
    step.onLoungeCount(-1);
    expect([c.selectedTicket.useCnt, c.totalPrice]).toEqual([1, 50000]);
    step.onLoungeCount(1);
    step.onLoungeCount(1);
    expect([c.selectedTicket.useCnt, c.totalPrice]).toEqual([3, 70000]);
    step.onLoungeCount(-1);
    expect([c.selectedTicket.useCnt, c.totalPrice]).toEqual([2, 60000]);
  });
});
