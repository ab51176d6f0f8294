// Navigation operations of the wedding pages other features open.
import { bookingPage as open } from '@/features/booking-common/bookingPage';
import { nav } from '@/navigation/Navigator';

export const WeddingNav = {
  /** "/wedding/way/local": domestic, with waypoints. */
  toWeddingWayLocalPage: open('/wedding/way/local'),
  /** "/wedding/rade/local": domestic, without waypoints. */
  toWeddingRadeLocalPage: open('/wedding/rade/local'),
  /** "/wedding/way/abroad": no such page is registered. */
  toWeddingWayAbroadPage: open('/wedding/way/abroad'),
  /** "/wedding/rade/abroad": no such page is registered. */
  toWeddingRadeAbroadPage: open('/wedding/rade/abroad'),

  toWeddingSearchDatePage: (dateTime: string, gpno: number): Promise<unknown> => nav.toNamed('/wedding/search/date', { dateTime, gpno }),
  toWeddingRadeLocalSearchPage: (cyno: number | null): Promise<unknown> => nav.toNamed('/wedding/rade/local/search', { cyno }),
  toWeddingWayLocalSearchPage: (cyno: number | null): Promise<unknown> => nav.toNamed('/wedding/way/local/search', { cyno }),
  toWeddingRadeDetailPage: (rvno: number): void => void nav.toNamed('/wedding/rade/detail', { rvno }),
  toWeddingWayDetailPage: (rvno: number): void => void nav.toNamed('/wedding/way/detail', { rvno }),
};
