/*
 * Checks the airport flow end to end over HTTP: finding airports and addresses, listing cars and
 * partner extras, looking up flights and the profile, then saving a booking and reading it back.
 * Search calls go out without a token, while saving and viewing need one. Expected prices are tied
 * to the catalogue in airport-search.mjs, so a change of a car or extra there has to be carried
 * over here. The clock is fixed, which keeps the trip date of the sample save in the future.
 */
import { describe, expect, it } from 'vitest';
import { sharedSandbox } from '../testing.mjs';

// 2026-05-05 10:00 in Seoul.
const sb = sharedSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });

/**
 * Defaults to member 1, whose profile is the one expected further down.
 */
const tokenOf = async (mbno = 1) => (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno } })).body.access_token;
/** @param {string} path @param {unknown} json @param {string} [access] */
const post = (path, json, access) => sb.call(path, { method: 'POST', json, headers: access ? { authorization: `Bearer ${access}` } : {} });

describe('airport search', () => {
  it('frequent airports come in two groups out of order; areas are the nation groups', async () => {
    const groups = (await post('/search/hotPlace', { type: 'AIRPORT' })).body;
    // Japan must come before Korea although its arno is higher, so a client that needs arno order
    // has to sort for itself.
    expect(groups.map((/** @type {any} */ g) => [g.grpName, g.arno])).toEqual([['일본', 11], ['한국', 1]]);
    // Groups are cut by gpno, not arno: PUS has arno 2 and CJU arno 3, yet both sit in the group
    // labelled arno 1.
    expect(groups[1].items.map((/** @type {any} */ a) => a.code)).toEqual(['ICN', 'GMP', 'PUS', 'CJU']);
    const areas = (await post('/search/place', { searchType: 'AREA' })).body;
    expect(areas.map((/** @type {any} */ a) => [a.gpno, a.name, a.golfYn])).toEqual([[1, '대한민국', 'Y'], [11, '일본', 'Y'], [21, '미국', 'N']]);
  });

  // Each row is a label, a request body and the exact names expected, in order. The second row
  // would catch Korean places leaking into a search for gpno 11.
  it.each([
    ['airport by title', { title: '나리타', searchType: 'AIRPORT', areaType: 'CITY', serviceType: 'PICKUP' }, ['나리타국제공항']],
    ['address only within the country', { gpno: 11, searchType: 'ADDRESS', title: '駅' }, ['東京駅', '新宿駅']],
    ['Seoul for Korea', { gpno: 1, searchType: 'ADDRESS', title: '서울역' }, ['서울역']],
  ])('place search: %s', async (_n, json, names) => {
    // Falls back to the title for places that carry no name.
    const list = (await post('/search/place', json)).body;
    expect(list.map((/** @type {any} */ p) => p.name ?? p.title)).toEqual(names);
  });

  it('Korean places keep their position in loc only', async () => {
    const [hall] = (await post('/search/place', { gpno: 1, searchType: 'ADDRESS', title: '시청' })).body;
    // A client that read the top-level lat and lng of a Korean address would land at 0, 0; the
    // real position is in loc.
    expect(hall).toMatchObject({ lat: 0, lng: 0, loc: { lat: 37.5663, lng: 126.9779 } });
  });

  it('airport cars by country, S-0001 when none seats the party', async () => {
    const ko = (await post('/search/check', { adult: 2, child: 1, gpno: 1, method: 'PICKUP', ymd: '2026-05-08 10:00:00' })).body;
    // Two adults and a child make a party of 3, which fits all three Korean cars (4, 6 and 12
    // seats).
    expect(ko.map((/** @type {any} */ c) => c.clno)).toEqual([301, 302, 303]);
    const jp = (await post('/search/check', { adult: 5, child: 0, gpno: 11, method: 'SENDING', ymd: '2026-05-08 10:00:00' })).body;
    // A party of 5 still gets car 311, which seats exactly 5: the limit is inclusive.
    expect(jp.map((/** @type {any} */ c) => c.clno)).toEqual([311, 312]);
    // 10 + 5 is 15, more than the 12 seats of the largest Korean car, so the answer is a refusal
    // object and not an empty list.
    expect((await post('/search/check', { adult: 10, child: 5, gpno: 1, method: 'PICKUP' })).body).toMatchObject({ mode: false, code: 'S-0001' });
  });

  it('partner extras for a Korean booking only', async () => {
    const ko = (await post('/search/check/option', { clno: 302, type: 'META', serviceType: 'PICKUP', gpno: 1 })).body;
    expect(ko.partnerExtra.map((/** @type {any} */ e) => e.method)).toEqual(['ALL_THAT_HONORS_GREEN', 'ALL_THAT_HONORS_BLUE', 'THE_LOUNGE']);
    // The same request with gpno 11 keeps the partnerExtra key but leaves it empty.
    expect((await post('/search/check/option', { clno: 302, type: 'META', gpno: 11 })).body.partnerExtra).toEqual([]);
  });
});

describe('airport booking', () => {
  it('countries and airports by group', async () => {
    const c = (await sb.call('/common/v3/info?type=COUNTRY')).body;
    expect(c.mode).toBe(true);
    expect(c.list[0]).toMatchObject({ name: '일본', airportGrpCode: 'JP' });
    const a = (await sb.call('/common/v3/info?type=AIRPORT&airportGrpCode=JP&text=나리타')).body;
    // toEqual on the whole list proves that both filters apply, and that no further fields are
    // sent.
    expect(a.list).toEqual([{ name: '나리타국제공항', departureIataCode: 'NRT', airportGrpCode: 'JP', airportGrpCodeName: '일본' }]);
  });

  it('flights per day and route, or a refusal with msg', async () => {
    const access = await tokenOf();
    const ok = (await post('/common/v3/airlines', { ymd: '2026-05-08', departureIataCode: 'NRT', arrivalIataCode: 'ICN' }, access)).body;
    expect(ok.list.map((/** @type {any} */ f) => f.flightCd)).toEqual(['KE702', 'OZ101', 'JL951']);
    // The arrival time appears twice, in full in aptDt and as hours and minutes in aptTm; the two
    // have to agree.
    expect(ok.list[0]).toMatchObject({ dptDt: '2026-05-08 09:10:00', aptDt: '2026-05-08 11:40:00', aptTm: '11:40' });
    // A route without flights is a refusal with a text to show, not an empty list.
    const none = (await post('/common/v3/airlines', { ymd: '2026-05-08', departureIataCode: 'CJU', arrivalIataCode: 'NRT' }, access)).body;
    expect(none).toMatchObject({ mode: false });
    expect(none.msg).not.toBe('');
  });

  it('the profile of the signed-in member', async () => {
    expect((await post('/user/profile/info', {})).status).toBe(401);
    const p = (await post('/user/profile/info', {}, await tokenOf())).body;
    expect(p).toMatchObject({ name: '김연수', tel: '01012345678', email: 'demo@yondra.test', nationCode: 'KR', lastName: 'KIM', firstName: 'YEONSU' });
  });

  // Builds a fresh save body for each call, so a test may change it freely. "over" replaces
  // top-level fields and "trip" replaces fields of the first item only; both are spread last and
  // so win over the defaults. The merge is shallow: passing items in "over" would drop both
  // default items.
  const save = (/** @type {Record<string, any>} */ over = {}, /** @type {Record<string, any>} */ trip = {}) => ({
    aspYondraAuthCode: null, channel: 'ANDROID', email: 'demo@yondra.test', extCode: null, gpno: 1,
    items: [
      { clno: 302, dest: { title: '서울특별시청' }, extraData: { flightCd: 'KE902' }, origin: { name: '인천국제공항' }, salePriceToMileage: false, type: 'PICKUP', waypoint: [], ymd: '2026-05-08 10:00:00', ...trip },
      { type: 'SERVICE_ITEM', method: 'THE_LOUNGE', grpMethod: 'LOUNGE', title: '더라운지', price: 30000, extraData: { useCnt: 3 } },
    ],
    name: '김연수', person: { adult: 2, child: 1 }, referer: 'localhost', request: { origin: '', dest: '' }, tel: '01012345678', type: 'PICKUP', nationCode: 'KR',
    ...over,
  });

  it('stores a save unpaid and answers rvno and code; "/pay/view" answers it', async () => {
    const access = await tokenOf();
    const reply = (await post('/booking/save', save(), access)).body;
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(reply)).toEqual(['mode', 'msg', 'rvno', 'code']);
    const view = (await post('/pay/view', { rvno: reply.rvno }, access)).body;
    // Car 302 costs 120000 and three lounge passes at 30000 make 90000, so the total is 210000.
    expect(view).toMatchObject({ rvno: reply.rvno, code: reply.code, status: 'PAY_ING', method: 'AIRPORT', serviceCode: 'PICKUP', totalPrice: 120000 + 90000, carName: '스타리아 라운지' });
    expect(view.itemList[0].extraData.flightCd).toBe('KE902');
    // The lounge keeps the kind it was sent as, with the price of one pass; it is no part of the other amount.
    expect(view.itemList[1]).toMatchObject({ type: 'SERVICE_ITEM', method: 'THE_LOUNGE', price: 90000, extraData: { useCnt: 3, unitPrice: 30000 } });
    // The lounge's 90000 is in totalPrice but in neither of these two, so their sum falls short of
    // the total.
    expect([view.yondraPrice, view.extraPrice]).toEqual([120000, 0]);
  });

  it('a package is stored as the kind the app sent and makes the other amount', async () => {
    const access = await tokenOf();
    // The first extra offered is the 100000 plan; the order of PARTNER_EXTRAS decides this.
    const offered = (await post('/search/check/option', { clno: 302, type: 'META', gpno: 1 }, access)).body.partnerExtra[0];
    const body = save();
    // The offered extra is sent back as received, in place of the lounge, the way a client would
    // post its choice.
    body.items[1] = { ...offered, extraData: { ...offered.extraData } };
    const reply = (await post('/booking/save', body, access)).body;
    const view = (await post('/pay/view', { rvno: reply.rvno }, access)).body;
    expect(view.itemList[1]).toMatchObject({ type: 'SERVICE_ITEM', method: 'ALL_THAT_HONORS_GREEN', price: 100000 });
    // Unlike the lounge, a package counts as extraPrice: 120000 + 100000 = 220000.
    expect([view.yondraPrice, view.extraPrice, view.totalPrice]).toEqual([120000, 100000, 220000]);
  });

  // Only the missing sign-in changes the HTTP status. The other rows answer 200 and signal the
  // refusal through mode, so a client cannot rely on the status alone. The blank name is a single
  // space, and the past time is one hour before the fixed 10:00 in Seoul.
  it.each([
    ['signed out', save(), false, 401],
    ['an unknown car', save({}, { clno: 9999 }), true, 200],
    ['no name', save({ name: ' ' }), true, 200],
    ['no e-mail', save({ email: '' }), true, 200],
    ['a past time', save({}, { ymd: '2026-05-05 09:00:00' }), true, 200],
  ])('refuses %s', async (_n, json, signedIn, status) => {
    // With undefined, post sends no authorization header at all.
    const r = await post('/booking/save', json, signedIn ? await tokenOf() : undefined);
    expect(r.status).toBe(status);
    expect(r.body.mode).toBe(false);
    expect(r.body.msg).not.toBe('');
  });
});
