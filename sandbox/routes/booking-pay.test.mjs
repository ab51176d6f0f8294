import { describe, expect, it } from 'vitest';
import { sharedSandbox } from '../testing.mjs';

/**
 * Months count from zero, so this is 5 May 2026 01:00 UTC, 10:00 in Korea.
 */
const sb = sharedSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });

/**
 * Member 1 by default, who also owns a booking made without an owner, so a plain tokenOf() can
 * open what addBooking makes.
 */
const tokenOf = async (mbno = 1) => (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno } })).body.access_token;
/** @param {string} path @param {unknown} json @param {string} [access] */
const post = (path, json, access) => sb.call(path, { method: 'POST', json, headers: access ? { authorization: `Bearer ${access}` } : {} });
const addBooking = async (/** @type {Record<string, unknown>} */ fields = {}) => (await post('/__sandbox/bookings', fields)).body;
/**
 * Reads the booking afresh, so a check sees the stored state and not what a pay route replied.
 */
const stored = async (/** @type {number} */ rvno) => (await sb.call(`/__sandbox/bookings/${rvno}`)).body;

describe('booking store', () => {
  it('starts with the home panel bookings and gives new ones the next number, unpaid, the demo member\'s', async () => {
    const all = (await sb.call('/__sandbox/bookings')).body;
    // Other route files add fixtures of their own from 5101 on.
    expect(all.map((/** @type {any} */ b) => b.rvno).filter((/** @type {number} */ n) => n < 5100)).toEqual([5001, 5002, 5003, 5004, 5005, 5006, 5007, 5008, 5009, 5010]);
    expect(all[0]).toMatchObject({ code: 'R-5001', method: 'AIRPORT', status: 'CONFIRM', mbno: 1 });
    const made = await addBooking({ method: 'FREE', serviceCode: 'HOUR' });
    expect(made).toEqual({ rvno: 6001, code: 'Y000006001' });
    expect(await stored(6001)).toMatchObject({ rvno: 6001, mbno: 1, method: 'FREE', serviceCode: 'HOUR', status: 'PAY_ING', payMethod: null });
    expect((await addBooking()).rvno).toBe(6002);
    // The reset drops booking 6001 and sets the counter back: 6001 answers 404, then the next
    // booking gets that number again.
    await sb.call('/__sandbox/reset', { method: 'POST' });
    expect((await sb.call('/__sandbox/bookings/6001')).status).toBe(404);
    expect((await addBooking()).rvno).toBe(6001);
  });

  it('"/pay/view" answers the member\'s own booking only', async () => {
    const { rvno, code } = await addBooking({ method: 'AIRPORT' });
    expect((await post('/pay/view', { rvno })).status).toBe(401);
    const view = (await post('/pay/view', { rvno }, await tokenOf())).body;
    expect(view).toMatchObject({ rvno, code, status: 'PAY_ING', method: 'AIRPORT' });
    expect((await post('/pay/promotion/view', { rvno }, await tokenOf())).body.rvno).toBe(rvno);
    const other = await sb.call('/__sandbox/members', { method: 'POST', json: { userId: 'other@yondra.test', password: 'Other1234!' } });
    // 404 and not 403, so the reply doesn't tell the other member that the number is taken.
    expect((await post('/pay/view', { rvno }, await tokenOf(other.body.mbno))).status).toBe(404);
    expect((await post('/pay/view', { rvno: 'x' }, await tokenOf())).status).toBe(400);
  });

  it('"/pay/cancel" CANCEL turns an unpaid booking into CANCEL and refuses any other', async () => {
    const access = await tokenOf();
    const { rvno } = await addBooking();
    const ok = (await post('/pay/cancel', { rvno, status: 'CANCEL' }, access)).body;
    expect(ok).toMatchObject({ mode: true, code: 'SUCC' });
    expect((await stored(rvno)).status).toBe('CANCEL');
    // The repeat is refused in the body with mode false, since the first call ended the unpaid
    // state. 5001 is refused too: it starts as CONFIRM and must still be so afterwards.
    expect((await post('/pay/cancel', { rvno, status: 'CANCEL' }, access)).body).toMatchObject({ mode: false, code: 'P-0409' });
    expect((await post('/pay/cancel', { rvno: 5001, status: 'CANCEL' }, access)).body.mode).toBe(false);
    expect((await stored(5001)).status).toBe('CONFIRM');
  });
});

describe('stand-in payment page', () => {
  it('shows the booking and the operator flag by origin', async () => {
    const { rvno, code } = await addBooking({ method: 'AIRPORT' });
    const html = await (await fetch(`${sb.url}/web/pay?rvno=${rvno}&code=${code}&lang=ko`)).text();
    expect(html).toContain('data-operator="true"');
    expect(html).toContain(`id="pay-code">${code}<`);
    const foreign = await (await fetch(`${sb.foreignUrl}/web/pay?rvno=${rvno}&code=${code}&lang=ko`)).text();
    expect(foreign).toContain('data-operator="false"');
    // The code arrives percent-encoded and decodes to a script tag. The page must print its
    // brackets as numeric character references, so that it stays text.
    const hostile = await (await fetch(`${sb.url}/web/pay?rvno=1&code=%3Cscript%3E&lang=ko`)).text();
    expect(hostile).not.toContain('<script>"');
    expect(hostile).toContain('&#60;script&#62;');
  });

  it('card and deposit outcomes change the booking on the operator origin only, and only while unpaid', async () => {
    const { rvno, code } = await addBooking({ payPrice: 150000, itemList: [{ type: 'PICKUP', status: 'PAY_ING' }, { type: 'SERVICE_ITEM', status: 'PAY_ING' }, { type: 'EXTRA', status: 'CANCEL' }] });
    const outcome = (/** @type {string} */ base, /** @type {Record<string, unknown>} */ json) =>
      fetch(`${base}/web/pay/outcome`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(json) });
    // The refusals come first, while the booking is still unpaid, so a 403 for the origin or a 404
    // for the code can't be mistaken for the 409 that a paid booking gives.
    expect((await outcome(sb.foreignUrl, { rvno, code, outcome: 'card' })).status).toBe(403);
    expect((await stored(rvno)).status).toBe('PAY_ING');
    expect((await outcome(sb.url, { rvno, code: 'wrong', outcome: 'card' })).status).toBe(404);
    expect((await outcome(sb.url, { rvno, code, outcome: 'card' })).status).toBe(200);
    expect(await stored(rvno)).toMatchObject({ status: 'PAY_SUCCESS', payMethod: 'CARD' });
    // The items that waited on the payment are paid with the booking; the others keep their state.
    expect((await stored(rvno)).itemList.map((/** @type {any} */ i) => i.status)).toEqual(['PAY_SUCCESS', 'PAY_SUCCESS', 'CANCEL']);
    expect((await outcome(sb.url, { rvno, code, outcome: 'card' })).status).toBe(409);

    const dep = await addBooking({ payPrice: 320000, itemList: [{ type: 'CHAUFFEUR', status: 'PAY_ING' }] });
    expect((await outcome(sb.url, { ...dep, outcome: 'deposit' })).status).toBe(200);
    const waiting = await stored(dep.rvno);
    // The transfer awaited is the booking's amount; the bank goes by its short name ("신한", the details add "은행").
    expect(waiting).toMatchObject({ status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', depositAmount: 320000 });
    expect(waiting.accountInfo).toMatchObject({ bank: '신한', bankCode: '088', accountNumber: expect.any(String) });
    // A deposit still awaits its transfer, so booking and item stay PAY_ING, where the card
    // outcome above moved both to PAY_SUCCESS at once.
    expect(waiting.itemList[0].status).toBe('PAY_ING');
  });
});
