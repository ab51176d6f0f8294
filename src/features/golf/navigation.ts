// Navigation operations of the golf pages other features open.
import { bookingPage as open } from '@/features/booking-common/bookingPage';
import { nav, type Navigator } from '@/navigation/Navigator';

/** Time the history page is given to appear before the tee-time place page opens on it. */
export const HISTORY_SETTLE_MS = 300;

export const GolfNav = {
  /** "/golf/local": domestic golf transfer booking. */
  toGolfLocalPage: open('/golf/local'),
  /** "/golf/abroad": abroad golf transfer booking. */
  toGolfAbroadPage: open('/golf/abroad'),
  /**
   * "/golf/t_on/place" {"rvno"}, with "/booking_hstr" below it when `isBookingHstr`;
   * resolves with the place page's boolean result.
   */
  async toGolfTOnPlacePage(rvno: number, isBookingHstr: boolean, navigator: Navigator = nav): Promise<boolean> {
    if (isBookingHstr) {
      void navigator.toNamed('/booking_hstr');
      await new Promise((r) => setTimeout(r, HISTORY_SETTLE_MS));
    }
    return (await navigator.toNamed<boolean>('/golf/t_on/place', { rvno })) === true;
  },
};
