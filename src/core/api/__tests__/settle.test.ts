/*
 * Tests what happens to a changing call whose outcome is not known, so that a retry does not make
 * the same change twice. The settler gives the caller a time-out verdict but keeps hold of the
 * request, and the next run uses its late reply, waits for it or sends anew. With rules it can
 * also look up what the earlier call made and undo it. One settler must serve both the first try
 * and the retry, because it holds that memory. Time is faked, and the test server answers only
 * when told to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeSettler, CHANGE_TIMEOUT_MS, type SettleRules } from '../settle';
import { done, failed, type Verdict } from '../judge';

/** A send whose replies the test hands out one by one. */
function server() {
  const sent: unknown[] = [];
  const waiting: Array<(v: Verdict) => void> = [];
  return {
    sent,
    send: (body: unknown) => {
      sent.push(body);
      return new Promise<Verdict>((resolve) => waiting.push(resolve));
    },
    /** Answers the oldest request still waiting. */
    answer(v: Verdict) {
      // Replies go out in the order of sending. Answering before a request has been sent throws,
      // since nothing is waiting.
      waiting.shift()!(v);
    },
  };
}

const booked = (rvno: number) => done({ mode: true, rvno, code: `Y${rvno}` });
/**
 * The rowCode sits deep inside an item, so the rules have to ignore it at that depth; the name is
 * what makes two forms differ.
 */
const body = (rowCode: string, name = '김연수') => ({ name, items: [{ ymd: '2026-05-08 10:00:00', dest: { rowCode } }] });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a changing call that does not answer in time', () => {
  it('tells the customer after the time-out, and a retry goes on with the late reply instead of sending again', async () => {
    const s = server();
    const settler = new ChangeSettler();
    const first = settler.run('/booking/save', body('a'), s.send);
    // The async form also runs the promise steps between timers, so the verdict is ready when it
    // is awaited.
    await vi.advanceTimersByTimeAsync(CHANGE_TIMEOUT_MS);
    expect(await first).toMatchObject({ ok: false, kind: 'timed-out' });
    s.answer(booked(6102));
    expect(await settler.run('/booking/save', body('a'), s.send)).toEqual(booked(6102));
    expect(s.sent).toHaveLength(1);
  });

  it('a retry before the late reply waits for it, and times out again when it still does not come', async () => {
    const s = server();
    const settler = new ChangeSettler();
    const first = settler.run('/x', { a: 1 }, s.send);
    await vi.advanceTimersByTimeAsync(CHANGE_TIMEOUT_MS);
    await first;
    // The retry gets a full time-out of its own, counted from its start, while still waiting on
    // the one request sent.
    const second = settler.run('/x', { a: 1 }, s.send);
    await vi.advanceTimersByTimeAsync(CHANGE_TIMEOUT_MS);
    expect(await second).toMatchObject({ ok: false, kind: 'timed-out' });
    expect(s.sent).toHaveLength(1);
    const third = settler.run('/x', { a: 1 }, s.send);
    await vi.advanceTimersByTimeAsync(1000);
    s.answer(done());
    expect(await third).toEqual(done());
    expect(s.sent).toHaveLength(1);
  });

  it.each([
    ['a refusal', failed('refused', 'no')],
    ['no reply in the end, without a look-up', failed('timed-out')],
  ])('sends again after %s of the earlier call', async (_n, late) => {
    const s = server();
    const settler = new ChangeSettler();
    const first = settler.run('/x', { a: 1 }, s.send);
    await vi.advanceTimersByTimeAsync(CHANGE_TIMEOUT_MS);
    await first;
    // The late answer comes in before the retry. A refusal shows that nothing was changed, and
    // without a look-up an unanswered call leaves nothing to wait for, so both lead to a second
    // send.
    s.answer(late);
    const retry = settler.run('/x', { a: 1 }, s.send);
    // Moves no time but lets the waiting promise steps run, so that the retry has sent its request
    // before the answer below is given.
    await vi.advanceTimersByTimeAsync(0);
    s.answer(done());
    expect(await retry).toEqual(done());
    expect(s.sent).toHaveLength(2);
  });

  it('without rules, only the same call waits for the earlier one', async () => {
    const s = server();
    const settler = new ChangeSettler();
    const first = settler.run('/x', { a: 1 }, s.send);
    await vi.advanceTimersByTimeAsync(CHANGE_TIMEOUT_MS);
    await first;
    const other = settler.run('/x', { a: 2 }, s.send);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.sent).toEqual([{ a: 1 }, { a: 2 }]);
    // The first request is still waiting and takes this answer; the next one reaches the other
    // call.
    s.answer(done());
    s.answer(done());
    expect(await other).toEqual(done());
  });
});

describe('the booking save rules', () => {
  function rules(found: Verdict | null | 'look-up fails') {
    const calls: string[] = [];
    const r: SettleRules = {
      volatileKeys: ['rowCode'],
      find: async () => {
        calls.push('find');
        // A verdict stands for a booking that was found, null for none made, and a failed look-up
        // for not knowing, which must not be taken as none.
        return found === 'look-up fails' ? failed('offline') : (found as never);
      },
      undo: async (d) => {
        calls.push(`undo ${String(d.body.rvno)}`);
        return done();
      },
    };
    return { r, calls };
  }

  // Leaves the settler with an open outcome: the customer has seen a time-out, and the request has
  // since ended without telling whether the booking was made.
  async function timedOutThenLost(settler: ChangeSettler, s: ReturnType<typeof server>, r: SettleRules) {
    const first = settler.run('/booking/save', body('a'), s.send, r);
    await vi.advanceTimersByTimeAsync(CHANGE_TIMEOUT_MS);
    await first;
    // The connection ends without a reply.
    s.answer(failed('offline'));
  }

  it('with no reply at all, looks for the booking the earlier save made and goes on with it', async () => {
    const s = server();
    const settler = new ChangeSettler();
    const { r, calls } = rules(booked(6102));
    await timedOutThenLost(settler, s, r);
    // This body differs from the first only in its rowCode, which the rules ignore, so it counts
    // as a retry of the same save.
    expect(await settler.run('/booking/save', body('b'), s.send, r)).toEqual(booked(6102));
    expect(calls).toEqual(['find']);
    expect(s.sent).toHaveLength(1);
  });

  it('when the earlier save made nothing, sends that same request again, rowCode and all', async () => {
    const s = server();
    const settler = new ChangeSettler();
    const { r } = rules(null);
    await timedOutThenLost(settler, s, r);
    const retry = settler.run('/booking/save', body('b'), s.send, r);
    await vi.advanceTimersByTimeAsync(0);
    s.answer(booked(6103));
    expect(await retry).toEqual(booked(6103));
    // The second request carries rowCode "a" although the retry came with "b": the earlier body is
    // sent again, not the new one.
    expect(s.sent).toEqual([body('a'), body('a')]);
  });

  it('sends nothing while the look-up cannot tell', async () => {
    const s = server();
    const settler = new ChangeSettler();
    const { r } = rules('look-up fails');
    await timedOutThenLost(settler, s, r);
    expect(await settler.run('/booking/save', body('b'), s.send, r)).toMatchObject({ ok: false, kind: 'offline' });
    expect(s.sent).toHaveLength(1);
  });

  // Another name makes it another form, so the booking found for the first save cannot be its
  // result. The order matters: look up, undo 6102, and only then send the new form.
  it('a save of another form first gives up the booking the earlier one made', async () => {
    const s = server();
    const settler = new ChangeSettler();
    const { r, calls } = rules(booked(6102));
    await timedOutThenLost(settler, s, r);
    const changed = settler.run('/booking/save', body('b', '김민수'), s.send, r);
    await vi.advanceTimersByTimeAsync(0);
    s.answer(booked(6104));
    expect(await changed).toEqual(booked(6104));
    expect(calls).toEqual(['find', 'undo 6102']);
    expect(s.sent).toEqual([body('a'), body('b', '김민수')]);
  });

  // No time-out is needed here. The unreadable reply goes back to the caller at once, but the
  // booking may exist all the same, so the next run looks it up before sending anything.
  it('a reply that says nothing readable is looked up too', async () => {
    const s = server();
    const settler = new ChangeSettler();
    const { r, calls } = rules(booked(6102));
    const first = settler.run('/booking/save', body('a'), s.send, r);
    s.answer(failed('bad-reply'));
    expect(await first).toMatchObject({ kind: 'bad-reply' });
    expect(await settler.run('/booking/save', body('b'), s.send, r)).toEqual(booked(6102));
    expect(calls).toEqual(['find']);
  });
});
