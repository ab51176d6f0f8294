import type { ComponentType } from 'react';
import type { Key, Scope } from './registry';
import type { Binding, LazyRowOptions, Provided, RouteEntry, RouteOptions, ScreenLoader } from './types';

/** A binding from a plain function. */
export function binding(name: string, dependencies: (scope: Scope) => void): Binding {
  return { name, dependencies };
}

/** A binding that registers one controller lazily. */
export function lazyBinding<T>(name: string, key: Key<T>, factory: (scope: Scope) => T): Binding {
  return binding(name, (scope) => scope.lazyPut(key, () => factory(scope)));
}

export function route(
  name: string,
  pageName: string,
  page: ComponentType,
  bindings: Binding[] = [],
  options: RouteOptions & { provides?: Provided[]; children?: RouteEntry[] } = {},
): RouteEntry {
  return { name, pageName, page, bindings, ...options };
}

/**
 * A route row whose page, bindings and provided controllers come with a lazy chunk:
 * `lazyRoute('/car', 'CarPage', () => import('./car/carScreen'))`, where the module's
 * default export is a `ScreenModule`. The row itself (name, transition) stays eager.
 */
export function lazyRoute(
  name: string,
  pageName: string,
  load: ScreenLoader,
  options: LazyRowOptions = {},
): RouteEntry {
  return { name, pageName, bindings: [], load, ...options };
}

export function controllerNameOf(bindingName: string): string {
  return bindingName.replace(/Bin(d|g)ing$/, 'Controller');
}

type Rows = Record<string, () => RouteEntry>;

/**
 * Lazy rows, each name written once: `{ '/car': ['CarPage', () => import('./car/carScreen')] }`,
 * options (transition etc.) third. Same rows as `lazyRoute`, fewer bytes at start.
 */
export function lazyRows(rows: Record<string, [pageName: string, load: ScreenLoader, options?: LazyRowOptions]>): Rows {
  const out: Rows = {};
  for (const [name, [pageName, load, options]] of Object.entries(rows)) out[name] = () => lazyRoute(name, pageName, load, options);
  return out;
}
