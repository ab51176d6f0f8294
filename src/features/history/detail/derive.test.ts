/*
 * Pins the rules that turn a raw payment view of one booking into what the history detail shows,
 * and how the detail controller reacts to replies and taps. The pure functions are called on
 * literal views, and one shared KTX view feeds the list and price tests. The controller tests get
 * stubbed dependencies from detailDeps together with the service mock, then load a reply, act and
 * check which calls went out. Where a handler is not awaited, vi.waitFor holds the test until its
 * effect appears.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookingHstrDetailController } from './BookingHstrDetailController';
import { detailDeps } from './__tests__/deps';
import { bigTitleOf, bodyOf, deliveryTextOf, deriveView, detailToastOf, emptyDerived, kindLineOf, priceLinesOf, scheduleGroupsOf, totalOf } from './derive';
import { trainBoxText } from './ktx';
import { failed } from '@/core/api/judge';
import { tr } from '@/i18n';
import { replied } from '@/test/verdicts';

describe('kind line', () => {
  // AIRPORT picks its key by service code, so "HOUR" has no line. YONDRA_TRIP has no entry in the
  // key table, and an estimate returns null before its method is read.
  it.each<[Record<string, unknown>, string | null]>([
    [{ method: 'AIRPORT', serviceCode: 'SENDING' }, 'booking_hstr_detail_title_2'],
    [{ method: 'AIRPORT', serviceCode: 'PICKUP' }, 'booking_hstr_detail_title_1'],
    [{ method: 'AIRPORT', serviceCode: 'HOUR' }, null],
    [{ method: 'KTX' }, 'KTX'],
    [{ method: 'PROMOTION' }, 'yondra_plus_1'],
    [{ method: 'PROMOTION', serviceCode: 'ESTIMATE' }, null],
    [{ method: 'YONDRA_TRIP' }, null],
  ])('%j', (v, key) => {
    expect(kindLineOf(v)).toBe(key);
  });

  it('the big title: taxi before Greencar, vouchers of a KTX booking, the car otherwise', () => {
    // Both indexes are set, so only the order of the checks decides: the taxi test runs before the
    // Greencar one and wins.
    const d = { ...emptyDerived(), imItemIndex: 1, greenItemIndex: 0 };
    expect(bigTitleOf({ method: 'KTX' }, d)).toEqual({ key: 'taxi' });
    const none = emptyDerived();
    // The null carName falls back to the method, which leads to the voucher checks. They go group
    // by group, not item by item, so ZZIMCAR gives "rent_car" although JEJU stands first in the
    // list.
    expect(bigTitleOf({ method: 'KTX', carName: null, itemList: [{ method: 'JEJU' }, { method: 'ZZIMCAR' }] }, none)).toEqual({ key: 'rent_car' });
    expect(bigTitleOf({ method: 'KTX', itemList: [] }, none)).toEqual({ key: 'booking_hstr_detail_title_3' });
    expect(bigTitleOf({ method: 'FREE', carName: '카니발' }, none)).toEqual({ literal: '카니발' });
    expect(bigTitleOf({ method: 'GOLF', serviceCode: 'ESTIMATE', title: '견적' }, none)).toEqual({ literal: '견적' });
  });

  it('the body by method, a platform trip and an estimate first', () => {
    // YONDRA_TRIP is tested before the service code, so it beats ESTIMATE; the GOLF estimate on
    // the next line shows ESTIMATE beating the method in turn.
    expect(bodyOf({ method: 'YONDRA_TRIP', serviceCode: 'ESTIMATE' })).toBe('naver');
    expect(bodyOf({ method: 'GOLF', serviceCode: 'ESTIMATE' })).toBe('promotion');
    expect(bodyOf({ method: 'GOLF_BOOKING' })).toBe('golfBooking');
    expect(bodyOf({ method: 'OTHER' })).toBeNull();
    expect(bodyOf({})).toBeNull();
  });
});

/**
 * One KTX booking that brings the edge cases together: zero prices, two nonzero truncated lines, a
 * coupon outside the partner types, a mileage extra, and KTX items at both ends. The indexes
 * expected below are positions in this itemList, so inserting or moving an item shifts them.
 */
const view = {
  method: 'KTX',
  salePriceList: [
    { type: 'COUPON', price: 5000 },
    { type: 'TRUNCATED', price: 0 },
    { type: 'TRUNCATED', price: 40 },
    { type: 'TRUNCATED', price: 60 },
    { type: 'B2B_SALE', price: 0 },
    { type: 'YONDRA_EVENT_COUPON_DISCOUNT', price: 3000 },
  ],
  itemList: [
    { type: 'KTX', method: 'KTX' },
    { type: 'CHAUFFEUR', method: 'HOUR' },
    { type: 'ITEM', method: 'GREEN', extraData: { type: 'GREEN', originPrice: 30000 } },
    { type: 'ITEM', method: 'AREX', extraData: { type: 'AREX', kind: 'AREX', adult: 2, child: 1, originPrice: 9000 } },
    { type: 'ITEM', method: 'EVENT_COUPON', extraData: { type: 'EVENT_COUPON', originPrice: 5000 } },
    { type: 'EXTRA', method: 'MILEAGE', price: 800 },
    { type: 'EXTRA', method: 'NIGHT', price: 10000 },
    { type: 'KTX', method: 'KTX' },
  ],
};

describe('derived lists', () => {
  it('sale lines without zero prices, the last truncated line, partner extras and indexes', () => {
    const d = deriveView(view, 'ordinary');
    // The event coupon discount of 3000 is left out by its type, B2B_SALE by its zero price.
    expect(d.saleLines).toEqual([{ type: 'COUPON', price: 5000 }]);
    // Of 0, 40 and 60 the zero is skipped, and the later 60 replaces the 40.
    expect(d.truncatedLine).toEqual({ type: 'TRUNCATED', price: 60 });
    // The zero-priced B2B_SALE is gone before the business check looks at the sale lines, so it
    // does not count.
    expect(d.isBusiness).toBe(false);
    // EVENT_COUPON is an ITEM too, but its extraData type is not among PARTNER_TYPES.
    expect(d.partnerExtras.map((x) => x.type)).toEqual(['GREEN', 'AREX']);
    expect(d.chauffeurItems).toHaveLength(1);
    // MILEAGE has the type EXTRA as well, yet isAddition leaves it out by its method.
    expect(d.additions.map((a) => a.method)).toEqual(['NIGHT']);
    expect(d.ktxItemIndexes).toEqual([0, 7]);
    expect(d.greenItemIndex).toBe(2);
  });

  it('a reload of the same view gives the same lists, never doubled', () => {
    const once = deriveView(view, 'ordinary');
    // The third argument is the earlier result. Pushing onto its lists instead of onto fresh ones
    // would show here as doubled entries.
    const twice = deriveView(view, 'ordinary', deriveView(view, 'ordinary'));
    expect(twice).toEqual(once);
    const p1 = deriveView(view, 'promotion', once);
    expect(deriveView(view, 'promotion', p1)).toEqual(p1);
  });

  it('the promotion load puts extras among the cars and keeps what it does not compute', () => {
    // The view itself would give KTX indexes 0 and 7 and no business flag, so finding 4 and true
    // again proves that they came from prev.
    const prev = { ...emptyDerived(), ktxItemIndexes: [4], isBusiness: true };
    const d = deriveView(view, 'promotion', prev);
    // In this load the type EXTRA is enough to stand among the cars, so MILEAGE appears here
    // although it is no addition. The order is that of itemList.
    expect(d.chauffeurItems.map((i) => i.method)).toEqual(['HOUR', 'MILEAGE', 'NIGHT']);
    expect(d.ktxItemIndexes).toEqual([4]);
    expect(d.isBusiness).toBe(true);
  });

  it('the combined voucher line and the totals', () => {
    const d = deriveView(view, 'ordinary');
    // GREEN counts once, AREX per person as (2 + 1) * 9000 = 27000, and the event coupon adds its
    // 5000: 62000 together.
    expect(priceLinesOf(view, d).find((l) => l.id === 'voucher')?.amount).toBe(30000 + 27000 + 5000);
    // A KTX booking draws the operator's line only for a car it carries; the other kinds always draw it.
    expect(priceLinesOf(view, d).some((l) => l.id === 'yondra')).toBe(false);
    expect(priceLinesOf({ ...view, yondraPrice: 120000 }, d).find((l) => l.id === 'yondra')?.amount).toBe(120000);
    // A missing yondraPrice reads as 0, and the line is still drawn because the booking is not
    // KTX.
    expect(priceLinesOf({ method: 'FREE' }, emptyDerived()).map((l) => [l.id, l.amount])).toEqual([['yondra', 0]]);
    // The yondraPrice of 5000 adds no line: a promotion shows its product line instead.
    expect(priceLinesOf({ method: 'PROMOTION', yondraPrice: 5000, productPrice: 9000 }, emptyDerived()).map((l) => l.id)).toEqual(['product']);
    // A promotion's total takes the sale price off, 300000 - 20000; the FREE booking below uses
    // payPrice as it is.
    expect(totalOf({ method: 'PROMOTION', status: 'PAY_SUCCESS', totalPrice: 300000, salePrice: 20000 })).toBe(280000);
    expect(totalOf({ method: 'FREE', status: 'FINISH', payPrice: 90000 })).toBe(90000);
    expect(totalOf({ method: 'FREE', status: 'RETURN', payPrice: 90000 })).toBeNull();
  });
});

describe('delivery notice', () => {
  // Builds a view from method codes alone, since the notice depends only on the methods and their
  // order.
  const items = (...methods: string[]) => ({ itemList: methods.map((method) => ({ method })) });
  // The last listed method decides. KTX and EVENT_COUPON are passed over, so the first row ends on
  // GREEN and the second on KAKAO; the last two rows find no listed method and get the default.
  it.each<[Record<string, unknown>, string]>([
    [items('KTX', 'KAKAO', 'GREEN', 'EVENT_COUPON'), 'ktx_info_green_info_2'],
    [items('GREEN', 'KAKAO', 'EVENT_COUPON'), 'ktx_info_green_info_4'],
    [items('GREEN', 'MILEAGE'), 'ktx_info_green_info_4'],
    [items('EVENT_COUPON'), 'ktx_info_green_info_2'],
    [{}, 'ktx_info_green_info_2'],
  ])('%j', (v, key) => {
    expect(deliveryTextOf(v)).toBe(key);
  });
});

describe('KTX train card and toast', () => {
  it('the train box drops the last 8 characters, "-" when nothing is left', () => {
    // The car and seat part is exactly 8 characters, its inner space included, so the space before
    // it stays at the end of the result.
    expect(trainBoxText('KTX 101 일반실 4호차 12A석')).toBe('KTX 101 일반실 ');
    expect(trainBoxText('짧은')).toBe('-');
    expect(trainBoxText(undefined)).toBe('-');
  });

  it('the toast of a round trip follows the legs', () => {
    // a1 and a2 are the arrivals of the two legs. The departures stay fixed, so the cases differ
    // only in which leg is already over.
    const trip = (a1: string, a2: string) => ({
      status: 'PAY_SUCCESS',
      method: 'KTX',
      stdt: '2026-05-10 07:30:00',
      itemList: [
        { type: 'KTX', route: [{ date: '2026-05-10 07:30:00' }, { date: a1 }] },
        { type: 'KTX', route: [{ date: '2026-05-12 17:40:00' }, { date: a2 }] },
      ],
    });
    const now = Date.UTC(2026, 4, 11, 0, 0, 0); // 09:00 in Seoul on the 11th
    // The first leg arrived on the 10th and the second is still ahead, so the toast carries the
    // second departure and opens ticket page "1".
    expect(detailToastOf(trip('2026-05-10 10:05:00', '2026-05-12 20:20:00'), now)).toEqual({ date: '2026-05-12 17:40:00', message: 'booking_hstr_toast_1', tap: { ticketPage: '1' } });
    // The first train now arrives at 10:05 on the 11th, 65 minutes after now, so page "0" is still
    // the right one.
    expect(detailToastOf(trip('2026-05-11 10:05:00', '2026-05-12 20:20:00'), now)?.tap).toEqual({ ticketPage: '0' });
    expect(detailToastOf(trip('2026-05-10 10:05:00', '2026-05-10 20:20:00'), now)).toBeNull();
    expect(detailToastOf({ status: 'PAY_SUCCESS', method: 'KTX', itemList: [] }, now)).toBeNull();
  });

  it('the platform schedule groups by item number as numbers, then by order', () => {
    // Compared as text, "100" would come before "99"; the expected order holds only when "rino" is
    // compared as a number.
    const v = { scheduleList: [{ rino: 100, ref: 1 }, { rino: 99, ref: 2 }, { rino: 99, ref: 1 }] };
    expect(scheduleGroupsOf(v).map((g) => [g.rino, g.entries.map((e) => e.ref)])).toEqual([[99, [1, 2]], [100, [1]]]);
  });
});

/**
 * A function rather than a constant, because the controller changes plans as places and times are
 * chosen; each test needs its own objects.
 */
const plan = () => ({
  rvno: 9,
  method: 'PROMOTION',
  pickYn: 'X',
  itemList: [],
  planList: [{ day: 1, plans: [{ rino: 1, tsno: 77, type: 'AIRPORT', after: 'N', ymd: '2026-05-10T10:00:00' }, { rino: 1, type: 'HOME', after: 'Y' }] }],
});

describe('detail controller', () => {
  it('a refusal ("mode" false) closes the page with the notice', async () => {
    const { d } = detailDeps({ mode: false, rvno: 9 });
    const c = new BookingHstrDetailController(d);
    c.onInit();
    // onInit is not awaited and the reply arrives later, so the test polls for the notice before
    // it checks the rest.
    await vi.waitFor(() => expect(d.notice).toHaveBeenCalled());
    expect(d.close).toHaveBeenCalled();
    expect(c.isLoaded).toBe(true);
  });

  // None of these is a refusal, which needs "mode" to be exactly false. "yes" is not false, so
  // that row fails on its text rvno instead; the empty map fails for having no rvno.
  it.each([
    ['no reply', null],
    ['a reply that is no map', [1, 2]],
    ['an empty map', {}],
    ['the wrong types', { mode: 'yes', msg: 42, rvno: '9' }],
    ['an item list that is no list', { rvno: 9, itemList: 'x' }],
  ])('%s keeps the page with the failure, and its retry loads again', async (_n, reply) => {
    const { d, service } = detailDeps(reply);
    const c = new BookingHstrDetailController(d);
    c.onInit();
    await vi.waitFor(() => expect(c.loadFailed).toBe(true));
    expect(c.isLoaded).toBe(true);
    expect(d.close).not.toHaveBeenCalled();
    expect(d.notice).not.toHaveBeenCalled();
    // Good for one call only: the retry gets a usable plan where the stub would otherwise repeat
    // the bad reply.
    service.getPromotionPayView.mockResolvedValueOnce(plan() as never);
    await c.retry();
    expect(c.loadFailed).toBe(false);
    expect(c.payView).toMatchObject({ rvno: 9 });
  });

  it('a promotion or estimate loads the promotion view; others the ordinary one', async () => {
    const a = detailDeps(plan());
    new BookingHstrDetailController(a.d).onInit();
    await vi.waitFor(() => expect(a.service.getPromotionPayView).toHaveBeenCalledWith(9, expect.anything()));
    // The method in the page arguments picks the load before any reply is there, so KTX goes to
    // getPayView even though the stubbed reply is a promotion.
    const b = detailDeps(plan(), { args: { rvno: 9, method: 'KTX' } });
    new BookingHstrDetailController(b.d).onInit();
    await vi.waitFor(() => expect(b.service.getPayView).toHaveBeenCalled());
    expect(b.service.getPromotionPayView).not.toHaveBeenCalled();
  });

  it('only a "HOME" plan still to choose holds back the confirmation; the place check uses "loc" when the point is 0', async () => {
    const { d, service } = detailDeps(plan());
    const c = new BookingHstrDetailController(d);
    await c.getPromotionPayView(9);
    // The HOME plan still has after "Y", which blocks the call. Choosing a place turns it to "N",
    // and the second confirmation goes out.
    await c.confirmPlan();
    expect(service.confirmPlanV2).not.toHaveBeenCalled();
    await c.onSearchPage(1, 1, 0);
    // The tsno 77 stands on the AIRPORT plan of the same rino; the HOME plan being edited has none
    // of its own.
    expect(service.promotionCheckPickupPoint).toHaveBeenCalledWith({ tsno: 77, loc: { lat: 33.25, lng: 126.41 } }, expect.anything());
    expect(c.planAt(0, 1)).toMatchObject({ title: '신라호텔 제주', after: 'N' });
    await c.confirmPlan();
    expect(service.confirmPlanV2).toHaveBeenCalledTimes(1);
    expect(d.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // A refusal speaks with the server's own "msg" and falls back to a general text without one. The
  // text "true" is not the boolean, so that body counts as no confirmation and reads like a
  // time-out.
  it.each([
    ['no network', failed('offline'), tr('fail_offline')],
    ['a time-out', failed('timed-out'), tr('try again')],
    ['a refusal', replied({ mode: false, msg: '탑승/하차위치를 입력해주세요.' }), '탑승/하차위치를 입력해주세요.'],
    ['a bare refusal', replied({ mode: false }), tr('fail_refused')],
    ['a body that is no confirmation', replied({ mode: 'true' }), tr('try again')],
  ])('a confirmation that fails on %s brings the overlay down, says why and keeps the places chosen', async (_what, verdict, said) => {
    const { d, service } = detailDeps(plan());
    const c = new BookingHstrDetailController(d);
    await c.getPromotionPayView(9);
    await c.onSearchPage(1, 1, 0);
    service.confirmPlanV2.mockResolvedValueOnce(verdict);
    // Two taps at once must share one request and one overlay, so the second call has to see that
    // the first is still running.
    await Promise.all([c.confirmPlan(), c.confirmPlan()]);
    expect(service.confirmPlanV2).toHaveBeenCalledTimes(1);
    expect(d.loading.show).toHaveBeenCalledTimes(1);
    expect(d.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(d.notice).toHaveBeenCalledWith(said);
    expect(c.planAt(0, 1)).toMatchObject({ title: '신라호텔 제주', after: 'N' });
    // Nothing reloaded over the edit; the next tap sends the same plan.
    expect(service.getPromotionPayView).toHaveBeenCalledTimes(1);
    await c.confirmPlan();
    // Comparing the two payloads shows that the failed attempt left nothing changed in what is
    // sent.
    expect(service.confirmPlanV2.mock.calls[1][0]).toEqual(service.confirmPlanV2.mock.calls[0][0]);
    // The first load was the test's own; the second is the reload after the confirmation
    // succeeded.
    expect(service.getPromotionPayView).toHaveBeenCalledTimes(2);
  });

  it('a changed start time is kept once, last, as local ISO text', async () => {
    const { d } = detailDeps(plan());
    const c = new BookingHstrDetailController(d);
    await c.getPromotionPayView(9);
    const first = c.planAt(0, 0)!;
    // The same plan is changed twice, so a list that only appended would hold it two times. Month
    // 4 is May, and the text carries no zone, which keeps 12:00 as local time.
    c.onPromotionChagneStartTime(first, new Date(2026, 4, 10, 11, 30));
    c.onPromotionChagneStartTime(first, new Date(2026, 4, 10, 12, 0));
    expect(c.changedStartTimes).toEqual([first]);
    expect(first.ymd).toBe('2026-05-10T12:00:00');
  });

  it('paying another way keeps the booking\'s own method and service beside "PROMOTION"', async () => {
    const { d } = detailDeps({ rvno: 9, code: 'Y9', method: 'KTX', serviceCode: 'KTX', status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT' }, { args: { rvno: 9 } });
    const c = new BookingHstrDetailController(d);
    await c.getPayView(9);
    c.onPayPage();
    // The route's "type" is "PROMOTION" while method and serviceCode stay KTX. The page then
    // closes with true as its result.
    await vi.waitFor(() => expect(d.toNamed).toHaveBeenCalledWith('/booking/pay', { rvno: 9, code: 'Y9', type: 'PROMOTION', method: 'KTX', serviceCode: 'KTX' }));
    expect(d.close).toHaveBeenCalledWith(true);
  });

  it('a tap on the page sliding out opens no second payment page', async () => {
    const { d } = detailDeps({ rvno: 9, code: 'Y9', status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT' }, { args: { rvno: 9 } });
    const c = new BookingHstrDetailController(d);
    await c.getPayView(9);
    c.onPayPage();
    await vi.waitFor(() => expect(d.toNamed).toHaveBeenCalledTimes(1));
    c.onPayPage();
    // A zero timer lets pending promise callbacks run first, so a second navigation would have
    // been counted by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(d.toNamed).toHaveBeenCalledTimes(1);
  });

  it('a receipt without bytes shows a notice and opens nothing', async () => {
    const { d } = detailDeps({ rvno: 9, sapReceiptId: 'SAP-1' }, { args: { rvno: 9 } });
    const c = new BookingHstrDetailController(d);
    await c.getPayView(9);
    await c.onSapReceiptPage();
    expect(d.notice).toHaveBeenCalled();
    expect(d.openImage).not.toHaveBeenCalled();
  });

  it('lounge passes open only over https', async () => {
    const { d } = detailDeps({ rvno: 9 });
    const c = new BookingHstrDetailController(d);
    // Both other schemes are tried before launch is checked, so one assertion covers the two; only
    // the https link reaches launch.
    await c.openLink('http://lounge.test/pass', true);
    await c.openLink('javascript:alert(1)', true);
    expect(d.launch).not.toHaveBeenCalled();
    await c.openLink('https://lounge.test/pass', true);
    expect(d.launch).toHaveBeenCalledWith('https://lounge.test/pass');
  });
});

describe('promotion KTX runs', () => {
  it('one section per run of consecutive KTX items, each with its own legs', async () => {
    const { ktxRunsOf } = await import('./promotion');
    const all = [{ method: 'KTX', n: 1 }, { method: 'KTX', n: 2 }, { method: 'HOTEL' }, { method: 'KTX', n: 3 }];
    // The HOTEL item ends the first run, so the third KTX item opens a new section instead of
    // joining the first two.
    expect(ktxRunsOf(all).map((run) => run.map((i) => i.n))).toEqual([[1, 2], [3]]);
    expect(ktxRunsOf([{ method: 'HOTEL' }])).toEqual([]);
  });
});
