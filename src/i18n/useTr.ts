// Hook for components that are not MobX observers: re-renders on a locale change.
import { useCallback, useSyncExternalStore } from 'react';
import { reaction } from 'mobx';
import { localeStore } from './locale';
import { tr as trAt, trDynamic as trDynamicAt, trMarked as trMarkedAt, type MarkerKey, type MarkerValues } from './lookup';
import type { TKey } from './keys';

function subscribe(onChange: () => void): () => void {
  return reaction(() => localeStore.localeKey, onChange);
}
const snapshot = () => localeStore.localeKey;

/** The current locale key, kept current in the calling component. */
export function useLocaleKey(): string {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** `tr`, `trDynamic` and `trMarked` bound to the current locale; re-renders on a change even outside an observer. */
export function useTr() {
  const localeKey = useLocaleKey();
  const tr = useCallback((key: TKey) => trAt(key, localeKey), [localeKey]);
  const trDynamic = useCallback((key: string) => trDynamicAt(key, localeKey), [localeKey]);
  const trMarked = useCallback(
    <K extends MarkerKey>(key: K, values: MarkerValues[K]) => trMarkedAt(key, values, localeKey),
    [localeKey],
  );
  return { localeKey, tr, trDynamic, trMarked };
}
