/*
 * Drives the golf and ski trip plans and their place search through HTTP calls to a sandbox,
 * checking the JSON that comes back. A control call makes a fixture trip and yields its `rvno`;
 * the waypoint calls then read and change that trip with a member's token, and a later check or
 * pay view shows what was stored. The clock is fixed, so trips fall seven days on, on 2026-05-12,
 * with the destination reached at 07:10. Plan refusals are read from `mode: false` in the body.
 */
import { describe, expect, it } from 'vitest';
import { sharedSandbox } from '../testing.mjs';

// 2026-05-05 10:00 in Seoul.
const sb = sharedSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });

/**
 * Member 1 is the default because the control route stores its trips under `mbno` 1.
 */
const tokenOf = async (mbno = 1) => (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno } })).body.access_token;
/** @param {string} path @param {unknown} json @param {string} [access] */
const post = (path, json, access) => sb.call(path, { method: 'POST', json, headers: access ? { authorization: `Bearer ${access}` } : {} });
/**
 * Needs no token: the control route does not ask for a user. `extra` carries options such as
 * `deposit`.
 */
const trip = async (/** @type {string} */ kind, extra = {}) => (await post('/__sandbox/plans', { kind, ...extra })).body.rvno;

describe('plan trips', () => {
  it('makes a fresh domestic golf plan: booker with a place, a waiting companion, the course; two cars with their own tags', async () => {
    const access = await tokenOf();
    const a = await trip('GOLF');
    const b = await trip('GOLF');
    expect(b).not.toBe(a);
    const check = (await post('/booking/waypoint/check', { rvno: a }, access)).body;
    expect(check).toMatchObject({ mode: true, gpno: 1, pickYn: 'N', name: '김연수', carInfo: { person: { adult: 3, child: 0 } } });
    // The companion starts with a phone number but no address, hence 'undefined'; the course
    // carries no `korName`. Codes are random, so just their length of 5 is compared.
    expect(check.info.map((/** @type {any} */ p) => [p.type, p.korName ?? null, typeof p.address, p.code.length])).toEqual([
      ['PERSON', '김연수', 'string', 5],
      ['PERSON', '박지훈', 'undefined', 5],
      ['GOLF', null, 'string', 5],
    ]);
    expect(check.info[1].tel).toBe('01055556666');
    const cars = (await post('/pay/view', { rvno: a }, access)).body.itemList.filter((/** @type {any} */ i) => i.type === 'CHAUFFEUR');
    expect(cars).toHaveLength(2);
    expect(cars[0].tag).not.toEqual(cars[1].tag);
    expect((await post('/__sandbox/plans', { kind: 'BOAT' })).status).toBe(400);
  });

  it('keeps a save as sent and times new places; a lone companion request joins before the course', async () => {
    const access = await tokenOf();
    const rvno = await trip('GOLF');
    const info = (await post('/booking/waypoint/check', { rvno }, access)).body.info;
    const place = { code: 'NewP1', type: 'PERSON', title: '강남역', address: '서울특별시 강남구 강남대로 396', loc: { lat: 37.4979, lng: 127.0276 } };
    // The new place has no `ymd`, so the save gives it one from its position: second of three
    // pickups is 07:10 − 40 − 30 minutes, 06:00.
    const saved = (await post('/booking/waypoint/save', { info: [info[0], place, info[1], info[2]], pickYn: 'N', rvno, sort: false }, access)).body;
    expect(saved.info.map((/** @type {any} */ p) => p.code)).toEqual([info[0].code, 'NewP1', info[1].code, info[2].code]);
    expect(saved.info[1].ymd).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    const asked = { code: 'Call1', korName: '최유진', tel: '01698765432', type: 'PERSON' };
    // A single PERSON with a phone and no address is taken as a companion request and merged into
    // the stored plan; any other list replaces the pickups.
    await post('/booking/waypoint/save', { info: [asked], pickYn: 'N', rvno }, access);
    const after = (await post('/booking/waypoint/check', { rvno }, access)).body.info;
    expect(after.map((/** @type {any} */ p) => p.code)).toEqual([info[0].code, 'NewP1', info[1].code, 'Call1', info[2].code]);
  });

  it('refuses the confirm with a message while an address is missing, then confirms with the group', async () => {
    const access = await tokenOf();
    const rvno = await trip('GOLF');
    // The untouched trip still has the companion without an address, which is what blocks the
    // confirm.
    const refused = (await post('/booking/waypoint/confirm', { rvno }, access)).body;
    expect(refused).toMatchObject({ mode: false, msg: expect.any(String) });
    const info = (await post('/booking/waypoint/check', { rvno }, access)).body.info;
    const companion = { ...info[1], title: '판교역', address: '경기도 성남시 분당구 판교역로 160', loc: { lat: 37.39, lng: 127.11 } };
    await post('/booking/waypoint/save', { info: [info[0], companion, info[2]], pickYn: 'Y', rvno, sort: false }, access);
    expect((await post('/booking/waypoint/confirm', { rvno }, access)).body).toMatchObject({ mode: true, gpno: 1 });
    // 'F' marks a confirmed schedule, and from then on a save is refused.
    expect((await post('/pay/view', { rvno }, access)).body.pickYn).toBe('F');
    expect((await post('/booking/waypoint/save', { info, pickYn: 'Y', rvno }, access)).body.mode).toBe(false);
  });

  it('routes an order: a switch puts the first stop on the day before; times save only in order', async () => {
    const access = await tokenOf();
    const rvno = await trip('SKI_CONFIRMED');
    const info = (await post('/booking/waypoint/check', { rvno }, access)).body.info;
    expect(info.at(-1).type).toBe('SKI');
    const day = info.at(-1).ymd.slice(0, 10);
    // Sent in the stored order, the three pickups get 05:30, 06:00 and 06:30. `route` proposes
    // times without storing them, so it answers for a confirmed plan too.
    const kept = (await post('/booking/waypoint/route', { info, rvno }, access)).body.info;
    expect(kept.every((/** @type {any} */ p) => p.ymd.startsWith(day))).toBe(true);
    // Swapping the first two codes counts as a switch: the first stop moves to 30 minutes before
    // midnight, 23:30 on 2026-05-11, and the others stay on the service day.
    const swapped = (await post('/booking/waypoint/route', { info: [info[1], info[0], info[2], info[3]], rvno }, access)).body.info;
    expect(swapped[0].ymd.startsWith(day)).toBe(false);
    expect(swapped.slice(1).every((/** @type {any} */ p) => p.ymd.startsWith(day))).toBe(true);
    // A confirmed plan takes no new times.
    expect((await post('/booking/waypoint/updateTime', { rvno, info, sort: false }, access)).body.mode).toBe(false);
    const open = await trip('SKI');
    const plan = (await post('/booking/waypoint/check', { rvno: open }, access)).body.info;
    // Boarding at the arrival time itself, 07:10, is refused: times must strictly increase up to
    // the destination.
    const late = [{ ...plan[0], ymd: plan[1].ymd, change: true }, plan[1]];
    expect((await post('/booking/waypoint/updateTime', { rvno: open, info: late, sort: false }, access)).body.mode).toBe(false);
    const early = [{ ...plan[0], ymd: `${plan[1].ymd.slice(0, 10)} 05:00:00`, change: true }, plan[1]];
    expect((await post('/booking/waypoint/updateTime', { rvno: open, info: early, sort: false }, access)).body.mode).toBe(true);
    const stored = (await post('/booking/waypoint/check', { rvno: open }, access)).body.info;
    expect(stored[0]).toMatchObject({ ymd: early[0].ymd });
    // `change` is the app's working mark, dropped before the points are stored.
    expect(stored[0].change).toBeUndefined();
  });

  it('makes a confirmed ski trip with extras, a zero sale line, and a deposit variant', async () => {
    const access = await tokenOf();
    const view = (await post('/pay/view', { rvno: await trip('SKI_CONFIRMED') }, access)).body;
    expect(view).toMatchObject({ serviceCode: 'SKI', pickYn: 'F', status: 'PAY_SUCCESS' });
    // The sale lines are a 10,000 coupon and a mileage line of 0; the zero line must survive into
    // the view.
    expect(view.salePriceList.map((/** @type {any} */ l) => l.price)).toContain(0);
    expect(view.itemList.map((/** @type {any} */ i) => i.type)).toEqual(['CHAUFFEUR', 'EXTRA', 'EXTRA', 'EXTRA', 'PARTIAL_DISCOUNT']);
    // Three pickups plus the resort.
    expect(view.itemList[0].route).toHaveLength(4);
    // `deposit` takes effect for SKI_CONFIRMED alone; other kinds ignore it.
    const deposit = (await post('/pay/view', { rvno: await trip('SKI_CONFIRMED', { deposit: true }) }, access)).body;
    expect(deposit).toMatchObject({ status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', accountInfo: { accountNumber: expect.any(String) } });
  });
});

describe('plan place search', () => {
  it('answers GOLF and Ski from a dozen places, GOLF abroad from its country', async () => {
    const access = await tokenOf();
    // An empty title matches every place, so this counts the whole Korean list.
    const all = (await post('/search/bookmarkPlace', { gpno: 1, method: 'Ski', searchType: 'ADDRESS', title: '' }, access)).body.place;
    expect(all).toHaveLength(12);
    const found = (await post('/search/bookmarkPlace', { gpno: 1, method: 'GOLF', searchType: 'ADDRESS', title: '판교' }, access)).body.place;
    expect(found.map((/** @type {any} */ p) => p.title)).toEqual(['판교역']);
    expect(found[0].loc).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
    // Any `gpno` other than 1 searches the tee-time places of that country instead of the plans'
    // own list.
    const tokyo = (await post('/search/bookmarkPlace', { gpno: 11, method: 'GOLF', searchType: 'ADDRESS', title: '東京' }, access)).body.place;
    expect(tokyo.length).toBeGreaterThan(0);
  });
});
