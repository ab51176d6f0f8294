import type { RouteEntry } from '@/navigation/types';
import { placeholderRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const HistoryRoutes: Record<string, () => RouteEntry> = {
  '/booking/history': (): RouteEntry => placeholderRoute('/booking/history', 'BookingHistoryPage', ['BookingHistoryBinding']),
  '/booking_hstr': (): RouteEntry => placeholderRoute('/booking_hstr', 'BookingHstrPage', ['BookingHstrBinding']),
  '/booking_hstr_detail': (): RouteEntry => placeholderRoute('/booking_hstr_detail', 'BookingHstrDetailPage', ['BookingHstrDetailBinding']),
  '/cancel': (): RouteEntry => placeholderRoute('/cancel', 'BookingHstrCancelPage', ['BookingHstrCancelBinding']),
};
