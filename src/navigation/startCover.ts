// The start cover: a page (the splash) over the first page, which is made and
// drawn beneath it. Back never removes it; taking it off lets the page beneath
// play its enter transition over it, and what waits for the cover to go runs
// once that page has entered, or once the frame without the cover is painted.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { afterNextPaint, type FrameScheduler } from './registry';
import type { StackEntry } from './StackEntry';
import type { Transitions } from './transitions';

const REVEAL_BACKSTOP_MS = 3000;

/** The stack the cover stands on. */
export interface CoverHost {
  readonly stack: readonly StackEntry[];
  readonly current: StackEntry | undefined;
}

export class StartCover {
  /** The cover, while it stands. */
  entry: StackEntry | null = null;
  /** How a cover's going waits for the frame without it. */
  afterPaint: FrameScheduler = afterNextPaint;
  /** The page the cover came off, while it enters. */
  private revealed: StackEntry | null = null;
  private gone: Promise<void> = Promise.resolve();
  private open: () => void = () => {};

  constructor(
    private readonly host: CoverHost,
    /** Sets the stack; `removed` play their exit. */
    private readonly replaceStack: (next: StackEntry[], removed: StackEntry[]) => void,
    private readonly motion: Transitions,
  ) {
    makeObservable(this, { entry: observableRef });
  }

  place(entry: StackEntry): void {
    runInAction(() => (this.entry = entry));
    this.gone = new Promise((resolve) => (this.open = resolve));
  }

  /**
   * Resolves once the cover is gone and the page it came off has entered (its
   * fade-in ended), or the frame without it is painted when nothing was uncovered to
   * the eye: what waits on it neither runs hidden, nor pops up over a page still
   * fading in, nor holds up its first frame. At once when no cover stood.
   */
  whenGone(): Promise<void> {
    return this.gone;
  }

  /** Takes the cover off; false when none stands. */
  uncover(): boolean {
    const cover = this.entry;
    const { stack } = this.host;
    if (!cover || !stack.includes(cover)) return false;
    const next = stack.filter((e) => e !== cover);
    const revealed = next[next.length - 1];
    // Under something opened above the splash, nothing is uncovered to the eye.
    const reveals = this.host.current === cover && revealed?.kind === 'page';
    runInAction(() => {
      cover.beneath = true;
      if (reveals) revealed.revealing = true;
    });
    this.revealed = reveals ? revealed : null;
    this.replaceStack(next, [cover]);
    if (!reveals) this.motion.finishLeaving(cover);
    return true;
  }

  /** Called by the view when a revealed page's enter transition ended. */
  finishReveal(entry: StackEntry): void {
    runInAction(() => {
      entry.revealing = false;
      this.motion.dropBeneath();
    });
    if (entry === this.revealed) {
      this.revealed = null;
      this.open();
    }
  }

  /** However the cover went (taken off, or wiped with the stack), what it hid now shows. */
  stackChanged(next: readonly StackEntry[]): void {
    if (this.entry && !next.includes(this.entry)) {
      runInAction(() => (this.entry = null));
      // Uncovered to the eye, the page counts as shown once it has entered (and a backstop, should it never say so).
      if (this.revealed) setTimeout(this.open, REVEAL_BACKSTOP_MS);
      else this.afterPaint(this.open);
    }
    if (this.revealed && !next.includes(this.revealed)) {
      this.revealed = null;
      this.afterPaint(this.open);
    }
  }
}
