import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import type { Navigator } from '@/navigation/Navigator';

/**
 * Ties the navigator to the outside: the address bar shows the top route as the
 * hash, and the browser's back (or Android's back key) acts as the system back.
 */
export function connectHistory(navigator: Navigator): () => void {
  const disposers: Array<() => void> = [];
  const topName = () => {
    const pages = navigator.stack.filter((e) => e.kind === 'page');
    return pages.length ? pages[pages.length - 1].fullName : '';
  };
  const addressOf = (name: string) => (name ? `${location.pathname}${location.search}#${name}` : undefined);

  const hashDisposer = reaction(
    topName,
    (name) => {
      if (name) history.replaceState(history.state, '', addressOf(name));
    },
    { fireImmediately: true },
  );
  disposers.push(hashDisposer);

  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', async () => {
      const closed = await navigator.systemBack();
      if (!closed && navigator.stack.length <= 1) await App.minimizeApp();
    });
    disposers.push(() => void handle.then((h) => h.remove()));
  } else {
    // One guard entry above the app's: leaving it is the system back.
    history.replaceState({ yondra: 'base' }, '');
    history.pushState({ yondra: 'guard' }, '');
    const onPop = (e: PopStateEvent) => {
      // Back onto the base entry, which keeps whatever address it had when it was
      // made: the new guard names the top route, so a vetoed back leaves it right.
      const toBase = (e.state as { yondra?: string } | null)?.yondra === 'base';
      history.pushState({ yondra: 'guard' }, '', toBase ? addressOf(topName()) : undefined);
      void navigator.systemBack();
    };
    window.addEventListener('popstate', onPop);
    disposers.push(() => window.removeEventListener('popstate', onPop));
  }
  return () => disposers.forEach((d) => d());
}

/** In development builds a route can be opened from the address: #/route?args={json}. */
export function routeFromAddress(hash: string): { name: string; args?: unknown } | null {
  if (!hash.startsWith('#/')) return null;
  const raw = hash.slice(1);
  const q = raw.indexOf('?');
  const path = q < 0 ? raw : raw.slice(0, q);
  const params = new URLSearchParams(q < 0 ? '' : raw.slice(q + 1));
  let args: unknown;
  const rawArgs = params.get('args');
  if (rawArgs !== null) {
    try {
      args = JSON.parse(rawArgs);
    } catch {
      return null;
    }
    params.delete('args');
  }
  const rest = params.toString();
  return { name: rest ? `${path}?${rest}` : path, args };
}
