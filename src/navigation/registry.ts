import { runInAction, untracked } from 'mobx';
import { logger } from '@/util/log';

/**
 * Dependency registry. One instance per key; a key is a class (looked up by
 * identity) or an explicit string token. Registrations live in a scope: the
 * permanent scope for app-life services, or the scope of one route entry,
 * which is disposed when the route leaves the stack.
 */
export type Key<T = unknown> = (abstract new (...args: any[]) => T) | Token<T>;

export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export function keyName(key: Key): string {
  if (key instanceof Token) return key.name;
  const named = key as unknown as { controllerName?: string; name?: string };
  return named.controllerName ?? named.name ?? 'anonymous';
}

/** Life-cycle hooks the registry calls; every member is optional. */
export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onReady?(): void;
  onClose?(): void;
  /** Controllers release their resources here; called instead of onClose when present. */
  close?(): void;
}

interface Registration {
  key: Key;
  factory?: () => unknown;
  instance?: unknown;
  created: boolean;
}

/** Runs a callback once the next frame has been painted. */
export type FrameScheduler = (fn: () => void) => void;

export const afterNextPaint: FrameScheduler = (fn) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
};

let scheduleFrame: FrameScheduler = afterNextPaint;

/** Tests can run ready hooks synchronously. */
export function setFrameScheduler(fn: FrameScheduler | null): void {
  scheduleFrame = fn ?? afterNextPaint;
}

export interface RegistryEvent {
  type: 'create' | 'close' | 'binding';
  key: string;
  scope: string;
}

export class Scope {
  private regs = new Map<Key, Registration>();
  private disposed = false;

  constructor(
    readonly label: string,
    /** Route name the scope belongs to, or null for the permanent scope. */
    readonly routeName: string | null,
    readonly registry: Registry,
  ) {}

  has(key: Key): boolean {
    return this.regs.has(key);
  }

  /** Registered lazily: created at its first look-up. */
  lazyPut<T>(key: Key<T>, factory: () => T): void {
    if (this.regs.has(key)) return;
    // Another route below already holds one: share it (the coupon pair), unless
    // it is the same route standing twice, which gets its own.
    const shared = this.registry.findOwnerBelow(this, key);
    if (shared && shared.routeName !== this.routeName) return;
    this.regs.set(key, { key, factory, created: false });
  }

  /** Registered and created now. */
  put<T>(key: Key<T>, instance: T): T {
    const existing = this.regs.get(key);
    if (existing?.created) return existing.instance as T;
    const reg: Registration = { key, instance, created: true };
    this.regs.set(key, reg);
    this.registry.started(reg, this);
    return instance;
  }

  /** Creates lazily registered instances on demand; undefined when absent here. */
  resolveOwn<T>(key: Key<T>): T | undefined {
    const reg = this.regs.get(key);
    if (!reg) return undefined;
    if (!reg.created) {
      const factory = reg.factory!;
      reg.instance = untracked(() => runInAction(() => factory()));
      reg.created = true;
      this.registry.started(reg, this);
    }
    return reg.instance as T;
  }

  delete(key: Key): void {
    const reg = this.regs.get(key);
    if (!reg) return;
    this.regs.delete(key);
    if (reg.created) this.registry.closed(reg, this);
  }

  /** Deletes everything registered here, newest first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const regs = [...this.regs.values()].reverse();
    this.regs.clear();
    for (const reg of regs) if (reg.created) this.registry.closed(reg, this);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  keys(): Key[] {
    return [...this.regs.keys()];
  }

  /** Scoped look-up: this scope, then the routes below, then the permanent scope. */
  find<T>(key: Key<T>): T {
    const found = this.tryFind(key);
    if (found === undefined) throw new Error(`${keyName(key)} not found from ${this.label}`);
    return found;
  }

  tryFind<T>(key: Key<T>): T | undefined {
    const own = this.resolveOwn(key);
    if (own !== undefined) return own;
    return this.registry.tryFindBelow(this, key);
  }
}

export class Registry {
  readonly permanent: Scope;
  /** Route scopes bottom to top, kept in step with the navigation stack. */
  private routeScopes: Scope[] = [];
  private listeners = new Set<(e: RegistryEvent) => void>();
  /** Above zero while a page renders: instances made then start after it mounts. */
  private deferring = 0;
  private pendingStarts: Array<() => void> = [];

  constructor() {
    this.permanent = new Scope('permanent', null, this);
  }

  onEvent(fn: (e: RegistryEvent) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  emit(e: RegistryEvent): void {
    for (const fn of this.listeners) fn(e);
  }

  createRouteScope(label: string, routeName: string): Scope {
    return new Scope(label, routeName, this);
  }

  /** The navigator tells the registry which route scopes stand, bottom to top. */
  setRouteScopes(scopes: Scope[]): void {
    this.routeScopes = scopes;
  }

  findOwnerBelow(scope: Scope, key: Key): Scope | undefined {
    const idx = this.routeScopes.indexOf(scope);
    const below = idx < 0 ? this.routeScopes : this.routeScopes.slice(0, idx);
    for (let i = below.length - 1; i >= 0; i--) if (below[i].has(key)) return below[i];
    return undefined;
  }

  tryFindBelow<T>(scope: Scope, key: Key<T>): T | undefined {
    if (scope !== this.permanent) {
      const owner = this.findOwnerBelow(scope, key);
      if (owner) return owner.resolveOwn(key);
      if (scope.routeName !== null && !this.routeScopes.includes(scope)) {
        // A scope not yet on the stack (bindings of a route being entered).
        for (let i = this.routeScopes.length - 1; i >= 0; i--) {
          const hit = this.routeScopes[i].resolveOwn(key);
          if (hit !== undefined) return hit;
        }
      }
      return this.permanent.resolveOwn(key);
    }
    return undefined;
  }

  /** Global look-up from outside any page: the top route down, then permanent. */
  find<T>(key: Key<T>): T {
    const v = this.tryFind(key);
    if (v === undefined) throw new Error(`${keyName(key)} is not registered`);
    return v;
  }

  tryFind<T>(key: Key<T>): T | undefined {
    for (let i = this.routeScopes.length - 1; i >= 0; i--) {
      const hit = this.routeScopes[i].resolveOwn(key);
      if (hit !== undefined) return hit;
    }
    return this.permanent.resolveOwn(key);
  }

  isRegistered(key: Key): boolean {
    return this.permanent.has(key) || this.routeScopes.some((s) => s.has(key));
  }

  putPermanent<T>(key: Key<T>, instance: T): T {
    return this.permanent.put(key, instance);
  }

  lazyPermanent<T>(key: Key<T>, factory: () => T): void {
    this.permanent.lazyPut(key, factory);
  }

  /**
   * Look-ups inside `fn` create instances as usual but hold back their start
   * (onInit, then onReady) until `flushStarts`: a page's first render must not
   * put up overlays or change what other components show.
   */
  deferStarts<T>(fn: () => T): T {
    this.deferring++;
    try {
      return fn();
    } finally {
      this.deferring--;
    }
  }

  /** Runs `run` now, or, inside `deferStarts`, at the next `flushStarts`. */
  whenMounted(run: () => void): void {
    if (this.deferring > 0) this.pendingStarts.push(run);
    else run();
  }

  /** Starts everything held back, oldest first (also what a discarded render made). */
  flushStarts(): void {
    while (this.pendingStarts.length) {
      this.pendingStarts.shift()!();
    }
  }

  started(reg: Registration, scope: Scope): void {
    const inst = reg.instance as Lifecycle | undefined;
    this.emit({ type: 'create', key: keyName(reg.key), scope: scope.label });
    this.whenMounted(() => {
      if (scope.isDisposed && scope !== this.permanent) return;
      this.start(reg, inst, scope);
    });
  }

  private start(reg: Registration, inst: Lifecycle | undefined, scope: Scope): void {
    if (inst && typeof inst === 'object') {
      try {
        const r = untracked(() => runInAction(() => inst.onInit?.()));
        if (r && typeof (r as Promise<void>).catch === 'function') {
          (r as Promise<void>).catch((e) => logger.error(`${keyName(reg.key)}.onInit failed`, e));
        }
      } catch (e) {
        logger.error(`${keyName(reg.key)}.onInit failed`, e);
      }
      if (typeof inst.onReady === 'function') {
        scheduleFrame(() => {
          if (!scope.isDisposed || scope === this.permanent) inst.onReady?.();
        });
      }
    }
  }

  closed(reg: Registration, scope: Scope): void {
    const inst = reg.instance as Lifecycle | undefined;
    this.emit({ type: 'close', key: keyName(reg.key), scope: scope.label });
    if (!inst || typeof inst !== 'object') return;
    try {
      if (typeof inst.close === 'function') inst.close();
      else inst.onClose?.();
    } catch (e) {
      logger.error(`${keyName(reg.key)} close failed`, e);
    }
  }

  /** Tests only: forget every registration. */
  resetForTests(): void {
    this.permanent.dispose();
    (this as { permanent: Scope }).permanent = new Scope('permanent', null, this);
    this.routeScopes = [];
    this.pendingStarts = [];
  }
}

export const registry = new Registry();
