/*
 * Runs the tee-time page's controller against fake ports, with no server, screen or router.
 * `setup` builds the fakes with replies a test can override, and each test then calls the
 * controller the way the page would and reads its state, the notices and the recorded calls.
 * Fetches use up the scripted replies in order, so the order of calls inside a test matters.
 * `readyToPay` brings a controller to the point where `onCheck` can pay. The last block tests the
 * boarding place search on its own, without a controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '@/i18n';
import { GolfCourseDetailModel } from '@/models/booking/golf';
import { GolfSearchGolfBookingHstyDataModel } from '@/models/booking/golfSearch';
import { GolfTOnStep2OriginSearchModel, GolfTOnTeeTimeModel } from '@/models/booking/teetime';
import { fixedClock } from '@/util/clock';
import { GolfTOnController } from './GolfTOnController';
import type { GolfTOnPorts, TeeTimeReply } from './ports';
import { originSearchConfig } from './step2SearchScreen';
import { done, failed, type Verdict } from '@/core/api/judge';
import { booked } from '@/test/verdicts';

/**
 * Two adults and no child, so party prices below are twice the price of one. The 09:00:00 in `ymd`
 * stays attached when the day moves, which is why later checks expect texts such as 2026-05-21
 * 09:00:00.
 */
const hstyData = GolfSearchGolfBookingHstyDataModel.fromJson({
  method: 'GOLF_BOOKING', serviceType: 'GOLF_BOOKING', ymd: '2026-05-20 09:00:00', waypoint: [], person: { adult: 2, child: 0 },
  origin: { lat: 35.6895, lng: 139.6917, ref: 1, arno: 21, code: 'TYO', cyno: 201, gpno: 11, name: '도쿄', type: 'CITY' },
  dest: { id: 'T-201', name: 'Tokyo Bay', engName: 'Tokyo Bay', live: true },
});
/**
 * The cancel rules stand in the order 1, 3 on purpose, so that the sorted result 3, 1 can only
 * come from the controller.
 */
const course = GolfCourseDetailModel.fromJson({ id: 'T-201', name: 'Tokyo Bay', address: 'Chiba', loc: { lat: 35.6, lng: 139.8 }, cancelPolicy: [{ day: 1, ref: 2 }, { day: 3, ref: 1 }] });
/**
 * An empty list is still an `ok` reply. That keeps a day without tee times different from `{ ok:
 * false }`, a failed request.
 */
const day = (list: unknown[], isLive = true): TeeTimeReply => ({ ok: true, model: GolfTOnTeeTimeModel.fromJson({ live: isLive, list }) });
const tee = (hm: string) => ({ golfCode: 'T-201', title: hm, ymd: `2026-05-20 ${hm}:00`, price: 120000, oddPrice: 12000 });

function setup(over: { replies?: TeeTimeReply[]; cars?: unknown; save?: unknown; cancel?: Verdict; listed?: unknown[]; view?: unknown } = {}) {
  // A copy, because the fake fetch shifts replies off this array and must not empty the one the
  // test passed in.
  const replies = [...(over.replies ?? [day([tee('07:10'), tee('09:30')])])];
  const notices: string[] = [];
  const ports: GolfTOnPorts = {
    api: {
      getGolfTOnTeeTimeResult: vi.fn(async (onReceived: (n: number) => void, _b: unknown, onTotal: (n: number) => void) => {
        // Reports 400 received before the total of 800 is known, so the progress code has to cope
        // with that order.
        onReceived(400);
        onTotal(800);
        // Replies are used up in order, but the last one stays and repeats. A test that fetches
        // more often than it scripted therefore gets the last day again instead of undefined.
        return replies.length > 1 ? replies.shift()! : replies[0];
      }),
      getPreCheck: vi.fn(async () => ({ mode: true })),
      getSearchCheck: vi.fn(async () => (over.cars ?? [{ clno: 301, carName: 'Van', isReserv: true, useTime: 10, price: 360000 }]) as never),
      getUserProfileInfo: vi.fn(async () => ({ name: '김연수', tel: '010', email: 'a@b.cd', lastName: 'KIM', firstName: 'YEONSU' })),
      saveBooking: vi.fn(async () => booked(over.save ?? { mode: true, rvno: 6001, code: 'Y6001' })),
      payCancel: vi.fn(async () => over.cancel ?? done()),
      getReserv: vi.fn(async () => (over.listed ?? []) as never),
      getPayView: vi.fn(async () => (over.view ?? {}) as never),
    },
    ui: {
      showLoading: vi.fn(),
      dismissLoading: vi.fn(),
      notice: vi.fn(async (m: string) => void notices.push(m)),
      titleNotice: vi.fn(async (_t: string, m: string) => void notices.push(m)),
      ask: vi.fn(async () => true),
      askClose: vi.fn(async () => true),
      snackBar: vi.fn(),
      timeSheet: vi.fn(async () => new Date(2026, 4, 1, 6, 30, 0)),
    },
    nav: {
      toOriginSearch: vi.fn(async () => GolfTOnStep2OriginSearchModel.fromJson({ title: '東京駅', placeId: 'P-1', lat: 35.68, lng: 139.76 })),
      toNationPicker: vi.fn(async () => null),
      toPay: vi.fn(),
      toPaid: vi.fn(),
      toLogin: vi.fn(async () => ({ mode: true })),
      leave: vi.fn(),
      toMain: vi.fn(),
    },
    // Signed in by default, so a false from `canOpenSheet` in these tests cannot come from the
    // login path.
    signedIn: () => true,
    nations: async () => [],
    isKorean: () => false,
    analytics: vi.fn(),
    clock: fixedClock(Date.UTC(2026, 4, 1, 1, 0, 0)),
    referer: 'app.test',
    // Resolves at once, so code that waits through this port costs the tests no real time.
    wait: async () => undefined,
  };
  // The arguments hold model instances, which the controller takes as they are instead of reading
  // them from JSON.
  const c = new GolfTOnController(ports, { hstyData, golfCourseDetail: course });
  return { c, ports, notices };
}

describe('tee-time booking page', () => {
  it('loads the day under the page overlay, groups it, keeps the progress within bounds, and sorts the cancel rules', async () => {
    const { c, ports } = setup();
    expect(c.golfCourseDetail.cancelPolicy.map((p) => p.day)).toEqual([3, 1]);
    // The first argument decides about the page overlay: false shows it. The overlay counts are
    // checked before the second fetch, which passes true.
    await c.day.fetchTeeTimeList(false, c.day.hstyData.ymd);
    expect(ports.ui.showLoading).toHaveBeenCalledTimes(1);
    expect(ports.ui.dismissLoading).toHaveBeenCalledTimes(1);
    // The fixture has tee times at 07:10 and 09:30 only, yet the 08 group is expected too: the
    // hours between the first and the last are filled in.
    expect(c.day.golfTOnTeeTime.viewList.map((g) => Object.keys(g)[0])).toEqual(['07', '08', '09']);
    await c.day.fetchTeeTimeList(true, c.day.hstyData.ymd);
    expect([c.day.progressCount, c.day.progressTotal, c.day.progress]).toEqual([400, 800, 0.5]);
  });

  it('a failed request is told apart from a day without tee times; the grid of the day before stays', async () => {
    // One reply for each step: a day with a tee time, then a failure for the next day, then an
    // empty day for the retry.
    const { c } = setup({ replies: [day([tee('07:10')]), { ok: false }, day([])] });
    await c.day.fetchTeeTimeList(true, c.day.hstyData.ymd);
    await c.day.getNextTeeTime(() => undefined);
    // The date has moved to the 21st although its request failed. `hasTeeTime` is false even
    // though the old grid is still held, so the two must be read separately.
    expect([c.day.failed, c.day.hasTeeTime, c.day.isFetchingTeeTime, c.day.hstyData.ymd]).toEqual([true, false, false, '2026-05-21 09:00:00']);
    expect(c.day.golfTOnTeeTime.viewList).toHaveLength(1);
    await c.day.retry();
    // The retry is answered with an empty list, so `failed` clears while `hasTeeTime` stays false.
    expect([c.day.failed, c.day.hasTeeTime]).toEqual([false, false]);
  });

  it('the day before today + 7 is refused with its notice and nothing is asked', async () => {
    const { c, ports, notices } = setup();
    // The fixed clock stands at 1 May, so today + 7 is 8 May. Starting there, one day back would
    // be 7 May, the first date that is refused.
    const early = new GolfTOnController(ports, { hstyData: hstyData.copyWith({ ymd: '2026-05-08 09:00:00' }), golfCourseDetail: course });
    await early.day.getPreviousTeeTime(() => undefined);
    expect(notices).toEqual([tr('tee_day_closed').replace('##', '2026-05-07')]);
    expect(ports.api.getGolfTOnTeeTimeResult).not.toHaveBeenCalled();
    await c.day.getPreviousTeeTime(() => undefined);
    expect(c.day.hstyData.ymd).toBe('2026-05-19 09:00:00');
    // After the move to the 19th the pre-check asks about the 18th, one day further back. Both
    // controllers share these ports, so this being the first recorded call also shows that the
    // refused move sent no earlier one.
    expect((ports.api.getPreCheck as ReturnType<typeof vi.fn>).mock.calls[0][0]).toEqual({ code: 'T-201', currency: 'KRW', ymd: '2026-05-18' });
  });

  it('back: step 3 keeps the choices, step 2 clears them, step 1 leaves', async () => {
    const { c, ports } = setup();
    await c.day.fetchTeeTimeList(true, c.day.hstyData.ymd);
    c.onSelectTeeTime(c.day.golfTOnTeeTime.list[0], true);
    // 120000 for each of two adults gives 240000.
    expect([c.currentStep, c.reservePrice]).toEqual([1, 240000]);
    await c.boarding.openTimeSheet();
    // The car list can still be loading when the time sheet's promise resolves, so the test waits
    // for the car before choosing it.
    await vi.waitFor(() => expect(c.boarding.carList).toHaveLength(1));
    c.boarding.onSelectItem(c.boarding.carList[0]);
    await c.onReserve();
    // 240000 for the tee time plus 360000 for the car.
    expect([c.currentStep, c.total]).toEqual([2, 600000]);
    c.onBack();
    // The boarding time keeps the date that the sheet returned, here 1 May, next to the chosen
    // 06:30.
    expect([c.currentStep, c.boarding.boardingTime, c.boarding.carChosen]).toEqual([1, '2026-05-01 06:30:00', true]);
    c.onBack();
    expect([c.currentStep, c.boarding.boardingTime, c.boarding.carChosen, c.golfTOnTeeTimeItem.title]).toEqual([0, '', false, '']);
    c.onBack();
    expect(ports.nav.leave).toHaveBeenCalled();
  });

  it('step 2 checks in order: time, tee-off, car; a refused car search says why without "<br/>"', async () => {
    // A refusal arrives as an object with `mode: false` where a successful search gives an array
    // of cars.
    const { c, notices } = setup({ cars: { mode: false, msg: 'No car before 05:00.<br/>Choose another time.' } });
    await c.day.fetchTeeTimeList(true, c.day.hstyData.ymd);
    c.onSelectTeeTime(c.day.golfTOnTeeTime.list[0], true);
    await c.onReserve();
    expect(notices).toEqual([tr('sbeiwk')]);
    await c.boarding.openTimeSheet();
    // This second notice comes from the car search that the chosen time started, not from
    // `onReserve`.
    await vi.waitFor(() => expect(notices).toHaveLength(2));
    expect(notices[1]).toBe('No car before 05:00.Choose another time.');
    // 06:30 is before the 07:10 tee-off, so the time checks pass and the missing car is what stops
    // the step.
    await c.onReserve();
    expect(notices[2]).toBe(tr('car_controller_2'));
  });

  it('Pay: one save however often it is tapped, then exactly {rvno, code}; back unpaid and again: the first booking is given up', async () => {
    const { c, ports } = setup();
    await readyToPay(c);
    // Both taps get past the `saving` test in `onCheck`, because it is read before the awaited
    // question. The single save therefore depends on `StepFrame` turning the second one down.
    await Promise.all([c.onCheck(), c.onCheck()]);
    expect(ports.api.saveBooking).toHaveBeenCalledTimes(1);
    expect(ports.nav.toPay).toHaveBeenCalledWith({ rvno: 6001, code: 'Y6001' });
    // Booking 6001 is still unpaid here, so this tap has to cancel it before it saves again.
    await c.onCheck();
    expect(ports.api.payCancel).toHaveBeenCalledWith({ rvno: 6001, status: 'CANCEL' }, expect.anything());
    expect(ports.api.saveBooking).toHaveBeenCalledTimes(2);
  });

  /** Steps 1 and 2 done (the 07:10 tee time, the car at 06:30) and the booker filled. */
  async function readyToPay(c: GolfTOnController) {
    // The order is fixed: the item comes from the fetched list, and the car from the search that
    // the boarding time starts.
    await c.day.fetchTeeTimeList(true, c.day.hstyData.ymd);
    c.onSelectTeeTime(c.day.golfTOnTeeTime.list[0], true);
    await c.boarding.openTimeSheet();
    await vi.waitFor(() => expect(c.boarding.carList).toHaveLength(1));
    c.boarding.onSelectItem(c.boarding.carList[0]);
    // Fills the booker from the profile; without it the form check in `onCheck` would stop before
    // the save.
    await c.booker.getBasicInfo();
  }

  it('a page that forgot its unpaid booking of this tee time (a reload) gives it up before the new save', async () => {
    const listed = { rvno: 5990, code: 'Y5990', status: 'PAY_ING', payMethod: null, serviceCode: 'GOLF_BOOKING', person: { adult: 2, child: 0 }, itemList: [{ type: 'GOLF_BOOKING' }] };
    // The two listed bookings differ in number and start. 5990 starts at 06:30, the boarding time
    // on the tee day, and counts as this booking; 5991 starts at 07:10, the tee-off, and must be
    // left alone.
    const { c, ports } = setup({ listed: [{ ...listed, stdt: '2026-05-20 06:30:00' }, { ...listed, rvno: 5991, stdt: '2026-05-20 07:10:00' }] });
    await readyToPay(c);
    await c.onCheck();
    expect(vi.mocked(ports.api.payCancel).mock.calls.map((a) => a[0])).toEqual([{ rvno: 5990, status: 'CANCEL' }]);
    expect(ports.api.saveBooking).toHaveBeenCalledTimes(1);
    expect(ports.nav.toPay).toHaveBeenCalledWith({ rvno: 6001, code: 'Y6001' });
  });

  it('a refused cancel of a booking paid meanwhile: says so and shows that booking, with no second one', async () => {
    // The status still reads PAY_ING, but a pay method is set, and that is what marks the booking
    // as paid.
    const { c, ports, notices } = setup({ cancel: failed('refused', '결제 대기 중인 예약만 취소할 수 있습니다.'), view: { rvno: 6001, status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT' } });
    await readyToPay(c);
    await c.onCheck();
    // The second tap tries to cancel 6001, is refused, looks the booking up and ends on the paid
    // page without a new save.
    await c.onCheck();
    expect(ports.api.saveBooking).toHaveBeenCalledTimes(1);
    expect(notices.at(-1)).toBe(tr('booking_already_paid'));
    expect(ports.nav.toPaid).toHaveBeenCalledWith({ rvno: 6001, code: 'Y6001' });
    expect(ports.nav.toMain).not.toHaveBeenCalled();
  });

  it('opened bare: nothing is loaded and the sheet does not open', async () => {
    const { ports } = setup();
    const bare = new GolfTOnController(ports, undefined);
    bare.onInit();
    expect(bare.bare).toBe(true);
    // The bare test comes before the sign-in test, so the answer is false even for a signed-in
    // user.
    expect(await bare.canOpenSheet()).toBe(false);
    expect(ports.api.getGolfTOnTeeTimeResult).not.toHaveBeenCalled();
  });
});

describe('boarding place search', () => {
  it('an emptied field asks nothing; a place outside the city is refused; no answer is no yes', async () => {
    // `getPlaceCheck` has no default answer; the three replies it gives are queued further down.
    const api = { getSearchPlace: vi.fn(async () => [{ title: '東京駅', lat: 1, lng: 2, placeId: 'P' }] as never), getPlaceCheck: vi.fn() };
    const config = originSearchConfig(api, { gpno: 11, cyno: 201 }, async () => undefined);
    const signal = new AbortController().signal;
    expect(await config.search('', signal)).toEqual([]);
    expect(api.getSearchPlace).not.toHaveBeenCalled();
    const [found] = (await config.search('東京', signal))!;
    expect(found).toBeInstanceOf(GolfTOnStep2OriginSearchModel);
    expect(api.getSearchPlace).toHaveBeenCalledWith({ gpno: 11, searchType: 'ADDRESS', title: '東京' }, { signal });
    // The queue is used in order by the three checks below: a refusal, a yes, and no answer at
    // all.
    api.getPlaceCheck.mockResolvedValueOnce({ mode: false }).mockResolvedValueOnce({ mode: true }).mockResolvedValueOnce(null);
    expect(await config.check!(found, signal)).toEqual({ accept: false, message: tr('search_controller_1') });
    expect(await config.check!(found, signal)).toEqual({ accept: true });
    // No answer is not accepted either, but its message is null, so it can be told apart from a
    // real refusal.
    expect(await config.check!(found, signal)).toEqual({ accept: false, message: null });
    // The check sends `cyno` as the only route, while the search above sent `gpno`.
    expect(api.getPlaceCheck).toHaveBeenCalledWith({ routes: [201], lat: 1, lng: 2 }, { signal });
  });
});
