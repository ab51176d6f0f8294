import { trDynamic } from '@/i18n';

// Server dates through the app's formatters: a text they cannot read shows empty.
export function safe(format: (s: string) => string, text: string): string {
  if (text === '') return '';
  try {
    return format(text);
  } catch {
    return '';
  }
}

/** Words passed through the lookup that no table holds on purpose: they read as written. */
export const looked = (text: string): string => trDynamic(text);
