import { observer } from 'mobx-react-lite';
import { useState, type ComponentType } from 'react';
import { Token, type Key, type Scope } from './registry';
import type { Binding, Provided, RouteEntry, RouteOptions, ScreenLoader } from './types';
import { useRoute } from './hooks';
import { nav } from './Navigator';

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
  options: RouteOptions & { children?: RouteEntry[] } = {},
): RouteEntry {
  return { name, pageName, bindings: [], load, ...options };
}

// ---- stand-ins for screens that are not built yet ---------------------------

const placeholderTokens = new Map<string, Token<PlaceholderController>>();

export function placeholderToken(controllerName: string): Token<PlaceholderController> {
  let t = placeholderTokens.get(controllerName);
  if (!t) {
    t = new Token<PlaceholderController>(controllerName);
    placeholderTokens.set(controllerName, t);
  }
  return t;
}

/** Does nothing but exist, so the route's life cycle can be seen. */
export class PlaceholderController {
  static controllerName = 'PlaceholderController';
  initialised = false;
  closed = false;
  constructor(readonly name: string) {}
  onInit(): void {
    this.initialised = true;
  }
  onClose(): void {
    this.closed = true;
  }
}

export function controllerNameOf(bindingName: string): string {
  return bindingName.replace(/Bin(d|g)ing$/, 'Controller');
}

export function placeholderBinding(bindingName: string): Binding & { token: Token<PlaceholderController> } {
  const token = placeholderToken(controllerNameOf(bindingName));
  return {
    name: bindingName,
    token,
    dependencies: (scope) => scope.lazyPut(token, () => new PlaceholderController(token.name)),
  };
}

export function placeholderProvided(name: string): Provided<PlaceholderController> {
  return { name, create: () => new PlaceholderController(name), start: (c) => c.onInit() };
}

/**
 * A plain page with the route's name and arguments, for screens not built yet. One
 * component serves every such row (it reads the page name from its route), so the
 * table's many stand-in rows cost nothing at start.
 */
const PlaceholderPage = observer(function PlaceholderPage() {
  const r = useRoute();
  const entry = r as unknown as { route?: RouteEntry };
  const pageName = entry.route?.pageName ?? '';
  // Look the controllers up, as the real page will.
  useState(() => {
    for (const b of entry.route?.bindings ?? []) {
      const tok = (b as { token?: Token<unknown> }).token;
      if (tok) r.scope.tryFind(tok);
    }
    for (const p of entry.route?.provides ?? []) r.provided(p.name);
    return true;
  });
  let args: string;
  try {
    args = r.args === undefined ? '' : JSON.stringify(r.args, null, 1);
  } catch {
    args = String(r.args);
  }
  return (
    <div className="placeholder-page" data-page={pageName}>
      <header className="placeholder-bar">
        <button type="button" aria-label="back" onClick={() => void nav.appBarBack()}>
          ‹
        </button>
        <h1>{r.name}</h1>
      </header>
      <p className="placeholder-name">{pageName}</p>
      {Object.keys(r.params).length > 0 && <pre data-testid="route-params">{JSON.stringify(r.params)}</pre>}
      {args && <pre data-testid="route-args">{args}</pre>}
    </div>
  );
});

/** A route row whose page and bindings are stand-ins. */
export function placeholderRoute(
  name: string,
  pageName: string,
  bindingNames: string[],
  options: RouteOptions & { provides?: string[]; children?: RouteEntry[] } = {},
): RouteEntry {
  const { provides, ...rest } = options;
  return route(name, pageName, PlaceholderPage, bindingNames.map(placeholderBinding), {
    ...rest,
    provides: provides?.map(placeholderProvided),
  });
}
