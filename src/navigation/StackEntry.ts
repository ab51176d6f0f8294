// One entry of the navigator's stack: a page, a dialog or a bottom sheet, with
// its scope, its provided controllers and the promise its opener awaits.
import { makeObservable, observable, observableRef } from 'mobx';
import { logger } from '@/util/log';
import type { Key, Scope } from './registry';
import type { DialogOptions, EntryKind, LoadState, OverlayRender, RouteContext, RouteEntry, RouteOptions, WillPop } from './types';

let nextId = 1;

/** The id the next entry gets: its scope is named before the entry is made. */
export const upcomingEntryId = (): number => nextId;

/** What an entry asks of the stack it stands on. */
export interface EntryHost {
  removeEntry(entry: StackEntry, result?: unknown): void;
  resolveLazy(entry: StackEntry): void;
}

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
    private readonly host: EntryHost,
  ) {
    const [path, query] = splitName(fullName);
    this.name = path;
    this.params = Object.freeze(Object.fromEntries(new URLSearchParams(query)));
    this.result = new Promise((r) => (this.resolveFn = r));
    makeObservable(this, { route: observableRef, loadState: observable, revealing: observable });
  }

  /** Loads a failed chunk again. */
  retry(): void {
    if (this.loadState === 'failed') this.host.resolveLazy(this);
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
    this.host.removeEntry(this, result);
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
