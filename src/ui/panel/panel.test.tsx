// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { panelReleaseCases } from '@/test/panelCases';
import { PanelController, PanelMotion, PanelState, SlideDirection, type FrameSource } from './PanelMotion';
import { SlidingUpPanel } from './SlidingUpPanel';

afterEach(cleanup);

/** Frames that run only when the test steps them, 16 ms apart. */
class ManualFrames implements FrameSource {
  t = 0;
  private queue = new Map<number, (now: number) => void>();
  private next = 1;
  /**
   * Arrow fields keep `this` even when the motion calls them detached from the object.
   */
  now = () => this.t;
  request = (fn: (now: number) => void) => {
    const h = this.next++;
    this.queue.set(h, fn);
    return h;
  };
  cancel = (h: number) => void this.queue.delete(h);
  step(n = 1) {
    for (let i = 0; i < n; i++) {
      this.t += 16;
      // The queue is copied and emptied before the callbacks run, so a frame requested inside a
      // callback waits for the next step. Without this, an animation that keeps asking for frames
      // could run on at one frozen time.
      const due = [...this.queue.values()];
      this.queue.clear();
      for (const fn of due) fn(this.t);
    }
  }
  get pending() {
    return this.queue.size;
  }
}

function setup(collapsed = 75, open = 230) {
  const frames = new ManualFrames();
  const log: string[] = [];
  // All three callbacks write to one log, so a test can check their order relative to each other
  // and not just that they ran.
  const m = new PanelMotion(collapsed, open, { onSlide: (p) => log.push(`slide ${p}`), onOpened: () => log.push('opened'), onClosed: () => log.push('closed') }, frames);
  return { m, frames, log };
}

/**
 * Stops as soon as no frame is waiting. The cap of 400 frames, 6.4 s of test time, makes an
 * animation that never ends fail an assertion instead of hanging the run.
 */
const settle = (frames: ManualFrames) => {
  for (let i = 0; i < 400 && frames.pending; i++) frames.step();
};

describe('PanelMotion', () => {
  it('a downward drag of 31 takes 75/230 from 1 to 0.8', async () => {
    const { m, frames } = setup();
    void m.open();
    settle(frames);
    // The travel is 230 - 75 = 155 px, and 31 / 155 = 0.2, so the position falls from 1 to 0.8.
    // Positive distances point down, as in `clientY`.
    m.drag(31);
    expect(m.p).toBeCloseTo(0.8, 10);
  });

  it('dragging an open panel up keeps 1 and reports slide 1 then opened on every update', () => {
    const { m, frames, log } = setup();
    void m.open();
    settle(frames);
    // Drops the entries written while the panel was opening, leaving only those of the two drags.
    log.length = 0;
    m.drag(-20);
    m.drag(-20);
    expect(log).toEqual(['slide 1', 'opened', 'slide 1', 'opened']);
  });

  it.each(panelReleaseCases)('release at %s with %s px/s ends at %s', (p, v, end) => {
    const { m, frames } = setup();
    // From the collapsed position 0, an upward (negative) drag of `p` times the travel puts the
    // panel at `p`: for 0.5 that is -77.5 px.
    m.drag(-p * m.span);
    expect(m.p).toBeCloseTo(p, 10);
    m.release(v);
    settle(frames);
    expect(m.p).toBe(end);
  });

  it('a release while a fling runs is ignored; the fling completes', async () => {
    const { m, frames } = setup();
    let done = false;
    void m.open().then(() => (done = true));
    frames.step(2);
    m.release(-5000);
    settle(frames);
    // Settling is synchronous but `then` callbacks run as microtasks, so `done` is still false
    // until the test yields once.
    await Promise.resolve();
    expect(m.p).toBe(1);
    expect(done).toBe(true);
  });

  it('is open only once the animation reaches 1, exactly', () => {
    const { m, frames } = setup();
    const c = new PanelController();
    c.attach(m);
    void c.open();
    frames.step(3);
    expect(m.p).toBeGreaterThan(0);
    expect(m.p).toBeLessThan(1);
    expect(c.isPanelOpen).toBe(false);
    settle(frames);
    // Exact equality matters here: the animation has to land on 1 itself, not merely near it, for
    // `isPanelOpen` to turn true.
    expect(m.p).toBe(1);
    expect(c.isPanelOpen).toBe(true);
    void c.close();
    settle(frames);
    expect(m.p).toBe(0);
  });

  it('the spring is critically damped: it never passes the end', () => {
    const { m, frames } = setup();
    const seen: number[] = [];
    m.subscribe((p) => seen.push(p));
    void m.flingWith(20);
    settle(frames);
    // An overshoot would show as a maximum above 1, and a swing back as a value lower than the one
    // before it, which the loop below checks.
    expect(Math.max(...seen)).toBe(1);
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThanOrEqual(seen[i - 1]);
  });

  it('a drag takes over from a running fling', () => {
    const { m, frames } = setup();
    void m.open();
    frames.step(2);
    const p = m.p;
    // Even a drag of zero distance stops the fling. The position then has to survive five more
    // frames unchanged, which shows that no old frame still moves it.
    m.drag(0);
    expect(m.isAnimating).toBe(false);
    frames.step(5);
    expect(m.p).toBe(p);
  });

  it('enumerations have their text forms', () => {
    expect(String(PanelState.CLOSED)).toBe('PanelState.CLOSED');
    expect(String(SlideDirection.UP)).toBe('SlideDirection.UP');
  });
});

describe('SlidingUpPanel', () => {
  function pointer(el: HTMLElement, type: string, y: number, t: number) {
    const e = new MouseEvent(type, { bubbles: true, clientX: 100, clientY: y });
    // A MouseEvent carries no pointer id, and `timeStamp` is a read-only getter, so both are
    // defined on the event itself. The id must stay the same through a gesture, or the panel
    // ignores the moves; the times set the release speed.
    Object.defineProperty(e, 'pointerId', { value: 7 });
    Object.defineProperty(e, 'timeStamp', { value: t });
    fireEvent(el, e);
  }

  it('opens and closes through its controller and follows a fling up', () => {
    const frames = new ManualFrames();
    const c = new PanelController();
    const opened: string[] = [];
    render(
      <div style={{ position: 'relative', height: 800 }}>
        <SlidingUpPanel content={<p>bookings</p>} collapsedHeight={75} openHeight={230} controller={c} frames={frames} onOpened={() => opened.push('o')} />
      </div>,
    );
    const panel = screen.getByTestId('sliding-panel');
    expect(panel.style.height).toBe('75px');
    // The content keeps its open height while the panel is collapsed, so it is uncovered as the
    // panel rises and not laid out anew.
    expect((panel.firstChild as HTMLElement).style.height).toBe('230px');
    act(() => {
      void c.open();
      settle(frames);
    });
    expect(panel.style.height).toBe('230px');
    expect(opened.length).toBeGreaterThan(0);
    act(() => {
      void c.close();
      settle(frames);
    });
    expect(panel.style.height).toBe('75px');
    // a quick upward flick from the collapsed panel flings it open
    act(() => {
      // The first move, 10 px up, settles the direction as vertical. The samples run from 700 at
      // 1000 ms to 670 at 1030 ms, which is -1000 px/s. The finger covers only 30 of 155 px, about
      // 0.19, so it is the speed that opens the panel.
      pointer(panel, 'pointerdown', 700, 1000);
      pointer(panel, 'pointermove', 690, 1010);
      pointer(panel, 'pointermove', 670, 1030);
      pointer(panel, 'pointerup', 670, 1031);
      settle(frames);
    });
    expect(c.isPanelOpen).toBe(true);
  });
});
