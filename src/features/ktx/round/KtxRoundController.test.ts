/*
 * Runs the round-trip booking from the first fare to the payment page without drawing it. A real
 * page controller holds what the steps share, namely trains, seats, add-on and total, and the seat
 * and add-on steps act on it over recording fakes. Fares arrive only when a test pushes them into
 * a captured stream. Confirming the outbound starts the return search and then the second stream,
 * so the outbound has to be confirmed before a return fare can be pushed. Several tests then check
 * the total against the price breakdown.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiBody } from '@/core/api/http';
import { CouponModel, SeatModel, TrainExtraDataModel, TrainModel } from '@/models/booking/ktx';
import type { JsonObject } from '@/models/record';
import type { KtxBookingService, KtxBookingUi } from '../booking/KtxBookingController';
import type { SeatService } from '../booking/KtxSeatController';
import { priceLines, priceOf } from '../booking/ktxLogic';
import { fakeBookingUi } from '../booking/testFakes';
import { KtxRoundController } from './KtxRoundController';
import { KtxRoundInfo1Controller, KtxRoundInfo2Controller } from './stepControllers';
import { done } from '@/core/api/judge';
import { booked } from '@/test/verdicts';

const station = (name: string, code: string, cyno: number) => ({ name, code, cyno });
const SEOUL = station('서울', 'SEOUL', 1);
const BUSAN = station('부산', 'BUSAN', 2);
const booking = (person: Record<string, number> | null = { adult: 2, child: 0 }) => ({
  type: 'KTX',
  referer: null,
  person,
  gpno: 1,
  startDate: '2027-01-05',
  endDate: '2027-01-08',
  items: [{ type: 'KTX', ymd: '2027-01-05 00:00:00', origin: SEOUL, dest: BUSAN, waypoint: [] }],
});
/**
 * A train starts without a fare. It is priced when an item whose itemId equals its gdConsItmId
 * comes through the stream.
 */
const train = (trnNo: string, itemId: string, from = SEOUL, to = BUSAN) =>
  new TrainModel({ extraStartTime: '2027-01-05 06:00:00', carTitle: 'KTX', extraData: new TrainExtraDataModel({ trnNo, gdConsItmId: itemId, dptRsStnNm: from.name, arvRsStnNm: to.name, dptDt: '20270105', dptTm: '060000' }) });
const outbound = [train('101', 'O-1'), train('103', 'O-2')];
/**
 * Trains 203 and 205 share D-2 on purpose, so one fare item has to price both.
 */
const back = [train('201', 'D-1', BUSAN, SEOUL), train('203', 'D-2', BUSAN, SEOUL), train('205', 'D-2', BUSAN, SEOUL)];
/**
 * For a price of 119,600 this gives a benefitPrice of 11,960 and a yondraKTXSalePrice of 118,600.
 */
const fare = (itemId: string, price: number, saleRate: number) => ({ itemId, price, saleRate, soldOut: false, remainSeat: true, title: '증정', benefitPrice: Math.floor(price * 0.1), yondraKTXSalePrice: price - 1000, yondraKTXDiscount: 1000 });
const seats = (n: number) => Array.from({ length: n }, (_, i) => new SeatModel({ seatNo: `${i + 1}A`, seatSpec: `${i + 1}A`, salePsbFlg: 'Y', select: true, scarNo: '0005' }));
/**
 * Neither offer has a gino, so only the position in the list tells them apart.
 */
const offers = [
  { gino: null, title: 'A', price: 10000, originPrice: 10000, ticketCode: 'GREEN', type: 'GREEN' },
  { gino: null, title: 'B', price: 15000, originPrice: 20000, ticketCode: 'GREEN', type: 'GREEN' },
];
/**
 * unitPrice counts per pass and salePrice comes off once: two passes cost 2 × 25,000 - 5,000 =
 * 45,000.
 */
const lounge = [{ gino: 1001, tkno: 11, title: '라운지', price: 0, originPrice: 30000, unitPrice: 25000, salePrice: 5000, ticketCode: 'THE_LOUNGE', type: 'THE_LOUNGE' }];

function setup(kind: string, o: { person?: Record<string, number> | null; tickets?: (body: Record<string, unknown>) => Promise<ApiBody>; returnSearch?: () => Promise<ApiBody>; ui?: Partial<KtxBookingUi> } = {}) {
  const calls: string[] = [];
  // One entry per opened price stream, in opening order: index 0 is the outbound, later ones
  // belong to return searches. push feeds a fare to the controller.
  const streams: { body: Record<string, unknown>; push: (o: JsonObject) => void; cancelled: boolean; signal?: AbortSignal }[] = [];
  const service: KtxBookingService = {
    getTicketList: vi.fn(o.tickets ?? (async (body: Record<string, unknown>) => (body.kind === 'THE_LOUNGE' ? lounge : offers) as ApiBody)),
    saveBooking: vi.fn(async () => booked({ mode: true, rvno: 6001, code: 'Y6001' })),
    saveLog: vi.fn(async () => ({})),
    payCancel: vi.fn(async () => done()),
  };
  const ui: KtxBookingUi = fakeBookingUi(calls, { askPayment: async () => true, openPay: (a) => void calls.push(`pay:${JSON.stringify(a)}`), ...o.ui });
  // An explicit null person is passed on as a booking without travellers; only leaving the option
  // out gives two adults.
  const f = new KtxRoundController({ service, ui, args: { ktxServiceType: kind, booking: booking(o.person === undefined ? { adult: 2, child: 0 } : o.person), ktx: outbound.map((t) => t.toJson()) } });
  const seatService: SeatService = {
    getSearchPriceList: (cb, body, opts) => {
      const s = { body, push: cb, cancelled: false, signal: opts?.signal };
      streams.push(s);
      // cancel merely marks the entry, so a test can see that a stream was ended without stopping
      // anything real.
      return { cancel: () => void (s.cancelled = true), done: Promise.resolve('complete' as const) };
    },
    getKtxRestSeat: async () => null,
    getKtxSeatMap: async () => ({ list: [] }),
    getSearchCheck: vi.fn(o.returnSearch ?? (async () => back.map((t) => t.toJson()) as ApiBody)),
  };
  const step1 = new KtxRoundInfo1Controller({ host: f, service: seatService, singleDialog: async (m) => void calls.push(`notice:${m}`), openSeatSheet: async () => undefined });
  const step2 = new KtxRoundInfo2Controller({ host: f, service: { checkCouponEvent: async () => ({ mode: true, data: { type: 'EVENT_COUPON', method: 'EVENT_COUPON', extraData: { price: 30000, memo: '증정' } } }) }, showLoading: () => undefined, dismissLoading: () => undefined });
  // Opens the outbound stream, so streams[0] already exists when setup returns.
  step1.onInit();
  return { f, step1, step2, calls, service, seatService, streams };
}

/**
 * Waits one timer turn, by which time promise callbacks queued by the unawaited calls have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The breakdown's lines add up to the amount in the bottom bar. */
function expectBreakdownAddsUp(f: KtxRoundController) {
  // The lines are computed from the same host state as the total but by a separate path, so a
  // drift between the two shows. With two lounge passes: 180,000 + 60,000 - 15,000 = 225,000.
  const l = priceLines(f.ktxServiceType, f.chosenTrains.map(priceOf), f.selectedTicket, f.eventCoupon, f.people);
  // A leg without a fare gives a null line, which counts as zero.
  const fares = l.fares.reduce<number>((s, v) => s + (v ?? 0), 0);
  expect(fares + (l.combined ?? 0) - (l.discount ?? 0)).toBe(f.totalPrice);
}

/** Confirms a leg with one seat per traveller on the given train of its list. */
async function confirm(s: ReturnType<typeof setup>, leg: 'ORIGIN' | 'DEST', index: number) {
  const t = s.step1.trainListOf(leg)[index];
  // Seats go in before the submit, which refuses a leg that lacks a seat per traveller.
  s.f.setSeats(leg, seats(s.f.people));
  s.step1.onSelKtxSeatSubmit(t, leg);
  // The submit does not hand back the return search it starts, so the wait is needed before the
  // return list and its stream can be used.
  await flush();
}

/** Both legs confirmed on their first train at the given fares. */
async function twoLegs(s: ReturnType<typeof setup>, out: [number, number], back: [number, number]) {
  s.streams[0].push(fare('O-1', ...out));
  await confirm(s, 'ORIGIN', 0);
  // streams[1] exists only because the outbound was confirmed above; pushing the return fare
  // earlier would fail.
  s.streams[1].push(fare('D-1', ...back));
  await confirm(s, 'DEST', 0);
}

describe('round trip: fares per leg', () => {
  it('one stream per leg with the route signal: the outbound at start, the return after the outbound seats, stations swapped', async () => {
    const s = setup('TICKET');
    expect(s.streams).toHaveLength(1);
    expect(s.streams[0].body).toEqual({ serviceType: 'KTX', ymd: '2027-01-05', origin: SEOUL, dest: BUSAN, roundTrip: true, adult: 2, child: 0, mode: 'TICKET' });
    // The stream has to carry the step controller's own abort signal, which ties its life to that
    // controller.
    expect(s.streams[0].signal).toBe(s.step1.signal);
    s.streams[0].push(fare('O-1', 119600, 15));
    expect(priceOf(s.f.trainList[0])?.price).toBe(119600);
    await confirm(s, 'ORIGIN', 0);
    // The search body is the second argument. Origin and destination are swapped and ymd is the
    // booking's endDate.
    expect((s.seatService.getSearchCheck as ReturnType<typeof vi.fn>).mock.calls[0][1]).toEqual({ adult: 2, child: 0, origin: BUSAN, dest: SEOUL, serviceType: 'KTX', roundTrip: true, ymd: '2027-01-08' });
    expect(s.streams).toHaveLength(2);
    expect(s.streams[1].body).toMatchObject({ ymd: '2027-01-08', origin: BUSAN, dest: SEOUL });
    // One fare item for two trains prices both.
    s.streams[1].push(fare('D-2', 70000, 10));
    // Only D-2 was priced, so train 201, which waits for D-1, still has no fare.
    expect(s.step1.destTrainList.map((t) => priceOf(t)?.price ?? null)).toEqual([null, 70000, 70000]);
    // A new outbound choice searches again and ends the older return stream.
    s.step1.onChange('ORIGIN');
    await confirm(s, 'ORIGIN', 0);
    // Three streams in all: the outbound and two return searches, the older of which is cancelled
    // so that its late fares cannot price the new list.
    expect([s.streams.length, s.streams[1].cancelled]).toEqual([3, true]);
  });

  it('a refused return search says why and closes the page; no answer at all keeps the outbound choice', async () => {
    const refused = setup('TICKET', { returnSearch: async () => ({ mode: false, code: 'K-0404', msg: '오는 열차가 없습니다' }) });
    refused.streams[0].push(fare('O-1', 100000, 0));
    await confirm(refused, 'ORIGIN', 0);
    // The server's own message comes first and the page closes after it; the array comparison
    // fixes that order.
    expect(refused.calls).toEqual(['notice:오는 열차가 없습니다', 'close']);
    const silent = setup('TICKET', { returnSearch: async () => null });
    silent.streams[0].push(fare('O-1', 100000, 0));
    await confirm(silent, 'ORIGIN', 0);
    // A single recorded call, where the refusal made two, and no second stream: without a return
    // list there are no return fares to ask for.
    expect([silent.f.hasTrainOf('ORIGIN'), silent.streams.length, silent.calls.length]).toEqual([true, 1, 1]);
  });
});

describe('round trip: changing the outbound', () => {
  it('takes the return train, its seats and its fare with it; a sold-out train opens no seat search', async () => {
    const s = setup('TICKET');
    await twoLegs(s, [119600, 15], [59850, 10]);
    expect(s.f.hasTrainOf('DEST')).toBe(true);
    s.step1.onChange('ORIGIN');
    // Return trains were searched for the old outbound choice, so they go too: both fares leave
    // the total, not just the outbound's, and the return list is emptied.
    expect([s.f.hasTrainOf('ORIGIN'), s.f.hasTrainOf('DEST'), s.f.seatsOf('DEST').length, s.f.totalPrice, s.step1.destTrainList.length]).toEqual([false, false, 0, 0, 0]);
    expectBreakdownAddsUp(s.f);
    const rest = vi.spyOn(s.seatService, 'getKtxRestSeat');
    // The outbound stream is still in use after the change, so a fare for the second train can
    // come through it.
    s.streams[0].push({ ...fare('O-2', 100000, 0), soldOut: true, remainSeat: false });
    await s.step1.onKtxSeat(s.step1.trainListOf('ORIGIN')[1], 'ORIGIN');
    expect(rest).not.toHaveBeenCalled();
    expect(s.calls.at(-1)).toMatch(/^notice:/);
  });
});

describe('round trip: the total', () => {
  it('follows confirm, change, ticket choice and release, back and a late ticket reply; the breakdown adds up throughout', async () => {
    // A placeholder until a late request is made; that request puts its resolver here for the test
    // to call.
    let answer: (v: ApiBody) => void = () => undefined;
    let late = false;
    // late is read at the time of each request, so the same service answers at once on the first
    // visit to step 2 and stays pending on the second.
    const s = setup('TICKET', { tickets: async () => (late ? new Promise<ApiBody>((r) => (answer = r)) : (offers as ApiBody)) });
    s.streams[0].push(fare('O-1', 119600, 15));
    await confirm(s, 'ORIGIN', 0);
    // 119,600 less floor(119,600 / 100 × 15) = 17,940.
    expect(s.f.totalPrice).toBe(101660);
    expectBreakdownAddsUp(s.f);
    s.streams[1].push(fare('D-1', 59850, 10));
    await confirm(s, 'DEST', 0);
    // 59,850 less floor(5,985) on the return leg: the discount counts per leg.
    expect(s.f.totalPrice).toBe(101660 + 53865);
    expectBreakdownAddsUp(s.f);
    // Changing the return takes off its 53,865 only; the outbound stands.
    s.step1.onChange('DEST');
    expect(s.f.totalPrice).toBe(101660);
    await confirm(s, 'DEST', 0);
    const trains = 101660 + 53865;

    await s.f.onCheck(0);
    await flush();
    expect([s.f.stepType, s.f.ticketList.length]).toEqual(['second', 2]);
    // The request sums both legs before the percentage discount: price is 179,450, and salePrice
    // is 177,450 after 1,000 off each leg. ymd is the return day, while origin and dest keep the
    // outbound's direction.
    expect((s.service.getTicketList as ReturnType<typeof vi.fn>).mock.calls[0][0]).toEqual({
      kind: 'GREEN',
      salePrice: 119600 - 1000 + 59850 - 1000,
      ymd: '2027-01-08',
      origin: 1,
      dest: 2,
      person: { adult: 2, child: 0 },
      price: 119600 + 59850,
      yondraKTXDiscount: 2000,
    });
    // Two offers without an id are told apart by their place; each price counts once.
    s.step2.onSelectTicket(0);
    // Choosing another card replaces the first: its 10,000 goes out of the total before the 15,000
    // comes in.
    s.step2.onSelectTicket(1);
    expect(s.f.totalPrice).toBe(trains + 15000);
    expect(s.f.ticketList.map((t) => t.select)).toEqual([false, true]);
    // The event coupon is checked in the background after a choice, so it is there only after a
    // wait.
    await flush();
    expect(s.f.eventCoupon.mode).toBe(true);
    expectBreakdownAddsUp(s.f);
    // A tap on the chosen card releases it, and the event coupon that came with it is cleared as
    // well.
    s.step2.onSelectTicket(1);
    expect([s.f.totalPrice, s.f.eventCoupon]).toEqual([trains, {}]);
    s.step2.onSelectTicket(1);
    await flush();
    // Going back undoes the add-on choice, so the total must fall by its 15,000 to the two fares
    // alone.
    s.f.onBack();
    expect([s.f.stepType, s.f.totalPrice, s.f.selectedTicket.equals(CouponModel.empty), s.f.eventCoupon]).toEqual(['first', trains, true, {}]);

    // Forward again with the list on its way, back before it lands: the reply changes nothing.
    late = true;
    // Returns while the ticket list is still pending, so moving on does not wait for the list and
    // the user can go back before it lands.
    await s.f.onCheck(0);
    s.f.onBack();
    answer(lounge as ApiBody);
    await flush();
    // The late reply holds one entry; a list length of 2 shows that the earlier offers were kept
    // and no pass was chosen.
    expect([s.f.totalPrice, s.f.ticketList.length, s.f.selectedTicket.equals(CouponModel.empty)]).toEqual([trains, 2, true]);
    expectBreakdownAddsUp(s.f);
  });

  it('the lounge pass is chosen as the list lands, counted ±, and back takes off exactly what it added', async () => {
    const s = setup('THE_LOUNGE');
    await twoLegs(s, [100000, 0], [80000, 0]);
    await s.f.onCheck(0);
    await flush();
    // 2 passes at 25,000 less a once-off 5,000.
    expect([s.f.selectedTicket.useCnt, s.f.totalPrice]).toEqual([2, 180000 + 45000]);
    const lines = priceLines('THE_LOUNGE', s.f.chosenTrains.map(priceOf), s.f.selectedTicket, {}, 2);
    // The lounge's list price counts once: 30,000 × 2.
    expect([lines.combined, lines.discount]).toEqual([60000, 15000]);
    expectBreakdownAddsUp(s.f);
    s.step2.onLoungeCount(1);
    // 3 × 25,000 - 5,000 = 70,000 on top of the fares of 180,000.
    expect([s.f.selectedTicket.useCnt, s.f.totalPrice]).toEqual([3, 250000]);
    expectBreakdownAddsUp(s.f);
    // Three steps down from 3 would reach zero; the count stops at 1, which costs 25,000 - 5,000 =
    // 20,000.
    s.step2.onLoungeCount(-1);
    s.step2.onLoungeCount(-1);
    s.step2.onLoungeCount(-1);
    expect([s.f.selectedTicket.useCnt, s.f.totalPrice]).toEqual([1, 180000 + 20000]);
    s.f.onBack();
    // Back takes off the 20,000 now counted, not the 45,000 that was added when the list landed.
    expect(s.f.totalPrice).toBe(180000);
  });
});

describe('round trip: steps', () => {
  it('step 1 needs both legs with one seat per traveller, and at least one traveller', async () => {
    const s = setup('TICKET');
    s.streams[0].push(fare('O-1', 100000, 0));
    // Only the outbound is confirmed, so step 1 must hold the page.
    await confirm(s, 'ORIGIN', 0);
    await s.f.onCheck(0);
    expect(s.f.stepType).toBe('first');
    const none = setup('TICKET', { person: null });
    // Without travellers no seats are required, so both legs can be confirmed with none; the
    // step's own traveller check is what has to stop the booking.
    await twoLegs(none, [100000, 0], [100000, 0]);
    expect([none.f.hasTrainOf('ORIGIN'), none.f.hasTrainOf('DEST')]).toEqual([true, true]);
    await none.f.onCheck(0);
    expect([none.f.stepType, none.calls.at(-1)]).toEqual(['first', expect.stringMatching(/^notice:/)]);
  });

  it('mileage asks no list, keeps its coupon going back and saves it on the outbound entry', async () => {
    const s = setup('MILEAGE');
    await twoLegs(s, [100000, 10], [50000, 0]);
    expect(s.f.selectedTicket.benefitPrice).toBe(5000);
    await s.f.onCheck(0);
    s.f.onBack();
    // Unlike a chosen offer, the mileage coupon survives going back. It adds nothing to the total:
    // 90,000 + 50,000 = 140,000.
    expect([s.f.selectedTicket.benefitPrice, s.f.totalPrice]).toEqual([5000, 140000]);
    expectBreakdownAddsUp(s.f);
    await s.f.onCheck(0);
    await s.f.onCheck(1);
    expect(s.service.getTicketList).not.toHaveBeenCalled();
    // The body can be null, hence the assertion; with both legs confirmed one is expected here.
    const items = s.f.saveBodyOf({ name: '김연수', tel: '010', email: 'a@b.kr', nationCode: '' })!.items as Record<string, unknown>[];
    // Mileage gets no entry of its own: the benefit is written on the outbound entry, so there are
    // two items and not three.
    expect(items.map((i) => i.type)).toEqual(['KTX', 'KTX']);
    expect([items[0].benefitPrice, items[0].salePriceToMileage]).toEqual([5000, true]);
  });

  it('payment: outbound, return, add-on and event coupon in order, the log, then the payment page; once however often tapped', async () => {
    const s = setup('TICKET');
    await twoLegs(s, [100000, 0], [80000, 0]);
    await s.f.onCheck(0);
    await flush();
    s.step2.onSelectTicket(1);
    await flush();
    await s.f.onCheck(1);
    // The blanks around the phone number are deliberate; the saved body must hold it trimmed.
    const booker = { check: async () => true, values: () => ({ name: '김연수', tel: ' 01012345678 ', email: 'a@b.kr', nationCode: 'KR' }) };
    // The second call starts before the first one's save has finished, so the page has to block it
    // while the first is running rather than afterwards.
    await Promise.all([s.f.onCheck(2, booker), s.f.onCheck(2, booker)]);
    expect(s.service.saveBooking).toHaveBeenCalledTimes(1);
    const body = (s.service.saveBooking as ReturnType<typeof vi.fn>).mock.calls[0][0] as Record<string, unknown>;
    const items = body.items as Record<string, unknown>[];
    expect(items.map((i) => i.type)).toEqual(['KTX', 'KTX', 'ITEM', 'EVENT_COUPON']);
    // Only the outbound entry carries ymd. Comparing the keys as an array fixes their order as
    // well.
    expect(Object.keys(items[0])).toEqual(['type', 'ymd', 'extraData']);
    expect(Object.keys(items[1])).toEqual(['type', 'extraData']);
    expect((items[1].extraData as { trnNo: string; seats: unknown[] }).trnNo).toBe('201');
    expect((items[1].extraData as { seats: unknown[] }).seats).toHaveLength(2);
    expect([items[2].price, body.tel, body.nationCode]).toEqual([15000, '01012345678', 'KR']);
    // code is the one the save returned, so the log can only be written after the booking is
    // saved.
    expect(s.service.saveLog).toHaveBeenCalledWith({ type: 'KTX_ROUNDTRIP', sessionId: 'S1', eventName: 'BOOKING', code: 'Y6001' });
    // The arguments were recorded as a JSON string, so the order of their keys matters in this
    // comparison.
    expect(s.calls).toContain(`pay:${JSON.stringify({ rvno: 6001, code: 'Y6001', type: 'booking', isEventCoupon: true })}`);
  });
});
