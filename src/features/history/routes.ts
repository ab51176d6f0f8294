import type { RouteEntry } from '@/navigation/types';
import { lazyRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const HistoryRoutes: Record<string, () => RouteEntry> = {
  '/booking/history': (): RouteEntry => lazyRoute('/booking/history', 'BookingHistoryPage', () => import('./lookup/lookupScreen')),
  '/booking_hstr': (): RouteEntry => lazyRoute('/booking_hstr', 'BookingHstrPage', () => import('./historyScreen')),
  '/booking_hstr_detail': (): RouteEntry => lazyRoute('/booking_hstr_detail', 'BookingHstrDetailPage', () => import('./detail/detailScreen')),
  '/cancel': (): RouteEntry => lazyRoute('/cancel', 'BookingHstrCancelPage', () => import('./cancel/cancelScreen')),
};
