/*
 * Runs events through a promise chain and publishes the resulting states to MobX observers. An
 * added event waits for the ones before it, then its handler may emit several states; each passes
 * the equality check before the state is replaced. Closing is final: waiting events are skipped
 * and late emits are dropped.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { logger } from '@/util/log';

export type Equals<S> = (a: S, b: S) => boolean;

/** Value equality for states: their own `equals` when they have one, else structural. */
export function stateEquals<S>(a: S, b: S): boolean {
  // The same reference counts as unchanged, so a handler must emit a new object; a state mutated
  // in place is dropped.
  if (a === b) return true;
  const withEquals = a as unknown as { equals?: (o: unknown) => boolean };
  if (a && typeof withEquals.equals === 'function') return withEquals.equals(b);
  return deepEqual(a, b);
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== typeof b || a === null || b === null || typeof a !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => deepEqual(v, (b as unknown[])[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    // Keys are looked up by Map identity, while values are compared deeply.
    for (const [k, v] of a) if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    return true;
  }
  const ea = a as { equals?: (o: unknown) => boolean };
  if (typeof ea.equals === 'function') return ea.equals(b);
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  // Key order is irrelevant. For {n: 1, l: [1, 2]} and {n: 1, l: [1, 3]}, n matches, then 2
  // against 3 makes the result false.
  return ka.every((k) => deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * Event/state controller: events in, immutable states out. An emitted state
 * equal to the current one is dropped. Events are handled one at a time, in order.
 */
export abstract class EventStateController<E, S> {
  static controllerName = 'EventStateController';
  state: S;
  private queue: Promise<void> = Promise.resolve();
  private closedFlag = false;
  private readonly abortController = new AbortController();

  constructor(
    initial: S,
    private readonly equals: Equals<S> = stateEquals,
  ) {
    this.state = initial;
    makeObservable<EventStateController<E, S>, 'setState'>(this, {
      state: observableRef,
      setState: action,
    });
  }

  get signal(): AbortSignal {
    return this.abortController.signal;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /**
   * The returned promise settles once this event is done and does not carry handler errors. A
   * handler must not await add on its own controller: that promise waits for the handler itself.
   */
  add(event: E): Promise<void> {
    if (this.closedFlag) return Promise.resolve();
    this.queue = this.queue.then(async () => {
      // Checked again because the controller may close while the event waits.
      if (this.closedFlag) return;
      try {
        await this.onEvent(event, (s) => this.emit(s));
      } catch (e) {
        logger.error(`${(this.constructor as typeof EventStateController).controllerName} event failed`, e);
      }
    });
    return this.queue;
  }

  protected abstract onEvent(event: E, emit: (state: S) => void): Promise<void> | void;

  protected emit(next: S): void {
    if (this.closedFlag) return;
    if (this.equals(this.state, next)) return;
    this.setState(next);
  }

  private setState(next: S): void {
    this.state = next;
  }

  close(): void {
    if (this.closedFlag) return;
    // Set before the abort, so abort listeners and onClose can no longer emit or add events.
    this.closedFlag = true;
    this.abortController.abort();
    this.onClose();
  }

  protected onClose(): void {}
}
