// Dates on the plan pages follow the phone's own locale, not the app language.
import { safeFormat } from '@/features/booking-common/payview/rules';
import { formatMS, formatYmd, formatyMdLocale } from '@/util/format';

/** The phone's locale as "ko_KR"; "" when the platform tells none. */
export function deviceLocale(nav: { language?: string } | undefined = globalThis.navigator): string {
  const tag = nav?.language ?? '';
  return tag.replace('-', '_');
}

/** The Korean year-month-day form on a phone set to exactly "ko_KR", the dashed form elsewhere. */
export const planDate = (text: string, locale: string = deviceLocale()): string => safeFormat(locale === 'ko_KR' ? formatyMdLocale : formatYmd, text);

/** "HH:nn" of a time text; "" for none. */
export const hhmm = (v: unknown): string => (typeof v === 'string' ? safeFormat(formatMS, v) : '');
