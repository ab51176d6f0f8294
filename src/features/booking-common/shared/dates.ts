import { logger } from '@/util/log';

/** A date formatter that gives the empty text for a missing or unreadable date. */
export function shownDate(format: (text: string) => string, text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  try {
    return format(text);
  } catch {
    logger.warning('unreadable date', text);
    return '';
  }
}
