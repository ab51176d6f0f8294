// Position of the sliding panel: 0 closed, 1 open, driven by drags and by a
// critically damped spring for flings.
import { defineEnum, type EnumOf } from '@/models/record';

export const PanelState = defineEnum('PanelState', { CLOSED: null });
export type PanelState = EnumOf<typeof PanelState>;
export const SlideDirection = defineEnum('SlideDirection', { UP: null });
export type SlideDirection = EnumOf<typeof SlideDirection>;

/** A release at least this fast (px/s) flings, whatever the position. */
export const FLING_MIN_VELOCITY = 365;
/** Spring of the fling: mass 1, stiffness 500, damping ratio 1. */
const OMEGA = Math.sqrt(500);
/** The spring aims this far past the end, so it arrives there in finite time and stops exactly on it. */
const OVERSHOOT = 0.01;

export interface FrameSource {
  now(): number;
  request(fn: (now: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameSource = {
  now: () => performance.now(),
  request: (fn) => requestAnimationFrame(fn),
  cancel: (h) => cancelAnimationFrame(h),
};

export interface PanelCallbacks {
  onSlide?(p: number): void;
  onOpened?(): void;
  onClosed?(): void;
}

interface Fling {
  end: 0 | 1;
  aim: number;
  x0: number;
  v0: number;
  start: number;
  frame: number;
  done: () => void;
}

const clamp = (p: number) => (p < 0 ? 0 : p > 1 ? 1 : p);

/** Where a release goes: a fling by its velocity (px/s, positive downwards), else the nearer end (halfway closes). */
export function releaseTarget(position: number, velocityDown: number): 0 | 1 {
  if (Math.abs(velocityDown) >= FLING_MIN_VELOCITY) return velocityDown < 0 ? 1 : 0;
  return position <= 1 - position ? 0 : 1;
}

/** The position after a drag of `dy` px (positive downwards). */
export function dragPosition(position: number, dy: number, collapsedHeight: number, openHeight: number): number {
  return clamp(position - dy / (openHeight - collapsedHeight));
}

export class PanelMotion {
  p = 0;
  private fling: Fling | null = null;
  private listeners = new Set<(p: number) => void>();

  constructor(
    private readonly collapsedHeight: number,
    private readonly openHeight: number,
    public callbacks: PanelCallbacks = {},
    private readonly frames: FrameSource = browserFrames,
  ) {}

  get span(): number {
    return this.openHeight - this.collapsedHeight;
  }

  get isAnimating(): boolean {
    return this.fling !== null;
  }

  get height(): number {
    return this.collapsedHeight + this.p * this.span;
  }

  subscribe(fn: (p: number) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Sets the position and reports it, also when it did not change. */
  private set(p: number): void {
    this.p = clamp(p);
    for (const fn of this.listeners) fn(this.p);
    this.callbacks.onSlide?.(this.p);
    if (this.p === 1) this.callbacks.onOpened?.();
    if (this.p === 0) this.callbacks.onClosed?.();
  }

  /** A vertical drag update, dy positive downwards. */
  drag(dy: number): void {
    this.stop();
    this.set(dragPosition(this.p, dy, this.collapsedHeight, this.openHeight));
  }

  /** The finger lifted with velocity v (px/s, positive downwards). */
  release(v: number): void {
    if (this.fling) return;
    if (Math.abs(v) >= FLING_MIN_VELOCITY) void this.flingWith(-v / this.span);
    else if (releaseTarget(this.p, v) === 0) void this.close();
    else void this.open();
  }

  open(): Promise<void> {
    return this.flingWith(1);
  }

  close(): Promise<void> {
    return this.flingWith(-1);
  }

  /** Positions per second; positive opens. */
  flingWith(velocity: number): Promise<void> {
    this.stop();
    const end: 0 | 1 = velocity > 0 ? 1 : 0;
    return new Promise<void>((done) => {
      const aim = end === 1 ? 1 + OVERSHOOT : -OVERSHOOT;
      const f: Fling = { end, aim, x0: this.p, v0: velocity, start: this.frames.now(), frame: 0, done };
      this.fling = f;
      f.frame = this.frames.request((now) => this.tick(f, now));
    });
  }

  private tick(f: Fling, now: number): void {
    if (this.fling !== f) return;
    const t = Math.max(0, (now - f.start) / 1000);
    const c1 = f.x0 - f.aim;
    const c2 = f.v0 + OMEGA * c1;
    const x = f.aim + (c1 + c2 * t) * Math.exp(-OMEGA * t);
    const arrived = f.end === 1 ? x >= 1 : x <= 0;
    if (arrived || t > 5) {
      this.fling = null;
      this.set(f.end);
      f.done();
      return;
    }
    this.set(x);
    f.frame = this.frames.request((n) => this.tick(f, n));
  }

  /** Stops a running fling where it is; its promise still completes. */
  stop(): void {
    const f = this.fling;
    if (!f) return;
    this.fling = null;
    this.frames.cancel(f.frame);
    f.done();
  }
}

/** The owner's handle on its panel. */
export class PanelController {
  private motion: PanelMotion | null = null;

  attach(motion: PanelMotion | null): void {
    this.motion = motion;
  }

  open(): Promise<void> {
    return this.motion?.open() ?? Promise.resolve();
  }

  close(): Promise<void> {
    return this.motion?.close() ?? Promise.resolve();
  }

  get isPanelOpen(): boolean {
    return this.motion?.p === 1;
  }
}
