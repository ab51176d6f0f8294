/*
 * Drives the promotion endpoints through one shared sandbox: fetching a package, checking a pickup
 * point, looking up an event coupon, and reserving a tour that is then read back for payment. The
 * package and control calls go without a token, while the other calls send a bearer token that
 * each test obtains for itself. The reservation test runs in sequence, since the payment view
 * needs the rvno returned by the accepted reservation.
 */
import { describe, expect, it } from 'vitest';
import { sharedSandbox } from '../testing.mjs';
import { TOUR_TOTAL } from './promotion-packages.mjs';

/**
 * Months count from zero in Date.UTC, so this is 5 May 2026, 01:00 UTC (10:00 in Seoul). The
 * expected dates depend on it: the tour falls two days later, on 7 May, and the plus package ten
 * days later, on 15 May.
 */
const sb = sharedSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });

const tokenOf = async () => (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno: 1 } })).body.access_token;
const post = (/** @type {string} */ path, /** @type {unknown} */ json, /** @type {string} */ access) => sb.call(path, { method: 'POST', json, headers: { authorization: `Bearer ${access}` } });

/** The tour as the app would send it: places, start times, flight and booker filled in. */
function filled(/** @type {any} */ pkg) {
  // Writes into the plan it is given, so the caller's package changes too; pass a clone to keep
  // the original unfilled.
  for (const day of pkg.plan) {
    for (const tmpl of day.tmpl.filter((/** @type {any} */ t) => t.selected)) {
      // Only the first schedule entry of the first service gets a time. The 09:00 here returns in
      // the payment view's stdt.
      tmpl.service[0].schedule[0].startTime = '09:00';
      for (const s of tmpl.service) {
        for (const e of s.schedule) {
          if (e.type === 'HOME') Object.assign(e, { title: '서울특별시청', address: '서울특별시 중구 세종대로 110', loc: { lat: 37.5663, lng: 126.9779 }, after: 'N' });
          if (e.type === 'AIRPORT') e.extraData = { flightCd: 'KE123' };
        }
      }
    }
  }
  // The spread is shallow: the result still shares its plan with pkg.
  return { ...pkg, name: '김연수', tel: '01012345678', email: 'demo@yondra.test', channel: 'ANDROID' };
}

describe('promotion packages', () => {
  it('hands out the two packages, dated from the sandbox clock', async () => {
    const tour = (await sb.call('/web/promotion/package?kind=tour')).body;
    expect([tour.type, tour.ymd, tour.plan.length, tour.multiplePartnerYn]).toEqual(['TOUR', '2026-05-07', 3, 'Y']);
    const plus = (await sb.call('/web/promotion/package?kind=plus')).body;
    expect([plus.type, plus.ymd, plus.multiplePartnerYn]).toEqual(['PLUS', '2026-05-15', 'N']);
    expect((await sb.call('/web/promotion/package?kind=x')).status).toBe(404);
  });

  it('checks a place against its service area', async () => {
    const access = await tokenOf();
    expect((await post('/promotion/checkPickupPoint', { tsno: 501, loc: { lat: 37.572, lng: 126.9769 } }, access)).body).toEqual({ mode: true });
    expect((await post('/promotion/checkPickupPoint', { tsno: 501, loc: { lat: 37.5794, lng: 126.8895 } }, access)).body).toEqual({ mode: false });
    // A service this file does not know keeps the history's rule (anywhere in Korea).
    expect((await post('/promotion/checkPickupPoint', { tsno: 999, loc: { lat: 37.5794, lng: 126.8895 } }, access)).body).toEqual({ mode: true });
  });

  it('gives the plus package its event coupon, the tour none', async () => {
    const access = await tokenOf();
    const body = (serviceType) => ({ arno: 11, gpno: 1, serviceType, slno: 7001, type: 'PROMOTION' });
    expect((await post('/common/checkCouponEvent', body('PLUS'), access)).body).toMatchObject({ mode: true, data: { couponCode: 'PLUS-RIDE-10000' } });
    expect((await post('/common/checkCouponEvent', body('TOUR'), access)).body).toEqual({ mode: false, data: null });
  });

  it('stores a complete reservation for the payment view and refuses one without its places', async () => {
    const access = await tokenOf();
    const tour = (await sb.call('/web/promotion/package?kind=tour')).body;
    // The clone takes the filling, then the untouched tour.plan replaces its plan, so booker
    // details are present but places are missing. This must come before filled(tour) below, which
    // fills that same plan.
    const refused = (await post('/promotion/reserv', { ...filled(structuredClone(tour)), plan: tour.plan }, access)).body;
    expect(refused.mode).toBe(false);
    const made = (await post('/promotion/reserv', filled(tour), access)).body;
    expect(made).toMatchObject({ mode: true, rvno: expect.any(Number), code: expect.any(String) });
    const view = (await post('/pay/promotion/view', { rvno: made.rvno }, access)).body;
    expect(view).toMatchObject({ rvno: made.rvno, method: 'PROMOTION', status: 'PAY_ING', title: '서울 3일 프리미엄 투어', payPrice: TOUR_TOTAL, stdt: '2026-05-07 09:00:00' });
    // Order counts here, as toEqual compares the lists position by position.
    expect(view.itemList.map((/** @type {any} */ i) => [i.method, i.title])).toEqual([
      ['HOTEL', '시그니엘 서울'], ['HOTEL', '롯데호텔 서울'], ['PICKUP', '카니발 하이리무진'], ['GOLF', '남서울 컨트리클럽'], ['HOUR', '제네시스 G90'], ['HOUR', '제네시스 G90'], ['HOUR', '카니발 하이리무진'],
    ]);
    expect(view.planList.map((/** @type {any} */ d) => d.ymd)).toEqual(['2026-05-07', '2026-05-08', '2026-05-09']);
  });
});
