/*
 * Counts seconds down for a page and publishes the status, the seconds left and their text as MobX
 * state. Starting or resetting first cancels the running timer, so one controller never has two
 * ticking. Each tick takes one second off until 0, where the status turns finished and the timer
 * stops. The owner has to call dispose when it goes away, or a running interval lives on.
 */
import { action, computed, makeObservable, observable } from 'mobx';

export type CountdownStatus = 'reset' | 'counting' | 'finished';

export interface Ticker {
  start(fn: () => void, ms: number): () => void;
}

export const intervalTicker: Ticker = {
  start(fn, ms) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};

/** The verification code's countdown: 180 s down to 0, shown as "mm:ss". */
export class CountdownController {
  status: CountdownStatus = 'reset';
  remaining: number;
  private stop: (() => void) | null = null;

  constructor(
    readonly seconds = 180,
    private readonly ticker: Ticker = intervalTicker,
  ) {
    this.remaining = seconds;
    // tick is private, so its name must be passed as a type argument to be accepted here.
    makeObservable<CountdownController, 'tick'>(this, {
      status: observable,
      remaining: observable,
      display: computed,
      start: action,
      reset: action,
      tick: action,
    });
  }

  get display(): string {
    const m = Math.floor(this.remaining / 60);
    // 125 seconds give m = 2 and s = 5, shown as "02:05".
    const s = this.remaining % 60;
    return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
  }

  start(): void {
    this.halt();
    this.remaining = this.seconds;
    this.status = 'counting';
    this.stop = this.ticker.start(() => this.tick(), 1000);
  }

  reset(): void {
    this.halt();
    this.remaining = this.seconds;
    this.status = 'reset';
  }

  dispose(): void {
    this.halt();
  }

  private tick(): void {
    if (this.status !== 'counting') return;
    this.remaining = Math.max(0, this.remaining - 1);
    if (this.remaining === 0) {
      this.status = 'finished';
      this.halt();
    }
  }

  private halt(): void {
    this.stop?.();
    this.stop = null;
  }
}
