// Text lookup: key -> text of the current locale.
// Order: the table of the full locale key, then the table standing for its
// language (the entry added last wins, so "zh" is the Simplified table), then
// en_US, then the key itself. An empty text is a hit and stops the search.
import { FALLBACK_LOCALE, localeStore, type AppLocale } from './locale';
import { Messages, type Table } from './messages';
import { fillCompany } from './company';
import type { TKey } from './keys';

export type { TKey } from './keys';
export type { AppLocale } from './locale';
export { localeStore };

interface Store {
  byLocale: Map<string, Table>;
  byLanguage: Map<string, Table>;
}

let store: Store | null = null;

const languageOf = (localeKey: string): string => {
  const i = localeKey.indexOf('_');
  return i < 0 ? localeKey : localeKey.slice(0, i);
};

/** Adds every entry of the translations to the store; an entry already there is replaced. Idempotent. */
export function installTranslations(entries: Map<string, Table> = Messages.keys): void {
  const byLocale = store?.byLocale ?? new Map<string, Table>();
  for (const [localeKey, table] of entries) byLocale.set(localeKey, table);
  const byLanguage = new Map<string, Table>();
  for (const [localeKey, table] of byLocale) byLanguage.set(languageOf(localeKey), table);
  store = { byLocale, byLanguage };
}

function installed(): Store {
  if (!store) installTranslations();
  return store as Store;
}

/** Raw resolution, before markers and company data; exported for tests of the order. */
export function resolveKey(key: string, localeKey: string | null | undefined): string {
  if (!localeKey) return key;
  const s = installed();
  const own = s.byLocale.get(localeKey);
  const ownText = own?.get(key);
  if (ownText !== undefined) return ownText;
  const lang = s.byLanguage.get(languageOf(localeKey));
  const langText = lang?.get(key);
  if (langText !== undefined) return langText;
  const fallback = s.byLocale.get(FALLBACK_LOCALE)?.get(key) ?? s.byLocale.get(languageOf(FALLBACK_LOCALE))?.get(key);
  if (fallback !== undefined) return fallback;
  return key;
}

/** Text of a statically known key in the current locale (or the given locale key). */
export function tr(key: TKey, locale: AppLocale | string = localeStore.localeKey): string {
  return fillCompany(resolveKey(key, locale));
}

/** Text of a key that comes from data (a server code word); unknown keys give the key. */
export function trDynamic(key: string, locale: AppLocale | string = localeStore.localeKey): string {
  return fillCompany(resolveKey(key, locale));
}

/** The keys whose texts hold markers, and what the caller puts in for each marker. */
export interface MarkerValues {
  /** "00": adult head count of a promotion package */
  booking_ktx_page_3: { '00': number | string };
  /** "00": train car number */
  ktx_ticket_content_4: { '00': number | string };
  /** "00": minutes left to the destination */
  yDn2u: { '00': number | string };
  /** "00": minutes left to the pick-up point */
  FIv8c: { '00': number | string };
  /** "00:00": the ride's start time */
  eaWfb: { '00:00': string };
  /** "00": number of reviews */
  bibidb: { '00': number | string };
  /** "00": head count; "##": surcharge, raised to the next whole number when a number */
  pondia: { '00': number | string; '##': number | string };
  /** "00": discount rate */
  bhbhba: { '00': number | string };
  /** "00": seat count */
  pqiwbe: { '00': number | string };
}
export type MarkerKey = keyof MarkerValues;

const MARKERS: Record<MarkerKey, readonly string[]> = {
  booking_ktx_page_3: ['00'],
  ktx_ticket_content_4: ['00'],
  yDn2u: ['00'],
  FIv8c: ['00'],
  eaWfb: ['00:00'],
  bibidb: ['00'],
  pondia: ['00', '##'],
  bhbhba: ['00'],
  pqiwbe: ['00'],
};

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Replaces every occurrence of `markers` in one pass, so an inserted value is never scanned again. */
export function replaceMarkers(text: string, values: Readonly<Record<string, number | string>>): string {
  const markers = Object.keys(values).sort((a, b) => b.length - a.length);
  if (!markers.length) return text;
  const re = new RegExp(markers.map(escapeRe).join('|'), 'g');
  return text.replace(re, (m) => String(values[m]));
}

/** Text of a marker key with its markers replaced. */
export function trMarked<K extends MarkerKey>(
  key: K,
  values: MarkerValues[K],
  locale: AppLocale | string = localeStore.localeKey,
): string {
  const raw = values as Readonly<Record<string, number | string>>;
  const filled: Record<string, string> = {};
  for (const m of MARKERS[key]) {
    const v = raw[m];
    filled[m] = key === 'pondia' && m === '##' && typeof v === 'number' ? String(Math.ceil(v)) : String(v);
  }
  return replaceMarkers(tr(key, locale), filled);
}

