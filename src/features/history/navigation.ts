// What other features ask of the booking history.
import { registry } from '@/navigation/registry';
import { BookingHstrKey } from './token';

export const HistoryNav = {
  /** Reloads the lists of an open history page; nothing when none is open. */
  reloadHistory(): void {
    const c = registry.tryFind(BookingHstrKey);
    void c?.fetchAll();
  },
};
