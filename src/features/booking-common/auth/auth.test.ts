/*
 * Tests the phone check controller against mocked replies, with no server, page or real clock.
 * Each test calls setup with the reply to the code request and the reply to the check, drives the
 * controller, then looks at the request bodies, the messages and the result given to close. Time
 * moves only when a test calls tick.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRoute } from '@/features/account/common/route';
import { tr } from '@/i18n';
import { BookingAuthController, filterAuthCode } from './BookingAuthController';

const manualTicker = () => {
  let tick: () => void = () => {};
  // tick is wrapped in a function so that it looks up the callback when called; returning the
  // variable itself would hand out the empty starting function.
  return { ticker: { start: (fn: () => void) => ((tick = fn), () => {}) }, tick: () => tick() };
};

function setup(auth: unknown, check: unknown = { mode: true }) {
  const service = { getAuth: vi.fn(async (_b: unknown) => auth as never), getAuthSubmit: vi.fn(async (_b: unknown) => check as never) };
  const close = vi.fn();
  const notice = vi.fn(async () => undefined);
  const snackBar = vi.fn();
  const t = manualTicker();
  const c = new BookingAuthController({ service, route: fakeRoute({ args: { tel: '01012345678' } }, close), notice, snackBar, keyboardHide: vi.fn(), ticker: t.ticker });
  return { c, service, close, notice, snackBar, tick: t.tick };
}

describe('SMS booking check', () => {
  it('requests a code as it opens and counts down from 03:00', async () => {
    const { c, service, snackBar, tick } = setup({ mode: true });
    expect(c.countdown.display).toBe('03:00');
    c.onInit();
    // onInit is not awaited, so the test polls until the reply has moved the step on.
    await vi.waitFor(() => expect(c.step).toBe('smsIng'));
    // Comparing the JSON text also fixes the order of the keys.
    expect(JSON.stringify(service.getAuth.mock.calls[0][0])).toBe('{"forceAuthYn":"Y","tel":"01012345678","type":"SMS"}');
    expect(snackBar).toHaveBeenCalledWith(tr('join_controller_2'));
    tick();
    expect(c.countdown.display).toBe('02:59');
  });

  it.each([
    [null, 'snack', tr('error_occur')],
    [{ mode: false, msg: '잠시 후 다시 시도해 주세요' }, 'dialog', '잠시 후 다시 시도해 주세요'],
  ])('a code request answered %o says so and the page stays', async (reply, how, message) => {
    const { c, close, notice, snackBar } = setup(reply);
    await c.onAuth('010');
    // Exactly one call with exactly this message is expected.
    expect((how === 'snack' ? snackBar : notice).mock.calls).toEqual([[message]]);
    expect(close).not.toHaveBeenCalled();
    expect(c.step).toBe('sms');
  });

  it.each([
    [{ mode: true }, { mode: true }],
    [{ mode: false }, { mode: false }],
    [null, { mode: false }],
  ])('a check answered %o closes with %o; an empty code is never sent', async (reply, result) => {
    const { c, service, close, notice } = setup({ mode: true }, reply);
    await c.onAuthSubmit();
    expect(notice).toHaveBeenCalledWith(tr('check code again'));
    expect(service.getAuthSubmit).not.toHaveBeenCalled();
    c.code.set(filterAuthCode('12-34 56'));
    await c.onAuthSubmit();
    // Neither onInit nor onAuth ran here, so tel is still empty in the body.
    expect(JSON.stringify(service.getAuthSubmit.mock.calls[0][0])).toBe('{"auth":"123456","tel":"","type":"SMS"}');
    expect(close).toHaveBeenCalledWith(result);
  });
});
