// "Don't show again today" of the home notice popup. The whole local date is
// kept, so hiding it on the 5th does not also hide it on the 5th of next month.
import { two, yearText } from '@/util/date';
import type { Clock } from '@/util/clock';

export const POPUP_KEY = 'YONDRA_POPUP';

/** Today on the device's calendar: "2026-05-05". */
export function popupDayText(clock: Clock): string {
  const d = clock();
  return `${yearText(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Whether the stored value hides the popup today; an older two-digit value never matches. */
export function isHiddenToday(stored: string | null, clock: Clock): boolean {
  return stored !== null && stored === popupDayText(clock);
}
