// The app's foreground and background changes: the device's app state, or the
// page's visibility in the browser build.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

/** Where the app's foreground/background changes come from. */
export interface LifecyclePort {
  subscribe(fn: (state: AppLifecycleState) => void): () => void;
}

export const platformLifecycle: LifecyclePort = {
  subscribe(fn) {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appStateChange', ({ isActive }) => fn(isActive ? 'resumed' : 'paused'));
      return () => void handle.then((h) => h.remove());
    }
    const onVis = () => fn(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onVis);
    return () => document.removeEventListener('visibilitychange', onVis);
  },
};
