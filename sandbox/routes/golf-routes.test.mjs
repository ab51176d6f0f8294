/*
 * Covers golf transfers from the first lookup to the finished pickup plan: nations, regions and
 * courses, then the car search, the save, the payment and the passengers' stops. Lookups and
 * searches are made signed out, while bookings and plans need a member's token. A plan is opened
 * only for a booking that has been saved and paid, so the plan tests share a helper that does
 * both. The plan is then built up in steps, each save returning the stops with their times worked
 * out, until a confirmation passes it to the payment view. The last test reads bookings the
 * sandbox already holds.
 */
import { describe, expect, it } from 'vitest';
import { sharedSandbox } from '../testing.mjs';

// 2026-05-05 10:00 in Seoul.
const sb = sharedSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });

const tokenOf = async (mbno = 1) => (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno } })).body.access_token;
/** @param {string} path @param {unknown} json @param {string} [access] */
const post = (path, json, access) => sb.call(path, { method: 'POST', json, headers: access ? { authorization: `Bearer ${access}` } : {} });

/**
 * Used as both origin and destination, which makes the trip a round one with the course as its
 * stopover.
 */
const seoulStation = { title: '서울역', gpno: 1, cyno: 1, loc: { lat: 37.5547, lng: 126.9707 }, lat: 37.5547, lng: 126.9707 };
/**
 * Builds a request that succeeds as it stands. Overrides replace whole top-level fields, so
 * passing an empty "waypoint" removes the course altogether.
 */
const search = (/** @type {Record<string, unknown>} */ over = {}) => ({
  adult: 2, child: 0, dest: seoulStation, gpno: 1, origin: seoulStation, method: 'GOLF', serviceType: 'GOLF', isNonePrice: false,
  waypoint: [{ code: 'G-101', type: 'GOLF', ref: 0, name: '욘드라 컨트리클럽', loc: { lat: 37.2655, lng: 127.2101 } }], ymd: '2026-05-20 09:00:00', ...over,
});

describe('tee-time lookups', () => {
  it('lists nations with the Korean row, regions per date (one empty on the 1st), course city codes and the group conversion', async () => {
    const nations = (await sb.call('/t-on/common/nation')).body;
    expect(nations.map((/** @type {any} */ n) => n.code)).toEqual(['ko_KR', 'JP', 'TH']);
    expect((await sb.call('/t-on/common/area?nation=JP&ymd=2026-06-10')).body.map((/** @type {any} */ r) => r.code)).toEqual(['KANTO', 'KANSAI', 'HOKKAIDO']);
    // The region is one that the lookup above offers for 10 June; on the 1st it answers with an
    // empty list, not a refusal.
    expect((await post('/t-on/common/list', { nation: null, ymd: '2026-06-01', name: null, code: 'KANSAI' })).body).toEqual([]);
    expect((await post('/t-on/common/list', { nation: null, ymd: '2026-06-10', name: '東京', code: null })).body.map((/** @type {any} */ c) => c.id)).toEqual(['T-201']);
    // One course can belong to several cities, so the answer is a list of codes.
    expect((await sb.call('/t-on/common/city?code=T-202')).body).toEqual(['TYO', 'CHB']);
    expect((await sb.call('/common/convertGrpCode/JP')).body).toMatchObject({ mode: true, gpno: 11 });
    // Thailand is among the nations listed above but has no group to convert to, so a listed
    // nation does not guarantee a group number.
    expect((await sb.call('/common/convertGrpCode/TH')).body.mode).toBe(false);
    // Without a title the place search returns the group's cities rather than matches for a text.
    const cities = (await post('/search/place', { areaType: 'CITY', gpno: 11, searchType: 'HOUR', serviceType: 'HOUR' })).body;
    expect(cities.map((/** @type {any} */ c) => c.code)).toEqual(['TYO', 'OSA']);
  });
});

describe('golf search', () => {
  it('answers signed out: frequent courses per country, course search, popular pickups', async () => {
    // The same path serves courses and pickup cities: "type" decides, and the rows for courses are
    // grouped by area.
    const groups = (await post('/search/hotPlace', { gpno: 1, type: 'GOLF' })).body;
    expect(groups.map((/** @type {any} */ g) => g.areaName)).toEqual(['수도권', '부산·제주', '강원']);
    // The third area comes without any "items" field, which is not the same as an empty list; a
    // reader of these groups must cope with that.
    expect(groups[2].items).toBeUndefined();
    const found = (await post('/search/place', { gpno: 11, title: 'ゴルフ', searchType: 'GOLF', serviceType: 'GOLF' })).body;
    expect(found.map((/** @type {any} */ c) => c.isno)).toEqual(['G-201']);
    const pickups = (await post('/search/hotPlace', { gpno: 11, type: 'CITY' })).body;
    expect(pickups[0].items.map((/** @type {any} */ p) => p.code)).toEqual(['TYO', 'OSA']);
  });

  it('offers golf cars with use times, one fully booked; refuses a closed date and a search without a course', async () => {
    const cars = (await post('/search/check', search())).body;
    // Car 303 is still listed though it cannot be booked: "isReserv" false marks it, and the save
    // test below shows that choosing it anyway is refused.
    expect(cars.map((/** @type {any} */ c) => [c.clno, c.useTime, c.isReserv])).toEqual([[301, 10, true], [302, 8, true], [303, 12, false]]);
    // The wording of the message is left open; only its presence as a string is checked.
    expect((await post('/search/check', search({ ymd: '2026-12-25 09:00:00' }))).body).toMatchObject({ mode: false, msg: expect.any(String) });
    expect((await post('/search/check', search({ waypoint: [] }))).body.mode).toBe(false);
  });

  it('saves a golf booking into the history and the payment view', async () => {
    const access = await tokenOf();
    const item = { type: 'GOLF', ymd: '2026-05-20 09:00:00', origin: seoulStation, dest: seoulStation, waypoint: [{ code: 'G-101', name: '욘드라 컨트리클럽', type: 'GOLF', ref: 0 }], salePriceToMileage: false, hopeYmd: '2026-05-20 07:30:00', clno: 301 };
    const save = { type: 'GOLF', referer: 'app', person: { adult: 2, child: 0 }, gpno: 1, startDate: null, endDate: null, items: [item], name: '김연수', tel: '01012345678', email: 'y@example.com', extCode: null, aspYondraAuthCode: '', channel: 'ANDROID', nationCode: 'KR' };
    const reply = (await post('/booking/save', save, access)).body;
    expect(reply).toMatchObject({ mode: true, rvno: expect.any(Number), code: expect.any(String) });
    const view = (await post('/pay/view', { rvno: reply.rvno }, access)).body;
    // A golf booking still has to be paid after the save, hence "PAY_ING" with a price.
    expect(view).toMatchObject({ method: 'GOLF', serviceCode: 'GOLF', status: 'PAY_ING', carName: '현대 스타리아 라운지', totalPrice: 390000 });
    // Only the car differs from the save that just succeeded, so the refusal can come from nothing
    // else in the request.
    expect((await post('/booking/save', { ...save, items: [{ ...item, clno: 303 }] }, access)).body.mode).toBe(false);
  });
});

describe('the plan of a freshly paid golf transfer', () => {
  // Saves a booking and pays for it, and returns its "rvno". Overrides go into the item, except
  // that "gpno" belongs to the booking: it is read from them for the outer body and then deleted
  // from the item. The body holds that same item object, so the deletion takes effect as long as
  // it comes before the post.
  const book = async (/** @type {string} */ access, /** @type {Record<string, unknown>} */ over) => {
    const item = { type: 'GOLF', ymd: '2026-05-20 09:00:00', origin: seoulStation, dest: seoulStation, waypoint: [{ code: 'G-101', name: '욘드라 컨트리클럽', type: 'GOLF', ref: 0 }], salePriceToMileage: false, hopeYmd: '2026-05-20 07:30:00', clno: 301, ...over };
    const save = { type: 'GOLF', referer: 'app', person: { adult: 2, child: 0 }, gpno: over.gpno ?? 1, startDate: null, endDate: null, items: [item], name: '김연수', lastName: 'KIM', firstName: 'YEONSU', tel: '01012345678', email: 'y@example.com', extCode: null, aspYondraAuthCode: '', channel: 'ANDROID', nationCode: 'KR' };
    delete (/** @type {any} */ (item)).gpno;
    const { rvno, code } = (await post('/booking/save', save, access)).body;
    // Checked here so that a failed payment shows up at once and not as a puzzling plan later on.
    expect((await post('/web/pay/outcome', { rvno, code, outcome: 'card' })).status).toBe(200);
    return rvno;
  };
  // Passengers are known by their "korName"; a row without one, such as a course, is known by its
  // title.
  const names = (/** @type {any[]} */ info) => info.map((p) => p.korName ?? p.title);

  it('keeps the course on every save, adds a companion asked for a place, and gives the detail every stop with its time', async () => {
    const access = await tokenOf();
    const rvno = await book(access, {});
    // Before any passenger is placed the plan holds the course alone, timed by the hoped-for 07:30
    // and not by the booking's 09:00.
    const check = (await post('/booking/waypoint/check', { rvno }, access)).body;
    expect(check.info).toEqual([expect.objectContaining({ type: 'GOLF', title: '욘드라 컨트리클럽', ymd: '2026-05-20 07:30:00', address: expect.any(String) })]);
    const course = check.info[0];
    // Sent without a time, since the save works the times out.
    const booker = { type: 'PERSON', code: 'Ab1cD', korName: '김연수', title: '강남역', address: '서울특별시 강남구 강남대로 396', loc: { lat: 37.4979, lng: 127.0276 } };
    const picked = (await post('/booking/waypoint/save', { info: [booker, course], pickYn: 'Y', rvno, sort: true }, access)).body;
    expect(names(picked.info)).toEqual(['김연수', '욘드라 컨트리클럽']);
    // The times count back from the course: 50 minutes before 07:30 is 06:40.
    expect(picked.info[0].ymd).toBe('2026-05-20 06:40:00');
    // The companion request sends its one row: it joins the plan before the course.
    const asked = (await post('/booking/waypoint/save', { info: [{ code: 'Zz9Yy', korName: '최유진', tel: '01098765432', type: 'PERSON' }], pickYn: 'N', rvno }, access)).body;
    expect(asked.mode).toBe(true);
    // Read afresh to show that the single row was merged into the stored plan and did not replace
    // it. The plan is back to "N", as the new companion has no place yet.
    const waiting = (await post('/booking/waypoint/check', { rvno }, access)).body;
    expect(names(waiting.info)).toEqual(['김연수', '최유진', '욘드라 컨트리클럽']);
    expect(waiting.pickYn).toBe('N');
    // The companion's place entered for them: the whole plan, now every passenger placed.
    const placed = waiting.info.map((/** @type {any} */ p) => (p.korName === '최유진' ? { ...p, title: '판교역', address: '경기도 성남시 분당구 판교역로 160', loc: { lat: 37.3948, lng: 127.1111 } } : p));
    // With "sort" false the stops are expected to stay in the order sent.
    const saved = (await post('/booking/waypoint/save', { info: placed, pickYn: 'Y', rvno, sort: false }, access)).body;
    expect(names(saved.info)).toEqual(['김연수', '최유진', '욘드라 컨트리클럽']);
    // The last pickup keeps its 50 minutes before the course, and each earlier one lies 30 minutes
    // before the next. The companion therefore takes 06:40 and the booker moves from 06:40 to
    // 06:10.
    expect([saved.info[0].ymd, saved.info[1].ymd]).toEqual(['2026-05-20 06:10:00', '2026-05-20 06:40:00']);
    expect((await post('/booking/waypoint/confirm', { rvno }, access)).body).toMatchObject({ mode: true, gpno: 1 });
    const view = (await post('/pay/view', { rvno }, access)).body;
    expect(view.pickYn).toBe('F');
    // Once confirmed, the stops appear as the booking's route: a passenger's stop has the place as
    // title and the person as name, while the course has a null name.
    expect(view.itemList[0].route).toEqual([
      { date: '2026-05-20 06:10:00', title: '강남역', name: '김연수' },
      { date: '2026-05-20 06:40:00', title: '판교역', name: '최유진' },
      { date: '2026-05-20 07:30:00', title: '욘드라 컨트리클럽', name: null },
    ]);
  });

  it('abroad: the plan starts at the boarding place booked and ends at the booked course', async () => {
    const access = await tokenOf();
    const shinjuku = { title: '新宿駅', name: '新宿駅', address: '東京都新宿区新宿3丁目', gpno: 11, cyno: 11, loc: { lat: 35.6896, lng: 139.7006 } };
    // The undefined "hopeYmd" overrides the helper's 07:30, so the only time left to plan from is
    // the booking's 09:00.
    const rvno = await book(access, { gpno: 11, origin: shinjuku, dest: shinjuku, waypoint: [{ code: 'G-201', name: '東京 湾岸ゴルフ倶楽部', type: 'GOLF', ref: 0 }], hopeYmd: undefined, clno: 302 });
    const check = (await post('/booking/waypoint/check', { rvno }, access)).body;
    // Here the times run forward from boarding instead of back from the course: 09:00 at the
    // station, then 50 minutes to the course at 09:50.
    expect(check.info.map((/** @type {any} */ p) => [p.type, p.title, p.ymd])).toEqual([
      ['PERSON', '新宿駅', '2026-05-20 09:00:00'],
      ['GOLF', '東京 湾岸ゴルフ倶楽部', '2026-05-20 09:50:00'],
    ]);
  });
});

describe('golf detail fixtures', () => {
  it('name their car photos by the sandbox\'s own address, which serves them', async () => {
    const access = await tokenOf();
    for (const rvno of [5901, 5902, 5905, 5906]) {
      const view = (await post('/pay/view', { rvno }, access)).body;
      // Other kinds of item are passed over, so a booking without a chauffeur item checks nothing
      // here.
      for (const item of view.itemList.filter((/** @type {any} */ i) => i.type === 'CHAUFFEUR')) {
        expect(item.photo.startsWith(`${sb.url}/assets-cdn/`)).toBe(true);
        // Fetched directly by its full address, as an app would load it, which proves that the
        // address works by itself and not merely that it has the right beginning.
        expect((await fetch(item.photo)).status).toBe(200);
      }
    }
  });
});
