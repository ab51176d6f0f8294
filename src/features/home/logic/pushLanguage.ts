// The "languageCode" of the push-token registration: the stored app language's
// country for Japan and Taiwan ("jp", "tw"), its language otherwise; the
// device's language when none is stored. Withdrawn codes become current ones.
import { createLocale } from '@/i18n/locale';

const LANGUAGE_SUCCESSORS: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const COUNTRY_SUCCESSORS: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

const language = (code: string) => {
  const c = code.toLowerCase();
  return LANGUAGE_SUCCESSORS[c] ?? c;
};

export function pushLanguageCode(stored: string | null, deviceTag: string): string {
  if (stored !== null) {
    const [lang, country = ''] = createLocale(stored).split('_');
    const c = (COUNTRY_SUCCESSORS[country.toUpperCase()] ?? country).toLowerCase();
    if (c === 'jp' || c === 'tw') return c;
    return language(lang);
  }
  return language(deviceTag.split(/[-_]/)[0] ?? '');
}
