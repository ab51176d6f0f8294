// How entries move on and off the stack: the transition a page plays and for how
// long, the entries still playing their exit, and whether a page is moving. While
// one is, the view takes no taps, so a tap never reaches a page that slides or
// what it still covers, and a second tap on Back does not reach the page beneath.
import { computed, makeObservable, observableShallow, runInAction } from 'mobx';
import type { StackEntry } from './StackEntry';
import type { Transition } from './types';

export const DEFAULT_DURATION = 300;
/**
 * How long past its own exit a page that left the stack may still be drawn. The view
 * reports each exit's end; should that report never come (an effect of the view lost to
 * an error elsewhere), the page goes from the screen anyway.
 */
export const LEAVE_BACKSTOP_MS = 1000;

export function transitionOf(e: StackEntry): Transition {
  if (e.kind !== 'page') return 'none';
  return e.route?.transition ?? 'cupertino';
}

export function durationOf(e: StackEntry): number {
  const t = transitionOf(e);
  if (t === 'none') return 0;
  return e.route?.duration ?? DEFAULT_DURATION;
}

export function curveOf(e: StackEntry): string {
  if (e.route?.curve === 'ease') return 'ease';
  return e.route?.transition === 'cupertino' || !e.route?.transition ? 'cubic-bezier(0.2, 0.8, 0.2, 1)' : 'linear';
}

const moves = (e: StackEntry) => durationOf(e) > 0;

export class Transitions {
  /** Entries animating out; drawn until their exit ends. */
  leaving: StackEntry[] = [];
  /** Pages pushed whose enter transition has not ended. */
  private entering = new Set<StackEntry>();

  constructor() {
    makeObservable<Transitions, 'entering'>(this, { leaving: observableShallow, entering: observableShallow, inMotion: computed });
  }

  /** Whether a page is sliding (or fading) in or out; the start cover's hand-over does not count. */
  get inMotion(): boolean {
    return this.entering.size > 0 || this.leaving.some((e) => !e.beneath && moves(e));
  }

  /** The stack changed: pages new on it start entering; pages gone from it stop. */
  stackChanged(previous: readonly StackEntry[], next: readonly StackEntry[], left: readonly StackEntry[]): void {
    runInAction(() => {
      for (const e of next) if (!previous.includes(e) && !e.initial && moves(e)) this.entering.add(e);
      for (const e of this.entering) if (!next.includes(e)) this.entering.delete(e);
      if (left.length) this.leaving = [...this.leaving, ...left];
    });
    // A start cover going beneath the page it uncovers has rules of its own (`dropBeneath`).
    for (const e of left) if (!e.beneath) setTimeout(() => this.finishLeaving(e), durationOf(e) + LEAVE_BACKSTOP_MS);
  }

  /** Called by the view when a page's enter transition ended. */
  finishEntering(entry: StackEntry): void {
    if (this.entering.has(entry)) runInAction(() => this.entering.delete(entry));
  }

  /** Called by the view when an exit animation ended. */
  finishLeaving(entry: StackEntry): void {
    if (!this.leaving.includes(entry)) return;
    runInAction(() => {
      this.leaving = this.leaving.filter((e) => e !== entry);
    });
  }

  /** The start cover beneath the page it uncovered goes once that page has entered. */
  dropBeneath(): void {
    runInAction(() => {
      this.leaving = this.leaving.filter((e) => !e.beneath);
    });
  }
}
