// Whether the device has a network at all: the web view's own signal (Android's
// web view follows the phone's connection), so no plugin is needed for it.

export interface Connectivity {
  online(): boolean;
  /** Tells of every change; returns the unsubscribe. */
  onChange(fn: (online: boolean) => void): () => void;
}

export const browserConnectivity: Connectivity = {
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onChange(fn) {
    if (typeof window === 'undefined') return () => undefined;
    const on = () => fn(true);
    const off = () => fn(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  },
};

/** A connectivity the test switches (tests, previews). */
export function fakeConnectivity(initial = true): Connectivity & { set(online: boolean): void } {
  let online = initial;
  const watchers = new Set<(online: boolean) => void>();
  return {
    online: () => online,
    onChange(fn) {
      watchers.add(fn);
      return () => watchers.delete(fn);
    },
    set(next) {
      online = next;
      for (const fn of [...watchers]) fn(next);
    },
  };
}
