/*
 * Drives StepFrame through its dependencies and hooks, all fakes that write to one `calls` list,
 * so a test can assert the order of dialogs, requests and navigation together. The road runs from
 * form check to review, save and payment. Much of the suite is about a booking left open by an
 * earlier confirmation: it must be looked at and given up before a new save, and nothing new may
 * be saved while its fate is unknown.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '@/i18n';
import { StepFrame, type StepFrameDeps, type StepHooks } from './stepFrame';
import { done, failed, pendingReply, type Verdict } from '@/core/api/judge';
import type { BookingState, OpenBooking } from './openBooking';
import { booked } from '@/test/verdicts';

/** `state`: what the booking's view reads, look by look (the last one stays). */
type FrameOpts = { cancel?: Verdict; check?: boolean; throws?: boolean; state?: BookingState | null | Array<BookingState | null>; found?: OpenBooking | null };

/**
 * Builds a frame whose saves take `replies` one by one. The two look-ups exist only when `state`
 * or `found` is given, even as null, so a test that leaves them out runs the frame without them.
 */
function frame(replies: unknown[], opts: FrameOpts = {}) {
  const calls: string[] = [];
  // Copied because the looks are shifted off, which would otherwise empty the test's own array.
  // ['open', 'paid'] reads open once, then paid for every later look.
  const looks = Array.isArray(opts.state) ? [...opts.state] : [];
  const deps: StepFrameDeps = {
    ui: {
      singleDialog: vi.fn(async (m: string) => void calls.push(`dialog:${m}`)),
      // Both questions are answered yes, so no test here stops at a declined dialog.
      askPayment: async () => true,
      askClose: async () => true,
      showLoading: () => calls.push('loading'),
      dismissLoading: () => calls.push('dismiss'),
    },
    closePage: (r) => calls.push(`close:${String(r)}`),
    toMain: () => calls.push('main'),
    cancelBooking: vi.fn(async (rvno: number) => (calls.push(`cancel:${rvno}`), 'cancel' in opts && opts.cancel !== undefined ? opts.cancel : done())),
    ...('state' in opts ? { bookingState: async (rvno: number) => (calls.push(`state:${rvno}`), (Array.isArray(opts.state) ? (looks.length > 1 ? looks.shift() : looks[0]) : opts.state) ?? null) } : {}),
    ...('found' in opts ? { findOpenBooking: async (body: unknown) => (calls.push(`find:${JSON.stringify(body)}`), opts.found ?? null) } : {}),
  };
  const hooks: StepHooks = {
    checkForm: () => opts.check ?? true,
    save: vi.fn(async () => {
      // Logged before the throw, so an attempt that fails to build its body is still counted.
      calls.push('save');
      if (opts.throws) throw new Error('unbuildable');
      return booked(replies.shift());
    }),
    openPayment: (rvno, code) => calls.push(`pay:${rvno}:${code}`),
    // A fixed body, recognisable in the log as the text after "find:".
    saveBody: () => ({ trip: 'ICN 10:00' }),
    showPaid: (rvno, code) => calls.push(`paid:${rvno}:${code}`),
  };
  return { f: new StepFrame(deps, hooks), calls, hooks };
}

describe('step frame', () => {
  it('the form checks lead to the review; back returns, back again leaves with false', async () => {
    const { f, calls } = frame([]);
    await f.onCheck(0);
    expect([f.tab, f.tabType]).toEqual([1, 'second']);
    f.onBack();
    expect([f.tab, f.tabType]).toEqual([0, 'first']);
    // The first back only left the review; this one, from the form, closes the page with false.
    f.onBack();
    expect(calls).toEqual(['close:false']);
    const blocked = frame([], { check: false });
    await blocked.f.onCheck(0);
    expect(blocked.f.tab).toBe(0);
  });

  it('a second confirmation first cancels the booking this page saved', async () => {
    const { f, calls } = frame([{ mode: true, rvno: 6001, code: 'Y1' }, { mode: true, rvno: 6002, code: 'Y2' }]);
    await f.onCheck(0);
    await f.onCheck(1);
    await f.onCheck(1);
    // The order is the point: 6001 is cancelled before the second save, or the customer would hold
    // two bookings of one trip. No state look appears, as this frame was given none.
    expect(calls.filter((c) => !['loading', 'dismiss'].includes(c))).toEqual(['save', 'pay:6001:Y1', 'cancel:6001', 'save', 'pay:6002:Y2']);
    expect(f.openRvno).toBe(6002);
  });

  it('a cancel without a reply saves nothing new', async () => {
    const { f, calls } = frame([{ mode: true, rvno: 6001, code: 'Y1' }], { cancel: failed('offline') });
    await f.onPayPage();
    await f.onPayPage();
    // Offline leaves it unknown whether 6001 still stands, so the only save is the one from the
    // first confirmation.
    expect(calls.filter((c) => c === 'save')).toHaveLength(1);
    expect(calls.at(-1)).toBe(`dialog:${tr('try again')}`);
  });

  describe('a cancel of the open booking that the server refuses', () => {
    const steps = (calls: string[]) => calls.filter((c) => !['loading', 'dismiss'].includes(c));

    it('of a booking paid meanwhile: says it is paid, shows it, and books nothing new', async () => {
      // The booking reads open before the cancel and paid after it: the payment landed in between,
      // and the refusal alone would not tell why.
      const { f, calls } = frame([{ mode: true, rvno: 6001, code: 'Y1' }, { mode: true, rvno: 6002, code: 'Y2' }], { cancel: failed('refused', '결제 대기 중인 예약만 취소할 수 있습니다.'), state: ['open', 'paid'] });
      await f.onPayPage();
      await f.onPayPage();
      expect(steps(calls)).toEqual(['save', 'pay:6001:Y1', 'state:6001', 'cancel:6001', 'state:6001', `dialog:${tr('booking_already_paid')}`, 'paid:6001:Y1']);
      // The paid booking is let go, so the page no longer holds it as one to give up.
      expect(f.openRvno).toBeNull();
    });

    it.each<[string, Array<BookingState | null>, string[]]>([
      ['gone (cancelled already): saves anew', ['open', 'gone'], ['state:6001', 'cancel:6001', 'state:6001', 'save', 'pay:6002:Y2']],
      ['of unreadable state: saves nothing and asks to try again', [null], ['state:6001', 'cancel:6001', 'state:6001', `dialog:${tr('try again')}`]],
    ])('%s', async (_n, state, after) => {
      // The refusal itself settles nothing; the second look does. Gone clears the way for a new
      // save, while a lone null stays for both looks: the first does not prevent the cancel, but
      // the second stops the save.
      const { f, calls } = frame([{ mode: true, rvno: 6001, code: 'Y1' }, { mode: true, rvno: 6002, code: 'Y2' }], { cancel: failed('refused'), state });
      await f.onPayPage();
      await f.onPayPage();
      // The first two entries, the save and payment of 6001, belong to the first confirmation and
      // are cut off.
      expect(steps(calls).slice(2)).toEqual(after);
    });

    it('a cancel still awaiting its reply says it is being checked and saves nothing', async () => {
      const { f, calls } = frame([{ mode: true, rvno: 6001, code: 'Y1' }], { cancel: pendingReply(), state: 'open' });
      await f.onPayPage();
      await f.onPayPage();
      // Unlike a refusal, a pending cancel is not followed by a second look, and its message
      // differs from the one for being offline.
      expect(steps(calls).slice(2)).toEqual(['state:6001', 'cancel:6001', `dialog:${tr('change_checking')}`]);
    });
  });

  describe("the page's own open booking, before it is given up", () => {
    const steps = (calls: string[]) => calls.filter((c) => !['loading', 'dismiss'].includes(c));

    it.each<[string, BookingState, string[]]>([
      // A transfer chosen in another window still reads unpaid to a cancel: giving it up would cancel the booking being paid for.
      ['reads paid (a transfer awaited): cancels nothing, says so and shows it', 'paid', ['state:6001', `dialog:${tr('booking_already_paid')}`, 'paid:6001:Y1']],
      ['reads gone: saves anew without a cancel', 'gone', ['state:6001', 'save', 'pay:6002:Y2']],
      ['reads unpaid: given up, then saved anew', 'open', ['state:6001', 'cancel:6001', 'save', 'pay:6002:Y2']],
    ])('%s', async (_n, state, after) => {
      // The cancel succeeds by default here, so the open case needs no second look before saving.
      const { f, calls } = frame([{ mode: true, rvno: 6001, code: 'Y1' }, { mode: true, rvno: 6002, code: 'Y2' }], { state });
      await f.onPayPage();
      await f.onPayPage();
      expect(steps(calls).slice(2)).toEqual(after);
    });

    it('one found again in the list reads unpaid already: given up at once', async () => {
      const { f, calls } = frame([{ mode: true, rvno: 6001, code: 'Y1' }], { found: { rvno: 5999, code: 'Y0' }, state: 'paid' });
      await f.onPayPage();
      // The state is set to paid, yet no "state:" entry appears: a booking found in the list was
      // already picked as unpaid and is cancelled without being asked about again.
      expect(steps(calls)).toEqual(['find:{"trip":"ICN 10:00"}', 'cancel:5999', 'save', 'pay:6001:Y1']);
    });
  });

  it.each<[string, OpenBooking | null, string[]]>([
    ['an unpaid booking of the trip the page forgot (a reload) is given up before the new save', { rvno: 5999, code: 'Y0' }, ['find:{"trip":"ICN 10:00"}', 'cancel:5999', 'save', 'pay:6001:Y1']],
    ['with none, the save goes at once', null, ['find:{"trip":"ICN 10:00"}', 'save', 'pay:6001:Y1']],
  ])('%s', async (_n, found, want) => {
    const { f, calls } = frame([{ mode: true, rvno: 6001, code: 'Y1' }], { found });
    await f.onPayPage();
    expect(calls.filter((c) => !['loading', 'dismiss'].includes(c))).toEqual(want);
    // The frame now holds the booking just saved, not the 5999 it found and gave up.
    expect(f.openRvno).toBe(6001);
  });

  it.each([
    ['a refusal with its message', [{ mode: false, msg: '차량이 없습니다' }], {}, 'dialog:차량이 없습니다'],
    ['a refusal without one', [{ mode: false }], {}, `dialog:${tr('fail_refused')}`],
    ['no reply', [null], {}, `dialog:${tr('try again')}`],
    ['a body that cannot be built', [], { throws: true }, `dialog:${tr('try again')}`],
  ])('%s stays on the review and says so', async (_n, replies, opts, last) => {
    // A refusal shows the server's own words when it has any and a general text otherwise. A
    // missing reply and a save that throws both ask to try again.
    const { f, calls } = frame(replies, opts);
    await f.onCheck(0);
    await f.onPayPage();
    expect(calls.at(-1)).toBe(last);
    // No loading layer may be left over the page. More dismissals than layers are allowed, so this
    // compares the counts and not the pairs.
    expect(calls.filter((c) => c === 'loading').length).toBeLessThanOrEqual(calls.filter((c) => c === 'dismiss').length);
    // Still on the review with `saving` off, so the customer can press the button again.
    expect([f.tab, f.saving]).toEqual([1, false]);
  });

  it('taps during a save start no second one', async () => {
    const { f, hooks } = frame([{ mode: true, rvno: 1, code: 'c' }]);
    // All three start before any is awaited, so the first must mark the save as running before it
    // first yields. The check on step 1 leads to the same save and is held back too.
    await Promise.all([f.onPayPage(), f.onPayPage(), f.onCheck(1)]);
    expect(hooks.save).toHaveBeenCalledTimes(1);
  });

  it('close asks, then goes to the main screen', async () => {
    const { f, calls } = frame([]);
    await f.onClose();
    // Closing goes straight to the main screen; no "close:" entry shows that the page is not also
    // closed with a result.
    expect(calls).toEqual(['main']);
  });
});
