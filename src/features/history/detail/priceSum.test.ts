// The detail's price lines against its total, for every kind the generic detail
// draws: the history's bookings as the sandbox serves them, and bookings made
// and paid there the way the booking pages make them.
import { describe, expect, it } from 'vitest';
import { sharedApiSandbox } from '@/test/sandboxHarness';
import { bodyOf, deriveView, priceLinesOf, totalOf, type View } from './derive';
import { num } from '../entry';

/**
 * One sandbox for all tests in this file. The helpers read its address inside their bodies, when a
 * test calls them. API calls go to env.url, while the payment outcome goes to env.sb.url.
 */
const { env } = sharedApiSandbox();

/**
 * Replies are read loosely, without guards, so a changed reply shape shows up as a failing test
 * and not as a type error.
 */
type Json = Record<string, any>;

/** The history fixtures this file reads by name. */
const R = { ktxRound: 5401, platformTrip: 5407, teeTime: 5410, finishedKtx: 5420 };

/**
 * The presence of `json` decides the verb: with it the call is a POST, without it a GET. The token
 * is optional because the /__sandbox routes are called without one.
 */
const call = async (path: string, init: { json?: unknown; token?: string } = {}): Promise<any> => {
  const r = await fetch(`${env.url}${path}`, {
    method: init.json === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  // The status is not checked here. An error reply with a JSON body is returned like any other, so
  // callers find out from its fields; a body that is not JSON rejects.
  return r.json();
};

/**
 * Mints a token and returns a `post` already bound to it. Each test signs in for itself, so no
 * token is shared between tests.
 */
async function signedIn() {
  const { access_token: token } = env.mint() as { access_token: string };
  const post = (path: string, json: unknown): Promise<any> => call(path, { json, token });
  return { post };
}

/** The lines as the price box draws them: the price lines, less every discount line. */
function sums(v: View) {
  // The same derived view feeds the price lines and the discounts, so both sides of the sum come
  // from one reading of the booking.
  const d = deriveView(v, 'ordinary');
  const lines = priceLinesOf(v, d);
  // An empty object stands for "no truncated amount", so the line joins the discounts only when it
  // has keys.
  const discounts = [...d.saleLines, ...(Object.keys(d.truncatedLine).length > 0 ? [d.truncatedLine] : [])];
  // Discounts are stored as positive prices, hence the subtraction. Each is cut to a whole number
  // before adding: 1000.9 and 500.9 take off 1500, not 1501. `total` may be null, which the
  // history test uses to skip a booking.
  return {
    lines: lines.map((l) => [l.id, l.amount]),
    sum: lines.reduce((s, l) => s + l.amount, 0) - discounts.reduce((s, l) => s + Math.trunc(num(l, 'price')), 0),
    total: totalOf(v),
  };
}

/** Pays a booking on the stand-in's operator page, as its card button does. */
async function payByCard(rvno: number, code: string) {
  // The outcome is recorded on the operator's own origin only.
  const paid = await fetch(`${env.sb.url}/web/pay/outcome`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rvno, code, outcome: 'card' }) });
  // Stops here if the payment was refused; otherwise the test would fail later on a price or
  // status, far from the cause.
  expect(paid.status).toBe(200);
}

/** A KTX booking saved as the booking page saves it, with the first train's seats and the add-on of `kind`. */
async function savedKtx(post: (path: string, json: unknown) => Promise<any>, kind: string, round: boolean) {
  // The sandbox supplies ready arguments for both trip shapes of the kind. From them this helper
  // picks seats, adds the ticket and maybe an event coupon, saves, pays and returns the booking
  // number.
  const args = ((await call(`/__sandbox/ktx?kind=${kind}`)) as Json)[round ? 'round' : 'oneway'];
  const item = args.booking.items[0];
  // Asks for the seat map of car 0003 and takes the first two seats still on sale, one for each of
  // the two adults. The car number is written twice, in the query and on the chosen seats, and the
  // two must match.
  const seatsOf = async (t: Json) => {
    const x = t.extraData;
    const map = await post('/search/ktx/seatMap', { trnNo: x.trnNo, gdno: x.gdNo, origin: x.dptRsStnCd, dest: x.arvRsStnCd, ymd: x.dptDt, arvOrder: '000014', dptOrder: '000001', carNo: '0003', cls: '1' });
    return (map.list as Json[]).filter((s) => s.salePsbFlg === 'Y').slice(0, 2).map((s) => ({ ...s, select: true, scarNo: '0003' }));
  };
  const out = args.ktx[0];
  const legs: Json[] = [{ type: 'KTX', ymd: item.ymd, extraData: { ...out.extraData, seats: await seatsOf(out) } }];
  // The way back is searched with origin and destination swapped, on the booking's end date, and
  // the first train found is used.
  if (round) {
    const [back] = await post('/search/check', { adult: 2, child: 0, origin: item.dest, dest: item.origin, serviceType: 'KTX', roundTrip: true, ymd: args.booking.endDate });
    legs.push({ type: 'KTX', extraData: { ...back.extraData, seats: await seatsOf(back) } });
  }
  const tickets = (await post('/search/ticket/list', { kind })) as Json[];
  // Lounge passes use the first ticket with a count of 2. Every other kind uses the second one, so
  // the sandbox must list at least two tickets for it.
  const ticket = kind === 'THE_LOUNGE' ? { ...tickets[0], useCnt: 2 } : tickets[1];
  const items: Json[] = [...legs, { type: 'ITEM', method: ticket.type, title: ticket.title, price: ticket.price, stdt: '', extraData: ticket }];
  // The coupon check gets the ticket's original price times two, for the two adults. A coupon
  // joins the items only when the reply says there is one, so the saved booking may or may not
  // carry it.
  const coupon = await post('/common/checkCouponEvent', { serviceType: 'KTX', ticketOriginPrice: ticket.originPrice * 2, person: { adult: 2, child: 0 } });
  if (coupon.mode === true) items.push(coupon.data);
  const saved = await post('/booking/save', { type: 'KTX', person: { adult: 2, child: 0 }, items, name: '김연수', tel: '01012345678', email: 'demo@yondra.test' });
  // A refused save ends the test here, before a payment is tried with a number and code that do
  // not exist.
  expect(saved.mode).toBe(true);
  await payByCard(saved.rvno, saved.code);
  return saved.rvno as number;
}

describe('the price box of a paid booking adds up to its total', () => {
  it('every history booking the total shows for, of every kind', async () => {
    const { post } = await signedIn();
    // Collects the body kinds that really were compared, so the last check can prove that none was
    // missed.
    const seen = new Set<string>();
    const rows: unknown[] = [];
    // The list is served per status group, so three requests are joined into one list.
    const listed = await Promise.all(['PAY_SUCCESS', 'FINISH', 'RETURN'].map((groupType) => post('/user/reserv/list', { groupType })));
    // Limits the run to the numbers of the history fixtures, whatever other bookings the list may
    // hold.
    const rvnos = (listed.flat() as Json[]).map((e) => e.rvno as number).filter((n) => n >= 5401 && n <= 5424);
    // Guards against a hollow pass: with an empty list the loop below would compare nothing.
    expect(rvnos.length).toBeGreaterThan(20);
    for (const rvno of rvnos) {
      const v = (await post('/pay/view', { rvno })) as View;
      const s = sums(v);
      // A booking without a shown total has nothing to compare. It is skipped before its kind is
      // recorded, so it cannot count as cover for that kind.
      if (s.total === null) continue;
      seen.add(String(bodyOf(v)));
      rows.push([rvno, v.method, v.serviceCode, s.lines, s.sum]);
      // The number is part of both sides, so a failure names the booking it belongs to.
      expect([rvno, s.sum]).toEqual([rvno, s.total]);
    }
    // Every body the generic detail draws has a paid booking among them.
    expect([...seen].sort()).toEqual(['free', 'golf', 'golfBooking', 'hospital', 'ktx', 'naver', 'promotion', 'ski'].sort());
    expect(rows.length).toBeGreaterThan(12);
  });

  it('the KTX package draws the car as the operator\'s line: fares, car and vouchers less the combined discount', async () => {
    const { post } = await signedIn();
    const round = sums((await post('/pay/view', { rvno: R.ktxRound })) as View);
    // These lines add up to 344,600. With the total of 289,600 checked next, the discount lines
    // must take off exactly 55,000.
    expect(round.lines).toEqual([['yondra', 180000], ['extra', 119600], ['voucher', 45000]]);
    expect([round.sum, round.total]).toEqual([289600, 289600]);
    // The one-way trip's own total, not the round trip's.
    const oneWay = sums((await post('/pay/view', { rvno: R.finishedKtx })) as View);
    expect([oneWay.sum, oneWay.total]).toEqual([229800, 229800]);
  });

  it('the tee time draws its green fee under the club\'s name beside the car; the platform trip its operator\'s amount', async () => {
    const { post } = await signedIn();
    const tee = (await post('/pay/view', { rvno: R.teeTime })) as View;
    const d = deriveView(tee, 'ordinary');
    // 360,000 for the green fee and 180,000 for the car make the 540,000 expected as the total
    // below. The first label is the club's name from the data, the second a translation key.
    expect(priceLinesOf(tee, d).map((l) => [l.label, l.amount])).toEqual([['남서울 컨트리클럽', 360000], ['booking_hstr_detail_all_pay_2', 180000]]);
    expect(sums(tee).total).toBe(540000);
    expect(sums((await post('/pay/view', { rvno: R.platformTrip })) as View).lines).toEqual([['yondra', 520000]]);
  });

  // Each row is a title and the fields posted to the sandbox's booking route. These bookings skip
  // the booking pages, unlike the ones that savedKtx makes.
  it.each([
    ['KTX made through the control route, round trip', { method: 'KTX' }],
    ['KTX made through the control route, one way', { method: 'KTX', trip: 'oneway' }],
    ['a promotion package', { method: 'PROMOTION' }],
    ['a restaurant trip', { method: 'RESTAURANT', stdt: '2026-05-09 18:00:00' }],
    ['a platform trip', { method: 'YONDRA_TRIP' }],
  ])('%s, once paid', async (_name, fields) => {
    const { post } = await signedIn();
    const { rvno, code } = (await call('/__sandbox/bookings', { json: fields })) as Json;
    await payByCard(rvno, code);
    const s = sums((await post('/pay/view', { rvno })) as View);
    expect(s.total).not.toBeNull();
    expect(s.sum).toBe(s.total);
  });

  // Each row gives the ticket kind and whether the trip is a round one; only the first row
  // exercises the return leg.
  it.each([
    ['a green-car voucher and the event coupon, round trip', 'TICKET', true],
    ['an airport pickup coupon, one way', 'NEW_YONDRA_AIRPORT', false],
    ['lounge passes, one way', 'THE_LOUNGE', false],
    ['taxi points, one way', 'TAXI', false],
  ])('a KTX booking saved by the booking page with %s', async (_name, kind, round) => {
    const { post } = await signedIn();
    const rvno = await savedKtx(post, kind as string, round as boolean);
    const v = (await post('/pay/view', { rvno })) as View;
    const s = sums(v);
    // Checked first, so that an unpaid booking or a missing total fails plainly, not as a wrong
    // sum.
    expect([v.status, s.total === null]).toEqual(['PAY_SUCCESS', false]);
    expect(s.sum).toBe(s.total);
    // Ties the drawn total to the amount the server holds for the payment, so lines and total
    // cannot agree on a wrong figure.
    expect(s.total).toBe(num(v, 'payPrice'));
  });
});
