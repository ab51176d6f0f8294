/*
 * Follows the two chauffeur kinds, hourly and one-day, from the car search to a stored booking,
 * and the hourly kind on to its cancellation or its flight registration. The expected values lean
 * on the routes' own rules: the operator's prices for add-ons, a fixed hire time for each kind,
 * and "pickYn", which goes from "N" to "F" once for an airport pickup. Each booking test takes a
 * car from a fresh search, saves it, and judges the result through the payment view, so what is
 * checked is the stored booking and not just the reply to the save.
 */
import { describe, expect, it } from 'vitest';
import { sharedSandbox } from '../testing.mjs';

// 2026-05-05 10:00 in Seoul.
const sb = sharedSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });
/**
 * Registering a flight requires a signed-in member and searches only that member's bookings, so
 * one token must serve the save and the calls after it.
 */
const tokenOf = async (mbno = 1) => (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno } })).body.access_token;
/** @param {string} path @param {unknown} json @param {string} [access] */
const post = (path, json, access) => sb.call(path, { method: 'POST', json, headers: access ? { authorization: `Bearer ${access}` } : {} });

describe('chauffeur trips', () => {
  it.each(['HOUR', 'ONE_DAY_CHAUFFEUR'])('%s: cars for the kind; a city without cars gets S-0001', async (method) => {
    const cars = (await post('/search/check', { adult: 2, child: 0, origin: { cyno: 101, gpno: 1 }, dest: { cyno: 103, gpno: 1 }, method, waypoint: [] })).body;
    expect(cars.length).toBeGreaterThan(0);
    expect(cars[0]).toMatchObject({ serviceType: method });
    // Both ends have cars here; only the stopover does not. It carries "code" and no "cyno", so
    // the refusal also proves that the search falls back to "code" for stopovers.
    const refused = (await post('/search/check', { adult: 2, child: 0, origin: { cyno: 101, gpno: 1 }, dest: { cyno: 103 }, method, waypoint: [{ code: 104 }] })).body;
    expect(refused).toMatchObject({ mode: false, code: 'S-0001' });
  });

  it('a saved hourly booking reads back as FREE / HOUR in the history and the payment view, and cancels', async () => {
    const access = await tokenOf();
    const cars = (await post('/search/check', { adult: 1, child: 0, origin: { cyno: 101, gpno: 1 }, dest: { cyno: 101, gpno: 1 }, method: 'HOUR', waypoint: [] })).body;
    const point = (/** @type {string} */ title, /** @type {string} */ position) => ({ address: '', arno: 11, center: { lat: 37.5, lng: 127 }, check: true, code: 'SEL', cyno: 101, extCode: null, gpno: 1, lat: 37.5, lng: 127, loc: { lat: 37.5, lng: 127 }, name: '서울특별시', position, ref: 1, title, type: 'CITY' });
    // With no add-ons and no airport, this is the plain hourly case: nothing is added to the car's
    // price and no flight is awaited.
    const save = {
      aspYondraAuthCode: null, channel: 'ANDROID', name: '김연수', tel: '01012345678', email: 'demo@yondra.test', type: 'HOUR', extCode: null, gpno: 1, referer: 'app.localhost',
      person: { adult: 1, child: 0 }, request: { origin: '', dest: '' },
      items: [{ clno: cars[0].clno, dest: point('서울역', 'end'), origin: point('강남역', 'start'), salePriceToMileage: false, type: 'HOUR', waypoint: [], ymd: '2026-05-09 10:00:00', extraOptions: [], poiOptions: [] }],
    };
    const reply = (await post('/booking/save', save, access)).body;
    expect(reply).toMatchObject({ mode: true });
    expect((await post('/pay/view', { rvno: reply.rvno }, access)).body).toMatchObject({ method: 'FREE', serviceCode: 'HOUR', code: reply.code });
    expect((await post('/pay/cancel', { rvno: reply.rvno, status: 'CANCEL' }, access)).body).toMatchObject({ mode: true });
    // Read again after the cancellation, because the reply alone would not show that the new
    // status was stored.
    expect((await post('/pay/view', { rvno: reply.rvno }, access)).body.status).toBe('CANCEL');
  });

  it('a pickup waits for its flight: "pickYn" "N" with the airport as its start, then one registration turns it "F"', async () => {
    const access = await tokenOf();
    const cars = (await post('/search/check', { adult: 1, child: 0, origin: { cyno: 101, gpno: 1 }, dest: { cyno: 101, gpno: 1 }, method: 'HOUR', waypoint: [] })).body;
    const options = (await post('/search/check/option', { clno: cars[0].clno, method: 'HOUR' })).body;
    expect(options.extra.map((/** @type {any} */ o) => o.type)).toEqual(['CAR_SEAT', 'PICKET']);
    // Airports are offered with a null "method"; setting "pickup" is what makes the save wait for
    // a flight. The first one offered is ICN, which the check on the origin below relies on.
    const icn = { ...options.extraPoi.origin[0], method: 'pickup' };
    const city = { arno: 11, cyno: 101, gpno: 1, name: '서울특별시', lat: 37.5, lng: 127, type: 'CITY' };
    const save = {
      name: '김연수', tel: '01012345678', email: 'demo@yondra.test', type: 'HOUR', gpno: 1, person: { adult: 1, child: 0 }, request: { origin: '', dest: '' },
      items: [{ clno: cars[0].clno, dest: { ...city, title: '서울역', position: 'end' }, origin: city, salePriceToMileage: false, type: 'HOUR', waypoint: [], ymd: '2026-05-09 10:00:00', extraOptions: [], poiOptions: [icn] }],
    };
    const { rvno } = (await post('/booking/save', save, access)).body;
    const view = (await post('/pay/view', { rvno }, access)).body;
    expect(view.pickYn).toBe('N');
    // The item was sent with the city as its origin; the save replaces that with the airport.
    expect(view.itemList[0].origin).toMatchObject({ airportCode: 'ICN' });
    // The booking is found by the "rino" of its first item, not by its "rvno". The request must
    // also carry "pickYn" "F" and a flight code that is not blank, or it is refused before the
    // booking's state is looked at.
    const body = { pickYn: 'F', rino: view.itemList[0].rino, extraData: { adult: 1, child: 0, date: '2026-05-09', flightCd: 'KE821' } };
    expect((await post('/booking/airline/save', body, access)).body).toEqual({ mode: true, msg: '' });
    // The same body is refused the second time because the booking is no longer at "N".
    expect((await post('/booking/airline/save', body, access)).body).toMatchObject({ mode: false });
    expect((await post('/pay/view', { rvno }, access)).body.pickYn).toBe('F');
  });

  // Each row gives the kind, the add-ons sent, the airport, the amount they should add and the
  // expected end. In the first row the car seat claims a price of 1 but counts as 10000, and GMP
  // adds 20000, so 30000 in all. From a 10:30 start, 4 hours end at 14:30 and 10 hours at 20:30.
  it.each([
    ['HOUR', [{ cono: 11, type: 'CAR_SEAT', price: 1 }, { cono: 12, type: 'PICKET', price: 0 }], 'GMP', 10000 + 20000, '2026-05-09 14:30:00'],
    ['HOUR', [], null, 0, '2026-05-09 14:30:00'],
    // A one-day car takes no add-ons, whatever comes with the save.
    ['ONE_DAY_CHAUFFEUR', [{ cono: 11, type: 'CAR_SEAT', price: 10000 }], null, 0, '2026-05-09 20:30:00'],
  ])('%s: the total adds the chosen add-ons at their own prices, and the trip ends the car\'s use time after its start', async (kind, extraOptions, airport, addOns, eddt) => {
    const access = await tokenOf();
    const cars = (await post('/search/check', { adult: 1, child: 0, origin: { cyno: 101, gpno: 1 }, dest: { cyno: 101, gpno: 1 }, method: kind, waypoint: [] })).body;
    const options = (await post('/search/check/option', { clno: cars[0].clno, method: 'HOUR' })).body;
    // "sending" is a ride to the airport: it is priced like a pickup, but it leaves the origin
    // alone and awaits no flight.
    const poi = airport ? [{ ...options.extraPoi.dest.find((/** @type {any} */ a) => a.airportCode === airport), method: 'sending' }] : [];
    const city = { arno: 11, cyno: 101, gpno: 1, name: '서울특별시', lat: 37.5, lng: 127, type: 'CITY' };
    const save = {
      name: '김연수', tel: '01012345678', email: 'demo@yondra.test', type: kind, gpno: 1, person: { adult: 1, child: 0 }, request: { origin: '', dest: '' },
      items: [{ clno: cars[0].clno, origin: { ...city, title: '서울역', position: 'start' }, dest: { ...city, title: '강남역', position: 'end' }, salePriceToMileage: false, type: kind, waypoint: [], ymd: '2026-05-09 10:30:00', extraOptions, poiOptions: poi }],
    };
    const { rvno } = (await post('/booking/save', save, access)).body;
    const view = (await post('/pay/view', { rvno }, access)).body;
    // The searched price already includes the kind's own rate, so the stored total must be that
    // price plus the add-ons. The last stop has to carry the same end time as the booking, since
    // the save writes both from one value.
    expect([view.totalPrice, view.yondraPrice, view.eddt, view.itemList[0].route.at(-1).date]).toEqual([cars[0].price + addOns, cars[0].price + addOns, eddt, eddt]);
  });
});
