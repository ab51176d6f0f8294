/*
 * Drives the domestic and abroad golf booking controllers through their steps against mocked
 * ports, and checks what the customer is told, what is saved and which page opens next. A test
 * builds fresh ports, changes a reply if it needs to, and lets ready load the profile. It then
 * walks the steps: onCheck(0) leaves the entry step and onCheck(1) confirms and saves. The clock
 * is fixed at 20 May 2026, 01:00 UTC, well before the trip on 1 June.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '@/i18n';
import { SearchCarModel } from '@/models/booking/car';
import { LangModel } from '@/models/booking/place';
import { fixedClock } from '@/util/clock';
import { GolfAbroadController, GolfLocalController } from './GolfBookingController';
import type { GolfBookingPorts } from './ports';
import { done, failed, type Verdict } from '@/core/api/judge';
import { booked } from '@/test/verdicts';

const place = { title: '서울역', name: '서울역', cyno: 1, gpno: 1 };
/**
 * Plain JSON with one trip item whose origin and dest are the same place. A new object on every
 * call keeps one test's changes out of another, though place itself is shared.
 */
const booking = (gpno: number, ymd = '2026-06-01 09:00:00') => ({
  type: 'GOLF', referer: 'r', person: { adult: 2, child: 0 }, gpno, startDate: null, endDate: null,
  items: [{ type: 'GOLF', ymd, origin: place, dest: place, waypoint: [{ code: 'G-101', name: '욘드라 CC', type: 'GOLF', ref: 0 }] }],
});
const car = SearchCarModel.fromJson({ clno: 301, price: 390000, carName: 'Staria', useTime: 10 });
const profile = { name: '김연수', lastName: 'KIM', firstName: 'YEONSU', tel: '01012345678', email: 'y@example.com', nationCode: 'KR' };

/**
 * By default everything goes well: the save returns booking 6001, the cancel goes through and the
 * customer has no earlier bookings. The time sheet answers 2030-01-01 07:30 whatever day it opens
 * on, so a test can tell whether the picked day was kept or dropped.
 */
function ports(korean = true) {
  return {
    api: {
      getUserProfileInfo: vi.fn(async () => profile),
      saveBooking: vi.fn(async () => booked({ mode: true, rvno: 6001, code: 'Y000006001' })),
      payCancel: vi.fn(async (): Promise<Verdict> => done({ rvno: 6001, status: 'CANCEL' })),
      getReserv: vi.fn(async (): Promise<unknown> => []),
      getPayView: vi.fn(async (): Promise<unknown> => ({})),
    },
    ui: {
      singleDialog: vi.fn(async () => undefined),
      askPayment: vi.fn(async () => true),
      askClose: vi.fn(async () => false),
      showLoading: vi.fn(),
      dismissLoading: vi.fn(),
      timeSheet: vi.fn(async (_d: Date) => new Date(2030, 0, 1, 7, 30)),
    },
    nav: { toNationPicker: vi.fn(), toBoardingSearch: vi.fn(async () => ({ mode: true, item: { title: '新宿駅', lat: 35.69, lng: 139.7 } })), toPayPage: vi.fn(), toPaidBooking: vi.fn(), closePage: vi.fn(), toMain: vi.fn() },
    nations: async () => [LangModel.fromJson({ nationCode: 'KR', tel: '82', name: '대한민국', ref: 1 })],
    isKorean: () => korean,
    clock: fixedClock(Date.UTC(2026, 4, 20, 1)),
    referer: 'app.yondra.example',
    logPayEvent: vi.fn(),
  };
}

/**
 * Awaits getBasicInfo after onInit, so the step checks do not race the loading of the profile.
 */
async function ready<T extends GolfLocalController | GolfAbroadController>(c: T): Promise<T> {
  c.onInit();
  await c.booker.getBasicInfo();
  return c;
}

describe('golf transfer booking', () => {
  // The first onCheck stops with a message because no time is picked. The sheet then returns
  // 2030-01-01 07:30 while the trip is on 2026-06-01, so hopeTime takes the hour and minute from
  // the sheet and the day from the trip, and the second onCheck moves on to tab 1.
  it('domestic: the arrival time is asked for last; it lands on the trip day', async () => {
    const p = ports();
    // The car goes in as plain JSON here and as a SearchCarModel in the other tests, so the
    // controller has to read both.
    const c = await ready(new GolfLocalController(p as unknown as GolfBookingPorts, { booking: booking(1), car: car.toJson() }));
    await c.steps.onCheck(0);
    expect(p.ui.singleDialog).toHaveBeenCalledWith(tr('info_place_golf_way_1'));
    await c.openHopeSheet();
    expect(c.hopeTime).toBe('2026-06-01 07:30:00');
    await c.steps.onCheck(0);
    expect(c.steps.tab).toBe(1);
  });

  it('domestic: one save per confirm; the payment page is told it is domestic; the analytics label once', async () => {
    const p = ports();
    const c = await ready(new GolfLocalController(p as unknown as GolfBookingPorts, { booking: booking(1), car }));
    await c.openHopeSheet();
    await c.steps.onCheck(0);
    // Both confirms start before either has finished, like a double tap; a single one may reach
    // saveBooking, or the customer would hold two bookings.
    await Promise.all([c.steps.onCheck(1), c.steps.onCheck(1)]);
    expect(p.api.saveBooking).toHaveBeenCalledTimes(1);
    expect(p.nav.toPayPage).toHaveBeenCalledWith({ rvno: 6001, code: 'Y000006001', type: 'booking', local: true });
    expect(p.logPayEvent).toHaveBeenCalledTimes(1);
    const body = (p.api.saveBooking.mock.calls[0] as unknown as [Record<string, unknown>])[0];
    // Comparing arrays makes order count, so this pins the key sequence of the domestic body.
    // nationCode is present because the profile has a country.
    expect(Object.keys(body)).toEqual(['type', 'referer', 'person', 'gpno', 'startDate', 'endDate', 'items', 'name', 'tel', 'email', 'extCode', 'aspYondraAuthCode', 'channel', 'nationCode']);
  });

  /** The domestic page on its review, the arrival time picked. */
  async function reviewed(p: ReturnType<typeof ports>) {
    const c = await ready(new GolfLocalController(p as unknown as GolfBookingPorts, { booking: booking(1), car }));
    await c.openHopeSheet();
    await c.steps.onCheck(0);
    return c;
  }

  it('a page that forgot its unpaid booking of this trip (a reload) gives it up before the new save', async () => {
    const p = ports();
    const listed = { rvno: 5990, code: 'Y5990', status: 'PAY_ING', payMethod: null, serviceCode: 'GOLF', stdt: '2026-06-01 09:00:00', person: { adult: 2, child: 0 }, itemList: [{ type: 'CHAUFFEUR', method: 'GOLF' }] };
    // 5990 has the day, service and two adults of this trip and is still unpaid. 5991 differs in
    // having three adults, so it belongs to another trip and must not be cancelled.
    p.api.getReserv.mockResolvedValue([listed, { ...listed, rvno: 5991, person: { adult: 3, child: 0 } }]);
    const c = await reviewed(p);
    await c.steps.onCheck(1);
    expect(p.api.payCancel.mock.calls.map((a) => (a as unknown[])[0])).toEqual([{ rvno: 5990, status: 'CANCEL' }]);
    expect(p.api.saveBooking).toHaveBeenCalledTimes(1);
  });

  // The first confirm saves 6001; the second has to give that booking up before saving again, and
  // the cancel is refused. The booking's view then shows it paid, or still PAY_ING but with a
  // deposit method, and both cases must end on that booking rather than in a second save.
  it.each([
    ['paid by card', { rvno: 6001, status: 'PAY_SUCCESS', payMethod: 'CARD' }],
    ['waiting for its bank transfer', { rvno: 6001, status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT' }],
  ])('a refused cancel of a booking %s meanwhile: says so and shows that booking, not the main screen, with no second one', async (_n, view) => {
    const p = ports();
    p.api.payCancel.mockResolvedValue(failed('refused', '결제 대기 중인 예약만 취소할 수 있습니다.'));
    p.api.getPayView.mockResolvedValue(view);
    const c = await reviewed(p);
    await c.steps.onCheck(1);
    await c.steps.onCheck(1);
    expect(p.api.saveBooking).toHaveBeenCalledTimes(1);
    expect(p.ui.singleDialog).toHaveBeenLastCalledWith(tr('booking_already_paid'));
    expect(p.nav.toPaidBooking).toHaveBeenCalledWith({ rvno: 6001, code: 'Y000006001', local: true, serviceCode: 'GOLF' });
    expect(p.nav.toMain).not.toHaveBeenCalled();
  });

  // The server's own words are shown when there are any; a refusal without msg and a null reply
  // fall back to the same general message.
  it.each([
    ['a refusal with a message', { mode: false, msg: '이용 일시가 지났습니다.' }, '이용 일시가 지났습니다.'],
    ['a refusal without one', { mode: false }, tr('fiensi')],
    ['no reply', null, tr('fiensi')],
  ])('a failed save (%s) says so and stays on the review', async (_, reply, message) => {
    const p = ports();
    p.api.saveBooking.mockResolvedValueOnce(booked(reply));
    const c = await ready(new GolfLocalController(p as unknown as GolfBookingPorts, { booking: booking(1), car }));
    await c.openHopeSheet();
    await c.steps.onCheck(0);
    await c.steps.onCheck(1);
    expect(p.ui.singleDialog).toHaveBeenLastCalledWith(message);
    // The loading cover has to go after a failure too, or it would stay over the review.
    expect(p.ui.dismissLoading).toHaveBeenCalled();
    expect(c.steps.tab).toBe(1);
  });

  // Follows the messages of the entry step in order: no place, then no time once "Enter later"
  // excuses the place. The toggle is then switched back so that a searched place is used. "Enter
  // later" is on offer because the fixed clock is more than 72 hours before the trip.
  it('abroad: boarding place, then boarding time; "Enter later" passes the place; the search record stays untouched', async () => {
    const p = ports();
    const args = { booking: booking(11, '2026-06-01 09:00:00'), car };
    const c = await ready(new GolfAbroadController(p as unknown as GolfBookingPorts, args));
    await c.steps.onCheck(0);
    expect(p.ui.singleDialog).toHaveBeenLastCalledWith(tr('info_free_origin_search_2'));
    expect(c.canEnterLater).toBe(true);
    c.togglePlaceLater();
    await c.steps.onCheck(0);
    expect(p.ui.singleDialog).toHaveBeenLastCalledWith(tr('booking_hstr_detail_promotion_item_1'));
    c.togglePlaceLater();
    await c.onSearchPage();
    await c.openBoardingTimeSheet();
    await c.steps.onCheck(0);
    await c.steps.onCheck(1);
    const body = (p.api.saveBooking.mock.calls[0] as unknown as [{ items: Record<string, unknown>[] }])[0];
    // The boarding time keeps the picked day, unlike the domestic arrival time. The search result
    // carries no cyno, so the 1 shows that the chosen place was laid over the trip's origin
    // instead of replacing it whole.
    expect(body.items[0]).toMatchObject({ ymd: '2030-01-01 07:30:00', origin: { title: '新宿駅', cyno: 1 } });
    expect(p.nav.toPayPage).toHaveBeenCalledWith(expect.objectContaining({ local: false }));
    // The caller's booking still has its old origin, so the controller did not write through to
    // its arguments.
    expect(args.booking.items[0].origin).toEqual(place);
  });

  // With isKorean false, the entry step accepts a blank tel and nationCode; the arrival time is
  // still picked first.
  it('in English an empty phone and no country pass', async () => {
    const p = ports(false);
    p.api.getUserProfileInfo.mockResolvedValueOnce({ ...profile, tel: '', nationCode: '' });
    const c = await ready(new GolfLocalController(p as unknown as GolfBookingPorts, { booking: booking(1), car }));
    await c.openHopeSheet();
    await c.steps.onCheck(0);
    expect(c.steps.tab).toBe(1);
  });
});
