// A paid tee-time booking has its pickup place chosen next, over the booking
// history; one waiting for its bank transfer shows its detail there, with the
// account to pay into. The pages are reached by route name (the golf kind and
// the history own them): the payment may have been opened from the history,
// with no golf page loaded in this run.
import { nav, type Navigator } from '@/navigation/Navigator';
import { reloadHistoryBelow } from '../plan/wiring';

/** Time the history page is given to appear before the tee-time place page opens on it. */
export const HISTORY_SETTLE_MS = 300;

/**
 * "/golf/t_on/place" {"rvno"}, with "/booking_hstr" below it when `isBookingHstr`;
 * resolves with the place page's boolean result. Golf's navigation offers it too.
 */
export async function toGolfTOnPlacePage(rvno: number, isBookingHstr = false, navigator: Navigator = nav): Promise<boolean> {
  if (isBookingHstr) {
    void navigator.toNamed('/booking_hstr');
    await new Promise((r) => setTimeout(r, HISTORY_SETTLE_MS));
  }
  return (await navigator.toNamed<boolean>('/golf/t_on/place', { rvno })) === true;
}

/**
 * "/golf/t_on/detail" with the bare number over a fresh "/booking_hstr", as the
 * history's card opens it: the history reloads when the detail closes with true.
 */
export async function toGolfTOnDetailPage(rvno: number, navigator: Navigator = nav, reload: () => Promise<void> = () => reloadHistoryBelow(navigator)): Promise<void> {
  void navigator.toNamed('/booking_hstr');
  await new Promise((r) => setTimeout(r, HISTORY_SETTLE_MS));
  if ((await navigator.toNamed('/golf/t_on/detail', rvno)) === true) await reload();
}
