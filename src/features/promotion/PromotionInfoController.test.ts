/*
 * Drives the package booking controller from its start to the payment page against a fake service
 * and a fake UI, with the clock fixed. The UI fakes push notices, questions, sheets and page moves
 * into one array in the order they happen, so a test reads the flow as a sequence of strings. Most
 * tests get their controller from started, which builds it with setup, runs the start hooks and
 * waits for the member profile; complete then fills in what the pay button asks for. The
 * controller changes the package in place, so many checks look into that same object.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '@/i18n';
import { AirlineModel } from '@/models/booking/flight';
import { LangModel } from '@/models/booking/place';
import { fixedClock } from '@/util/clock';
import { plusPackage, tourPackage, TOUR_TOTAL } from '../../../sandbox/routes/promotion-packages.mjs';
import { runHere } from './logic/runCollector';
import type { PackageMap } from './logic/packageMap';
import { PromotionInfoController, type PromotionService, type PromotionUi } from './PromotionInfoController';
import { done, failed, shapes } from '@/core/api/judge';
import { booked, replied } from '@/test/verdicts';

// 2026-05-05 10:00 in Seoul: the tour starts in two days, its third day is four days away.
const NOW = Date.UTC(2026, 4, 5, 1);
/**
 * Shifts the instant by nine hours and prints it as UTC, which gives Seoul wall time whatever zone
 * the machine runs in: NOW is 01:00 UTC and comes out as 2026-05-05 10:00:00. Without an argument
 * it prints NOW.
 */
const seoul = (ms?: number) => new Date((ms ?? NOW) + 9 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
const FEE = tr('pr_pay_fee_question');
const NO_FEE = tr('pr_pay_question');
/**
 * What the fake search page hands back. Whether it counts as inside the area is decided by the
 * promotionCheckPickupPoint fake, not by these coordinates.
 */
const INSIDE = { title: '서울특별시청', address: '서울특별시 중구 세종대로 110', lat: 37.5663, lng: 126.9779, loc: { lat: 37.5663, lng: 126.9779 } };

/**
 * Builds a controller without starting it. Overrides are spread after the defaults, so a test
 * replaces single methods and keeps the rest; the defaults describe a run in which the server
 * agrees to everything and there is no coupon.
 */
function setup(pkg: unknown, over: { ui?: Partial<PromotionUi>; service?: Partial<PromotionService>; answers?: boolean[] } = {}) {
  const calls: string[] = [];
  // Copied because dualDialog takes answers off the front, which would otherwise empty the
  // caller's array.
  const answers = [...(over.answers ?? [])];
  const service: PromotionService = {
    checkCouponEvent: vi.fn(async () => ({ mode: false, data: null })),
    getUserInfo: vi.fn(async () => ({ name: '김연수', tel: '01012345678', email: 'demo@yondra.test', engName: 'YEONSU KIM' })),
    getUserProfileSave: vi.fn(async (_b: Record<string, unknown>) => replied({ mode: true, mbno: 1 }, shapes.savedProfile)),
    savePromotionBooking: vi.fn(async (_b: Record<string, unknown>) => booked({ mode: true, rvno: 123, code: 'ABC' })),
    saveLog: vi.fn(async () => ({})),
    payCancel: vi.fn(async () => done()),
    promotionCheckPickupPoint: vi.fn(async () => ({ mode: true })),
    ...over.service,
  };
  const ui: PromotionUi = {
    singleDialog: async (m) => void calls.push(`notice:${m}`),
    dualDialog: async (m) => {
      calls.push(`ask:${m}`);
      // Once the listed answers run out, the customer says yes. The ?? operator keeps an explicit
      // false, so [true, false] means yes, then no, then yes to whatever follows.
      return answers.shift() ?? true;
    },
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    couponText: async () => '쿠폰 안내',
    couponSheet: (t) => void calls.push(`sheet:${t}`),
    timeSheet: async () => new Date(2000, 0, 1, 14, 30),
    toSearch: async () => ({ mode: true, place: INSIDE }),
    openPay: async (a) => void calls.push(`pay:${JSON.stringify(a)}`),
    closePage: () => void calls.push('close'),
    toMain: () => void calls.push('main'),
    focus: (f) => void calls.push(`focus:${f}`),
    showFlight: () => void calls.push('flight'),
    ...over.ui,
  };
  // Returned to the test as the same object the controller holds, so a flight assigned later is
  // seen the next time the pay button reads airlines.airline.
  const airlines = { airline: AirlineModel.empty as AirlineModel };
  const c = new PromotionInfoController({
    service,
    ui,
    args: pkg,
    clock: fixedClock(NOW),
    collect: runHere,
    booker: { nations: async () => [new LangModel({ nationCode: 'KR', tel: '82', name: '대한민국' })], isKorean: () => false },
    airlines,
    referer: 'yondra.test',
    sessionId: () => 'S1',
  });
  return { c, calls, service, airlines };
}

/**
 * Called afresh by each test that uses the tour, because places, times and booker details are
 * written into the package.
 */
const tour = () => tourPackage(seoul, NOW) as PackageMap;
/**
 * Follows the selected template of a day, as the tests expect the customer to see it. A day
 * without a selected template makes this throw instead of returning an empty list.
 */
const services = (pkg: PackageMap, d: number) => ((pkg.plan as PackageMap[])[d].tmpl as PackageMap[]).find((t) => t.selected)!.service as PackageMap[];
const stops = (pkg: PackageMap, d: number, s = 0) => services(pkg, d)[s].schedule as PackageMap[];
const tmplIndex = (pkg: PackageMap, d: number) => ((pkg.plan as PackageMap[])[d].tmpl as PackageMap[]).findIndex((t) => t.selected);

/**
 * onInit is awaited, but onReady starts the profile request without handing back a promise, hence
 * the wait on the name. An override of getUserInfo must keep this name or the wait times out.
 */
async function started(pkg: unknown, over: Parameters<typeof setup>[1] = {}) {
  const t = setup(pkg, over);
  await t.c.onInit();
  t.c.onReady();
  await vi.waitFor(() => expect(t.c.user.name).toBe('김연수'));
  return t;
}

/** Everything the pay button checks, given. */
async function complete(t: Awaited<ReturnType<typeof started>>) {
  const { c, airlines } = t;
  c.booker.name.setText('김연수');
  c.booker.email.setText('demo@yondra.test');
  // The keys are day-tmpl-service-entry, so 0-1-0-3 is day 0, template 1, service 0, entry 3.
  // Going through validation fills exactly the places the controller asks for, whatever the
  // package holds.
  for (const [key] of c.places.validation) {
    const [day, tmpl, service, entry] = key.split('-').map(Number);
    await c.places.onSearchPage(1, { day, tmpl, service, entry });
  }
  // A start time is needed on the days of the plan before onCheck gets as far as the flight.
  c.plans.forEach((_, i) => c.setStartTime(i, new Date(2000, 0, 1, 9, 0)));
  // Has to differ from AirlineModel.empty, or onCheck stops at the flight notice for an airport
  // package.
  airlines.airline = AirlineModel.fromJson({ airline: '대한항공', flightCd: 'KE', flightNumber: '123' });
}

describe('PromotionInfoController', () => {
  it('starts from the package: copy, total, lists, airport, coupon event body, places', async () => {
    const pkg = tour();
    const { c, service } = await started(pkg);
    // Identity, not equality: the controller must work on the map it was given, since that map is
    // later sent as the reservation.
    expect(c.package).toBe(pkg);
    expect(c.plans).toBe(pkg.plan);
    expect(c.totalPrice).toBe(TOUR_TOTAL);
    expect([c.hotelList.length, c.golfList.length, c.ktxList.length, c.packageTicketList.length]).toEqual([1, 1, 2, 2]);
    expect([c.isAirport, c.airportCode, c.gpno, c.ymd]).toEqual([true, 'ICN', 1, pkg.ymd]);
    // Comparing the JSON text pins the order of the keys as well as their values.
    expect(JSON.stringify(vi.mocked(service.checkCouponEvent).mock.calls[0][0])).toBe('{"arno":11,"gpno":1,"serviceType":"TOUR","slno":7001,"type":"PROMOTION"}');
    // The deleted "HOME" stop of day 1 is not shown, so it is not asked for.
    expect([...c.places.validation.keys()]).toEqual(['0-1-0-3', '1-0-0-0', '1-0-1-1', '2-0-0-0']);
    expect(stops(pkg, 0).every((e) => e.after === 'N')).toBe(true);
    // The marker is in the working package and absent from originalPackage, which shows that the
    // copy was taken before the marker was written.
    expect(stops(c.originalPackage, 0).some((e) => 'after' in e)).toBe(false);
  });

  it('an event coupon opens its panel and goes into the package; none leaves the package alone', async () => {
    const plus = plusPackage(seoul, NOW) as PackageMap;
    const data = { couponCode: 'PLUS-RIDE-10000' };
    const { c, calls } = await started(plus, { service: { checkCouponEvent: async () => ({ mode: true, data }) } });
    // onInit does not wait for the coupon request, so the sheet may open after started has
    // returned. The coupon is stored in the same synchronous stretch as the sheet call, so the
    // checks below need no wait of their own.
    await vi.waitFor(() => expect(calls).toContain('sheet:쿠폰 안내'));
    expect([c.isCoupon, plus.eventCoupon, 'eventCoupon' in c.originalPackage]).toEqual([true, data, false]);
    const { c: none } = await started(tour());
    expect([none.isCoupon, 'eventCoupon' in none.package]).toEqual([false, false]);
  });

  it('refuses a package of the wrong shape with a notice and closes, never pricing it', async () => {
    // Uses setup and not started: a refused package loads no profile, so the wait for the name
    // would never end well.
    const { c, calls } = setup({ code: 'P-1', city: 'SEL' });
    expect([c.fault, c.totalPrice]).toEqual(['plan', 0]);
    await c.onInit();
    expect(calls).toEqual([expect.stringMatching(/^notice:/), 'close']);
    await c.onCheck();
    // Still the two entries from onInit, because onCheck returns on a fault before it shows
    // anything.
    expect(calls).toHaveLength(2);
  });

  it('a place is searched, checked by its area and stored; outside the area it is refused', async () => {
    const pkg = tour();
    // The fake reads this variable at call time, so one controller meets a refusal, an unreadable
    // reply and an acceptance in turn.
    let reply: unknown = { mode: false };
    const t = await started(pkg, { service: { promotionCheckPickupPoint: vi.fn(async () => reply) } });
    const at = { day: 1, tmpl: 0, service: 0, entry: 0 };
    await t.c.places.onSearchPage(1, at);
    expect(t.calls.at(-1)).toBe(`notice:${tr('obiucd')}`);
    // A refused place leaves no trace: the state stays N and the title stays empty.
    expect([t.c.places.stateOf(at), stops(pkg, 1)[0].title]).toEqual(['N', '']);
    reply = null;
    await t.c.places.onSearchPage(1, at);
    expect(t.calls.at(-1)).toBe(`notice:${tr('fiensi')}`);
    reply = { mode: true };
    await t.c.places.onSearchPage(1, at);
    expect(stops(pkg, 1)[0]).toMatchObject({ title: '서울특별시청', address: INSIDE.address, loc: INSIDE.loc, after: 'N' });
    expect([t.c.places.stateOf(at), t.c.places.changedPlaces.get('1-0-0-0')?.title]).toEqual(['Y', '서울특별시청']);
    // Every place is checked against the first day's first service.
    expect(vi.mocked(t.service.promotionCheckPickupPoint).mock.calls.at(-1)![0]).toEqual({ tsno: 501, loc: { lat: 37.5663, lng: 126.9779 } });
  });

  it('decide later drops a chosen place and stops counting it; unticked it is asked for again', async () => {
    const pkg = tour();
    const t = await started(pkg);
    const at = { day: 2, tmpl: 0, service: 0, entry: 0 };
    await t.c.places.onSearchPage(1, at);
    t.c.places.onTapLater(at);
    // The tap clears the place already written to the stop as well as its entry in changedPlaces,
    // so nothing of it is sent with the reservation.
    expect([t.c.places.stateOf(at), stops(pkg, 2)[0].after, stops(pkg, 2)[0].title, t.c.places.changedPlaces.has('2-0-0-0')]).toEqual(['after', 'Y', '', false]);
    t.c.places.onTapLater(at);
    // Unticking goes back to N and not to Y, since the earlier choice was dropped and has to be
    // made again.
    expect([t.c.places.stateOf(at), stops(pkg, 2)[0].after]).toEqual(['N', 'N']);
  });

  it('the pay button stops at the first missing piece with its notice', async () => {
    const t = await started(tour());
    // Nothing is typed yet, so the booker check comes first. The fake profile has an e-mail, so no
    // profile question gets in between the later steps.
    await t.c.onCheck();
    expect(t.calls.slice(-2)).toEqual([`notice:${tr('info_controller_5')}`, 'focus:name']);
    t.c.booker.name.setText('김연수');
    t.c.booker.email.setText('demo@yondra.test');
    await t.c.onCheck();
    expect(t.calls.at(-1)).toBe(`notice:${tr('탑승/하차위치를 입력해주세요.')}`);
    for (const [key] of t.c.places.validation) {
      const [day, tmpl, service, entry] = key.split('-').map(Number);
      await t.c.places.onSearchPage(1, { day, tmpl, service, entry });
    }
    await t.c.onCheck();
    expect(t.calls.at(-1)).toBe(`notice:${tr('pr_schedule_time_missing')}`);
    // Goes through the time sheet, whose fake picks 14:30; the other two days are set directly, as
    // one pass through the sheet is enough.
    await t.c.onChangeStartTime(0);
    expect([stops(t.c.package, 0)[0].startTime, t.c.startTimeOf(0)]).toEqual(['14:30', '14:30']);
    t.c.setStartTime(1, new Date(2000, 0, 1, 9, 0));
    t.c.setStartTime(2, new Date(2000, 0, 1, 9, 0));
    await t.c.onCheck();
    expect(t.calls.slice(-2)).toEqual([`notice:${tr('pr_flight_missing')}`, 'flight']);
    expect(vi.mocked(t.service.savePromotionBooking)).not.toHaveBeenCalled();
  });

  it('the trip inside a refund period warns of the fee; cancelling leaves the package', async () => {
    // The single answer is spent on the fee question, because the profile is complete and no other
    // question comes before it.
    const t = await started(tour(), { answers: [false] });
    await complete(t);
    await t.c.onCheck();
    expect(t.calls.slice(-2)).toEqual([`ask:${FEE}`, 'close']);
    expect(vi.mocked(t.service.savePromotionBooking)).not.toHaveBeenCalled();
  });

  it('reserves the package with everything written into it and opens the payment page with exactly its four arguments', async () => {
    const t = await started(tour());
    await complete(t);
    await t.c.onCheck();
    const body = vi.mocked(t.service.savePromotionBooking).mock.calls[0][0];
    // The reservation body is the package object itself, so whatever was written during the checks
    // travels with it.
    expect(body).toBe(t.c.package);
    // New keys are appended in the order they are assigned, which makes the last seven the booker
    // and channel fields. A newly added nationCode would come after referer; it is written only
    // when the form has one.
    expect(Object.keys(body).slice(-7)).toEqual(['name', 'lastName', 'firstName', 'tel', 'email', 'channel', 'referer']);
    expect([body.name, body.email, body.channel, body.referer]).toEqual(['김연수', 'demo@yondra.test', 'ANDROID', 'yondra.test']);
    // Entry 3 of the first service is the place behind the key 0-1-0-3, filled in by complete.
    expect(stops(body, 0)[3]).toMatchObject({ type: 'HOME', title: '서울특별시청', after: 'N' });
    expect(stops(body, 0)[0]).toMatchObject({ type: 'AIRPORT', startTime: '09:00', extraData: { airline: '대한항공', flightNumber: '123' } });
    expect(vi.mocked(t.service.saveLog).mock.calls[0][0]).toEqual({ type: 'YONDRA_TOUR', sessionId: 'S1', eventName: 'BOOKING', code: '' });
    expect(t.calls.at(-1)).toBe('pay:{"rvno":123,"code":"ABC","type":"PROMOTION","isCoupon":false}');
    // The first day uses its second template, so code that assumed template 0 would fail here.
    expect(tmplIndex(body, 0)).toBe(1);
  });

  it('a refused reservation says so and stays; a second confirm after an unpaid one gives that one up first', async () => {
    let reply: unknown = { mode: false };
    const t = await started(tour(), { service: { savePromotionBooking: vi.fn(async () => booked(reply)) } });
    await complete(t);
    // Calls onBooking directly, past the checks and the last question. The refusal yields no
    // booking number, so the next call has nothing to cancel.
    await t.c.onBooking();
    expect(t.calls.at(-1)).toBe(`notice:${tr('promotion_info_controller_3')}`);
    reply = { mode: true, rvno: 7, code: 'X' };
    await t.c.onBooking();
    await t.c.onBooking();
    // Three confirms give one cancellation: the second made reservation 7, and the third gave it
    // up before reserving again.
    expect(vi.mocked(t.service.payCancel).mock.calls).toEqual([[{ rvno: 7, status: 'CANCEL' }]]);
  });

  // The columns are the case name, the verdict of the first attempt and the notice expected. A
  // refusal shows the server's own message; the other failures get a general text.
  it.each([
    ['no network', failed('offline'), tr('fail_offline')],
    ['a time-out', failed('timed-out'), tr('try again')],
    ['a refusal in the server\'s words', booked({ mode: false, msg: '예약 가능한 인원을 초과했습니다.' }), '예약 가능한 인원을 초과했습니다.'],
    ['"mode" true without a booking number', booked({ mode: true, code: 'X' }), tr('try again')],
  ])('a reservation that fails on %s says why, opens no payment, and goes through on the next confirm', async (_what, verdict, said) => {
    const t = await started(tour());
    // Applies to one call; the next confirm falls back to the default fake, which succeeds.
    vi.mocked(t.service.savePromotionBooking).mockResolvedValueOnce(verdict);
    await complete(t);
    // The first call sets saving before its first await, so the second returns at once and one
    // reservation request goes out.
    await Promise.all([t.c.onBooking(), t.c.onBooking()]);
    expect(t.service.savePromotionBooking).toHaveBeenCalledTimes(1);
    expect(t.calls.at(-1)).toBe(`notice:${said}`);
    expect(t.calls.some((x) => x.startsWith('pay:'))).toBe(false);
    await t.c.onBooking();
    expect(vi.mocked(t.service.savePromotionBooking).mock.calls[1][0]).toBe(t.c.package);
    expect(t.calls.at(-1)).toBe('pay:{"rvno":123,"code":"ABC","type":"PROMOTION","isCoupon":false}');
    // The failed attempt left no open reservation number, so there is nothing to give up.
    expect(t.service.payCancel).not.toHaveBeenCalled();
  });

  it('a profile e-mail the server did not store is not reported stored', async () => {
    const plus = plusPackage(seoul, NOW) as PackageMap;
    // Yes to storing the e-mail, no to paying. The flow reaches the pay question without complete,
    // as this package asks for no place, start time or flight.
    const t = await started(plus, {
      answers: [true, false],
      service: { getUserInfo: async () => ({ name: '김연수', tel: '010', email: null }), getUserProfileSave: vi.fn(async () => failed('offline')) },
    });
    t.c.booker.name.setText('김연수');
    t.c.booker.email.setText('new@yondra.test');
    await t.c.onCheck();
    expect(t.calls).toEqual([`ask:${tr('golf_info_controller_5')}`, `notice:${tr('fail_offline')}`, `ask:${NO_FEE}`]);
    // The failed save costs the profile update but not the typed address, which the reservation
    // would still use.
    expect(t.c.booker.values().email).toBe('new@yondra.test');
  });

  it('asks plainly ten days ahead and offers to store a missing profile e-mail', async () => {
    const plus = plusPackage(seoul, NOW) as PackageMap;
    const t = await started(plus, { answers: [true, false], service: { getUserInfo: async () => ({ name: '김연수', tel: '010', email: null }) } });
    t.c.booker.name.setText('김연수');
    t.c.booker.email.setText('new@yondra.test');
    await t.c.onCheck();
    // The pay question comes without the fee, and refusing it leaves the page open: no close entry
    // follows.
    expect(t.calls).toEqual([`ask:${tr('golf_info_controller_5')}`, `notice:${tr('golf_info_controller_13')}`, `ask:${NO_FEE}`]);
    expect(vi.mocked(t.service.getUserProfileSave).mock.calls[0][0]).toMatchObject({ email: 'new@yondra.test' });
  });
});
