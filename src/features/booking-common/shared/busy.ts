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
