import { observable, runInAction } from 'mobx';

/** The app locales the root knows; texts exist for the first six. */
export type AppLocale = 'ko_KR' | 'en_US' | 'ja_JP' | 'zh_CN' | 'zh_TW' | 'zh_HK' | 'vi_VN' | 'th_TH';

export const FALLBACK_LOCALE: AppLocale = 'en_US';

const current = observable.box<AppLocale>(FALLBACK_LOCALE);
// A device language change while running sets the device's own locale key
// ("fr_FR", "de_DE"), which need not be an app locale; it is never stored.
const device = observable.box<string | null>(null);

/** The one observable locale every screen re-renders on. */
export const localeStore = {
  get locale(): AppLocale {
    return current.get();
  },
  /** The locale key texts are looked up by: the device's key after a device change, else `locale`. */
  get localeKey(): string {
    return device.get() ?? current.get();
  },
  /** "ko" for ko_KR, "zh" for both Chinese locales. */
  get languageCode(): string {
    return localeStore.localeKey.split('_')[0];
  },
  set(next: AppLocale): void {
    runInAction(() => {
      device.set(null);
      current.set(next);
    });
  },
  /** The device switched language while the app runs: look texts up by its key as reported. */
  setDeviceLocale(localeKey: string): void {
    runInAction(() => device.set(localeKey));
  },
};

/** Stored language text -> locale; exact, case-sensitive. */
export function createLocale(text: string): AppLocale {
  switch (text) {
    case 'ko_KR':
    case 'en_US':
    case 'ja_JP':
    case 'zh_CN':
    case 'zh_TW':
    case 'zh_HK':
    case 'vi_VN':
    case 'th_TH':
      return text;
    default:
      return 'en_US';
  }
}

const LANGUAGE_SUCCESSORS: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const COUNTRY_SUCCESSORS: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** Device locale (BCP 47 tag such as "zh-Hant-HK" or "ko_KR") -> app locale. */
export function getLocale(deviceTag: string): AppLocale {
  const tag = deviceTag.replace(/_/g, '-');
  let language: string;
  let script = '';
  let region = '';
  try {
    const loc = new Intl.Locale(tag);
    language = loc.language;
    script = loc.script ?? '';
    region = loc.region ?? '';
  } catch {
    const parts = tag.split('-');
    language = (parts[0] ?? '').toLowerCase();
    for (const p of parts.slice(1)) {
      if (p.length === 4) script = p[0].toUpperCase() + p.slice(1).toLowerCase();
      else if (p.length === 2 || p.length === 3) region = p.toUpperCase();
    }
  }
  language = LANGUAGE_SUCCESSORS[language] ?? language;
  region = COUNTRY_SUCCESSORS[region] ?? region;
  if (language === 'ko') return 'ko_KR';
  if (language === 'ja') return 'ja_JP';
  if (language !== 'zh') return 'en_US';
  if (script === 'Hant') return 'zh_TW';
  if (region === 'HK') return 'zh_HK';
  if (region === 'TW') return 'zh_TW';
  if (region === 'CN') return 'zh_CN';
  return 'zh_CN';
}

/** Language code for the hosted database's text rows. */
export function localeLanguageCode(text: string): string {
  const t = text.toLowerCase();
  if (t.includes('cn')) return 'zh';
  if (t.includes('zh')) return 'zh';
  if (t.includes('ja')) return 'jp';
  if (t.includes('tw')) return 'tw';
  if (t.includes('hk')) return 'tw';
  if (t.includes('ko')) return 'ko';
  return 'en';
}
