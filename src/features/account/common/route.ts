import { nav as defaultNav, type Navigator } from '@/navigation/Navigator';
import type { Scope } from '@/navigation/registry';

/** What a controller knows of the route it serves. */
export interface RouteHandle {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  readonly args: unknown;
  /** Closes this route (wherever it stands) with a result. */
  close(result?: unknown): void;
}

const detached: RouteHandle = { name: '', params: {}, args: undefined, close: () => undefined };

/** The stack entry a binding's scope belongs to (the controller is made while it stands). */
export function routeOf(scope: Scope, navigator: Navigator = defaultNav): RouteHandle {
  const entry = navigator.stack.find((e) => e.scope === scope);
  return entry ?? detached;
}

/** A handle for tests and for controllers made outside a route. */
export function fakeRoute(init: Partial<Omit<RouteHandle, 'close'>> = {}, close: (r?: unknown) => void = () => undefined): RouteHandle {
  return { name: init.name ?? '', params: init.params ?? {}, args: init.args, close };
}
