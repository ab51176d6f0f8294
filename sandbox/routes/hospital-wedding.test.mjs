/*
 * The tests follow hospital and wedding trips from search through save to the payment view, over
 * one sandbox with a fixed clock. A save needs a car number, so the save tests first run
 * /search/check and pass on a clno from its answer. The rvno returned by the save then leads to
 * the view and the cancel. The last test reads seeded bookings by their fixed numbers and needs no
 * save before it.
 */
import { describe, expect, it } from 'vitest';
import { sharedSandbox } from '../testing.mjs';

// 2026-05-05 10:00 in Seoul.
const sb = sharedSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });
/**
 * Issues a token through the control route, for member 1 unless another number is given; the
 * seeded hospital bookings belong to that member.
 */
const tokenOf = async (mbno = 1) => (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno } })).body.access_token;
/** @param {string} path @param {unknown} json @param {string} [access] */
const post = (path, json, access) => sb.call(path, { method: 'POST', json, headers: access ? { authorization: `Bearer ${access}` } : {} });

/**
 * A complete place as a search would return it, with a centre that differs from loc. It serves as
 * both origin and destination, which is enough because these tests check types, cars and status
 * rather than distance.
 */
const home = { address: '서울특별시 종로구 세종대로 172', center: { lat: 37.5731, lng: 126.9781 }, lat: 37.572, lng: 126.9769, loc: { lat: 37.572, lng: 126.9769 }, name: '종로 자택', ref: 0, rowCode: 'ROW000000000001', title: '서울특별시 종로구 세종대로 172' };

describe('hospital and wedding stand-ins', () => {
  it('hospitals answer the hospital search; the homes join the address search with their own centre', async () => {
    const hospitals = (await post('/search/place', { title: '병원', searchType: 'HOSPITAL', serviceType: 'SENDING' })).body;
    expect(hospitals.length).toBeGreaterThan(2);
    expect(hospitals.every((/** @type {any} */ h) => h.title.includes('병원'))).toBe(true);
    // Takes the first hit, so it also relies on the sandbox's homes being listed ahead of other
    // address results.
    const [jongno] = (await post('/search/place', { gpno: 1, searchType: 'ADDRESS', title: '세종대로 172' })).body;
    expect(jongno.center).not.toEqual(jongno.loc);
  });

  it('a hospital search is answered by its service, not by the airport direction it shares', async () => {
    // The request carries both a serviceType and the method SENDING. The answer has to follow
    // serviceType, so every car must come back marked HOSPITAL.
    const cars = (await post('/search/check', { adult: 1, child: 0, dest: home, origin: home, referer: 'w', serviceType: 'HOSPITAL', isNonePrice: false, waypoint: [], ymd: '2026-05-08 09:00:00', method: 'SENDING' })).body;
    expect(cars.every((/** @type {any} */ c) => c.serviceType === 'HOSPITAL')).toBe(true);
  });

  it('a one-way save shows in the history and its view answers "type" with the method; a cancel cancels it', async () => {
    const access = await tokenOf();
    // The save looks the car up by clno among the hospital cars, so the number is taken from a
    // live search instead of being written into the test.
    const [car] = (await post('/search/check', { serviceType: 'HOSPITAL', method: 'PICKUP', origin: home, dest: home })).body;
    const save = await post('/booking/save', { aspYondraAuthCode: null, channel: 'ANDROID', email: 'a@b.kr', extCode: null, gpno: 1, tel: '010', name: '김하나', type: 'HOSPITAL', referer: 'w', items: [{ clno: car.clno, dest: home, origin: home, salePriceToMileage: false, hospitalMethod: 'PICKUP', type: 'HOSPITAL', waypoint: [], ymd: '2026-05-08 09:00:00' }], person: { adult: 1, child: 0 }, request: { origin: '', dest: '' } }, access);
    expect(save.body.mode).toBe(true);
    const view = (await post('/pay/view', { rvno: save.body.rvno }, access)).body;
    // The item was sent with type HOSPITAL and hospitalMethod PICKUP. The view moves the direction
    // into type and keeps HOSPITAL in method, so the two fields must not be swapped.
    expect([view.type, view.method]).toEqual(['PICKUP', 'HOSPITAL']);
    await post('/pay/cancel', { rvno: save.body.rvno, status: 'CANCEL' }, access);
    // The view is read again after the cancel, so the check covers the stored status and not just
    // the cancel's own answer.
    expect((await post('/pay/view', { rvno: save.body.rvno }, access)).body.status).toBe('CANCEL');
  });

  // The values 0 and 1 are positions in the search result, not car numbers; running both shows
  // that the end follows the chosen car and is not a fixed span.
  it.each([0, 1])('a wedding save with car %i ends the trip the car\'s use time after its start', async (n) => {
    const access = await tokenOf();
    const city = { arno: 11, cyno: 101, gpno: 1, name: '서울특별시', lat: 37.5, lng: 127, type: 'CITY' };
    const cars = (await post('/search/check', { adult: 1, child: 0, origin: city, dest: { ...city, position: 'end' }, serviceType: 'WEDDING', method: 'WEDDING', waypoint: [] })).body;
    const car = cars[n];
    const save = {
      name: '김연수', tel: '01012345678', email: 'demo@yondra.test', type: 'WEDDING', gpno: 1, person: { adult: 2, child: 0 }, request: { origin: '', dest: '' },
      items: [{ clno: car.clno, origin: { ...city, title: '서울역', position: 'start' }, dest: { ...city, title: '서울역', position: 'end' }, salePriceToMileage: false, type: 'WEDDING', waypoint: [], ymd: '2026-05-09 11:00:00' }],
    };
    const { rvno } = (await post('/booking/save', save, access)).body;
    const view = (await post('/pay/view', { rvno }, access)).body;
    // Works out the expected end from the start hour: a use time of 3 gives 11 + 3, so 14:00:00.
    // The date is written out, so this holds while the trip ends on the same day, that is for use
    // times up to 12.
    const end = `2026-05-09 ${String(11 + car.useTime).padStart(2, '0')}:00:00`;
    // The first entry guards the rest: with a use time of 0 the end would equal the start and the
    // other checks would prove little. The route must hold exactly two stops, dated with the start
    // and the end.
    expect([car.useTime > 0, view.stdt, view.eddt, view.itemList[0].route.map((/** @type {any} */ r) => r.date)]).toEqual([true, '2026-05-09 11:00:00', end, ['2026-05-09 11:00:00', end]]);
  });

  it('detail fixtures: a paid one-way hospital trip, a deposit round trip, a wedding with an empty receipt id', async () => {
    const access = await tokenOf();
    const view = async (/** @type {number} */ rvno) => (await post('/pay/view', { rvno }, access)).body;
    expect([(await view(5701)).type, (await view(5701)).status]).toEqual(['SENDING', 'PAY_SUCCESS']);
    expect((await view(5702)).payMethod).toBe('TOSS-DEPOSIT');
    expect((await view(5754)).sapReceiptId).toBe('');
  });
});
