import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Key } from './registry';
import type { RouteContext, WillPop } from './types';
import { nav } from './Navigator';

export const RouteCtx = createContext<RouteContext | null>(null);

/** The stack entry the calling component stands in. */
export function useRoute(): RouteContext {
  const ctx = useContext(RouteCtx);
  if (!ctx) throw new Error('useRoute outside a route');
  return ctx;
}

/** The route's arguments, typed by the caller. */
export function useArgs<T = Record<string, unknown>>(): T {
  return useRoute().args as T;
}

/**
 * Looks up once what a page renders from. Made during the render, it starts
 * (onInit, a provided controller's first event) only once the page has mounted,
 * so its side effects (the loading overlay, snack bars, other screens' state)
 * never land inside a render.
 */
function useMountedLookup<T>(route: RouteContext, lookup: () => T): T {
  const registry = route.scope.registry;
  const [c] = useState(() => registry.deferStarts(lookup));
  useLayoutEffect(() => registry.flushStarts(), [registry]);
  return c;
}

/** Looks the controller up once (creating it on first look-up) and keeps it. */
export function useController<T>(key: Key<T>): T {
  const route = useRoute();
  return useMountedLookup(route, () => route.find(key));
}

/** The event/state controller the route entry provides. */
export function useProvided<T>(name: string): T {
  const route = useRoute();
  return useMountedLookup(route, () => route.provided<T>(name));
}

/** Lets a page veto the back key (and tell it from the app-bar back). */
export function useWillPop(handler: WillPop): void {
  const route = useRoute();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    const entry = nav.stack.find((e) => e.id === route.id);
    if (!entry) return;
    const fn: WillPop = (source) => ref.current(source);
    entry.willPop.push(fn);
    return () => {
      entry.willPop = entry.willPop.filter((w) => w !== fn);
    };
  }, [route.id]);
}

/**
 * False in a screen's first commit, true once that first frame is painted: what is
 * below the fold waits, so the top of the screen paints in a shorter task.
 * With `when`, the count starts at the first commit where it is true.
 */
export function useAfterFirstFrame(when = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || !when) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [painted, when]);
  return painted;
}
