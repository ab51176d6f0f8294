import { action, makeObservable, observable } from 'mobx';

/**
 * One request at a time per action: a tap while its request runs starts
 * nothing. The page reads `has` to show the button as busy.
 */
export class Busy<K extends string = string> {
  running = new Set<K>();

  constructor() {
    makeObservable<Busy<K>, 'mark'>(this, { running: observable, mark: action });
  }

  has(key: K): boolean {
    return this.running.has(key);
  }

  /** Runs `fn` unless `key` is already running; resolves with its result, or undefined when skipped. */
  async run<T>(key: K, fn: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.mark(key, true);
    try {
      return await fn();
    } finally {
      this.mark(key, false);
    }
  }

  private mark(key: K, on: boolean): void {
    if (on) this.running.add(key);
    else this.running.delete(key);
  }
}

/**
 * One cancel or refund road per booking at a time, whichever screen or button
 * started it: the fee check, the sheet, the request and its answer.
 */
export class BookingGuard {
  private readonly held = new Set<number>();

  /** Runs `fn` unless the booking is already on its way; undefined when skipped. */
  async run<T>(rvno: number, fn: () => Promise<T>): Promise<T | undefined> {
    if (this.held.has(rvno)) return undefined;
    this.held.add(rvno);
    try {
      return await fn();
    } finally {
      this.held.delete(rvno);
    }
  }

  has(rvno: number): boolean {
    return this.held.has(rvno);
  }
}

/** The app's one guard over booking cancellations. */
export const cancelRoads = new BookingGuard();
