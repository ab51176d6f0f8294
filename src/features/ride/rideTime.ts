import { dateOfFields, KOREA_TIME_ZONE, parseDateText } from '@/util/date';

/** A ride's time text as a moment: Korean wall-clock time unless it names its zone; null when it is no time. */
export function seoulMoment(text: string | null | undefined): Date | null {
  if (!text) return null;
  try {
    return dateOfFields(parseDateText(text), KOREA_TIME_ZONE);
  } catch {
    return null;
  }
}
