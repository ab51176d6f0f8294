import type { ComponentType, ReactNode } from 'react';
import type { Scope } from './registry';

export type Transition = 'cupertino' | 'fadeIn' | 'leftToRight' | 'downToUp' | 'none';
export type Curve = 'linear' | 'ease';

export interface RouteOptions {
  transition?: Transition;
  curve?: Curve;
  /** Milliseconds. */
  duration?: number;
  /** A route that is not opaque keeps the page below drawn. */
  opaque?: boolean;
}

/** Registers what a page needs; runs, in list order, when its route is entered. */
export interface Binding {
  readonly name: string;
  dependencies(scope: Scope): void;
}

/** An event/state controller a route entry provides to its page. */
export interface Provided<T = unknown> {
  readonly name: string;
  create(ctx: RouteContext): T;
  /** Sent once, right after creation (the fetch-all event). */
  start?(controller: T, ctx: RouteContext): void;
}

export interface RouteEntry extends RouteOptions {
  name: string;
  /** Name of the page for tests and logs. */
  pageName: string;
  /** Absent on a lazy row until its screen module has loaded. */
  page?: ComponentType;
  bindings: Binding[];
  provides?: Provided[];
  children?: RouteEntry[];
  /** A lazy row: the page, its bindings and provided controllers come with this chunk. */
  load?: ScreenLoader;
  /** A screen of the start: its texts are in the start rows, so it need not wait for the whole table. */
  startTexts?: boolean;
}

/** Options of a lazy row beside its transition. */
export interface LazyRowOptions extends RouteOptions {
  children?: RouteEntry[];
  startTexts?: boolean;
}

/** What a lazy route's chunk hands over: its page and what the page needs. */
export interface ScreenModule {
  page: ComponentType;
  bindings?: Binding[];
  provides?: Provided[];
}

/** Loads a screen module; written as `() => import('./x/xScreen')` with a default export. */
export type ScreenLoader = () => Promise<{ default: ScreenModule }>;

/** Where a lazy page stands: its chunk loading, failed, or drawn. */
export type LoadState = 'ready' | 'loading' | 'failed';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** What a page or dialog knows of the stack entry it stands in. */
export interface RouteContext {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route name without URL parameters. */
  readonly name: string;
  /** The name as it was opened, with URL parameters. */
  readonly fullName: string;
  readonly args: unknown;
  readonly params: Readonly<Record<string, string>>;
  readonly scope: Scope;
  /** Looks up a controller from this entry's scope. */
  find<T>(key: import('./registry').Key<T>): T;
  /** The event/state controller the route entry provides, created at first read. */
  provided<T>(name: string): T;
  /** Pops this entry (wherever it stands) with a result. */
  close(result?: unknown): void;
}

export interface DialogOptions {
  name?: string;
  /** Tapping the barrier or pressing back closes it with no value. */
  barrierDismissible?: boolean;
}

export type OverlayRender = (ctx: RouteContext) => ReactNode;

/** Vetoes a pop: return false to stay. `source` tells the system back from the app-bar back. */
export type WillPop = (source: 'system' | 'appBar') => boolean | Promise<boolean>;
