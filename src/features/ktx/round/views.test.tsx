// @vitest-environment jsdom
import { wonUnit } from '@/util/utils';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiBody } from '@/core/api/http';
import { tr } from '@/i18n';
import { fixedClock } from '@/util/clock';
import type { JsonObject } from '@/models/record';
import { CouponModel, SeatModel, TrainExtraDataModel, TrainModel } from '@/models/booking/ktx';
import { Info1View } from '../booking/Step1Views';
import { Info2View } from '../booking/Step2Views';
import { Info3View } from '../booking/Step3Views';
import { KtxBookerController } from '../booking/KtxBookerController';
import type { KtxBookingController } from '../booking/KtxBookingController';
import { fakeBookingUi } from '../booking/testFakes';
import { KtxRoundController } from './KtxRoundController';
import { KtxRoundInfo1Controller, KtxRoundInfo2Controller } from './stepControllers';
import { KtxOnewayController } from '../oneway/KtxOnewayController';
import { KtxOnewayInfo2Controller } from '../oneway/stepControllers';
import { localeStore } from '@/i18n/locale';
import { failed } from '@/core/api/judge';
import { booked } from '@/test/verdicts';

// Test ids repeat between tests, so each drawn tree has to leave the document before the next is
// queried.
afterEach(cleanup);

const SEOUL = { name: '서울', code: 'SEOUL', cyno: 1 };
const BUSAN = { name: '부산', code: 'BUSAN', cyno: 2 };
/**
 * No fare is set, so a row shows its price as loading until an item with the same itemId is
 * pushed.
 */
const train = (trnNo: string, itemId: string) => new TrainModel({ carTitle: 'KTX', extraStartTime: '2027-01-05 06:00:00', extraEndTime: '2027-01-05 08:42:00', extraData: new TrainExtraDataModel({ trnNo, gdConsItmId: itemId }) });
const price = (itemId: string) => ({ itemId, price: 119600, saleRate: 15, soldOut: false, remainSeat: true, title: '그린카 증정' });

function setup(kind = 'TICKET', searches: Record<string, unknown>[] = []) {
  // Fare callbacks in the order the streams open: index 0 is the outbound from onInit, index 1 the
  // return after the outbound choice.
  const pushes: ((o: JsonObject) => void)[] = [];
  const f = new KtxRoundController({
    service: { getTicketList: async () => [], saveBooking: async () => booked(null), saveLog: async () => null, payCancel: async () => failed('offline') },
    ui: fakeBookingUi([]),
    args: {
      ktxServiceType: kind,
      booking: { person: { adult: 2, child: 0 }, startDate: '2027-01-05', endDate: '2027-01-08', items: [{ type: 'KTX', origin: SEOUL, dest: BUSAN }] },
      ktx: [train('101', 'O-1'), train('103', 'O-2')].map((t) => t.toJson()),
    },
  });
  // The clock is fixed on 2027-01-05, the booking's own departure day, so the outbound list opens
  // on today whatever day the tests run.
  const c = new KtxRoundInfo1Controller({
    host: f,
    service: {
      // The comma expression stores the callback and then yields the stream handle that the
      // controller expects.
      getSearchPriceList: (cb) => (pushes.push(cb), { cancel: () => undefined, done: Promise.resolve('complete' as const) }),
      getKtxRestSeat: async () => null,
      getKtxSeatMap: async () => null,
      // Answers with the same three trains whichever way the search goes. The body is recorded, so
      // direction and day are checked there and not on the trains.
      getSearchCheck: async (_p, body) => (searches.push(body), [train('201', 'D-1'), train('203', 'D-2'), train('205', 'D-2')].map((t) => t.toJson()) as ApiBody),
    },
    singleDialog: async () => undefined,
    clock: fixedClock(new Date('2027-01-05T10:00:00+09:00')),
    openSeatSheet: async () => undefined,
  });
  // Runs before the view is drawn and opens the first stream; without it pushes[0] would be
  // undefined.
  c.onInit();
  return { f, c, pushes };
}

describe('step 1 of the round trip', () => {
  it('the next day loads its trains; today has no day before it, and the outbound never passes the return day', async () => {
    const searches: Record<string, unknown>[] = [];
    const { f, c } = setup('TICKET', searches);
    render(<Info1View c={c} />);
    const outbound = screen.getByTestId('ow-leg-ORIGIN');
    // The outbound day equals the fixed clock's today, so there is no earlier day to go to.
    expect((within(outbound).getByTestId('ow-prev-day') as HTMLButtonElement).disabled).toBe(true);
    // The click starts a search, and the async act lets its reply reach the list before the
    // assertions.
    await act(async () => fireEvent.click(within(outbound).getByTestId('ow-next-day')));
    // Changing the outbound day keeps the stations in their own order and moves ymd alone.
    expect(searches).toEqual([{ adult: 2, child: 0, origin: SEOUL, dest: BUSAN, serviceType: 'KTX', roundTrip: true, ymd: '2027-01-06' }]);
    expect(within(outbound).getByTestId('ow-day').textContent).toBe('2027-01-06');
    // Three rows come from the search; the two trains passed in with the route are replaced.
    expect(within(outbound).getAllByTestId('ow-train')).toHaveLength(3);
    expect(f.booking?.startDate).toBe('2027-01-06');
    // Two more steps go from the 6th to the 8th, the return day, where the button has to stop.
    for (let i = 0; i < 2; i++) await act(async () => fireEvent.click(within(outbound).getByTestId('ow-next-day')));
    expect((within(outbound).getByTestId('ow-next-day') as HTMLButtonElement).disabled).toBe(true);
  });

  it('an empty list says so; a sold-out train cannot be chosen', async () => {
    const { f, c, pushes } = setup();
    render(<Info1View c={c} />);
    // A pushed fare changes controller state outside a React event, so act is needed for the row
    // to be redrawn before it is read.
    act(() => pushes[0]({ ...price('O-1'), soldOut: true, remainSeat: false }));
    const rows = screen.getAllByTestId('ow-train') as HTMLButtonElement[];
    expect([rows[0].disabled, rows[0].textContent?.includes(tr('bhbhbd'))]).toEqual([true, true]);
    // Assigning trainList on the host is enough to redraw the view; no step method has to be
    // called.
    act(() => (f.trainList = []));
    expect(screen.getByTestId('ow-no-trains').textContent).toBe(tr('booking_ktx_controller_10'));
  });

  it('the return list follows the outbound choice', async () => {
    const { f, c, pushes } = setup();
    render(<Info1View c={c} />);
    const outbound = screen.getByTestId('ow-leg-ORIGIN');
    expect(within(outbound).getAllByTestId('ow-train')).toHaveLength(2);
    // The return leg is not drawn at all before the outbound is chosen, not even as an empty list.
    expect(screen.queryByTestId('ow-leg-DEST')).toBeNull();

    act(() => pushes[0](price('O-1')));
    // Seats are set on the host directly, one for each of the two travellers, in place of picks in
    // the seat sheet.
    f.setSeats('ORIGIN', [1, 2].map((n) => new SeatModel({ seatNo: `${n}A`, seatSpec: `${n}A`, select: true, scarNo: '0005' })));
    // The submit leads to the return search; once act has finished, the list is drawn and
    // pushes[1] exists.
    await act(async () => c.onSelKtxSeatSubmit(f.trainList[0], 'ORIGIN'));
    expect(screen.getAllByTestId('ow-chosen').map((e) => e.getAttribute('data-leg'))).toEqual(['ORIGIN']);
    const back = screen.getByTestId('ow-leg-DEST');
    expect([within(back).getByTestId('ow-from').textContent, within(back).getByTestId('ow-to').textContent]).toEqual(['부산', '서울']);
    // No return fare has come yet, so all three rows are loading; the D-2 item then prices two of
    // them and leaves one.
    expect(within(back).getAllByTestId('ow-price-loading')).toHaveLength(3);
    // One fare item prices the two trains that share it.
    act(() => pushes[1](price('D-2')));
    const rewards = within(back).getAllByTestId('ow-train-reward').map((e) => e.textContent);
    // The first row is left out of the comparison because its D-1 fare never arrives; the other
    // two must show the same reward text.
    expect([rewards[1], rewards[2]]).toEqual([expect.stringContaining('그린카 증정'), rewards[1]]);
    expect(within(back).getAllByTestId('ow-price-loading')).toHaveLength(1);
  });
});

describe('step 2 cards', () => {
  it('an airport-railroad offer without a kind is left out, the others read their pass count; the lounge counts on every card', () => {
    // Two adults travel in this setup, which is where the quantity of 2 in the card title comes
    // from.
    const arex = setup('AREX');
    arex.f.ticketList = [
      { gino: 1, title: 'AREX', kind: 'AREX', ticketCode: 'AREX', tag: ['직통'] },
      { gino: 2, title: '일반', kind: '', ticketCode: 'AREX' },
    ].map((j) => new CouponModel(j));
    const step2 = new KtxRoundInfo2Controller({ host: arex.f, service: { checkCouponEvent: async () => null }, showLoading: () => undefined, dismissLoading: () => undefined });
    render(<Info2View c={step2} />);
    const offers = screen.getAllByTestId('ow-offer');
    expect(offers).toHaveLength(1);
    expect(offers[0].querySelector('b')?.textContent).toBe('AREX Qty: 2');
    expect(screen.queryByTestId('ow-usage')).toBeNull();
    // The second view uses the same test ids, so the first has to be removed within the test.
    cleanup();

    const lounge = setup('THE_LOUNGE');
    lounge.f.ticketList = [
      { gino: 1, title: 'A', ticketCode: 'THE_LOUNGE', originPrice: 30000, unitPrice: 25000, salePrice: 5000 },
      { gino: 2, title: 'B', ticketCode: 'THE_LOUNGE', originPrice: 35000, unitPrice: 30000, salePrice: 5000 },
    ].map((j) => new CouponModel(j));
    // Starts from two passes by setting the selection directly, so the plus button has a count to
    // raise.
    lounge.f.selectedTicket = lounge.f.ticketList[0].copyWith({ useCnt: 2 });
    const step2b = new KtxRoundInfo2Controller({ host: lounge.f, service: { checkCouponEvent: async () => null }, showLoading: () => undefined, dismissLoading: () => undefined });
    render(<Info2View c={step2b} />);
    // The list price is multiplied by the count on both cards, chosen or not: 30,000 × 2 and
    // 35,000 × 2.
    expect(screen.getAllByTestId('ow-lounge-list').map((e) => e.textContent)).toEqual([`60,000${wonUnit()}`, `70,000${wonUnit()}`]);
    // The once-off 5,000 applies per card: 25,000 × 2 - 5,000 = 45,000 and 30,000 × 2 - 5,000 =
    // 55,000.
    expect(screen.getAllByTestId('ow-lounge-price').map((e) => e.textContent)).toEqual([`45,000${wonUnit()}`, `55,000${wonUnit()}`]);
    // The plus belongs to the second card although the first is the chosen one; the count is
    // shared, so both cards go to 3.
    act(() => fireEvent.click(screen.getAllByTestId('ow-lounge-plus')[1]));
    expect(screen.getAllByTestId('ow-lounge-count').map((e) => e.textContent)).toEqual(['3', '3']);
    expect(screen.getAllByTestId('ow-usage-line')).toHaveLength(4);
  });
});

describe('step 2 event panel', () => {
  const coupon = { mode: true, data: { type: 'EVENT_COUPON', method: 'YONDRA_COUPON', extraData: { price: 30000, memo: '국내 이동 전용' } } };
  // The train list is empty because the event panel depends on the coupon and the route, not on a
  // train.
  const oneway = () => {
    const f = new KtxOnewayController({ service: { getTicketList: async () => [], saveBooking: async () => booked(null), saveLog: async () => null, payCancel: async () => failed('offline') }, ui: fakeBookingUi([]), args: { ktxServiceType: 'TICKET', booking: { person: { adult: 1, child: 0 }, startDate: '2027-01-05', items: [{ type: 'KTX', origin: SEOUL, dest: BUSAN }] }, ktx: [] } });
    return new KtxOnewayInfo2Controller({ host: f, service: { checkCouponEvent: async () => null }, showLoading: () => undefined, dismissLoading: () => undefined });
  };
  // Kept as a function so that the page is built inside the test, after the locale has been
  // switched.
  const roundTrip = () => new KtxRoundInfo2Controller({ host: setup('TICKET').f, service: { checkCouponEvent: async () => null }, showLoading: () => undefined, dismissLoading: () => undefined });

  it.each([
    ['round trip', roundTrip, 'ko_KR', '욘드라 추가혜택'],
    ['round trip', roundTrip, 'en_US', 'YONDRA extra benefits'],
    ['one way', oneway, 'ko_KR', '욘드라 단독 혜택'],
  ] as const)('%s in %s: the panel is titled %s', (_n, make, locale, title) => {
    localeStore.set(locale);
    try {
      const step2 = make();
      // Set on the host directly: the fake coupon check answers null and could not supply one.
      step2.host.eventCoupon = coupon;
      render(<Info2View c={step2} />);
      expect(screen.getByTestId('ow-event-title').textContent).toBe(title);
    } finally {
      // Later tests compare English texts, so the locale must go back even when an assertion
      // fails.
      localeStore.set('en_US');
    }
  });
});

describe('the round trip\'s add-on step, drawn', () => {
  const coupon = { mode: true, data: { type: 'EVENT_COUPON', method: 'YONDRA_COUPON', extraData: { price: 30000, memo: '국내 이동 전용' } } };
  // Both trains are assigned without the seat step or a fare, which is enough to draw the
  // summaries; a test that needs a total has to set it.
  const step2Of = (kind: string) => {
    const { f } = setup(kind);
    f.originTrain = train('101', 'O-1');
    f.destTrain = train('201', 'D-1');
    return new KtxRoundInfo2Controller({ host: f, service: { checkCouponEvent: async () => null }, showLoading: () => undefined, dismissLoading: () => undefined });
  };
  // Keeps only what follows the last slash, so the comparison does not depend on the folder from
  // which a picture is served.
  const src = (el: Element | null | undefined) => el?.getAttribute('src')?.replace(/^.*\//, '');

  it('each train summary counts its travellers beside the people picture and is followed by a separator; the event panel opens with one and notes its use behind the info picture', () => {
    const c = step2Of('TICKET');
    c.host.eventCoupon = coupon;
    render(<Info2View c={c} />);
    const tops = screen.getAllByTestId('ow-top');
    // These separators are siblings after each summary, whereas the event panel below holds its
    // separator as its own first child.
    expect(tops.map((t) => t.nextElementSibling?.getAttribute('role'))).toEqual(['separator', 'separator']);
    expect(tops.map((t) => src(within(t).getByTestId('ow-top-people').querySelector('img')))).toEqual(['ic_people.png', 'ic_people.png']);
    // textContent joins the label and the value with no space between them, hence the run-together
    // text.
    expect(within(tops[0]).getByTestId('ow-top-people').textContent).toBe('Number of people2 people');
    const panel = screen.getByTestId('ow-event');
    expect(panel.firstElementChild?.getAttribute('role')).toBe('separator');
    const note = within(panel).getByTestId('ow-event-note');
    expect([src(note.firstElementChild), note.textContent]).toEqual(['ic_info.png', 'Valid for travel, golf, business, weddings, and hospital transfers in Korea.']);
  });

  it('mileage: one section with its picture, the accrual and the info row; the price box below it holds no second one', () => {
    const c = step2Of('MILEAGE');
    // The accrual is a tenth of the total: 123,456 gives 12,345.6 and is shown as 12,346, so it is
    // not rounded down.
    act(() => (c.host.totalPrice = 123456));
    render(<Info2View c={c} />);
    const sections = screen.getAllByTestId('ow-section-mileage');
    // The accrual is drawn once, in its own section; the price box is checked below for not
    // repeating it.
    expect(sections).toHaveLength(1);
    const [section] = sections;
    expect([...section.querySelectorAll('img')].map(src)).toEqual(['ic_mileage.png', 'ic_info.png']);
    expect(within(section).getByTestId('ow-mileage').textContent).toBe('12,346 earned');
    expect(within(screen.getByTestId('ow-summary')).queryByText(/point/)).toBeNull();
    expect(src(screen.getByTestId('ow-summary').querySelector('img'))).toBe('ic_pay_car.png');
  });

  // Typed as the shared base class so that it fits the same tables as the round trip's host.
  const oneWay = (): KtxBookingController =>
    new KtxOnewayController({ service: { getTicketList: async () => [], saveBooking: async () => booked(null), saveLog: async () => null, payCancel: async () => failed('offline') }, ui: fakeBookingUi([]), args: { ktxServiceType: 'TICKET', booking: { person: { adult: 1, child: 0 }, startDate: '2027-01-05', items: [{ type: 'KTX', origin: SEOUL, dest: BUSAN }] }, ktx: [] } });
  // The cast to never lets the dependencies be incomplete: focus is left out, which holds as long
  // as the tests only draw the form.
  const reviewBooker = () =>
    new KtxBookerController({
      service: { getUserProfileInfo: async () => null, getUserProfileSave: async () => failed('offline') },
      isKorean: () => true,
      singleDialog: async () => undefined,
      dualDialog: async () => false,
      bookingAuthIntent: async () => null,
      nations: () => [],
    } as never);

  // In step 2 the heading depends on the route; in step 3 both routes must show the same one.
  it.each([
    ['round trip', (): KtxBookingController => step2Of('TICKET').host],
    ['one way', oneWay],
  ] as const)('%s: the review\'s event panel has the review\'s own heading', (_n, make) => {
    const f = make();
    f.eventCoupon = coupon;
    const booker = reviewBooker();
    // The booker controller has no host, so the view gets the booking separately as f.
    render(<Info3View c={booker} f={f} openNation={() => undefined} />);
    expect(screen.getByTestId('ow-event-title').textContent).toBe('YONDRA exclusive offers');
  });

  // A lone bar is a separator between sections. A bar before or after a name is one held inside
  // that section, so 'event |' ends with its own separator while the one-way 'event' has none.
  it.each([
    ['round trip', (): KtxBookingController => step2Of('TICKET').host, ['booker', '|', 'train', '|', 'train', '|', 'add-on', '|', 'event |', 'plan', '| price'], ['ow-mark-start', 'ow-mark-way', 'ow-mark-way', 'ow-mark-end']],
    ['one way', (): KtxBookingController => oneWay(), ['booker', '|', 'train', '|', 'add-on', '|', 'event', 'plan', '| price'], ['ow-mark-ring', 'ow-mark-end']],
  ] as const)('%s: the review\'s sections stand between their separators, the itinerary marks each stop', (_n, make, order, marks) => {
    const f = make();
    f.eventCoupon = coupon;
    render(<Info3View c={reviewBooker()} f={f} openNation={() => undefined} />);
    const names: Record<string, string> = { 'ow-top': 'train', 'ow-review-addon': 'add-on', 'ow-event': 'event', 'ow-plan': 'plan', 'ow-summary': 'price' };
    const shown = [...screen.getByTestId('ow-step-3').children].flatMap((el) => {
      if (el.getAttribute('role') === 'separator') return ['|'];
      // The booker may be the child itself or lie inside a wrapper, so both places are looked at.
      if (el.querySelector('[data-testid="ow-booker"]') || el.getAttribute('data-testid') === 'ow-booker') return ['booker'];
      const name = names[el.getAttribute('data-testid') ?? ''] ?? (el.querySelector('[data-testid="ow-summary"]') ? 'price' : null);
      // Children with no known name are skipped, so an unrelated element added to the step does
      // not break the order check.
      if (!name) return [];
      const before = el.firstElementChild?.getAttribute('role') === 'separator' ? '| ' : '';
      const after = el.lastElementChild?.getAttribute('role') === 'separator' ? ' |' : '';
      return [`${before}${name}${after}`];
    });
    expect(shown).toEqual(order);
    const plan = screen.getByTestId('ow-plan');
    // Dropping the shared class leaves the variant of each mark: the round trip has four stops,
    // one way two.
    expect(within(plan).getAllByTestId('ow-plan-stop').map((s) => s.firstElementChild?.className.replace('ow-mark ', ''))).toEqual(marks);
    expect(plan.textContent).toContain(tr('booking_hstr_detail_place_info_2'));
    // The expected pictures are derived from the order list, one arrow for each 'train' entry: two
    // on the round trip, one on one way.
    expect(screen.getAllByTestId('ow-top').map((t) => src(t.querySelector('.ow-panel-arrow')))).toEqual(order.filter((o) => o === 'train').map(() => 'ic_arrow_ktx.png'));
  });
});
