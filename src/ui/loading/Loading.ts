// The app-wide loading overlay: one for the whole run, not counted. A second
// show replaces the first without a fade; any dismiss takes it down.
import { action, makeObservable, observableRef } from 'mobx';
import { defineEnum, type EnumOf } from '@/models/record';

export const EasyLoadingStatus = defineEnum('EasyLoadingStatus', { show: null, dismiss: null });
export type EasyLoadingStatus = EnumOf<typeof EasyLoadingStatus>;

/** Fade time of the layer, in and out. */
export const LOADING_FADE_MS = 100;

/** One overlay as the host draws it. */
export class LoadingContainer {
  constructor(
    readonly id: number,
    /** Fades in from transparent; false: full opacity at once. */
    readonly animation: boolean,
  ) {}
}

/** What the layer shows: `fadingOut` counts restarts, so a second dismiss restarts the fade. */
export type LoadingPhase = 'requested' | 'fadingIn' | 'shown' | 'fadingOut';

interface Pending {
  container: LoadingContainer;
  resolveShown: () => void;
  /** The shown report belongs to a fade-in that reached its end. */
  fadeTimer: ReturnType<typeof setTimeout> | null;
}

export class LoadingImpl {
  current: LoadingContainer | null = null;
  phase: LoadingPhase | null = null;
  fadeOutRun = 0;
  /** How far the work under the overlay has gone, 0 to 1; null when it cannot tell. */
  progress: number | null = null;
  private pending: Pending | null = null;
  private outTimer: ReturnType<typeof setTimeout> | null = null;
  private removalWaiters: Array<() => void> = [];
  private readonly statusCallbacks: Array<(s: EasyLoadingStatus) => void> = [];
  private nextId = 1;

  constructor() {
    makeObservable<LoadingImpl, 'reset' | 'setPhase'>(this, {
      current: observableRef,
      phase: observableRef,
      fadeOutRun: observableRef,
      progress: observableRef,
      reset: action,
      setPhase: action,
      drawn: action,
      setProgress: action,
    });
  }

  /** True from `show` until the overlay is gone, its fade-out included. */
  get isShow(): boolean {
    return this.current !== null;
  }

  addStatusCallback(fn: (s: EasyLoadingStatus) => void): void {
    this.statusCallbacks.push(fn);
  }

  removeCallback(fn: (s: EasyLoadingStatus) => void): void {
    const i = this.statusCallbacks.indexOf(fn);
    if (i >= 0) this.statusCallbacks.splice(i, 1);
  }

  /** Puts the overlay up; completes when its fade-in ended (at once when it replaced one). */
  async show(): Promise<void> {
    const wasUp = this.current !== null;
    if (this.current) await this.dismiss({ animation: false });
    const container = new LoadingContainer(this.nextId++, !wasUp);
    return new Promise<void>((resolve) => {
      this.pending = { container, resolveShown: resolve, fadeTimer: null };
      this.setPhase(container, 'requested');
    });
  }

  /** Takes the overlay down: a 100 ms fade, or at once with `animation` false. */
  dismiss({ animation = true }: { animation?: boolean } = {}): Promise<void> {
    if (!this.current) return Promise.resolve();
    const done = new Promise<void>((r) => this.removalWaiters.push(r));
    if (this.phase === 'requested' || !animation) {
      this.reset();
      return done;
    }
    // An unfinished fade-in never reports: it jumps to full and fades out.
    this.clearFadeIn();
    this.setPhase(this.current, 'fadingOut');
    if (this.outTimer) clearTimeout(this.outTimer);
    this.outTimer = setTimeout(() => this.reset(), LOADING_FADE_MS);
    return done;
  }

  /** Shows how far a long job (an upload) has gone under the overlay that stands; null hides it. */
  setProgress(share: number | null): void {
    if (!this.current && share !== null) return;
    this.progress = share === null || !Number.isFinite(share) ? null : Math.max(0, Math.min(1, share));
  }

  /** Called by the host the first time it draws a container. */
  drawn(id: number): void {
    const p = this.pending;
    if (!p || p.container.id !== id || this.phase !== 'requested') return;
    if (!p.container.animation) {
      this.phase = 'shown';
      this.finishFadeIn();
      return;
    }
    this.phase = 'fadingIn';
    p.fadeTimer = setTimeout(() => this.finishFadeIn(), LOADING_FADE_MS);
  }

  private finishFadeIn(): void {
    const p = this.pending;
    if (!p) return;
    p.fadeTimer = null;
    this.pending = null;
    this.setPhase(p.container, 'shown');
    p.resolveShown();
    this.report(EasyLoadingStatus.show);
  }

  private clearFadeIn(): void {
    const p = this.pending;
    if (!p) return;
    if (p.fadeTimer) clearTimeout(p.fadeTimer);
    // The show's result still completes; no caller waits for it.
    p.resolveShown();
    this.pending = null;
  }

  private setPhase(c: LoadingContainer, phase: LoadingPhase): void {
    if (phase === 'requested') this.progress = null;
    this.current = c;
    this.phase = phase;
    if (phase === 'fadingOut') this.fadeOutRun++;
  }

  private reset(): void {
    this.clearFadeIn();
    if (this.outTimer) clearTimeout(this.outTimer);
    this.outTimer = null;
    this.current = null;
    this.phase = null;
    this.progress = null;
    this.report(EasyLoadingStatus.dismiss);
    const waiters = this.removalWaiters.splice(0);
    for (const w of waiters) w();
  }

  private report(s: EasyLoadingStatus): void {
    for (const fn of this.statusCallbacks.slice()) fn(s);
  }
}

/** The single overlay of the app. */
export const Loading = new LoadingImpl();
