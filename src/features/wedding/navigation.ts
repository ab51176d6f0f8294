// Navigation operations of the wedding pages other features open.
import { nav } from '@/navigation/Navigator';

export const WeddingNav = {
  toWeddingSearchDatePage: (dateTime: string, gpno: number): Promise<unknown> => nav.toNamed('/wedding/search/date', { dateTime, gpno }),
  toWeddingRadeLocalSearchPage: (cyno: number | null): Promise<unknown> => nav.toNamed('/wedding/rade/local/search', { cyno }),
  toWeddingWayLocalSearchPage: (cyno: number | null): Promise<unknown> => nav.toNamed('/wedding/way/local/search', { cyno }),
  toWeddingRadeDetailPage: (rvno: number): void => void nav.toNamed('/wedding/rade/detail', { rvno }),
  toWeddingWayDetailPage: (rvno: number): void => void nav.toNamed('/wedding/way/detail', { rvno }),
};
