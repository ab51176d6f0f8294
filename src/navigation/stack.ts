// The navigator's stack as it stands: its entries and what reads them, the queue
// of requests made before the start, and the parts a change of the stack is
// handed to (the screens a name becomes, the transitions, the start cover).
import { makeObservable, observableShallow, action, computed } from 'mobx';
import { registry as defaultRegistry, type FrameScheduler, type Registry } from './registry';
import { Screens, whenIdle, type IdleScheduler, type TextsGate } from './screens';
import type { StackEntry } from './StackEntry';
import { StartCover } from './startCover';
import { Transitions } from './transitions';
import type { RouteEntry, ScreenModule } from './types';

type Op = () => void;

export abstract class NavStack {
  stack: StackEntry[] = [];
  protected started = false;
  protected pending: Op[] = [];
  private readonly listeners = new Set<() => void>();
  protected readonly screens: Screens;
  private readonly motion = new Transitions();
  protected readonly startCover: StartCover;

  /** Removes one entry wherever it stands. */
  abstract removeEntry(entry: StackEntry, result?: unknown): void;

  constructor(
    readonly registry: Registry = defaultRegistry,
    idle: IdleScheduler = whenIdle,
    texts?: TextsGate,
  ) {
    this.screens = new Screens(this, idle, texts);
    this.startCover = new StartCover(this, (next, removed) => this.setStack(next, removed), this.motion);
    makeObservable<NavStack, 'setStack'>(this, {
      stack: observableShallow,
      setStack: action,
      current: computed,
      currentRoute: computed,
      isDialogOpen: computed,
      isBottomSheetOpen: computed,
      previousRoute: computed,
    });
  }

  /** Registers the route table: entries with children are flattened to full names. */
  setRoutes(entries: RouteEntry[]): void {
    this.screens.setRoutes(entries);
  }

  hasRoute(name: string): boolean {
    return this.screens.hasRoute(name);
  }

  routeNames(): string[] {
    return this.screens.routeNames();
  }

  get isStarted(): boolean {
    return this.started;
  }

  onChange(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  // ---- the start cover -----------------------------------------------

  /** The start cover (the splash over a first screen made beneath it), while it stands. */
  get cover(): StackEntry | null {
    return this.startCover.entry;
  }

  /** Whether the start cover still hides the pages beneath it. */
  get covered(): boolean {
    return this.cover !== null;
  }

  /** How a cover's going waits for the frame without it. */
  get afterPaint(): FrameScheduler {
    return this.startCover.afterPaint;
  }

  set afterPaint(fn: FrameScheduler) {
    this.startCover.afterPaint = fn;
  }

  /** Resolves once the start cover is gone and the page beneath is seen; at once when none stood. */
  whenUncovered(): Promise<void> {
    return this.startCover.whenGone();
  }

  /**
   * Takes the start cover off: the page beneath plays its enter transition over
   * the cover, which goes once that has ended. False when no cover stands.
   */
  uncover(): boolean {
    return this.startCover.uncover();
  }

  /** Called by the view when a revealed page's enter transition ended. */
  finishReveal(entry: StackEntry): void {
    this.startCover.finishReveal(entry);
  }

  // ---- transitions ---------------------------------------------------

  /** Entries animating out; drawn until their exit ends. */
  get leaving(): readonly StackEntry[] {
    return this.motion.leaving;
  }

  /** Whether a page is sliding in or out: taps wait until it stands. */
  get inMotion(): boolean {
    return this.motion.inMotion;
  }

  /** Called by the view when a page's enter transition ended. */
  finishEntering(entry: StackEntry): void {
    this.motion.finishEntering(entry);
  }

  /** Called by the view when an exit animation ended. */
  finishLeaving(entry: StackEntry): void {
    this.motion.finishLeaving(entry);
  }

  // ---- reading -------------------------------------------------------

  get current(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Name of the topmost page (dialogs and sheets are not routes). */
  get currentRoute(): string {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i].name;
    return '';
  }

  get previousRoute(): string {
    const pages = this.stack.filter((e) => e.kind === 'page');
    return pages.length >= 2 ? pages[pages.length - 2].name : '';
  }

  get isDialogOpen(): boolean {
    return this.current?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.current?.kind === 'sheet';
  }

  /** Any dialog anywhere on the stack. */
  get anyDialogOpen(): boolean {
    return this.stack.some((e) => e.kind === 'dialog');
  }

  // ---- screens -------------------------------------------------------

  /** Loads a lazy route's screen module once (see `Screens.loadScreen`). */
  loadScreen(name: string): Promise<ScreenModule | null> {
    return this.screens.loadScreen(name);
  }

  /** Fetches the chunks of these routes ahead, one at a time, each when the app is idle. */
  prefetch(names: readonly string[]): void {
    this.screens.prefetch(names);
  }

  /** Whether a route's page can be drawn without waiting for a chunk. */
  isLoaded(name: string): boolean {
    return this.screens.isLoaded(name);
  }

  /** Fetches a lazy entry's chunk, then runs its bindings as a push would have. */
  resolveLazy(entry: StackEntry): void {
    this.screens.resolveLazy(entry);
  }

  // ---- internals -----------------------------------------------------

  protected whenStarted<T>(op: () => Promise<T>): Promise<T>;
  protected whenStarted(op: () => void): void;
  protected whenStarted(op: () => unknown): unknown {
    if (this.started) return op();
    let resolve: (v: unknown) => void = () => {};
    const p = new Promise((r) => (resolve = r));
    this.pending.push(() => {
      const r = op();
      if (r instanceof Promise) r.then(resolve);
      else resolve(r);
    });
    return p;
  }

  protected setStack(next: StackEntry[], removed: StackEntry[] = [], result?: unknown): void {
    const previous = this.stack;
    this.stack = next;
    this.registry.setRouteScopes(next.map((e) => e.scope));
    this.startCover.stackChanged(next);
    // Of what leaves at once, only the top entry plays its exit.
    const top = removed[removed.length - 1];
    this.motion.stackChanged(previous, next, top ? [top] : []);
    if (removed.length) {
      // Newest first: a route's controllers close before those below it.
      for (const e of removed.slice().reverse()) {
        e.dispose();
      }
      for (const e of removed) e.settle(e === top ? result : undefined);
    }
    for (const fn of this.listeners) fn();
  }
}
