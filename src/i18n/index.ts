// Text lookup entry points. Stub until the tables land: returns the key.
import { localeStore, type AppLocale } from './locale';

/** Every key of the Korean table; a key not in it fails the type check once the tables land. */
export type TKey = string;

/** Text of a statically known key in the current locale. */
export function tr(key: TKey, locale: AppLocale = localeStore.locale): string {
  return trDynamic(key, locale);
}

/** Text of a key that comes from data (a server code word); unknown keys give the key. */
export function trDynamic(key: string, _locale: AppLocale = localeStore.locale): string {
  return key;
}

export { localeStore };
