/*
 * Drives the sandbox's after-booking routes over its HTTP interface, covering traveller details,
 * pickup plans, refunds and place search. The post and get helpers mint a token for member 1 and
 * send the request with it, while stored reads the booking back through the control route to show
 * what was really kept. Within a test the order of calls matters, since bookings move through
 * states and a later step relies on what an earlier one saved. A refusal by these routes mostly
 * shows as mode false or a code in the body, so the assertions look there and not at the HTTP
 * status.
 */
import { describe, expect, it } from 'vitest';
import { sharedSandbox } from '../testing.mjs';

/**
 * Months count from zero in Date.UTC, so this is 5 May 2026 01:00 UTC, 10:00 in Seoul. The fixed
 * clock keeps "now" the same on each run.
 */
const sb = sharedSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });

/**
 * Callers that pass no number act as member 1. The /pay routes answer 404 for another member's
 * booking, so the bookings used with them must belong to that member.
 */
const tokenOf = async (mbno = 1) => (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno } })).body.access_token;
/** @param {string} path @param {unknown} json */
const post = async (path, json) => sb.call(path, { method: 'POST', json, headers: { authorization: `Bearer ${await tokenOf()}` } });
/** @param {string} path */
const get = async (path) => sb.call(path, { headers: { authorization: `Bearer ${await tokenOf()}` } });
/**
 * Needs no token, and returns the store's own record, not the view that /pay/view builds from it.
 */
const stored = async (/** @type {number} */ rvno) => (await sb.call(`/__sandbox/bookings/${rvno}`)).body;

describe('travellers', () => {
  it('asks by kind and moves X -> N -> Y, refusing saves once registered', async () => {
    const x = (await get('/booking/travelerInfo/v2/5105')).body;
    expect(x).toMatchObject({ mode: true, passengerYn: 'X', person: { adult: 2, child: 1 }, passenger: [] });
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(x.owner)).toEqual(['korName', 'engName', 'nation', 'flight', 'patientNum', 'diagnosisNum', 'tel', 'birth', 'hotel', 'address', 'passport', 'issue', 'expiry', 'detailAddr', 'gender']);
    const hospital = (await get('/booking/travelerInfo/v2/5106')).body;
    expect(hospital.formOwner).toMatchObject({ patientNum: true, diagnosisNum: true, passport: false });
    const abroad = (await get('/booking/travelerInfo/v2/5107')).body;
    expect(abroad.formOwner).toMatchObject({ engName: true, passport: true, flight: true });

    const owner = { korName: '김연수', tel: '010', gender: 'F' };
    // The party is 2 adults and 1 child, so the owner and two passenger rows cover all three.
    // Empty rows are accepted with "N".
    expect((await post('/booking/passenger/save', { rvno: 5105, passengerYn: 'N', owner, passenger: [{}, {}] })).body.mode).toBe(true);
    // Owner fields that were not sent, such as birth, come back as null.
    expect((await get('/booking/travelerInfo/v2/5105')).body).toMatchObject({ passengerYn: 'N', owner: { korName: '김연수', birth: null } });
    expect((await post('/booking/passenger/save', { rvno: 5105, passengerYn: 'Y', owner, passenger: [{ korName: 'A' }, {}] })).body.mode).toBe(true);
    expect((await stored(5105)).travellers.passenger[0].korName).toBe('A');
    // After the "Y" save even an "N" save is turned down, so registered details cannot fall back
    // to a draft.
    const again = (await post('/booking/passenger/save', { rvno: 5105, passengerYn: 'N', owner, passenger: [] })).body;
    expect(again).toMatchObject({ mode: false });
    expect(again.msg).not.toBe('');
  });
});

describe('pickup places', () => {
  it('saves passenger rows, times the addressed ones, and goes N -> Y -> F', async () => {
    // The first row has a phone number but no address, the second an address with its position.
    // Only the second can be given a pickup time below.
    const rows = [{ korName: '가', tel: '01011112222' }, { korName: '나', address: '서울특별시 중구 세종대로 110', detailAddr: '', loc: { lat: 37.56, lng: 126.97 }, title: '시청' }];
    const saved = (await post('/booking/waypoint/save', { rvno: 5101, pickYn: 'N', info: rows })).body;
    expect(saved.mode).toBe(true);
    const check = (await post('/booking/waypoint/check', { rvno: 5101 })).body;
    expect(check.pickYn).toBe('N');
    // Two rows were saved; the third, the course, is added by the server at the end.
    expect(check.info.map((/** @type {any} */ r) => r.type)).toEqual(['PERSON', 'PERSON', 'GOLF']);
    expect(check.info[0].ymd).toBeUndefined();
    expect(check.info[1].ymd).toMatch(/^2026-05-12 06:20:00$/);
    // Confirming is refused while pickYn is still "N"; the same call succeeds further down, once
    // it is "Y".
    expect((await post('/booking/waypoint/confirm', { rvno: 5101 })).body.mode).toBe(false);

    // This control route stands in for the passengers' own registration and returns the booking
    // with its waypoint rows, which the time changes below start from.
    const played = (await sb.call('/__sandbox/bookings/5101/passengers-register', { method: 'POST' })).body;
    expect(played.pickYn).toBe('Y');
    const view = (await post('/pay/view', { rvno: 5101 })).body;
    // A missing tel is turned into null so that the rows compare the same whether the field is
    // absent or null.
    expect(view.waypoint.map((/** @type {any} */ r) => [r.korName, r.tel ?? null])).toEqual([['가', '01011112222'], ['나', null]]);

    // A deep copy, so the refused late time does not leak into the rows that the second attempt
    // clones.
    const late = structuredClone(played.waypoint);
    late[0].ymd = '2026-05-12 07:30:00';
    const refused = (await post('/booking/waypoint/updateTime', { rvno: 5101, info: late })).body;
    expect(refused.mode).toBe(false);
    expect(refused.msg).toBeTruthy();
    const early = structuredClone(played.waypoint);
    // Row 1 now starts at 05:05, before row 0, and the reply lists it first: updateTime orders the
    // rows by time.
    early[1].ymd = '2026-05-12 05:05:00';
    const moved = (await post('/booking/waypoint/updateTime', { rvno: 5101, info: early })).body;
    expect(moved.info.map((/** @type {any} */ r) => r.korName ?? r.title)).toEqual(['나', '가', '욘드라 컨트리클럽']);

    expect((await post('/booking/waypoint/confirm', { rvno: 5101 })).body.mode).toBe(true);
    expect((await stored(5101)).pickYn).toBe('F');
    // "F" is final for the pickup rows: a save is refused afterwards.
    expect((await post('/booking/waypoint/save', { rvno: 5101, pickYn: 'X', info: [] })).body.mode).toBe(false);
    const companions = (await get('/booking/bookmark/person?method=GOLF&gpno=1')).body;
    expect(companions.map((/** @type {any} */ c) => c.korName)).toContain('나');
  });
});

describe('refund', () => {
  // The first case leaves 5108 at "RETURN" and the next ones expect "PAY_ING", so the cases hold
  // only if each starts from the fixture's state.
  it.each([
    ['a sound account', { bank: '088', accountNumber: '1102345678901', holderName: '김연수' }, true, 'SUCC', 'RETURN'],
    ['an unknown bank', { bank: '999', accountNumber: '1102345678901', holderName: '김연수' }, true, 'ACCOUNT_INVALID', 'PAY_ING'],
    ['a short number', { bank: '088', accountNumber: '123', holderName: '김연수' }, true, 'ACCOUNT_INVALID', 'PAY_ING'],
  ])('a deposit booking with %s', async (_name, account, mode, code, status) => {
    expect((await post('/booking/penalty', { rvno: 5108 })).body.penalty).toMatchObject({ returnPrice: 98000 });
    // The cancel route handles only "CANCEL" itself and passes "REFUND" to a handler registered in
    // ctx.payCancelStatuses; without one it would answer 400.
    const reply = (await post('/pay/cancel', { rvno: 5108, status: 'REFUND', refundAccountInfo: account })).body;
    // mode is true even when the account is rejected, so code is what tells the outcomes apart.
    expect(reply).toMatchObject({ mode, code });
    expect((await stored(5108)).status).toBe(status);
  });

  it('refunds a card-paid booking and lists the banks as bank and name', async () => {
    // Unlike the deposit booking, this one is refunded without any refundAccountInfo.
    expect((await post('/pay/cancel', { rvno: 5101, status: 'REFUND' })).body).toMatchObject({ mode: true, code: 'SUCC' });
    expect((await get('/pay/bank')).body[0]).toEqual({ bank: '004', name: 'KB국민은행' });
  });
});

describe('place search', () => {
  it('finds addresses per country group and checks them against the city', async () => {
    const seoul = (await post('/search/place', { gpno: 1, searchType: 'ADDRESS', title: '강남' })).body;
    expect(seoul.map((/** @type {any} */ p) => p.title)).toEqual(['강남역']);
    expect(seoul[0]).toMatchObject({ gpno: 1, cyno: 1, loc: { lat: 37.4979, lng: 127.0276 } });
    const tokyo = (await post('/search/place', { gpno: 11, searchType: 'ADDRESS', title: '' })).body;
    expect(tokyo.every((/** @type {any} */ p) => p.gpno === 11)).toBe(true);
    // This is the position of the cyno 1 place found above; the next point lies in Busan and fails
    // against the same routes.
    expect((await post('/search/placeCheck', { lat: 37.4979, lng: 127.0276, routes: [1] })).body).toEqual({ mode: true });
    expect((await post('/search/placeCheck', { lat: 35.1587, lng: 129.1604, routes: [1] })).body).toEqual({ mode: false });
  });
});

describe('a golf plan read back', () => {
  it('tells the party and the wished arrival with its time; the confirmed fixture has its pickups before the course', async () => {
    const check = (await post('/booking/waypoint/check', { rvno: 5101 })).body;
    expect(check.carInfo.person).toEqual({ adult: 2, child: 1 });
    expect(check.carInfo.hopeYmd).toMatch(/^\d{4}-\d\d-\d\d 07:30:00$/);
    const confirmed = (await post('/booking/waypoint/check', { rvno: 5905 })).body;
    expect(confirmed.info.map((/** @type {any} */ r) => [r.type, r.title])).toEqual([['PERSON', '서울역'], ['PERSON', '강남역'], ['GOLF', expect.any(String)]]);
  });
});

describe('a pickup order changed', () => {
  it('keeps the order sent and times it anew: 30 minutes apart, the last 50 minutes before the arrival, the course last', async () => {
    const plan = (await post('/booking/waypoint/check', { rvno: 5103 })).body.info;
    expect(plan.map((/** @type {any} */ r) => r.korName ?? r.title)).toEqual(['김연수', '박지훈', '김하늘', '욘드라 컨트리클럽']);
    const course = plan.at(-1);
    // The first ten characters are the date, so the expected times below follow whatever day the
    // fixture has.
    const day = course.ymd.slice(0, 10);
    // The first pickup moved down one place, as the order tab's arrow does.
    const moved = [plan[1], plan[0], plan[2], course];
    // The rows still carry the times they were read with, yet the reply keeps the array's order,
    // unlike updateTime. Counting back from the course at 07:10, the last pickup is 50 minutes
    // earlier at 06:20, then 05:50 and 05:20.
    const reply = (await post('/booking/waypoint/route', { info: moved, rvno: 5103 })).body;
    expect(reply.mode).toBe(true);
    expect(reply.info.map((/** @type {any} */ r) => [r.korName ?? r.title, r.ymd])).toEqual([
      ['박지훈', `${day} 05:20:00`],
      ['김연수', `${day} 05:50:00`],
      ['김하늘', `${day} 06:20:00`],
      ['욘드라 컨트리클럽', course.ymd],
    ]);
    expect(course.ymd).toBe(`${day} 07:10:00`);
    // The plan itself changes only when the times are saved.
    expect((await post('/booking/waypoint/check', { rvno: 5103 })).body.info[0].korName).toBe('김연수');
  });
});
