/*
 * Holds the calls that change something on the server to one rule: a reply is a success only when
 * its status and body fit the shape that call expects, and otherwise it is a failure with a kind.
 * The sandbox is told which reply to give on a path, then the call is made and its verdict
 * checked, so the fault has to be set before the call. Both clients run through the same table of
 * bad replies. The last block feeds the judging function directly, without the sandbox.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../ApiClient';
import { CHANGING_CALLS, SECOND_CLIENT_CHANGES } from '../changes';
import { judge, rawReplyOf, shapes, type FailureKind, type Verdict } from '../judge';
import { YondraService } from '../YondraService';
import { wire, sharedApiSandbox } from '@/test/sandboxHarness';

const { env } = sharedApiSandbox();

/**
 * Taken from the keys of the call table, so a call added there fails type checking until MAIN has
 * an entry that makes it.
 */
type Op = keyof typeof CHANGING_CALLS;
const BODY = { rvno: 6001, code: 'X' };
const ROW = { code: 'aB3dE', type: 'PERSON', korName: '홍길동', address: '서울 중구 세종대로 110' };
const picture = () => ({ blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), name: 'a.jpg' });

/** Each changing call of the main client, as its callers make it. */
const MAIN: Record<Op, (s: YondraService) => Promise<Verdict>> = {
  saveBooking: (s) => s.saveBooking({ type: 'AIRPORT', rvno: null }),
  // Called without the account option, so a plain "mode" true is enough here; the stricter refund
  // rule has its own test below.
  payCancel: (s) => s.payCancel({ rvno: 6001, status: 'CANCEL' }),
  getWaypointSave: (s) => s.getWaypointSave({ rvno: 5103, pickYn: 'N', info: [ROW] }),
  getUpdateTime: (s) => s.getUpdateTime({ rvno: 5103, info: [ROW] }),
  getWaypointConfirm: (s) => s.getWaypointConfirm(5103),
  confirmPlanV2: (s) => s.confirmPlanV2({ planList: [], rvno: 6001 }),
  getSap: (s) => s.getSap({ code: 'c0de', geolocation: 'https://us.api.concursolutions.com' }),
  getInfoSave: (s) => s.getInfoSave({ mbno: 1, marketing: 'Y' }),
  savePromotionBooking: (s) => s.savePromotionBooking({ slno: 1, name: '홍길동' }),
  getPassengerSave: (s) => s.getPassengerSave({ rvno: 5105, passengerYn: 'N', owner: {}, passenger: [] }),
  getCardSave: (s) => s.getCardSave(BODY),
  getCardUse: (s) => s.getCardUse({ mcno: 1 }),
  getCouponSave: (s) => s.getCouponSave({ code: 'X' }),
  sendPromotionCode: (s) => s.sendPromotionCode(BODY),
  sendSpecialPromotionCode: (s) => s.sendSpecialPromotionCode(BODY),
  getPromotionCodeCheck: (s) => s.getPromotionCodeCheck(BODY),
  // The key is the name in the call table, which gives the path to fault, while the service method
  // has a slightly different name.
  uploadImage: (s) => s.uploadImg(picture()),
};
/**
 * Success bodies for calls that need more than a flag, or something else. A call left out here is
 * tested with a bare { mode: true }. A card save passes on its mcno and an upload on its url, both
 * without "mode".
 */
const SUCCESS: Partial<Record<Op, unknown>> = {
  saveBooking: { mode: true, rvno: 6001, code: 'Y000006001' },
  getCardSave: { mcno: 12 },
  uploadImage: { url: 'https://cdn.test/a.jpg' },
  getWaypointSave: { mode: true, info: [ROW] },
  getUpdateTime: { mode: true, info: [ROW] },
  getInfoSave: { mode: true, mbno: 1, marketing: 'Y' },
  savePromotionBooking: { mode: true, rvno: 6001, code: 'P000006001' },
};

/** The bad replies every changing call must take as failures, and the kind each is. */
const BAD: Array<[string, Record<string, unknown>, FailureKind]> = [
  ['malformed JSON', { status: 200, body: '{"mode": tr', contentType: 'application/json' }, 'bad-reply'],
  ['an empty body', { status: 200, body: '', contentType: 'application/json' }, 'bad-reply'],
  ['an HTML page', { status: 200, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' }, 'bad-reply'],
  ['{}', { status: 200, body: {} }, 'bad-reply'],
  ['null', { status: 200, body: 'null', contentType: 'application/json' }, 'bad-reply'],
  ['wrong types', { status: 200, body: { mode: 'yes', msg: 42, code: 7, url: 3, mcno: '12' } }, 'bad-reply'],
  ['a refusal', { status: 200, body: { mode: false, msg: '처리할 수 없습니다.' } }, 'refused'],
  ['500 with a message', { status: 500, body: { mode: false, msg: '서버 점검 중입니다.' } }, 'refused'],
  ['500 without one', { status: 500, body: '<html>oops</html>', contentType: 'text/html' }, 'bad-reply'],
  ['401', { status: 401, body: { error: 'invalid_token' } }, 'signed-out'],
  ['404', { status: 404, body: 'Not Found' }, 'bad-reply'],
  ['no reply', { drop: true }, 'offline'],
];

/**
 * Wires a new service for each call, on the one sandbox environment that the faults are set on.
 */
function service(): YondraService {
  return wire(env).service;
}

describe('changing calls of the main client', () => {
  // Crosses every call with every bad reply: 17 calls and 12 replies make 204 cases, so a new row
  // in either table widens the cover by itself.
  const rows = (Object.keys(MAIN) as Op[]).flatMap((op) => BAD.map(([what, fault, kind]) => [op, what, fault, kind] as const));

  it.each(rows)('%s fails on %s', async (op, _what, fault, kind) => {
    env.fault({ path: CHANGING_CALLS[op].path, ...fault, times: 1 });
    const v = await MAIN[op](service());
    expect(v.ok).toBe(false);
    // The check narrows the verdict's type, since kind and msg can be read only on a failure; the
    // line above has already failed the test if it was a success.
    if (!v.ok) {
      expect(v.kind).toBe(kind);
      // Both refusals in the table carry a Korean sentence with this ending, so the match shows
      // that a readable message reaches the caller, also with status 500.
      if (kind === 'refused') expect(v.msg).toMatch(/니다\.$/);
    }
  });

  it.each(Object.keys(MAIN) as Op[])('%s succeeds only on its success shape', async (op) => {
    env.fault({ path: CHANGING_CALLS[op].path, status: 200, body: SUCCESS[op] ?? { mode: true }, times: 1 });
    expect((await MAIN[op](service())).ok).toBe(true);
  });

  // With toAccount set, "mode" true no longer settles it. A code other than SUCC is a refusal that
  // keeps the server's message, no code at all is a bad reply, and only SUCC is done.
  it('a deposit refund is done only with the refund code; another code is a refusal', async () => {
    env.fault({ path: '/pay/cancel', status: 200, body: { mode: true, code: 'ACCOUNT_INVALID', msg: '환불 계좌를 확인해 주세요.' }, times: 1 });
    const body = { rvno: 1, status: 'REFUND' };
    expect(await service().payCancel(body, {}, { toAccount: true })).toMatchObject({ ok: false, kind: 'refused', msg: '환불 계좌를 확인해 주세요.' });
    env.fault({ path: '/pay/cancel', status: 200, body: { mode: true }, times: 1 });
    expect(await service().payCancel(body, {}, { toAccount: true })).toMatchObject({ ok: false, kind: 'bad-reply' });
    env.fault({ path: '/pay/cancel', status: 200, body: { mode: true, code: 'SUCC' }, times: 1 });
    expect((await service().payCancel(body, {}, { toAccount: true })).ok).toBe(true);
  });
});

describe('changing calls of the second client', () => {
  const api = () => new ApiClient(env.config);
  const rows = (Object.keys(SECOND_CLIENT_CHANGES) as (keyof typeof SECOND_CLIENT_CHANGES)[]).flatMap((name) =>
    BAD.map(([what, fault, kind]) => [name, what, fault, kind] as const),
  );

  it.each(rows)('%s fails on %s', async (name, _what, fault, kind) => {
    const call = SECOND_CLIENT_CHANGES[name];
    // A path ending in a slash expects an id after it, so 41 is appended. The same full path goes
    // to the fault and to the call, or the fault would not meet the request.
    const path = call.path.endsWith('/') ? `${call.path}41` : call.path;
    env.fault({ path, ...fault, times: 1 });
    const v = await api().change(call, { rvno: 1 }, { path });
    expect(v).toMatchObject({ ok: false, kind });
  });

  it('a review save goes through on "mode" true', async () => {
    env.fault({ path: '/user/review/save', status: 200, body: { mode: true }, times: 1 });
    expect((await api().change(SECOND_CLIENT_CHANGES.reviewSave, {})).ok).toBe(true);
  });
});

describe('the rule itself', () => {
  // A request that got no reply still ends in a verdict. An unknown cause is reported as offline,
  // while a time-out and a cancel keep kinds of their own.
  it('names the missing replies in the customer\'s terms', () => {
    expect(judge(rawReplyOf({ kind: 'timeout' }))).toMatchObject({ ok: false, kind: 'timed-out' });
    expect(judge(rawReplyOf({ kind: 'cannot-connect' }))).toMatchObject({ ok: false, kind: 'offline' });
    expect(judge(rawReplyOf({ kind: 'unknown' }))).toMatchObject({ ok: false, kind: 'offline' });
    expect(judge(rawReplyOf({ kind: 'cancelled' }))).toMatchObject({ ok: false, kind: 'cancelled' });
  });

  it.each([
    [{ mode: true }, shapes.mode, true],
    [{ mode: 'true' }, shapes.mode, false],
    [{ url: '' }, shapes.url, false],
    [{ url: 'https://cdn.test/a.jpg' }, shapes.url, true],
    [{ mode: true, code: 'SUCC' }, shapes.refunded, true],
    // A plan saved without its rows would leave the page with none.
    [{ mode: true }, shapes.planRows, false],
    [{ mode: true, info: {} }, shapes.planRows, false],
    [{ mode: true, info: [] }, shapes.planRows, true],
    // A profile save that gives no member record cannot replace the one held.
    [{ mode: true }, shapes.savedProfile, false],
    [{ mode: false, mbno: 1 }, shapes.savedProfile, false],
    [{ mbno: 1, name: '홍길동' }, shapes.savedProfile, true],
  ])('%o with its shape: %s', (body, shape, ok) => {
    // With status 200 the shape alone decides. An empty info list passes as plan rows but an
    // object does not, and a profile passes on its member record without "mode", yet fails when
    // "mode" is false.
    expect(judge({ kind: 'reply', status: 200, body }, shape).ok).toBe(ok);
    // The same body with a failure status is never a success.
    expect(judge({ kind: 'reply', status: 503, body }, shape).ok).toBe(false);
  });
});
