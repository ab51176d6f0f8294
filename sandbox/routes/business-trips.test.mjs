/*
 * Drives one sandbox, with its clock held still, through the steps of a trip between cities:
 * finding places, getting recommendations, searching for cars, saving and reading back. Data
 * passes from call to call as in an app: a searched car's "clno" goes into the save, and the
 * "rvno" it returns opens the payment view and picks out the history card. Refusals come back as a
 * body with "mode" false where a list or a result would otherwise stand, so the tests look at the
 * body rather than the HTTP status. The saved trip starts on 9 May, four days after the fixed
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { sharedSandbox } from '../testing.mjs';

// 2026-05-05 10:00 in Seoul.
const sb = sharedSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });
const tokenOf = async (mbno = 1) => (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno } })).body.access_token;
/** @param {string} path @param {unknown} json @param {string} [access] */
const post = (path, json, access) => sb.call(path, { method: 'POST', json, headers: access ? { authorization: `Bearer ${access}` } : {} });
/**
 * Compared with toEqual, the names check the order of a list as well as its content.
 */
const names = (/** @type {any[]} */ list) => list.map((c) => c.name);

describe('business trips', () => {
  it('cities by group, the text search with its nameless city, and its completion', async () => {
    expect(names((await post('/search/hotPlace', { type: 'CITY', gpno: 1 })).body[0].items)).toEqual(['서울특별시', '수원시', '부산광역시', '대전광역시']);
    expect(names((await post('/search/hotPlace', { type: 'CITY', gpno: 11 })).body[0].items)).toEqual(['도쿄', '오사카']);
    // The text search finds the city but leaves its name empty, so the row's coordinates are what
    // leads to the name in the next call.
    const [sejong] = (await post('/search/place', { areaType: 'CITY', searchType: 'HOUR', title: '세종', addressSearch: false })).body;
    expect(sejong).toMatchObject({ name: '', cyno: 105 });
    expect((await post('/search/place/findCity', { lat: sejong.lat, lng: sejong.lng })).body).toMatchObject({ mode: true, data: { name: '세종특별자치시', cyno: 105, gpno: 1 } });
    // A point that belongs to no city is answered with "mode" false.
    expect((await post('/search/place/findCity', { lat: 0.0, lng: 0.0 })).body.mode).toBe(false);
  });

  it('recommendations leave out the trip, nearest first; three stopovers get S-7789', async () => {
    const seoul = { cyno: 101, lat: 37.5663, lng: 126.9779 };
    // Of the four cities listed for group 1 above, the trip's own ends (101 and 103) drop out,
    // which leaves Suwon before Daejeon.
    const rec = (await post('/search/recommend/v2/city', { serviceType: 'HOUR', gpno: 1, origin: seoul, dest: { cyno: 103, lat: 35.1796, lng: 129.0756 }, waypoint: [] })).body;
    expect(names(rec)).toEqual(['수원시', '대전광역시']);
    // Three stopovers are already chosen here, so the answer is a refusal object and not a list of
    // cities.
    const full = [102, 104, 105].map((code) => ({ code, lat: 0, lng: 0, type: 'CITY' }));
    expect((await post('/search/recommend/v2/city', { serviceType: 'HOUR', gpno: 1, origin: seoul, dest: seoul, waypoint: full })).body).toMatchObject({ mode: false, code: 'S-7789' });
  });

  it('the place check, the car search and its refusal, the coupon event', async () => {
    // Both checks send the same "routes", city 102, and differ only in the point: one in Suwon
    // passes, one in Busan does not.
    expect((await post('/search/placeCheck', { lat: 37.2659, lng: 126.9999, routes: [102] })).body.mode).toBe(true);
    expect((await post('/search/placeCheck', { lat: 35.1151, lng: 129.0422, routes: [102] })).body.mode).toBe(false);
    const cars = (await post('/search/check', { adult: 2, child: 0, origin: { cyno: 101, gpno: 1 }, dest: { cyno: 103, gpno: 1 }, method: 'BUSINESS', waypoint: [] })).body;
    expect(cars.length).toBeGreaterThan(0);
    expect(cars[0]).toMatchObject({ serviceType: 'BUSINESS' });
    // City 104 has no cars, so the origin alone brings the refusal, though 103 was accepted as a
    // destination just above.
    expect((await post('/search/check', { adult: 2, child: 0, origin: { cyno: 104, gpno: 1 }, dest: { cyno: 103 }, method: 'BUSINESS', waypoint: [] })).body).toMatchObject({ mode: false, code: 'S-0001' });
    // The two coupon requests differ only in their group: 1 has no event, 11 has one.
    expect((await post('/common/checkCouponEvent', { type: 'META', serviceType: 'HOUR', origin: { gpno: 1 }, dest: { gpno: 1 } })).body.mode).toBe(false);
    expect((await post('/common/checkCouponEvent', { type: 'META', serviceType: 'HOUR', origin: { gpno: 11 }, dest: { gpno: 11 } })).body).toMatchObject({ mode: true, data: { type: 'EVENT_COUPON' } });
  });

  it('a business save lands in the booking store and reads back as FREE / BUSINESS with its route', async () => {
    const access = await tokenOf();
    const cars = (await post('/search/check', { adult: 2, child: 0, origin: { cyno: 101, gpno: 1 }, dest: { cyno: 103, gpno: 1 }, method: 'BUSINESS', waypoint: [] })).body;
    // Both ends share one city and one position on the map, so only their titles can show which
    // end a stop in the route came from.
    const point = (/** @type {string} */ title, /** @type {string} */ position) => ({ address: '', arno: 11, center: { lat: 37.5, lng: 127 }, check: true, code: 'SEL', cyno: 101, extCode: null, gpno: 1, lat: 37.5, lng: 127, loc: { lat: 37.5, lng: 127 }, name: title, position, ref: 1, title, type: 'CITY' });
    // The stopover's title and name differ on purpose of the check below: the route must show its
    // name, "수원시", and not the title "수원".
    const save = {
      aspYondraAuthCode: null, channel: 'ANDROID', name: '김연수', tel: '01012345678', email: 'demo@yondra.test', type: 'BUSINESS', extCode: null, gpno: 1, referer: 'app.localhost',
      person: { adult: 2, child: 0 }, request: { origin: '', dest: '' },
      items: [{ clno: cars[0].clno, dest: point('부산역', 'end'), origin: point('서울역', 'start'), salePriceToMileage: false, type: 'BUSINESS', waypoint: [{ lat: 37.26, lng: 127.02, title: '수원', address: '', code: 102, name: '수원시', type: 'CITY' }], ymd: '2026-05-09 10:00:00' }],
    };
    const reply = (await post('/booking/save', save, access)).body;
    expect(reply).toMatchObject({ mode: true });
    const view = (await post('/pay/view', { rvno: reply.rvno }, access)).body;
    expect(view).toMatchObject({ method: 'FREE', serviceCode: 'BUSINESS', code: reply.code });
    // The item gives its destination before its origin, yet the route must run start, stopover,
    // end.
    expect(view.itemList[0].route.map((/** @type {any} */ r) => r.title)).toEqual(['서울역', '수원시', '부산역']);
    // The history card reads the same legs, not the payment's route flag.
    const list = (await post('/user/reserv/list', { groupType: 'PAY_SUCCESS' }, access)).body;
    // Looked up by "rvno", since the history may hold other bookings of this member.
    const entry = list.find((/** @type {any} */ e) => e.rvno === reply.rvno);
    expect(Array.isArray(entry.route)).toBe(true);
    // The card nests two levels: the outer route lists cars, and each car's own route lists its
    // stops.
    expect(entry.route[0]).toMatchObject({ type: 'CHAUFFEUR', carName: cars[0].carName });
    expect(entry.route[0].route.map((/** @type {any} */ r) => r.title)).toEqual(['서울역', '수원시', '부산역']);
  });
});
