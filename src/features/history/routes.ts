import type { RouteEntry } from '@/navigation/types';
import { placeholderRows } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const HistoryRoutes: Record<string, () => RouteEntry> = placeholderRows({
  '/booking/history': 'BookingHistoryPage BookingHistoryBinding',
  '/booking_hstr': 'BookingHstrPage BookingHstrBinding',
  '/booking_hstr_detail': 'BookingHstrDetailPage BookingHstrDetailBinding',
  '/cancel': 'BookingHstrCancelPage BookingHstrCancelBinding',
});
