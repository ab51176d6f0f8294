// Navigation operations of the wedding pages other features open.
import { bookingPage as open } from '@/features/booking-common/bookingPage';
import { nav } from '@/navigation/Navigator';
import { businessDetailRoute } from '@/features/business/navigation';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Which detail a history entry opens: the trips' one rule, on the wedding routes. */
export const weddingDetailRoute = (entry: unknown): '/wedding/way/detail' | '/wedding/rade/detail' =>
  businessDetailRoute(entry) === '/business/way/detail' ? '/wedding/way/detail' : '/wedding/rade/detail';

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

  /** The booking history's opener of a wedding detail; does not wait for it. */
  onWeddingDetailPage(entry: unknown): void {
    const rvno = isMap(entry) && typeof entry.rvno === 'number' ? entry.rvno : null;
    if (rvno === null) return;
    if (weddingDetailRoute(entry) === '/wedding/way/detail') WeddingNav.toWeddingWayDetailPage(rvno);
    else WeddingNav.toWeddingRadeDetailPage(rvno);
  },
};
