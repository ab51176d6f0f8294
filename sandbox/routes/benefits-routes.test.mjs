/*
 * Exercises the review, voucher, card, business e-mail, code and SAP routes over HTTP against one
 * sandbox server shared by the tests. Before each test the stores are reset and a new token is
 * taken for member 1, so a test starts from seeded data and may not count on what another one
 * saved. The request helpers send that token and hand back only the reply body, which is why most
 * checks read "mode" or the data instead of the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from '../testing.mjs';
import { SMS_CODE } from './account-join.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let token;
// The month of Date.UTC counts from zero, so 4 is May: the clock stands at 2026-05-01 03:00 UTC,
// noon in Seoul, on every run.
beforeAll(async () => {
  sb = await startSandbox({ clock: { now: () => Date.UTC(2026, 4, 1, 3, 0, 0) } });
});
// If the start failed, sb is still undefined; the "?." keeps the teardown from adding an error of
// its own.
afterAll(() => sb?.close());
// The token is fetched after the reset, so no test runs on one issued before it. Member 1 is the
// one the review fixtures and used bookings belong to.
beforeEach(async () => {
  await sb.call('/__sandbox/reset', { method: 'POST' });
  token = (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno: 1 } })).body.access_token;
});

/**
 * A function, because the token changes before each test; a constant would be built at load time,
 * when there is none yet.
 */
const auth = () => ({ authorization: `Bearer ${token}` });
/** @param {string} path @param {unknown} [json] */
const post = async (path, json = {}) => (await sb.call(path, { method: 'POST', json, headers: auth() })).body;
/** @param {string} path */
const get = async (path) => (await sb.call(path, { headers: auth() })).body;
/** @param {string} path @param {unknown} [json] */
const del = async (path, json = {}) => (await sb.call(path, { method: 'DELETE', json, headers: auth() })).body;

describe('reviews', () => {
  it('every picture and clip a review names is served by the sandbox itself, of its own kind', async () => {
    const lists = await Promise.all(['UNREGISTERED', 'CHAUFFEUR', 'HOTEL', 'GOLF'].map((g) => post('/user/review/list', { reviewStatusGroup: g, page: 1, limit: 999 })));
    const reviews = [...lists.flatMap((l) => l.content), (await get('/common/review/9001')).data];
    // Searching the serialised reviews finds addresses in any field at any depth, thumbnails
    // included. The Set drops repeats, such as the hotel picture that is both itemPhoto and img.
    const addresses = new Set(JSON.stringify(reviews).match(/https?:[^"]+\/assets-cdn\/[^"]+/g));
    // Guards the last check, which an empty set would also pass; the clip comes from the seeded
    // review 9001.
    expect([...addresses].some((a) => a.endsWith('.mp4'))).toBe(true);
    const served = await Promise.all([...addresses].map(async (a) => {
      const res = await fetch(a);
      const type = res.headers.get('content-type') ?? '';
      const bytes = new Uint8Array(await res.arrayBuffer());
      // A clip is an MP4 whose first box is "ftyp"; a picture an SVG.
      const kind = a.endsWith('.mp4') ? (type.startsWith('video/mp4') && new TextDecoder().decode(bytes.subarray(4, 8)) === 'ftyp' ? 'clip' : 'not a clip') : type.includes('svg') ? 'picture' : type;
      return [a.replace(/^.*\/assets-cdn\//, ''), res.status, kind];
    }));
    // Comparing the failures with an empty list makes a failing run print the path, status and
    // kind of each bad file.
    expect(served.filter(([, status, kind]) => status !== 200 || !['clip', 'picture'].includes(String(kind)))).toEqual([]);
  });

  it('a save turns an invitation into a written review and recounts; a second save of it is refused', async () => {
    const before = await get('/user/review/summary');
    const invite = (await post('/user/review/list', { reviewStatusGroup: 'UNREGISTERED', page: 1, limit: 999 })).content.find((r) => r.type === 'HOTEL');
    // The invitation goes back whole: its rino picks the trip, and its null rwno makes the route
    // write a new review instead of modifying one.
    const saved = await post('/user/review/save', { ...invite, rate: 4, content: '깨끗했어요', img: [{ url: 'https://x.test/a.jpg', type: 'IMAGE' }] });
    expect(saved.mode).toBe(true);
    const after = await get('/user/review/summary');
    // The total holds because one review moves from open to written: with three written and n
    // open, 3 + n becomes 4 + (n - 1).
    expect(after).toMatchObject({ total: before.total, hotel: before.hotel + 1, unregistered: before.unregistered - 1 });
    // New reviews go to the front, so the saved one precedes the seeded hotel review.
    const written = (await post('/user/review/list', { reviewStatusGroup: 'HOTEL', page: 1, limit: 999 })).content[0];
    expect(written).toMatchObject({ rwno: saved.rwno, rate: 4, content: '깨끗했어요', reviewStatus: 'REGISTERED' });
    expect((await get(`/common/review/${saved.rwno}`)).data.rwno).toBe(saved.rwno);
    // The first save settled this rino, so no open invitation matches it any more.
    expect((await post('/user/review/save', { ...invite, rate: 5 })).mode).toBe(false);
    expect((await del(`/user/review/delete/${saved.rwno}`)).mode).toBe(true);
    expect((await del(`/user/review/delete/${saved.rwno}`)).mode).toBe(false);
  });

  it('the check answers "item" for a ride code and "items" for a booking number', async () => {
    const byCode = await post('/user/review/check', { code: 'M-5009' });
    expect(byCode.item).toHaveLength(1);
    // The booking store assigns the rvno, so it is read from the first answer instead of being
    // written here.
    const byRvno = await post('/user/review/check', { rvno: byCode.item[0].rvno });
    expect(byRvno.items.map((r) => r.rino)).toEqual([byCode.item[0].rino]);
    expect(byRvno.title).not.toBe('');
  });
});

describe('vouchers, cards, business e-mail, codes', () => {
  it('registers WELCOME2026 once and SB codes as 10 % vouchers, refuses the rest', async () => {
    expect((await post('/user/coupon/save', { code: 'WELCOME2026' })).mode).toBe(true);
    expect((await post('/user/coupon/save', { code: 'WELCOME2026' })).mode).toBe(false);
    expect((await post('/user/coupon/save', { code: 'SB2026' })).mode).toBe(true);
    const refused = await post('/user/coupon/save', { code: 'NOPE1' });
    expect(refused).toMatchObject({ mode: false });
    expect(refused.msg).not.toBe('');
    const list = await post('/user/coupon/list', { page: 1, limit: 30, appYn: 'Y' });
    // The voucher registered last is expected first, ahead of WELCOME2026.
    expect(list[0]).toMatchObject({ title: expect.stringContaining('SB2026'), price: 10, expired: false });
    expect(list.some((c) => c.expired === true)).toBe(true);
  });

  it('a card saves as {"mcno"} and keeps only a masked number', async () => {
    const saved = await post('/user/card/save', { cardExpire: '2909', cardNumber: '451812345678901', cardPwd: '12', idNum: '900315' });
    // A successful save has no "mode", so the exact keys are checked; the refused one further down
    // does carry it.
    expect(Object.keys(saved)).toEqual(['mcno']);
    const list = await post('/user/card/list');
    const card = list.find((c) => c.mcno === saved.mcno);
    // Of the 15 digits the first four and last three stay, and the eight between become stars.
    expect(card.cardNumber).toBe('4518********901');
    expect(JSON.stringify(list)).not.toContain('900315');
    expect((await post('/user/card/save', { cardExpire: '2001', cardNumber: '451812345678901', cardPwd: '12', idNum: '900315' })).mode).toBe(false);
    expect((await del('/user/card/delete', { mcno: saved.mcno })).mode).toBe(true);
  });

  it('business e-mail: NONE, ING, confirmed SUCCESS with the summary flag, cancelled NONE', async () => {
    expect((await get('/user/biz/info')).status).toBe('NONE');
    expect((await post('/user/biz/sendMail', { email: 'me@gmail.com' })).mode).toBe(false);
    expect((await post('/user/biz/sendMail', { email: 'yeonsu@yondra-corp.co.kr' })).mode).toBe(true);
    expect((await get('/user/biz/info')).status).toBe('ING');
    // This control names the member in its body and sends no token.
    await sb.call('/__sandbox/biz/confirm', { method: 'POST', json: { mbno: 1 } });
    expect(await get('/user/biz/info')).toEqual({ email: 'yeonsu@yondra-corp.co.kr', status: 'SUCCESS' });
    expect((await post('/user/profile/summary')).bizYn).toBe('Y');
    await del('/user/biz/delete');
    expect((await get('/user/biz/info')).status).toBe('NONE');
    expect((await post('/user/profile/summary')).bizYn).toBe('N');
  });

  it('a normal code comes after the SMS check, a special one with its code', async () => {
    expect((await post('/user/profile/code/send', { code: '', tel: '01012345678' })).mode).toBe(true);
    // The wrong code goes first, to show that a failed try does not use up the code that was sent.
    expect((await post('/user/profile/code/check', { code: '000000', type: 'NORMAL', promotionCode: null })).mode).toBe(false);
    expect((await post('/user/profile/code/check', { code: SMS_CODE, type: 'NORMAL', promotionCode: null })).mode).toBe(true);
    expect((await post('/user/profile/code/special', { code: 'YONDRAVIP', tel: '01012345678' })).mode).toBe(true);
    expect((await post('/user/profile/code/check', { code: SMS_CODE, type: 'SPECIAL', promotionCode: 'YONDRAVIP' })).mode).toBe(true);
    const { list } = await get('/user/profile/code');
    expect(list.map((c) => c.type)).toEqual(['NORMAL', 'SPECIAL']);
    expect(list[1]).toMatchObject({ code: 'YONDRAVIP', limitCnt: 10 });
  });

  it('SAP revoke unlinks a linked member and refuses an unlinked one', async () => {
    expect((await post('/user/sap/revoke')).mode).toBe(false);
    // The link is set straight in the member store, which is reachable because the sandbox hands
    // its context to the test.
    sb.ctx.stores.members.update(1, { sapYn: 'Y' });
    expect((await post('/user/sap/revoke')).mode).toBe(true);
    expect((await post('/user/profile/summary')).sapYn).toBe('N');
  });
});
