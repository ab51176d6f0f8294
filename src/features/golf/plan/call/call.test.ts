/*
 * Checks the companion request from its input rules to its closing. The first table calls
 * callCheck directly against a shared booking; the second block runs for each plan kind and drives
 * a real controller through submit with mocked api, route and dialogs. make builds that controller
 * already filled with valid input, so a test changes only what it is about. Outcomes are read from
 * the mocks: what was posted, how the route was closed and which message was shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr, type TKey } from '@/i18n';
import { fakeRoute } from '@/features/account/common/route';
import { PLAN_KINDS } from '../kinds';
import { PlanCallController, TEL_MISSING, callCheck, type PlanCallDeps } from './PlanCallController';
import { failed, shapes, type Verdict } from '@/core/api/judge';
import { replied } from '@/test/verdicts';

/**
 * Tells a ready verdict, such as failed('offline'), from a raw server reply, which has "mode" but
 * no "ok" and must first go through replied. The null check matters because typeof null is
 * 'object' and the in operator throws on null.
 */
const isVerdict = (v: unknown): v is Verdict => typeof v === 'object' && v !== null && 'ok' in v;
/**
 * The info array is needed for success: a row further down shows that "mode" true without it is
 * treated as a failure.
 */
const SENT = { mode: true, info: [] };

/**
 * The first point's number drives the duplicate rows, and the last point's title is what
 * destination must return.
 */
const booking = { name: '김연수', regdt: '2026-05-01 10:00:00', info: [{ type: 'PERSON', korName: '박지훈', tel: '01055556666', address: '서울' }, { type: 'GOLF', title: '욘드라 CC' }] };

// Each row fails at one check and passes those before it. A name of two blanks passes, since only
// the empty string is refused, so that row reaches the missing number. 55556666 is a duplicate
// under 010 but not under 011, because the prefix is part of the comparison.
describe('companion request checks, in order', () => {
  it.each([
    ['', '', '010', 'agbwzf'],
    ['  ', '', '010', TEL_MISSING],
    ['최유진', ' - ', '010', TEL_MISSING],
    ['최유진', '123456', '010', 'info_controller_14'],
    ['최유진', '123456789', '010', 'info_controller_14'],
    ['최유진', '12a4567', '010', 'info_controller_14'],
    ['최유진', '1234-567', '010', null],
    ['최유진', '55556666', '010', 'hfqblv'],
    ['최유진', '5555-6666', '010', 'hfqblv'],
    ['최유진', '55556666', '011', null],
    ['최유진', '5556666', '016', null],
  ])('name %j, number %j under %s → %s', (name, number, prefix, key) => {
    // A null key means the request may go. The empty name row only asks for some message; the
    // others compare the exact text.
    const got = callCheck(name, number, prefix, booking);
    if (key === null) expect(got).toBeNull();
    else if (key === TEL_MISSING) expect(got).toBe(tr(TEL_MISSING as TKey));
    else if (key !== 'agbwzf') expect(got).toBe(tr(key as TKey));
    else expect(got).not.toBeNull();
  });
});

describe.each(PLAN_KINDS)('companion request of the $kind plan', (kind) => {
  // over is spread last, so a test can replace any single dependency. The number set here, 016
  // with 98765432, has 8 digits and is not in the booking, so submit gets past the checks.
  const make = (reply: unknown, over: Partial<PlanCallDeps> = {}) => {
    const close = vi.fn();
    const deps: PlanCallDeps = {
      api: { getWaypointSave: vi.fn(async (_body: Record<string, unknown>) => (isVerdict(reply) ? reply : replied(reply, shapes.planRows))) },
      route: fakeRoute({ args: { booking, rvno: 42 } }, close),
      notice: vi.fn(async () => undefined),
      question: vi.fn(async () => true),
      loading: { show: vi.fn(), dismiss: vi.fn() },
      snack: vi.fn(),
      // A fixed code in place of the random one lets the whole body be compared exactly.
      code: () => 'Ab3dE',
      ...over,
    };
    const c = new PlanCallController(kind, deps);
    c.name.set('최유진');
    c.setPrefix('016');
    c.tel.set('98765432');
    return { c, deps, close };
  };

  it('posts one waiting point with the prefix run into the number, then closes with mode true and the snack bar', async () => {
    const { c, deps, close } = make(SENT);
    expect(c.destination).toBe('욘드라 CC');
    await c.submit();
    expect(deps.api.getWaypointSave).toHaveBeenCalledWith({ info: [{ code: 'Ab3dE', korName: '최유진', tel: '01698765432', type: 'PERSON' }], pickYn: 'N', rvno: 42 });
    // toHaveBeenCalledWith ignores key order, so the wire order needs its own comparison.
    expect(Object.keys((deps.api.getWaypointSave as ReturnType<typeof vi.fn>).mock.calls[0][0])).toEqual(['info', 'pickYn', 'rvno']);
    expect(close).toHaveBeenCalledWith({ mode: true });
    expect(deps.snack).toHaveBeenCalled();
    expect(deps.loading.dismiss).toHaveBeenCalled();
  });

  // Rows cover refusals with and without a message, unusable replies and a lost connection. In
  // each, the route stays open and the loading sign is still dismissed.
  it.each([
    ['a refusal', { mode: false, msg: '이미 요청한 번호입니다.' }, '이미 요청한 번호입니다.'],
    ['a bare refusal', { mode: false, msg: null }, tr('fail_refused')],
    ['no body', null, tr('try again')],
    ['"mode" true without the plan', { mode: true }, tr('try again')],
    ['no network', failed('offline'), tr('fail_offline')],
  ])('a request that fails on %s stays with the typed values and says why', async (_what, reply, said) => {
    const { c, deps, close } = make(reply);
    await c.submit();
    expect(close).not.toHaveBeenCalled();
    expect(deps.snack).not.toHaveBeenCalled();
    expect(deps.notice).toHaveBeenCalledWith(said);
    expect([c.name.text, c.telPrefix, c.tel.text]).toEqual(['최유진', '016', '98765432']);
    expect(deps.loading.dismiss).toHaveBeenCalled();
  });

  it('a second tap while the request is on its way sends nothing more', async () => {
    const { c, deps, close } = make(SENT);
    // Both calls start before either finishes, so the second meets the 'send' that is still
    // running. Both promises must still settle.
    await Promise.all([c.submit(), c.submit()]);
    expect(deps.api.getWaypointSave).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a number typed with hyphens goes out without them', async () => {
    const { c, deps } = make(SENT);
    c.tel.set('9876-5432');
    await c.submit();
    expect((deps.api.getWaypointSave as ReturnType<typeof vi.fn>).mock.calls[0][0].info[0].tel).toBe('01698765432');
  });

  // The two cases stop at different points: a declined question comes after the checks, while 010
  // with 55556666 is already in the booking and fails before the question is asked.
  it('a declined question posts nothing; a number already asked posts nothing', async () => {
    const declined = make(SENT, { question: vi.fn(async () => false) });
    await declined.c.submit();
    expect(declined.deps.api.getWaypointSave).not.toHaveBeenCalled();
    const again = make(SENT);
    again.c.setPrefix('010');
    again.c.tel.set('55556666');
    await again.c.submit();
    expect(again.deps.question).not.toHaveBeenCalled();
    expect(again.deps.api.getWaypointSave).not.toHaveBeenCalled();
  });

  // 999 is not among the allowed prefixes, so the 016 set by make must remain.
  it('closes with mode false from the close icon and the back key; an unknown prefix is ignored', () => {
    const { c, close } = make(SENT);
    c.setPrefix('999');
    expect(c.telPrefix).toBe('016');
    c.leave();
    expect(close).toHaveBeenCalledWith({ mode: false });
  });
});
