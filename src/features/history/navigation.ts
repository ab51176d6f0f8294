// What other features ask of the booking history.
import { registry } from '@/navigation/registry';
import { placeholderToken } from '@/navigation/routeKit';

export const HistoryNav = {
  /** Reloads the lists of an open history page; nothing when none is open. */
  reloadHistory(): void {
    const c = registry.tryFind(placeholderToken('BookingHstrController')) as { fetchAll?: () => unknown } | undefined;
    void c?.fetchAll?.();
  },
};
