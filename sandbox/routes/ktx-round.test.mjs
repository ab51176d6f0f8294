/*
 * Drives the round trip KTX flow through one shared sandbox, mostly by feeding each reply into the
 * next call. The control route supplies a ready booking with its outbound trains, and the search
 * check then gives the return trains for the swapped stations. Seat maps supply the seats that go
 * into the saved legs. The last test depends on order: it reads free seats, saves them, then
 * expects the same seats to be refused.
 */
import { describe, expect, it } from 'vitest';
import { sharedSandbox } from '../testing.mjs';

/**
 * Months count from zero here, so this is 5 May 2026, 10:00 in Seoul. The control's booking then
 * starts on 8 May and returns on 10 May.
 */
const sb = sharedSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });
const tokenOf = async (mbno = 1) => (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno } })).body.access_token;
/** @param {string} path @param {unknown} json @param {string} [access] */
const post = async (path, json, access) => (await sb.call(path, { method: 'POST', json, headers: access ? { authorization: `Bearer ${access}` } : {} })).body;

describe('KTX round trip', () => {
  it('"round" arguments per kind; the return search swaps the stations; one fare item prices two return trains', async () => {
    const { round } = (await sb.call('/__sandbox/ktx?kind=TICKET')).body;
    expect(round.ktxServiceType).toBe('TICKET');
    expect(round.booking.endDate > round.booking.startDate).toBe(true);
    const item = round.booking.items[0];
    const back = await post('/search/check', { adult: 2, child: null, origin: item.dest, dest: item.origin, serviceType: 'KTX', roundTrip: true, ymd: round.booking.endDate });
    expect(back[0].extraData.dptRsStnNm).toBe(item.dest.name);
    expect(back[0].extraData.arvRsStnNm).toBe(item.origin.name);
    const ids = back.map((/** @type {any} */ t) => t.extraData.gdConsItmId);
    // The return list repeats train 105 as 115 with the same gdConsItmId, so seven trains carry
    // six distinct ids.
    expect(ids.length - new Set(ids).size).toBe(1);
    // 1 May lies before the fixed clock's day, which gives K-0402.
    const refused = await post('/search/check', { adult: 2, child: 0, origin: item.dest, dest: item.origin, serviceType: 'KTX', roundTrip: true, ymd: '2026-05-01' });
    expect(refused).toMatchObject({ mode: false, code: 'K-0402' });
  });

  it('offers: taxi from two partners, rent-a-car from three, lounge per pass; the hourly coupons share a "ref"', async () => {
    // A Set keeps first-seen order, so these checks also pin the order of the partners.
    const codes = async (kind) => [...new Set((await post('/search/ticket/list', { kind })).map((/** @type {any} */ t) => t.ticketCode))];
    expect(await codes('TAXI')).toEqual(['IM', 'KAKAO']);
    expect(await codes('RENT')).toEqual(['ZZIMCAR', 'CARMORE', 'WITH']);
    const [lounge] = await post('/search/ticket/list', { kind: 'THE_LOUNGE' });
    expect([lounge.ticketCode, lounge.price, lounge.unitPrice, lounge.salePrice]).toEqual(['THE_LOUNGE', 0, 25000, 5000]);
    const refs = (await post('/search/ticket/list', { kind: 'NEW_YONDRA_FREE' })).map((/** @type {any} */ t) => t.ref);
    // The three offers carry refs 2, 2 and 1.
    expect(refs.filter((r) => r === 2)).toHaveLength(2);
  });

  it('a saved round trip holds both legs and the add-on, and its seats are sold afterwards', async () => {
    const access = await tokenOf();
    const { round } = (await sb.call('/__sandbox/ktx?kind=THE_LOUNGE')).body;
    const item = round.booking.items[0];
    const [out] = round.ktx;
    const [ret] = await post('/search/check', { adult: 2, child: 0, origin: item.dest, dest: item.origin, serviceType: 'KTX', roundTrip: true, ymd: round.booking.endDate });
    const seatsOf = async (t) => {
      const x = t.extraData;
      const body = { trnNo: x.trnNo, gdno: x.gdNo, origin: x.dptRsStnCd, dest: x.arvRsStnCd, ymd: x.dptDt, arvOrder: '000014', dptOrder: '000001', carNo: '0005', cls: '1' };
      return (await post('/search/ktx/seatMap', body)).list;
    };
    const free = (await seatsOf(out)).filter((/** @type {any} */ s) => s.salePsbFlg === 'Y').slice(0, 2);
    // Sold seats are grouped by this exact car string, so "5" would not match car "0005".
    const leg = (t, seats) => ({ ...t.extraData, seats: seats.map((/** @type {any} */ s) => ({ ...s, select: true, scarNo: '0005' })) });
    const lounge = { ticketCode: 'THE_LOUNGE', unitPrice: 25000, useCnt: 2, salePrice: 5000 };
    // Both legs can use the same seat numbers because sold seats are matched by train, day and
    // departure station.
    const saved = await post(
      '/booking/save',
      { type: 'KTX', person: { adult: 2, child: 0 }, items: [{ type: 'KTX', ymd: item.ymd, extraData: leg(out, free) }, { type: 'KTX', extraData: leg(ret, free) }, { type: 'ITEM', method: 'THE_LOUNGE', title: '라운지', price: 0, extraData: lounge }], name: '김연수', tel: '01012345678', email: 'demo@yondra.test' },
      access,
    );
    expect(saved.mode).toBe(true);
    const stored = (await sb.call(`/__sandbox/bookings/${saved.rvno}`)).body;
    expect(stored.itemList.map((/** @type {any} */ i) => i.type)).toEqual(['KTX', 'KTX', 'ITEM']);
    // Two passes at 25000 less one saving of 5000 make 45000. The add-on has no extraData.type, so
    // its face value is 0 and the full cost counts as additional.
    expect(stored.addPrice).toBe(45000);
    const after = await seatsOf(out);
    expect(free.every((s) => after.find((/** @type {any} */ a) => a.seatNo === s.seatNo).salePsbFlg === 'N')).toBe(true);
    // Seat count and name are valid here, so the refusal comes from the seats already held.
    const again = await post('/booking/save', { type: 'KTX', person: { adult: 2, child: 0 }, items: [{ type: 'KTX', extraData: leg(out, free) }], name: '김연수' }, access);
    expect(again.mode).toBe(false);
  });
});
