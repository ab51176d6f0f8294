import { reaction, type IReactionOptions, type IReactionPublic } from 'mobx';
import type { Lifecycle } from './registry';

/**
 * Base of page controllers. Everything a controller starts (timers, reactions,
 * subscriptions, requests through `signal`) is released from one place when its
 * route leaves the stack.
 */
export abstract class Controller implements Lifecycle {
  /** Name for logs and tests; class names do not survive minification. */
  static controllerName = 'Controller';
  private readonly disposers: Array<() => void> = [];
  private readonly abortController = new AbortController();
  private closedFlag = false;

  /** Aborted when the controller closes; pass it to every request it starts. */
  get signal(): AbortSignal {
    return this.abortController.signal;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  onInit(): void | Promise<void> {}
  onReady(): void {}
  onClose(): void {}

  /** Registers a release function run at close, newest first. */
  protected addDisposer(fn: () => void): void {
    if (this.closedFlag) fn();
    else this.disposers.push(fn);
  }

  protected later(fn: () => void, ms: number): () => void {
    const id = setTimeout(() => {
      if (!this.closedFlag) fn();
    }, ms);
    const cancel = () => clearTimeout(id);
    this.addDisposer(cancel);
    return cancel;
  }

  protected every(fn: () => void, ms: number): () => void {
    const id = setInterval(() => {
      if (!this.closedFlag) fn();
    }, ms);
    const cancel = () => clearInterval(id);
    this.addDisposer(cancel);
    return cancel;
  }

  protected watch<T>(
    expression: (r: IReactionPublic) => T,
    effect: (arg: T, prev: T | undefined, r: IReactionPublic) => void,
    opts?: IReactionOptions<T, boolean>,
  ): () => void {
    const d = reaction(expression, effect, opts);
    this.addDisposer(d);
    return d;
  }

  /** Called by the registry; runs onClose, then releases everything. */
  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    try {
      this.onClose();
    } finally {
      this.abortController.abort();
      const list = this.disposers.splice(0).reverse();
      for (const fn of list) {
        try {
          fn();
        } catch {
          // a failing release must not keep the others from running
        }
      }
    }
  }
}
