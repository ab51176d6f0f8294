/*
 * Checks the tee-time booking from two sides: the slot and price functions are called directly,
 * while streaming, car search, saving and the payment view go over HTTP to a running sandbox. Most
 * HTTP tests share one sandbox with a fixed clock and post as member 1. The save test feeds a
 * generated tee time into a booking, then reads it back by its returned number.
 */
import { describe, expect, it } from 'vitest';
import { sharedSandbox, startSandbox } from '../testing.mjs';
import { golfPriceOf, teeTimesOf } from './golf-teetime-booking.mjs';
import { TEE_COURSES } from './golf-teetime.mjs';

/**
 * Months count from zero, so this is 5 May 2026, 10:00 in Seoul; the booking dates below lie after
 * it.
 */
const sb = sharedSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });
const tokenOf = async () => (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno: 1 } })).body.access_token;
const post = async (/** @type {string} */ path, /** @type {unknown} */ json) => sb.call(path, { method: 'POST', json, headers: { authorization: `Bearer ${await tokenOf()}` } });

describe('tee times', () => {
  it('live courses leave hours empty, request courses give hourly slots with fractional fees; day 20 has none, day 15 is reversed', () => {
    const live = teeTimesOf(TEE_COURSES[0], '2026-05-13', '2026-05-05');
    expect(live.live).toBe(true);
    expect(live.list.map((i) => i.ymd.slice(11, 16))).toEqual(['06:50', '07:10', '07:30', '09:30', '10:00', '12:40']);
    const request = teeTimesOf(TEE_COURSES[1], '2026-05-13', '2026-05-05');
    expect(request.list[0]).toMatchObject({ stdt: '2026-05-13 06:00:00', eddt: '2026-05-13 07:00:00', price: 98500.5 });
    // 13 May is exactly today + 8, the first day with the surcharge; 12 May, checked next, falls
    // one day short.
    expect(request.list.filter((i) => 'oddPrice' in i).map((i) => i.stdt.slice(11, 13))).toEqual(['07']);
    expect(teeTimesOf(TEE_COURSES[1], '2026-05-12', '2026-05-05').list.some((i) => 'oddPrice' in i)).toBe(false);
    expect(teeTimesOf(TEE_COURSES[0], '2026-05-20', '2026-05-05').list).toEqual([]);
    expect(teeTimesOf(TEE_COURSES[0], '2026-05-15', '2026-05-05').list[0].ymd.slice(11, 16)).toBe('12:40');
  });

  it('the reply streams with its length', async () => {
    const r = await fetch(`${sb.url}/t-on/search/check`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 'T-201', ymd: '2026-05-13', currency: 'KRW' }) });
    expect(Number(r.headers.get('content-length'))).toBeGreaterThan(100);
    // Six entries match the live tee-offs; a request course would give seven slots.
    expect((await r.json()).list).toHaveLength(6);
  });

  // Fees are cut to whole units before multiplying and the surcharge is rounded up: 98500 × 3 +
  // 15001 = 310501. Two players pay no surcharge, nor does an odd party without one.
  it.each([
    [2, 120000, 12000, 240000],
    [3, 120000, 12000, 372000],
    [3, 98500.5, 15000.4, 310501],
    [3, 98500.5, undefined, 295500],
  ])('%i players at %d with surcharge %s pay %d', (players, price, oddPrice, want) => {
    expect(golfPriceOf({ price, oddPrice }, players)).toBe(want);
  });

  it('saves a tee-time booking with its green fees and refuses a car search with "<br/>" before 05:00', async () => {
    await sb.call('/__sandbox/reset', { method: 'POST' });
    // No waypoint is sent, which the plain golf search would refuse without a "<br/>", so the tag
    // shows that the tee-time search answered.
    const refused = (await post('/search/check', { serviceType: 'GOLF', ymd: '2026-05-13 04:30:00', origin: { gpno: 11 } })).body;
    expect(refused.mode).toBe(false);
    expect(refused.msg).toContain('<br/>');
    const cars = (await post('/search/check', { serviceType: 'GOLF', ymd: '2026-05-13 06:00:00', origin: { gpno: 11 } })).body;
    expect(cars.length).toBeGreaterThan(1);
    // Entry 1 is the only live tee-off with a surcharge, so three players pay 120000 × 3 + 12000 =
    // 372000; car 301 adds 420000 abroad.
    const tee = teeTimesOf(TEE_COURSES[0], '2026-05-13', '2026-05-05').list[1];
    const saved = (await post('/booking/save', {
      type: 'GOLF_BOOKING', name: '김연수', tel: '010', email: 'a@b.c', firstName: 'YEONSU', lastName: 'KIM', referer: 'x', person: { adult: 3, child: 0 }, gpno: 11,
      extCode: null, aspYondraAuthCode: null, channel: 'ANDROID',
      items: [{ type: 'GOLF_BOOKING', extraData: { ...tee, live: true, address: 'A' }, ymd: tee.ymd }, { type: 'GOLF', ymd: '2026-05-13 06:00:00', waypoint: [], clno: 301, origin: { name: '東京' }, dest: {}, salePriceToMileage: false }],
    })).body;
    expect(saved.mode).toBe(true);
    const view = (await post('/pay/view', { rvno: saved.rvno })).body;
    expect([view.golfPrice, view.payPrice, view.serviceCode, view.itemList.map((/** @type {any} */ i) => i.type)]).toEqual([372000, 372000 + 420000, 'GOLF_BOOKING', ['GOLF_BOOKING', 'CHAUFFEUR']]);
    const plan = (await post('/booking/waypoint/check', { rvno: saved.rvno })).body;
    expect(plan.info.map((/** @type {any} */ p) => p.type)).toEqual(['GOLF']);
  });
});

describe('fixtures made at start', () => {
  it('the tee-time detail\'s car picture carries the address the sandbox listens on', async () => {
    // A sandbox of its own shows that the fixture's picture address, built while seeding, follows
    // the instance's own URL.
    const own = await startSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });
    try {
      const access = (await own.call('/__sandbox/tokens', { method: 'POST', json: { mbno: 1 } })).body.access_token;
      const view = (await own.call('/pay/view', { method: 'POST', json: { rvno: 5963 }, headers: { authorization: `Bearer ${access}` } })).body;
      expect(view.itemList[1].photo).toBe(`${own.url}/assets-cdn/cars/van.svg`);
    } finally {
      // Closes the sandbox even when an expectation above throws.
      await own.close();
    }
  });
});
