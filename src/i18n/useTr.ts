// Hook for components that are not MobX observers: re-renders on a locale change.
import { useCallback, useSyncExternalStore } from 'react';
import { reaction } from 'mobx';
import { localeStore } from './locale';
import { textArrivals, tr as trAt, trDynamic as trDynamicAt, trMarked as trMarkedAt, type MarkerKey, type MarkerValues } from './lookup';
import type { TKey } from './keys';

function subscribe(onChange: () => void): () => void {
  return reaction(() => localeStore.localeKey, onChange);
}
const snapshot = () => localeStore.localeKey;

function subscribeTexts(onChange: () => void): () => void {
  return reaction(() => [localeStore.localeKey, textArrivals()], onChange);
}
const textsSnapshot = () => `${localeStore.localeKey}|${textArrivals()}`;

/** The current locale key, kept current in the calling component. */
export function useLocaleKey(): string {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * `tr`, `trDynamic` and `trMarked` bound to the current locale; re-renders on a change even outside an observer,
 * and when the rest of a table arrives after a text of it was drawn blank.
 */
export function useTr() {
  const version = useSyncExternalStore(subscribeTexts, textsSnapshot, textsSnapshot);
  const localeKey = version.slice(0, version.lastIndexOf('|'));
  const tr = useCallback((key: TKey) => trAt(key, localeKey), [version]);
  const trDynamic = useCallback((key: string) => trDynamicAt(key, localeKey), [version]);
  const trMarked = useCallback(
    <K extends MarkerKey>(key: K, values: MarkerValues[K]) => trMarkedAt(key, values, localeKey),
    [version],
  );
  return { localeKey, tr, trDynamic, trMarked };
}
