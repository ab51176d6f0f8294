// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/navigation/Navigator';
import { fakeTimers, flush, kitStage, overlayKinds, resetStack } from '../__tests__/harness';
import {
  PlainCheckDialog,
  alarmDialog,
  confirmDialog,
  dualDialog,
  dualTitleDialog,
  singleDialog,
  singleTitleDialog,
  timerDialog,
} from './noticeDialogs';

/**
 * Stacked dialogs are all in the document at once and the newest comes last, so queries are
 * limited to that one. A plain screen query for a button would find several matches.
 */
const top = () => {
  const dialogs = screen.getAllByRole('dialog');
  return within(dialogs[dialogs.length - 1]);
};
/**
 * Every open dialog brings its own barrier; the last one belongs to the top dialog.
 */
const barrier = () => {
  const all = screen.getAllByTestId('kit-barrier');
  return all[all.length - 1];
};
/**
 * Goes through the navigator's system back rather than a button, and waits inside `act` until the
 * navigator has dealt with it.
 */
const back = () => act(async () => void (await nav.systemBack()));

// Some tests replace the clock; putting the real one back after each keeps later tests from
// waiting on timers that never fire.
kitStage({ after: () => void vi.useRealTimers() });

describe('singleDialog', () => {
  it('turns <br> and <br/> into line breaks, keeps "<br />" and never renders markup', async () => {
    // The promise is left alone because it settles only when the dialog closes. Of the tags in the
    // message, just the two break forms without a space are converted; everything else has to
    // appear letter for letter.
    void singleDialog('one<br>two<br/>three <br /> <b>four</b><img src=x onerror=alert(1)>');
    await flush();
    const msg = top().getByTestId('dialog-message');
    expect(msg.textContent).toBe('one\ntwo\nthree <br /> <b>four</b><img src=x onerror=alert(1)>');
    // The text check alone does not show that no elements were built, so the tree is searched as
    // well.
    expect(msg.querySelector('b, img, br')).toBeNull();
    expect(top().getByTestId('dialog-confirm').textContent).toBe('확인');
  });

  it('button closes with true, then calls back; barrier is ignored', async () => {
    const calls: string[] = [];
    const done = singleDialog('hello', {
      // Records the value together with the navigator's state at the moment of the call, so one
      // string proves both the answer and that the dialog was already gone.
      callback: (v) => calls.push(`cb ${v} open=${nav.anyDialogOpen}`),
    });
    await flush();
    fireEvent.click(barrier());
    expect(overlayKinds()).toEqual(['singleDialog']);
    fireEvent.click(top().getByTestId('dialog-confirm'));
    await act(() => done);
    expect(calls).toEqual(['cb true open=false']);
  });

  // Whoever awaits the result must be released even when nothing was confirmed, so back completes
  // the promise but leaves the callback out.
  it('back key closes it without the callback and completes the result', async () => {
    const cb = vi.fn();
    const done = singleDialog('hello', { callback: cb });
    await flush();
    await back();
    await act(() => done);
    expect(cb).not.toHaveBeenCalled();
    expect(overlayKinds()).toEqual([]);
  });

  it('two calls stack; a tap closes the top one only', async () => {
    void singleDialog('first');
    void singleDialog('second');
    await flush();
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    fireEvent.click(top().getByTestId('dialog-confirm'));
    await flush();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(top().getByTestId('dialog-message').textContent).toBe('first');
  });
});

describe('singleTitleDialog', () => {
  it('shows title over message, closes then calls back with true; barrier ignored, back closes silently', async () => {
    const cb = vi.fn();
    singleTitleDialog(cb, 'body', 'Title');
    await flush();
    expect(top().getByRole('heading').textContent).toBe('Title');
    fireEvent.click(barrier());
    expect(overlayKinds()).toHaveLength(1);
    fireEvent.click(top().getByTestId('dialog-confirm'));
    // No flush separates the click from these checks, so closing and calling back must both happen
    // within the click itself.
    expect(cb).toHaveBeenCalledWith(true);
    expect(overlayKinds()).toEqual([]);

    singleTitleDialog(cb, 'body', 'Title');
    await flush();
    await back();
    // Still the one call from the first dialog; the second was left by the back key and added
    // none.
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('dualDialog', () => {
  // Reads the button texts in document order, which is the order the tests compare.
  const labels = () => top().getAllByRole('button').map((b) => b.textContent);

  // `isEmphasis` swaps the positions only. The confirm button keeps its primary class on either
  // side, as the last check of this test shows.
  it.each([
    [false, ['확인', '취소']],
    [true, ['취소', '확인']],
  ])('isEmphasis %s puts the default labels in order %j', async (isEmphasis, order) => {
    void dualDialog(() => {}, 'q', { isEmphasis });
    await flush();
    expect(labels()).toEqual(order);
    // colours stay with their buttons
    expect(top().getByText('확인').className).toContain('primary');
  });

  it('uses given labels', async () => {
    void dualDialog(() => {}, 'q', { confirm: '로그인', cancel: '나중에' });
    await flush();
    expect(labels()).toEqual(['로그인', '나중에']);
  });

  it.each([
    ['dialog-confirm', true, [true]],
    ['dialog-cancel', false, [false]],
  ])('%s answers %s and calls back after closing', async (id, answer, calls) => {
    const seen: boolean[] = [];
    const p = dualDialog((v) => {
      // Runs inside the callback, where the dialog must already be off the stack. The comparison
      // of `seen` afterwards makes sure the callback ran exactly once, since an expectation in a
      // callback that never runs would pass unnoticed.
      expect(nav.anyDialogOpen).toBe(false);
      seen.push(v);
    }, 'q');
    await flush();
    fireEvent.click(top().getByTestId(id));
    await expect(p).resolves.toBe(answer);
    expect(seen).toEqual(calls);
  });

  // The answer is the same false as from the cancel button; the silent callback is the only thing
  // that tells the two apart.
  it('barrier true: a tap outside answers false without callback', async () => {
    const cb = vi.fn();
    const p = dualDialog(cb, 'q');
    await flush();
    fireEvent.click(barrier());
    await expect(p).resolves.toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });

  it('the second tap of a double tap lands on the barrier and leaves the question open; a later tap outside closes it', async () => {
    // Only `performance` is faked, because the barrier measures its settling time with
    // `performance.now()`. It must happen before the dialog opens, since the moment of appearance
    // is read on first render.
    vi.useFakeTimers({ toFake: ['performance'] });
    const p = dualTitleDialog(() => undefined, '결제하시겠습니까?', '결제하기', { isEmphasis: true });
    await flush();
    // The pointer press matters: the barrier decides on pointer down whether a tap is too early,
    // and the click merely uses that decision. Tests that fire a bare click skip the settling time
    // altogether.
    const tap = () => {
      fireEvent.pointerDown(barrier());
      fireEvent.pointerUp(barrier());
      fireEvent.click(barrier());
    };
    // 120 ms after opening is below the 400 ms limit, so the first tap is swallowed.
    vi.advanceTimersByTime(120);
    tap();
    await flush();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The clock now stands at 520 ms, past the limit, and the same tap closes the dialog.
    vi.advanceTimersByTime(400);
    tap();
    await p;
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  // Switching the barrier off does not block the back key, which still has to complete the promise
  // with false.
  it('barrier false: a tap outside leaves it open; back closes with false and no callback', async () => {
    const cb = vi.fn();
    const p = dualDialog(cb, 'q', { barrier: false });
    await flush();
    fireEvent.click(barrier());
    expect(overlayKinds()).toEqual(['dualDialog']);
    await back();
    await expect(p).resolves.toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });

  it('fades in over 100 ms, not the standard time', async () => {
    void dualDialog(() => {}, 'q');
    await flush();
    // The fade time reaches the barrier as an inline style; `DialogShell` would use 150ms if none
    // were passed.
    expect(barrier().style.animationDuration).toBe('100ms');
  });
});

describe('dualTitleDialog', () => {
  it('defaults to "confirm" and "cancellation" texts; the payment question puts 결제하기 on the right', async () => {
    void dualTitleDialog(() => {}, 'm', 't');
    await flush();
    expect(top().getAllByRole('button').map((b) => b.textContent)).toEqual(['확인', '취소']);
    // Clears the first dialog so that the button list below comes from the second one alone.
    resetStack();
    void dualTitleDialog(() => {}, 'm', '결제하기', { confirm: '결제하기', isEmphasis: true });
    await flush();
    expect(top().getAllByRole('button').map((b) => b.textContent)).toEqual(['취소', '결제하기']);
  });

  // Unlike `dualDialog`, the promise resolves to undefined even after a button, so the callback is
  // the only place to learn the choice. Three dialogs are opened here and only the first,
  // cancelled by its button, calls back.
  it('buttons call back true/false; barrier and back close without callback; result has no value', async () => {
    const cb = vi.fn();
    let p = dualTitleDialog(cb, 'm', 't');
    await flush();
    fireEvent.click(top().getByTestId('dialog-cancel'));
    await expect(p).resolves.toBeUndefined();
    expect(cb).toHaveBeenLastCalledWith(false);
    p = dualTitleDialog(cb, 'm', 't');
    await flush();
    fireEvent.click(barrier());
    await p;
    p = dualTitleDialog(cb, 'm', 't');
    await flush();
    await back();
    await p;
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('self-closing notices', () => {
  // These notices close on a timer, so each test moves the clock by hand and can check the last
  // millisecond before closing.
  beforeEach(() => fakeTimers());

  it('confirmDialog closes itself at 800 ms and then calls back', async () => {
    const cb = vi.fn();
    confirmDialog(cb, 'saved');
    await flush();
    expect(barrier().style.background).toBe('rgba(0, 0, 0, 0.2)');
    // At 799 ms the notice must still stand; the single millisecond that follows makes 800 and
    // closes it.
    act(() => vi.advanceTimersByTime(799));
    expect(overlayKinds()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(overlayKinds()).toEqual([]);
    expect(cb).toHaveBeenCalledWith(true);
  });

  // 300 ms and 500 ms add up to the 800 ms of the timer, which fires although its notice has gone.
  // It must not close whatever is on top by then, yet the callback is still owed.
  it('confirmDialog closed by the customer at 300 ms: the timer closes nothing else and still calls back', async () => {
    const cb = vi.fn();
    confirmDialog(cb, 'saved');
    await flush();
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(barrier());
    void singleDialog('meanwhile');
    await flush();
    act(() => vi.advanceTimersByTime(500));
    expect(cb).toHaveBeenCalledWith(true);
    expect(overlayKinds()).toEqual(['singleDialog']);
  });

  // The early close at 500 ms completes `done`. The clock then runs to 1100 ms, past the 1 s mark,
  // and the newer dialog has to remain.
  it('alarmDialog closed early: a dialog opened at once survives the 1 s timer', async () => {
    const done = alarmDialog('saved');
    await flush();
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(barrier());
    await act(() => done);
    void singleDialog('next');
    await flush();
    act(() => vi.advanceTimersByTime(600));
    expect(overlayKinds()).toEqual(['singleDialog']);
  });

  // Here the notice is still open but covered, so its timer has to remove an entry from beneath
  // the top one and complete `done`.
  it('alarmDialog under a newer dialog: its timer closes itself, not the one on top', async () => {
    const done = alarmDialog('saved');
    await flush();
    void singleDialog('on top');
    await flush();
    act(() => vi.advanceTimersByTime(1000));
    await act(() => done);
    expect(overlayKinds()).toEqual(['singleDialog']);
  });

  it('timerDialog shows the given dialog, completes at once and closes it 2 s after display', async () => {
    // Awaited before the clock moves: if the promise waited for the dialog to close, the test
    // would never get past this line.
    await timerDialog(() => <PlainCheckDialog message="added" />);
    await flush();
    expect(top().getByTestId('dialog-message').textContent).toBe('added');
    act(() => vi.advanceTimersByTime(1999));
    expect(overlayKinds()).toEqual(['timerDialog']);
    act(() => vi.advanceTimersByTime(1));
    expect(overlayKinds()).toEqual([]);
  });
});
