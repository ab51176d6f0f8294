/*
 * Picks the language at start-up, letting an earlier choice in the key-value store win over the
 * device's first preferred language.
 */
import { logger } from '@/util/log';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { createLocale, getLocale, type AppLocale } from '@/i18n/locale';

export const LANGUAGE_KEY = 'language';

function deviceLocaleTag(): string {
  if (typeof navigator === 'undefined') return 'en-US';
  return navigator.languages?.[0] ?? navigator.language ?? 'en-US';
}

/** The locale the app starts in: the stored choice, else the device's. */
export function startLocale(device: string = deviceLocaleTag()): AppLocale {
  let stored: string | null = null;
  try {
    stored = keyValueStore().read(LANGUAGE_KEY);
  } catch (e) {
    // The error goes no further: stored stays null, and the start goes on with the device's
    // language.
    logger.error('stored language unreadable', e);
  }
  return stored !== null ? createLocale(stored) : getLocale(device);
}
