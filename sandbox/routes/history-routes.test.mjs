/*
 * Runs the history, payment, e-mail lookup and promotion routes end to end against one shared
 * sandbox, with `penaltyOf` also called directly. A case usually takes a member's token from the
 * control route, posts through `post` or `list`, and then reads the result back through a second
 * route to show that the change was stored. Expected booking numbers come from the fixture table
 * `R`, so the assertions follow the fixtures rather than repeat their numbers. The cases change
 * shared state: a refund, an attached guest booking and a fixed plan stay in the store until a
 * reset seeds it again.
 */
import { describe, expect, it } from 'vitest';
import { sharedSandbox } from '../testing.mjs';
import { HISTORY_RVNOS as R, GUEST_EMAIL } from './history-fixtures.mjs';
import { penaltyOf } from './history-lists.mjs';

/**
 * Month 4 is May in `Date.UTC`, so the clock stands at 2026-05-05 01:00 UTC, which is 10:00 in
 * Seoul. Fixture dates are computed from this moment, and a frozen clock keeps them the same on
 * every run.
 */
const sb = sharedSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });

/**
 * The control route issues the token without a sign-in. Member 1 is the default because the
 * fixtures under test belong to that member.
 */
const tokenOf = async (mbno = 1) => (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno } })).body.access_token;
/**
 * An empty `access` sends no authorization header at all, which is how the guest lookup below is
 * made.
 */
const post = (/** @type {string} */ path, /** @type {unknown} */ json, /** @type {string} */ access) =>
  sb.call(path, { method: 'POST', json, headers: access ? { authorization: `Bearer ${access}` } : {} });
/**
 * Hands back the body only. A check on the status code, such as the 400 for a missing group, has
 * to go through `post` instead.
 */
const list = async (/** @type {string} */ groupType, /** @type {string} */ access) => (await post('/user/reserv/list', { groupType }, access)).body;

describe('history lists', () => {
  it('splits the member\'s bookings into in use, used and cancelled or refunded', async () => {
    const access = await tokenOf();
    const ing = await list('PAY_SUCCESS', access);
    const finish = await list('FINISH', access);
    const back = await list('RETURN', access);
    const rv = (/** @type {any[]} */ l) => l.map((e) => e.rvno);
    // `arrayContaining` ignores order and extra rows, so new fixtures in the group don't break
    // this. The group is wider than its name: `groupOf` puts every status that is neither finished
    // nor cancelled here, requests and unpaid bookings included.
    expect(rv(ing)).toEqual(expect.arrayContaining([R.ktxRound, R.ktxOneWayDeposit, R.promotionPlan, R.airportRequest, R.platformTrip]));
    expect(rv(finish)).toContain(R.finishedKtx);
    expect(rv(back)).toEqual(expect.arrayContaining([R.cancelled, R.refunded]));
    // `entryOf` answers a route array even for a booking without legs, and the cards may rely on
    // that.
    for (const e of [...ing, ...finish, ...back]) expect(Array.isArray(e.route)).toBe(true);
    // `groupOf` gives a status exactly one group, so a number from the first list must not turn up
    // in the other two.
    expect(rv(ing).some((n) => rv(finish).includes(n) || rv(back).includes(n))).toBe(false);
    // Another member sees none of them; a guest's booking is nobody's yet.
    expect(await list('PAY_SUCCESS', await tokenOf(2))).not.toContainEqual(expect.objectContaining({ rvno: R.ktxRound }));
    // 5480 is the guest booking that the e-mail lookup further down attaches to member 1. Before
    // that it has to be absent here.
    expect(rv(ing)).not.toContain(5480);
    expect((await post('/user/reserv/list', {}, access)).status).toBe(400);
  });

  it('every booking of the member that awaits its bank transfer awaits an amount: the booking\'s own', async () => {
    const access = await tokenOf();
    const rvnos = (await list('PAY_SUCCESS', access)).map((/** @type {any} */ e) => e.rvno);
    const waiting = [];
    for (const rvno of rvnos) {
      const v = (await post('/pay/view', { rvno }, access)).body;
      // The list entry has no amount, so each booking is opened through the payment view. The
      // comparison is also false for a missing or null amount, so such a booking is caught as
      // well.
      if (v.status === 'PAY_ING' && v.payMethod === 'TOSS-DEPOSIT') waiting.push([rvno, v.depositAmount > 0]);
    }
    // Without this lower bound the next check would pass on an empty list and prove nothing.
    expect(waiting.length).toBeGreaterThan(3);
    // Compares the failing pairs with an empty array, so a failure prints the booking numbers at
    // fault.
    expect(waiting.filter(([, ok]) => !ok)).toEqual([]);
  });

  it('each fixture carries what its kind carries: the tee time its tee-time item, the platform trip its operator\'s amount, each trip its own total', async () => {
    const access = await tokenOf();
    const view = async (/** @type {number} */ rvno) => (await post('/pay/view', { rvno }, access)).body;
    const tee = await view(R.teeTime);
    // Order counts: the tee time is item 0 and the car item 1, and the lines below read them by
    // index.
    expect(tee.itemList.map((/** @type {any} */ i) => i.type)).toEqual(['GOLF_BOOKING', 'CHAUFFEUR']);
    // The date moves with the clock, so the pattern pins only the time of day.
    expect(tee.itemList[0]).toMatchObject({ stdt: expect.stringMatching(/ 07:40:00$/), extraData: { GOLF_PLC_NM: '남서울 컨트리클럽', BOOK_COURS_NM: 'West', NORMAL_FEE_TRAN: '180,000' } });
    expect(tee.itemList[1]).toMatchObject({ carName: '카니발 하이리무진', price: 180000, origin: { title: '강남 파이낸스센터' } });
    // The total is the sum of the two parts: 360,000 for golf and 180,000 for the car make
    // 540,000.
    expect([tee.golfPrice, tee.yondraPrice, tee.payPrice]).toEqual([360000, 180000, 540000]);
    expect((await view(R.platformTrip)).yondraPrice).toBe(520000);
    // One train, the car and the vouchers less the combined discount: the one-way trip's total, awaited in full by the deposit.
    const oneWay = await view(R.finishedKtx);
    expect([oneWay.extraPrice, oneWay.payPrice]).toEqual([59800, 229800]);
    expect((await view(R.ktxOneWayDeposit)).depositAmount).toBe(oneWay.payPrice);
    expect((await view(R.ktxRound)).payPrice).toBe(289600);
  });

  it('list entries carry the card keys, the train legs and the item types', async () => {
    const ing = await list('PAY_SUCCESS', await tokenOf());
    const round = ing.find((/** @type {any} */ e) => e.rvno === R.ktxRound);
    expect(round).toMatchObject({ method: 'KTX', serviceCode: 'KTX', serviceType: 'KTX_SERVICE', status: 'PAY_SUCCESS', payMethod: 'CARD' });
    // Two train legs and then the car, in travel order. `toEqual` on the mapped types fails if the
    // legs are reordered.
    expect(round.route.map((/** @type {any} */ l) => l.type)).toEqual(['KTX', 'KTX', 'CHAUFFEUR']);
    expect(round.itemList.filter((/** @type {any} */ i) => i.type === 'KTX')).toHaveLength(2);
    const golf = ing.find((/** @type {any} */ e) => e.rvno === R.golfOpen);
    // `entryOf` writes `pickYn` only for golf, ski and promotion bookings, with "X" when the
    // booking holds no value.
    expect(golf.pickYn).toBe('X');
  });

  it('the toast list holds paid KTX bookings and paid ones still without a pickup place', async () => {
    const reply = (await post('/user/reserv/popup/list', {}, await tokenOf())).body;
    expect(reply.mode).toBe(true);
    // Keyed by booking number, so a booking left out of the list reads as undefined below.
    const byRvno = Object.fromEntries(reply.list.map((/** @type {any} */ e) => [e.rvno, e.method]));
    expect(byRvno[R.ktxRound]).toBe('KTX');
    expect(byRvno[R.golfOpen]).toBe('GOLF');
    // A paid KTX booking is listed whatever its pickup state, but golf also needs `pickYn` "X".
    // This one must drop out at that filter.
    expect(byRvno[R.golfFixed]).toBeUndefined();
  });
});

describe('fee, cancel and refund', () => {
  it('the fee follows the time to start', () => {
    const b = { status: 'PAY_SUCCESS', payPrice: 30000 };
    // 120 hours ahead, at or over the 72-hour limit: no fee. The current time is passed in as
    // text, so these four cases don't depend on the sandbox clock.
    expect(penaltyOf({ ...b, stdt: '2026-05-10 10:00:00' }, '2026-05-05 10:00:00')).toEqual({ penalty: 0, mode: true, isAutoRefundable: true, returnPrice: 30000 });
    // 48 hours ahead falls in the 10 % band: 3,000 of 30,000 is kept and 27,000 goes back.
    expect(penaltyOf({ ...b, stdt: '2026-05-07 10:00:00' }, '2026-05-05 10:00:00')).toEqual({ penalty: 3000, mode: true, isAutoRefundable: true, returnPrice: 27000 });
    // 10 hours ahead is under a day: 30 %, so 9,000 is kept.
    expect(penaltyOf({ ...b, stdt: '2026-05-05 20:00:00' }, '2026-05-05 10:00:00')).toMatchObject({ penalty: 9000, returnPrice: 21000 });
    // The start lies 14 hours back, so the hours are negative and cancelling is refused.
    expect(penaltyOf({ ...b, stdt: '2026-05-04 20:00:00' }, '2026-05-05 10:00:00')).toMatchObject({ mode: false });
  });

  it('an unpaid booking cancels, a paid one refunds, others are refused with a message', async () => {
    const access = await tokenOf();
    const made = (await post('/__sandbox/bookings', { method: 'KTX', payMethod: 'CARD' })).body;
    expect((await post('/booking/penalty', { rvno: made.rvno }, access)).body.penalty.penalty).toBe(0);
    expect((await post('/pay/cancel', { rvno: made.rvno, status: 'CANCEL' }, access)).body.mode).toBe(true);
    expect((await list('RETURN', access)).map((/** @type {any} */ e) => e.rvno)).toContain(made.rvno);
    const refund = await post('/pay/cancel', { rvno: R.paidForRefund, status: 'REFUND', refundAccountInfo: { bank: '', accountNumber: '', holderName: '' } }, access);
    expect(refund.body.mode).toBe(true);
    // The request asks for "REFUND", but the stored status becomes "RETURN". `groupOf` sends both
    // to the same list group.
    expect((await sb.call(`/__sandbox/bookings/${R.paidForRefund}`)).body.status).toBe('RETURN');
    const again = (await post('/pay/cancel', { rvno: R.finishedKtx, status: 'REFUND' }, access)).body;
    expect(again.mode).toBe(false);
    expect(typeof again.msg).toBe('string');
    // Seeds the stores again, which undoes the refund and the cancellation for the cases that
    // follow. The next line proves it.
    await sb.call('/__sandbox/reset', { method: 'POST' });
    expect((await sb.call(`/__sandbox/bookings/${R.paidForRefund}`)).body.status).toBe('PAY_SUCCESS');
  });

  it('KTX bookings made through the control get their trains and vouchers', async () => {
    const made = (await post('/__sandbox/bookings', { method: 'KTX', trip: 'oneway' })).body;
    const view = (await post('/pay/view', { rvno: made.rvno }, await tokenOf())).body;
    // "oneway" must give a single train, where the round-trip fixture above has two.
    expect(view.itemList.filter((/** @type {any} */ i) => i.method === 'KTX')).toHaveLength(1);
    expect(view.itemList.map((/** @type {any} */ i) => i.method)).toEqual(expect.arrayContaining(['GREEN', 'KAKAO', 'EVENT_COUPON', 'MILEAGE']));
  });
});

describe('e-mail lookup', () => {
  it('a member\'s correct code attaches that e-mail\'s bookings; a wrong one is "U-1400"', async () => {
    const access = await tokenOf();
    // The address is well formed but no booking carries it, so the refusal comes before a code is
    // made or mailed.
    const bad = (await post('/user/profile/find/reserv', { email: 'nobody@yondra.test', force: false }, access)).body;
    expect(bad.mode).toBe(false);
    expect((await post('/user/profile/find/reserv', { email: GUEST_EMAIL, force: false }, access)).body.mode).toBe(true);
    // The reply doesn't contain the code. The outbox is the only place to read it, and the newest
    // mail is last.
    const mail = (await sb.call('/__sandbox/account/outbox')).body.at(-1);
    expect(mail).toMatchObject({ kind: 'mail', to: GUEST_EMAIL, subject: 'booking' });
    const auth = { headers: { authorization: `Bearer ${access}` } };
    // Codes count up from 20481, so 99999 was not issued. A wrong try leaves the mailed code valid
    // for the next line.
    expect((await sb.call('/user/profile/update/reserv/99999', auth)).body.code).toBe('U-1400');
    expect((await sb.call(`/user/profile/update/reserv/${mail.code}`, auth)).body.mode).toBe(true);
    expect((await list('PAY_SUCCESS', access)).map((/** @type {any} */ e) => e.rvno)).toContain(5480);
  });

  it('a guest\'s correct code answers with a message and attaches nothing', async () => {
    // The lookup matches the guest e-mail and ignores the owner, so it still succeeds after the
    // case above has attached the booking to a member.
    expect((await post('/common/find/reserv', { email: GUEST_EMAIL, force: true }, '')).body.mode).toBe(true);
    const mail = (await sb.call('/__sandbox/account/outbox')).body.at(-1);
    const reply = (await sb.call(`/common/check/authCode/${mail.code}`)).body;
    // This route only uses up the code. A guest's code is stored without a member number, so the
    // attaching route would refuse it.
    expect(reply.mode).toBe(true);
    expect(reply.msg).not.toBe('');
  });
});

describe('promotion plan', () => {
  it('the place check and the confirmation, which fixes the plan', async () => {
    const access = await tokenOf();
    expect((await post('/promotion/checkPickupPoint', { tsno: 77, loc: { lat: 33.25, lng: 126.41 } }, access)).body.mode).toBe(true);
    // The longitude 139.77 is beyond the limit of 132, while the first point fits both ranges.
    expect((await post('/promotion/checkPickupPoint', { tsno: 77, loc: { lat: 35.68, lng: 139.77 } }, access)).body.mode).toBe(false);
    const view = (await post('/pay/promotion/view', { rvno: R.promotionPlan }, access)).body;
    // Sent back unchanged, the plan still has a "HOME" entry with `after` "Y", and one such entry
    // is enough for a refusal.
    const refused = (await post('/booking/item/v2/confirm', { planList: view.planList, rvno: R.promotionPlan }, access)).body;
    expect(refused.mode).toBe(false);
    // Edits the fetched plan in place. The second confirmation sends the same object, now with no
    // open place.
    for (const d of view.planList) for (const p of d.plans) if (p.type === 'HOME') Object.assign(p, { title: '신라호텔 제주', after: 'N' });
    expect((await post('/booking/item/v2/confirm', { planList: view.planList, rvno: R.promotionPlan }, access)).body.mode).toBe(true);
    // Read through another route, so "F" shows that the confirmation was stored and not merely
    // answered.
    expect((await post('/pay/promotion/view', { rvno: R.promotionPlan }, access)).body.pickYn).toBe('F');
  });
});
