/*
 * Drives the sandbox over its own HTTP routes to check what a member's airport bookings look like
 * when read, and who may fetch a receipt image. The helpers first obtain a bearer token for a
 * member number, then post a booking number to "/pay/view", so reads pass through the same sign-in
 * and view mapping as the app's. The first test changes a seeded booking and resets the sandbox
 * before it reads the booking again, so its last steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { sharedSandbox } from '../testing.mjs';
import { AIRPORT_FIXTURE_RVNOS as R, RECEIPT_ID } from './airport-detail-fixtures.mjs';

/**
 * Months count from zero in Date.UTC, so this is 5 May 2026, 01:00 UTC, or 10:00 in Seoul.
 * Bookings are dated relative to this fixed moment.
 */
const sb = sharedSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });

/**
 * The control route hands out a token for a member number alone, with no password; member 1 owns
 * the seeded bookings.
 */
const tokenOf = async (mbno = 1) => (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno } })).body.access_token;
/**
 * A new token is fetched for each read, so a view still works after the reset further down.
 */
const view = async (/** @type {unknown} */ rvno, mbno = 1) =>
  sb.call('/pay/view', { method: 'POST', json: { rvno }, headers: { authorization: `Bearer ${await tokenOf(mbno)}` } });

describe('airport detail fixtures', () => {
  it('"/pay/view" answers each fixture with what the detail reads, and again after a reset', async () => {
    const card = (await view(R.cardWithExtras)).body;
    expect(card).toMatchObject({ rvno: 5201, status: 'PAY_SUCCESS', payMethod: 'CARD', grpName: '대한민국', maxPerson: 7 });
    // The order is part of the check: the assertions below pick the trip leg at index 0 and the
    // lounge at index 6.
    expect(card.itemList.map((/** @type {any} */ i) => `${i.type}/${i.method}`)).toEqual([
      'AIRPORT/PICKUP', 'SERVICE_ITEM/ALL_THAT_HONORS_BLUE', 'EXTRA/NIGHT', 'PARTIAL_DISCOUNT/COUPON', 'EXTRA/MILEAGE', 'PARTIAL_DISCOUNT/DISCOUNT', 'SERVICE_ITEM/THE_LOUNGE',
    ]);
    expect(card.itemList[0]).toMatchObject({ extraData: { flightCd: 'KE0712' }, route: [{ title: '인천국제공항 제1여객터미널' }, { title: '서울특별시청' }] });
    expect(card.itemList[6]).toMatchObject({ ticketView: false, extraData: { unitPrice: 12000, useCnt: 2 } });

    // The item with the issued passes is expected last, hence at(-1) and not a fixed index.
    const issued = (await view(R.passesIssued)).body.itemList.at(-1);
    expect(issued.extraResult.codeList).toHaveLength(3);
    expect(issued.extraResult.codeList.every((/** @type {any} */ c) => c.url.startsWith('https://'))).toBe(true);

    const deposit = (await view(R.depositWaiting)).body;
    expect(deposit).toMatchObject({ status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', serviceCode: 'SENDING', depositAmount: 86000 });
    // Only the shape of the date is matched, with the deadline at the last second of a day.
    expect(deposit.accountInfo.dueDate).toMatch(/^\d{4}-\d\d-\d\d 23:59:59\.0$/);

    expect((await view(R.refunded)).body.status).toBe('RETURN');
    expect((await view(R.withReceipt)).body.sapReceiptId).toBe(RECEIPT_ID);
    expect((await view(R.noTravellerBox)).body.passengerDialog).toBe(false);
    expect((await view(R.ota)).body.payMethod).toBe('OTA');

    // Cancelling alters the stored booking. The later PAY_ING therefore shows that the reset put
    // the fixture back, not merely that nothing had changed.
    await sb.call('/pay/cancel', { method: 'POST', json: { rvno: R.depositWaiting, status: 'CANCEL' }, headers: { authorization: `Bearer ${await tokenOf()}` } });
    expect((await view(R.depositWaiting)).body.status).toBe('CANCEL');
    await sb.call('/__sandbox/reset', { method: 'POST' });
    expect((await view(R.depositWaiting)).body.status).toBe('PAY_ING');
  });

  it('a booking saved or paid elsewhere gets its route lines, amount and the deposit owed when read', async () => {
    const made = (await sb.call('/__sandbox/bookings', { method: 'POST', json: {
      method: 'AIRPORT', serviceCode: 'SENDING', stdt: '2026-05-09 07:00:00', productPrice: 86000, payPrice: 86000, status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT',
      itemList: [{ type: 'SENDING', method: 'AIRPORT', stdt: '2026-05-09 07:00:00', origin: { title: '서울특별시청' }, dest: { name: '김포국제공항', title: '김포국제공항' }, route: [] }],
    } })).body;
    // The saved booking carries neither yondraPrice nor depositAmount in its request. airportView
    // falls back to productPrice for the first, and to payPrice for the second because the status
    // is PAY_ING and the method TOSS-DEPOSIT; both come to 86000.
    const v = (await view(made.rvno)).body;
    // The empty route becomes two lines, origin then destination, both dated with the item's stdt.
    // The origin has a title but no name, which is enough because placeTitle looks at the title
    // first.
    expect(v.itemList[0].route).toEqual([{ date: '2026-05-09 07:00:00', title: '서울특별시청' }, { date: '2026-05-09 07:00:00', title: '김포국제공항' }]);
    expect(v).toMatchObject({ yondraPrice: 86000, depositAmount: 86000 });
    // The demo booking of the home panel: one leg from its two places.
    const demo = (await view(5001)).body;
    // airportView builds a leg from originTitle and destTitle when a booking has no items, and
    // copies each title into name as well.
    expect(demo.itemList[0]).toMatchObject({ origin: { name: '인천국제공항 제1여객터미널' }, dest: { name: '서울특별시청' } });
    expect(demo.itemList[0].route).toHaveLength(2);
  });

  it('an unknown or another member\'s booking gets the error envelope', async () => {
    const other = await sb.call('/__sandbox/members', { method: 'POST', json: { userId: 'detail-other@yondra.test', password: 'Other1234!' } });
    // A booking that does not exist and one owned by someone else must answer in the same envelope
    // shape.
    for (const reply of [await view(999999), await view(R.cardWithExtras, other.body.mbno)]) {
      expect(reply.body).toMatchObject({ mode: false, code: expect.any(String), msg: expect.any(String) });
    }
  });

  it('the receipt is a PNG for the id a booking of the member names, of any kind, and 404 for any other; it needs a sign-in', async () => {
    const access = await tokenOf();
    // The airport fixture's, the golf transfer 5902's and the hospital trip 5704's.
    for (const id of [RECEIPT_ID, 'SAP-2026-5105', 'SAP-2026-5704']) {
      const ok = await sb.call(`/user/sap/receipt/${id}`, { headers: { authorization: `Bearer ${access}` } });
      // Comparing the id together with the status makes a failure name the receipt that broke the
      // loop.
      expect([id, ok.status]).toEqual([id, 200]);
      expect(ok.headers.get('content-type')).toContain('image/png');
    }
    const other = await sb.call('/__sandbox/members', { method: 'POST', json: { userId: 'receipt-other@yondra.test', password: 'Other1234!' } });
    const otherAccess = (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno: other.body.mbno } })).body.access_token;
    // The handler searches only the caller's own bookings, so an id that is valid for member 1 is
    // a 404 here.
    expect((await sb.call(`/user/sap/receipt/${RECEIPT_ID}`, { headers: { authorization: `Bearer ${otherAccess}` } })).status).toBe(404);
    expect((await sb.call('/user/sap/receipt/SAP-OTHER', { headers: { authorization: `Bearer ${access}` } })).status).toBe(404);
    // requireUser runs before the lookup, so a missing token gives 401 even for an id that exists.
    expect((await sb.call(`/user/sap/receipt/${RECEIPT_ID}`)).status).toBe(401);
  });
});
