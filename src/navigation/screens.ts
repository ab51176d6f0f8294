// The navigator's route table and what a name becomes: rows by full name, the
// chunks of lazy rows (loaded once, fetched ahead when idle), and the page entry
// a push makes, its bindings run in its own scope.
import { runInAction } from 'mobx';
import { textsComplete } from '@/i18n/lookup';
import { logger } from '@/util/log';
import type { Registry, Scope } from './registry';
import { StackEntry, splitName, upcomingEntryId, type EntryHost } from './StackEntry';
import type { RouteEntry, ScreenModule } from './types';

/** Runs a callback when the main thread has nothing else to do. */
export type IdleScheduler = (fn: () => void) => void;

/** Resolves once every text of the current locale can be drawn. */
export type TextsGate = () => Promise<void>;

export const whenIdle: IdleScheduler = (fn) => {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (ric) ric(fn, { timeout: 5000 });
  else setTimeout(fn, 50);
};

/** The stack the entries are made for. */
export interface ScreenHost extends EntryHost {
  readonly registry: Registry;
  readonly stack: readonly StackEntry[];
}

export class Screens {
  private routes = new Map<string, RouteEntry>();
  /** Lazy screens already loaded, and loads under way, by route path. */
  private screens = new Map<string, ScreenModule>();
  private loads = new Map<string, Promise<ScreenModule>>();
  /** Routes whose chunks are fetched ahead, one at a time, when the app is idle. */
  private prefetchQueue: string[] = [];
  private prefetching = false;

  constructor(
    private readonly host: ScreenHost,
    private readonly idle: IdleScheduler = whenIdle,
    private readonly texts: TextsGate = () => textsComplete(),
  ) {}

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

  /** The entry of a named page above `below`; null for an unknown route. */
  makePage(fullName: string, args: unknown, below: readonly StackEntry[]): StackEntry | null {
    const [path] = splitName(fullName);
    const row = this.routes.get(path);
    if (!row) {
      logger.warning('unknown route', fullName);
      return null;
    }
    const { registry } = this.host;
    const loaded = row.load ? this.screens.get(path) : undefined;
    const route = loaded ? withScreen(row, loaded) : row;
    const scope = registry.createRouteScope(`${path}#${upcomingEntryId()}`, path);
    const entry = new StackEntry('page', fullName, args, scope, route, null, route, this.host);
    if (row.load && !loaded) {
      this.resolveLazy(entry);
      return entry;
    }
    // The bindings see the routes below, so shared controllers are found.
    registry.setRouteScopes([...below.map((e) => e.scope)]);
    this.runBindings(route, scope);
    return entry;
  }

  private runBindings(route: RouteEntry, scope: Scope): void {
    for (const b of route.bindings) {
      this.host.registry.emit({ type: 'binding', key: b.name, scope: scope.label });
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
        const { registry, stack } = this.host;
        const i = stack.indexOf(entry);
        const below = i < 0 ? stack : stack.slice(0, i);
        registry.setRouteScopes(below.map((e) => e.scope));
        try {
          this.runBindings(route, entry.scope);
        } finally {
          registry.setRouteScopes(this.host.stack.map((e) => e.scope));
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
}

function withScreen(row: RouteEntry, mod: ScreenModule): RouteEntry {
  // An empty `provides` in a screen module counts as none, as on an eager row.
  return { ...row, page: mod.page, bindings: mod.bindings ?? [], provides: mod.provides?.length ? mod.provides : row.provides };
}
