import { localeStore } from '@/i18n/locale';

/** The language code the chat's text sends carry ("ko"). */
export function i18nLanguage(): string {
  return (localeStore.locale || 'ko').split(/[_-]/)[0] || 'ko';
}
