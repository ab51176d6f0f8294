/*
 * The tests call the home, event and notification routes of one sandbox, held in a single constant
 * and driven by a fixed clock. Content is read through post, which adds the language and, when a
 * token is given, the bearer header. State is changed through the /__sandbox control routes, and
 * the public route is then read again to see the effect. Members' routes are also called without a
 * token to pin the 401 answer.
 */
import { describe, expect, it } from 'vitest';
import { sharedSandbox } from '../testing.mjs';

/**
 * Months count from zero in Date.UTC, so 4 is May, and 01:00 UTC is 10:00 in Seoul (UTC+9). The
 * fixed instant keeps results that depend on dates the same on every run.
 */
const sb = sharedSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });

/**
 * Asks the control route for a new token of member 1 on each call, so a test needs no sign-in
 * flow. A test that compares two reads of the same member keeps one token in a variable instead.
 */
const demoToken = async () => (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno: 1 } })).body.access_token;
/** @param {string} path @param {unknown} json @param {string} [access] @param {string} [lang] */
const post = (path, json, access, lang = 'KO') =>
  sb.call(path, { method: 'POST', json, headers: { 'accept-language': lang, ...(access ? { authorization: `Bearer ${access}` } : {}) } });

describe('home content', () => {
  it('answers banners, promotions, products and news in the asked language, with addresses of the sandbox', async () => {
    const ko = (await post('/common/app/main', {})).body;
    expect(ko.mode).toBe(true);
    expect(ko.bannerList).toHaveLength(5);
    expect(ko.bannerList[0].photo).toBe(`${sb.url}/web/home/img/banner-1.svg`);
    expect(ko.promotionList[0].title).toBe('골프장까지 편안하게');
    const en = (await post('/common/app/main', {}, undefined, 'EN')).body;
    expect(en.promotionList[0].title).toBe('Ride to the course in comfort');
    // Plain fetch follows the address exactly as a client would, so this proves that the banner
    // picture is really served there and not just well formed.
    expect((await fetch(ko.bannerList[0].photo)).status).toBe(200);
  });

  it('the popup is off after a reset and on when switched', async () => {
    expect((await post('/common/popup', { referer: 'localhost' })).body).toEqual([]);
    await sb.call('/__sandbox/home/popup', { method: 'POST', json: { on: true } });
    const list = (await post('/common/popup', { referer: 'localhost' })).body;
    // One popup having both keys is enough, because toContainEqual looks for a single match and
    // arrayContaining ignores further keys.
    expect(list.map((/** @type {any} */ p) => Object.keys(p))).toContainEqual(expect.arrayContaining(['mobileImg', 'appLink']));
    await sb.call('/__sandbox/reset', { method: 'POST' });
    expect((await post('/common/popup', {})).body).toEqual([]);
  });

  it('service notices per code; an unknown code is refused', async () => {
    expect((await sb.call('/common/metaNotice?serviceType=AIRPORT')).body).toHaveLength(2);
    expect((await sb.call('/common/metaNotice?serviceType=FREE')).body.map((/** @type {any} */ n) => n.method)).toEqual(['HOUR']);
    // A known code without notices answers an empty list, while the unknown code below answers
    // 400, so a client can tell the two apart.
    expect((await sb.call('/common/metaNotice?serviceType=ONE_DAY_CHAUFFEUR')).body).toEqual([]);
    expect((await sb.call('/common/metaNotice?serviceType=NOPE')).status).toBe(400);
  });

  it('the bookings panel needs a sign-in and covers every kind and chauffeur state', async () => {
    expect((await post('/user/reserv/itemDetails', {})).status).toBe(401);
    const list = (await post('/user/reserv/itemDetails', {}, await demoToken())).body;
    // Bookings with a null or missing mobilStatus are counted under "(none)", so the loop below
    // can require that at least one such booking exists.
    const states = new Set(list.map((/** @type {any} */ b) => b.mobilStatus ?? '(none)'));
    for (const s of ['DONE', 'FEEDBACK', 'FINISH', 'RETURN', 'REFUND', 'DRIVING', '(none)']) expect(states.has(s)).toBe(true);
    // More than 7 means that at least eight different methods must be present among the bookings.
    expect(new Set(list.map((/** @type {any} */ b) => b.method)).size).toBeGreaterThan(7);
    // An empty array posted here leaves the member without bookings, and the panel must then
    // answer an empty list rather than an error.
    await sb.call('/__sandbox/home/bookings', { method: 'POST', json: [] });
    expect((await post('/user/reserv/itemDetails', {}, await demoToken())).body).toEqual([]);
  });

  it('records push registrations of signed-in members', async () => {
    const body = { appVersion: '3.2.13', phoneOS: '14', phoneVersion: 'SM', push: 't', languageCode: 'ko' };
    expect((await post('/user/common/tokenUpdate', body)).status).toBe(401);
    expect((await post('/user/common/tokenUpdate', body, await demoToken())).body.mode).toBe(true);
    // toMatchObject requires arrays of equal length, so exactly one registration may exist: the
    // call refused with 401 above must have left no record.
    expect((await sb.call('/__sandbox/home/push-tokens')).body).toMatchObject([{ mbno: 1, push: 't' }]);
  });
});

describe('events and notifications', () => {
  it('27 running events in pages of 20 and 3 closed ones, with counts on every page', async () => {
    const p1 = (await post('/common/event', { page: 1, limit: 20, useYn: 'Y' })).body;
    const p2 = (await post('/common/event', { page: 2, limit: 20, useYn: 'Y' })).body;
    const closed = (await post('/common/event', { page: 1, limit: 20, useYn: 'N' })).body;
    // The 27 running events split into 20 and 7, and the 3 closed ones fit on one page.
    expect([p1.content.length, p2.content.length, closed.content.length]).toEqual([20, 7, 3]);
    expect([p1.ingCnt, p1.finishCnt, p1.pageable.size]).toEqual([27, 3, 20]);
    // Pages count from 1, so page 0 is refused instead of being read as the first page.
    expect((await post('/common/event', { page: 0, limit: 20, useYn: 'Y' })).status).toBe(400);
  });

  it('the golf-membership event carries its booking number and the member\'s membership', async () => {
    const out = (await post('/common/event/get', { evno: 251 })).body;
    expect(out.btnUrl).toBe('$golf-membership-7001');
    // This passes when the property is absent or holds another value; a caller without a token
    // must not be told "N".
    expect(out).not.toHaveProperty('golfMembershipYn', 'N');
    const token = await demoToken();
    expect((await post('/common/event/get', { evno: 251 }, token)).body.golfMembershipYn).toBe('N');
    // The same token is used before and after this switch, so the change from "N" to "Y" shows
    // that membership is looked up per request and not fixed when the token is issued.
    await sb.call('/__sandbox/home/membership', { method: 'POST', json: { mbno: 1, held: true } });
    expect((await post('/common/event/get', { evno: 251 }, token)).body.golfMembershipYn).toBe('Y');
    expect((await post('/common/event/get', { evno: 1 })).status).toBe(404);
  });

  it('45 notifications of the demo member in pages of 20; fewer when set', async () => {
    const token = await demoToken();
    const sizes = [];
    // The 45 notifications give 20, 20 and 5; page 4 lies past the end and still answers a content
    // list, which is empty.
    for (const page of [1, 2, 3, 4]) sizes.push((await post('/user/alarm/list', { page, limit: 20 }, token)).body.content.length);
    expect(sizes).toEqual([20, 20, 5, 0]);
    await sb.call('/__sandbox/home/notifications', { method: 'POST', json: { count: 0 } });
    expect((await post('/user/alarm/list', { page: 1, limit: 20 }, token)).body.content).toEqual([]);
    expect((await post('/user/alarm/list', { page: 1, limit: 20 })).status).toBe(401);
  });
});
