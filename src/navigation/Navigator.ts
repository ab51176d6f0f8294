import { makeObservable, observable, observableRef, observableShallow, action, computed, runInAction } from 'mobx';
import { logger } from '@/util/log';
import { textsComplete } from '@/i18n/lookup';
import { afterNextPaint, registry as defaultRegistry, type FrameScheduler, type Key, type Registry, type Scope } from './registry';
import type {
  DialogOptions,
  EntryKind,
  LoadState,
  OverlayRender,
  RouteContext,
  RouteEntry,
  RouteOptions,
  ScreenModule,
  WillPop,
} from './types';

let nextId = 1;

/** One entry of the stack: a page, a dialog or a bottom sheet. */
export class StackEntry implements RouteContext {
  readonly id = nextId++;
  readonly params: Readonly<Record<string, string>>;
  readonly name: string;
  willPop: WillPop[] = [];
  private providedInstances = new Map<string, unknown>();
  private resolveFn: (v: unknown) => void = () => {};
  readonly result: Promise<unknown>;
  settled = false;
  disposed = false;
  /** A lazy page waits for its chunk; `route` gains the page when it arrives. */
  loadState: LoadState = 'ready';
  /** The first screens of the run: shown as they are, with no enter transition. */
  initial = false;
  /** Plays its enter transition once more: the page a start cover came off. */
  revealing = false;
  /** A start cover on its way out: drawn beneath the page it uncovered until that page has entered. */
  beneath = false;

  constructor(
    readonly kind: EntryKind,
    readonly fullName: string,
    readonly args: unknown,
    readonly scope: Scope,
    public route: RouteEntry | null,
    readonly render: OverlayRender | null,
    readonly options: RouteOptions & DialogOptions,
    private readonly nav: Navigator,
  ) {
    const [path, query] = splitName(fullName);
    this.name = path;
    this.params = Object.freeze(Object.fromEntries(new URLSearchParams(query)));
    this.result = new Promise((r) => (this.resolveFn = r));
    makeObservable(this, { route: observableRef, loadState: observable, revealing: observable });
  }

  /** Loads a failed chunk again. */
  retry(): void {
    if (this.loadState === 'failed') this.nav.resolveLazy(this);
  }

  find<T>(key: Key<T>): T {
    return this.scope.find(key);
  }

  provided<T>(name: string): T {
    if (this.providedInstances.has(name)) return this.providedInstances.get(name) as T;
    const spec = this.route?.provides?.find((p) => p.name === name);
    if (!spec) throw new Error(`${this.name} provides no ${name}`);
    const inst = spec.create(this);
    this.providedInstances.set(name, inst);
    if (spec.start) {
      const start = spec.start;
      this.scope.registry.whenMounted(() => {
        if (this.providedInstances.get(name) === inst) start(inst, this);
      });
    }
    return inst as T;
  }

  close(result?: unknown): void {
    this.nav.removeEntry(this, result);
  }

  /** Resolves the opener's promise once. */
  settle(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveFn(result);
  }

  dispose(): void {
    this.disposed = true;
    for (const inst of this.providedInstances.values()) {
      const c = inst as { close?: () => void };
      try {
        c.close?.();
      } catch (e) {
        logger.error('provided controller close failed', e);
      }
    }
    this.providedInstances.clear();
    this.scope.dispose();
  }
}

export function splitName(fullName: string): [string, string] {
  const i = fullName.indexOf('?');
  return i < 0 ? [fullName, ''] : [fullName.slice(0, i), fullName.slice(i + 1)];
}

type Op = () => void;

/** Runs a callback when the main thread has nothing else to do. */
export type IdleScheduler = (fn: () => void) => void;

/** Resolves once every text of the current locale can be drawn. */
export type TextsGate = () => Promise<void>;

const REVEAL_BACKSTOP_MS = 3000;


const whenIdle: IdleScheduler = (fn) => {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (ric) ric(fn, { timeout: 5000 });
  else setTimeout(fn, 50);
};

/**
 * The app's one navigator. Pages, dialogs and sheets share one stack, so back
 * always closes the topmost thing and every push can return a value.
 * Requests made before `start` are queued and replayed in order.
 */
export class Navigator {
  stack: StackEntry[] = [];
  /** Entries animating out; drawn until their exit ends. */
  leaving: StackEntry[] = [];
  private routes = new Map<string, RouteEntry>();
  /** Lazy screens already loaded, and loads under way, by route path. */
  private screens = new Map<string, ScreenModule>();
  private loads = new Map<string, Promise<ScreenModule>>();
  private started = false;
  private pending: Op[] = [];
  private readonly listeners = new Set<() => void>();
  /** Routes whose chunks are fetched ahead, one at a time, when the app is idle. */
  private prefetchQueue: string[] = [];
  private prefetching = false;
  /** The start cover (the splash over a first screen made beneath it), while it stands. */
  cover: StackEntry | null = null;
  /** How a cover's going waits for the frame without it. */
  afterPaint: FrameScheduler = afterNextPaint;
  /** The page a cover came off, while it enters. */
  private revealed: StackEntry | null = null;
  private coverGone: Promise<void> = Promise.resolve();
  private openCover: () => void = () => {};

  constructor(
    readonly registry: Registry = defaultRegistry,
    private readonly idle: IdleScheduler = whenIdle,
    private readonly texts: TextsGate = () => textsComplete(),
  ) {
    makeObservable<Navigator, 'setStack'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      cover: observableRef,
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
    const map = new Map<string, RouteEntry>();
    const add = (e: RouteEntry, prefix: string) => {
      const full = prefix + e.name;
      map.set(full, { ...e, name: full });
      for (const c of e.children ?? []) add(c, full);
    };
    for (const e of entries) add(e, '');
    this.routes = map;
    this.screens.clear();
    this.loads.clear();
    this.prefetchQueue = [];
  }

  hasRoute(name: string): boolean {
    return this.routes.has(splitName(name)[0]);
  }

  routeNames(): string[] {
    return [...this.routes.keys()];
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Mounts the first screen and replays whatever was asked for before. */
  start(initial: string | Array<{ name: string; args?: unknown }>, args?: unknown): void {
    this.begin(typeof initial === 'string' ? [{ name: initial, args }] : initial, false);
  }

  /**
   * Starts with `cover` over `below`: the page below is made and drawn behind the
   * cover (out of reach, not announced) while it shows, and counts as shown only
   * once `uncover` has taken the cover off. Back never removes the cover.
   */
  startCovered(below: string, cover: string): void {
    this.begin([{ name: below }, { name: cover }], true);
  }

  private begin(list: Array<{ name: string; args?: unknown }>, covered: boolean): void {
    if (this.started) return;
    const entries: StackEntry[] = [];
    for (const { name, args: a } of list) {
      const e = this.makePage(name, a, entries);
      if (e) {
        e.initial = true;
        entries.push(e);
      }
    }
    if (covered && entries.length > 1) {
      runInAction(() => (this.cover = entries[entries.length - 1]));
      this.coverGone = new Promise((resolve) => (this.openCover = resolve));
    }
    this.setStack(entries);
    this.started = true;
    const queued = this.pending.splice(0);
    for (const op of queued) op();
  }

  /** Whether the start cover still hides the pages beneath it. */
  get covered(): boolean {
    return this.cover !== null;
  }

  /**
   * Resolves once the start cover is gone and the page it came off has entered (its
   * fade-in ended), or the frame without it is painted when nothing was uncovered to
   * the eye: what waits on it neither runs hidden, nor pops up over a page still
   * fading in, nor holds up its first frame. At once when no cover stood.
   */
  whenUncovered(): Promise<void> {
    return this.coverGone;
  }

  /**
   * Takes the start cover off: the page beneath plays its enter transition over
   * the cover, which goes once that has ended. False when no cover stands.
   */
  uncover(): boolean {
    const cover = this.cover;
    if (!cover || !this.stack.includes(cover)) return false;
    const next = this.stack.filter((e) => e !== cover);
    const revealed = next[next.length - 1];
    // Under something opened above the splash, nothing is uncovered to the eye.
    const reveals = this.current === cover && revealed?.kind === 'page';
    runInAction(() => {
      cover.beneath = true;
      if (reveals) revealed.revealing = true;
    });
    this.revealed = reveals ? revealed : null;
    this.setStack(next, [cover]);
    if (!reveals) this.finishLeaving(cover);
    return true;
  }

  /** Called by the view when a revealed page's enter transition ended. */
  finishReveal(entry: StackEntry): void {
    runInAction(() => {
      entry.revealing = false;
      this.leaving = this.leaving.filter((e) => !e.beneath);
    });
    if (entry === this.revealed) {
      this.revealed = null;
      this.openCover();
    }
  }

  onChange(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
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

  // ---- pushing -------------------------------------------------------

  /** Opens a named route on top; resolves with the value it pops with. */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.whenStarted(() => {
      const e = this.makePage(name, args, this.stack);
      if (!e) return Promise.resolve(undefined);
      this.setStack([...this.stack, e]);
      return e.result as Promise<T | undefined>;
    });
  }

  /** Replaces the top page with a named route. */
  offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.whenStarted(() => {
      const below = this.stack.slice(0, -1);
      const e = this.makePage(name, args, below);
      if (!e) return Promise.resolve(undefined);
      const top = this.stack[this.stack.length - 1];
      this.setStack([...below, e], top ? [top] : []);
      return e.result as Promise<T | undefined>;
    });
  }

  /** Clears the stack and opens a named route alone. */
  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.offNamedUntil<T>(name, () => false, args);
  }

  /** Opens a route and removes entries below it until `keep` says stop. */
  offNamedUntil<T = unknown>(name: string, keep: (e: StackEntry) => boolean, args?: unknown): Promise<T | undefined> {
    return this.whenStarted(() => {
      if (!this.hasRoute(name)) {
        logger.warning('unknown route', name);
        return Promise.resolve(undefined);
      }
      let cut = this.stack.length;
      while (cut > 0 && !keep(this.stack[cut - 1])) cut--;
      const kept = this.stack.slice(0, cut);
      const removed = this.stack.slice(cut);
      const e = this.makePage(name, args, kept)!;
      this.setStack([...kept, e], removed);
      return e.result as Promise<T | undefined>;
    });
  }

  /** Shows a dialog on the stack; resolves with the value it closes with. */
  dialog<T = unknown>(render: OverlayRender, options: DialogOptions = {}): Promise<T | undefined> {
    return this.pushOverlay<T>('dialog', render, options);
  }

  bottomSheet<T = unknown>(render: OverlayRender, options: DialogOptions = {}): Promise<T | undefined> {
    return this.pushOverlay<T>('sheet', render, options);
  }

  private pushOverlay<T>(kind: 'dialog' | 'sheet', render: OverlayRender, options: DialogOptions): Promise<T | undefined> {
    return this.whenStarted(() => {
      const name = options.name ?? kind;
      const scope = this.registry.createRouteScope(`${kind}:${name}`, `${kind}:${name}`);
      const e = new StackEntry(kind, name, undefined, scope, null, render, { barrierDismissible: true, ...options }, this);
      this.setStack([...this.stack, e]);
      return e.result as Promise<T | undefined>;
    });
  }

  // ---- popping -------------------------------------------------------

  /** Pops the topmost entry with a result. */
  back(result?: unknown): void {
    this.whenStarted(() => {
      const top = this.current;
      if (!top || top === this.cover) return;
      if (this.stack.length === 1 && top.kind === 'page') {
        logger.debug('back on the last page ignored');
        return;
      }
      this.setStack(this.stack.slice(0, -1), [top], result);
    });
  }

  /** Closes the topmost dialog or sheet only (never a page). */
  closeOverlay(result?: unknown): void {
    const top = this.current;
    if (top && top.kind !== 'page') this.removeEntry(top, result);
  }

  /** Removes one entry wherever it stands. */
  removeEntry(entry: StackEntry, result?: unknown): void {
    this.whenStarted(() => {
      const i = this.stack.indexOf(entry);
      if (i < 0) return;
      if (this.stack.length === 1) return;
      const next = this.stack.slice();
      next.splice(i, 1);
      this.setStack(next, [entry], result);
    });
  }

  /** Pops until `predicate` holds for the top entry. */
  until(predicate: (e: StackEntry) => boolean): void {
    this.whenStarted(() => {
      let cut = this.stack.length;
      while (cut > 0 && !predicate(this.stack[cut - 1])) cut--;
      if (cut === this.stack.length) return;
      if (cut === 0) {
        logger.warning('pop-until found no match; stack kept');
        return;
      }
      this.setStack(this.stack.slice(0, cut), this.stack.slice(cut));
    });
  }

  /** Pops until the named route is on top; when it stands nowhere, the stack becomes that route alone. */
  untilNamed(name: string, args?: unknown): void {
    this.whenStarted(() => {
      const present = this.stack.some((e) => e.kind === 'page' && e.name === name);
      if (present) this.until((e) => e.kind === 'page' && e.name === name);
      else void this.offAllNamed(name, args);
    });
  }

  /**
   * The system back key: the topmost entry's vetoes are asked first; a dismissible
   * overlay or any page above the root pops. Answers whether something closed.
   */
  async systemBack(): Promise<boolean> {
    if (!this.started) return false;
    const top = this.current;
    if (!top || top === this.cover) return false;
    if (top.kind !== 'page' && top.options.barrierDismissible === false && top.willPop.length === 0) return false;
    for (const w of top.willPop.slice()) {
      const ok = await w('system');
      if (!ok) return false;
    }
    if (this.current !== top) return true;
    if (this.stack.length === 1) return false;
    this.removeEntry(top);
    return true;
  }

  /** The app bar's back: the same vetoes, told that it is the app bar. */
  async appBarBack(result?: unknown): Promise<void> {
    const top = this.current;
    if (!top) return;
    for (const w of top.willPop.slice()) {
      const ok = await w('appBar');
      if (!ok) return;
    }
    if (this.current === top) this.removeEntry(top, result);
  }

  /** Called by the view when an exit animation ended. */
  finishLeaving(entry: StackEntry): void {
    runInAction(() => {
      this.leaving = this.leaving.filter((e) => e !== entry);
    });
  }

  // ---- internals -----------------------------------------------------

  private whenStarted<T>(op: () => Promise<T>): Promise<T>;
  private whenStarted(op: () => void): void;
  private whenStarted(op: () => unknown): unknown {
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

  /**
   * Loads a lazy route's screen module once; a failed load is forgotten, so the
   * next push or a retry asks the network again. A screen outside the start counts
   * as loaded only once the whole translation table is in, so it never draws a
   * text the start rows lack.
   */
  loadScreen(name: string): Promise<ScreenModule | null> {
    const [path] = splitName(name);
    const route = this.routes.get(path);
    if (!route?.load) return Promise.resolve(null);
    const done = this.screens.get(path);
    if (done) return Promise.resolve(done);
    let p = this.loads.get(path);
    if (!p) {
      p = Promise.all([route.load(), route.startTexts ? null : this.texts()]).then(
        ([m]) => {
          this.screens.set(path, m.default);
          this.loads.delete(path);
          return m.default;
        },
        (e: unknown) => {
          this.loads.delete(path);
          throw e;
        },
      );
      this.loads.set(path, p);
    }
    return p;
  }

  /**
   * Fetches the chunks of these routes ahead, one at a time, each when the app is
   * idle, so a first tap does not wait on the network. Loaded, queued and eager
   * routes are skipped; a fetch that fails is left for the push to try again.
   */
  prefetch(names: readonly string[]): void {
    for (const name of names) {
      const [path] = splitName(name);
      if (!this.routes.get(path)?.load || this.isLoaded(path) || this.prefetchQueue.includes(path)) continue;
      this.prefetchQueue.push(path);
    }
    this.prefetchNext();
  }

  private prefetchNext(): void {
    if (this.prefetching || this.prefetchQueue.length === 0) return;
    this.prefetching = true;
    this.idle(() => {
      const path = this.prefetchQueue.shift();
      const done = () => {
        this.prefetching = false;
        this.prefetchNext();
      };
      if (path === undefined || this.isLoaded(path)) return done();
      this.loadScreen(path).then(done, (e: unknown) => {
        logger.debug('prefetch failed', path, e instanceof Error ? e.message : String(e));
        done();
      });
    });
  }

  /** Whether a route's page can be drawn without waiting for a chunk. */
  isLoaded(name: string): boolean {
    const [path] = splitName(name);
    const route = this.routes.get(path);
    return !!route && (!route.load || this.screens.has(path));
  }

  private makePage(fullName: string, args: unknown, below: StackEntry[]): StackEntry | null {
    const [path] = splitName(fullName);
    const row = this.routes.get(path);
    if (!row) {
      logger.warning('unknown route', fullName);
      return null;
    }
    const loaded = row.load ? this.screens.get(path) : undefined;
    const route = loaded ? withScreen(row, loaded) : row;
    const scope = this.registry.createRouteScope(`${path}#${nextId}`, path);
    const entry = new StackEntry('page', fullName, args, scope, route, null, route, this);
    if (row.load && !loaded) {
      this.resolveLazy(entry);
      return entry;
    }
    // The bindings see the routes below, so shared controllers are found.
    this.registry.setRouteScopes([...below.map((e) => e.scope)]);
    this.runBindings(route, scope);
    return entry;
  }

  private runBindings(route: RouteEntry, scope: Scope): void {
    for (const b of route.bindings) {
      this.registry.emit({ type: 'binding', key: b.name, scope: scope.label });
      b.dependencies(scope);
    }
  }

  /** Fetches a lazy entry's chunk, then runs its bindings as a push would have. */
  resolveLazy(entry: StackEntry): void {
    runInAction(() => (entry.loadState = 'loading'));
    this.loadScreen(entry.name).then(
      (mod) => {
        if (entry.disposed || !mod || !entry.route) return;
        const route = withScreen(entry.route, mod);
        const i = this.stack.indexOf(entry);
        const below = i < 0 ? this.stack : this.stack.slice(0, i);
        this.registry.setRouteScopes(below.map((e) => e.scope));
        try {
          this.runBindings(route, entry.scope);
        } finally {
          this.registry.setRouteScopes(this.stack.map((e) => e.scope));
        }
        runInAction(() => {
          entry.route = route;
          entry.loadState = 'ready';
        });
      },
      (e: unknown) => {
        logger.warning('screen chunk failed to load', entry.name, e instanceof Error ? e.message : String(e));
        if (!entry.disposed) runInAction(() => (entry.loadState = 'failed'));
      },
    );
  }

  private setStack(next: StackEntry[], removed: StackEntry[] = [], result?: unknown): void {
    this.stack = next;
    this.registry.setRouteScopes(next.map((e) => e.scope));
    // However the cover went (taken off, or wiped with the stack), what it hid now shows.
    if (this.cover && !next.includes(this.cover)) {
      this.cover = null;
      // Uncovered to the eye, the page counts as shown once it has entered (and a backstop, should it never say so).
      if (this.revealed) setTimeout(this.openCover, REVEAL_BACKSTOP_MS);
      else this.afterPaint(this.openCover);
    }
    if (this.revealed && !next.includes(this.revealed)) {
      this.revealed = null;
      this.afterPaint(this.openCover);
    }
    if (removed.length) {
      const animated = removed.filter((e) => e === removed[removed.length - 1]);
      this.leaving = [...this.leaving, ...animated];
      // Newest first: a route's controllers close before those below it.
      for (const e of removed.slice().reverse()) {
        e.dispose();
      }
      for (const e of removed) e.settle(e === removed[removed.length - 1] ? result : undefined);
    }
    for (const fn of this.listeners) fn();
  }
}

function withScreen(row: RouteEntry, mod: ScreenModule): RouteEntry {
  // An empty `provides` in a screen module counts as none, as on an eager row.
  return { ...row, page: mod.page, bindings: mod.bindings ?? [], provides: mod.provides?.length ? mod.provides : row.provides };
}

export const nav = new Navigator();
