import type { RouteEntry } from '@/navigation/types';
import { lazyRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const BookingCommonRoutes: Record<string, () => RouteEntry> = {
  '/booking/pay': (): RouteEntry => lazyRoute('/booking/pay', 'PayPage', () => import('./pay/payScreen')),
  '/passenger': (): RouteEntry => lazyRoute('/passenger', 'PassengerPage', () => import('./passenger/passengerScreen')),
  '/pickup_place': (): RouteEntry => lazyRoute('/pickup_place', 'PickupPlacePage', () => import('./pickup/pickupScreen')),
  '/share': (): RouteEntry => lazyRoute('/share', 'SharePage', () => import('./share/shareScreen')),
  '/refund': (): RouteEntry => lazyRoute('/refund', 'RefundPage', () => import('./refund/refundScreen')),
  '/auth': (): RouteEntry => lazyRoute('/auth', 'BookingAuthPage', () => import('./auth/bookingAuthScreen')),
  '/placeSearch': (): RouteEntry => lazyRoute('/placeSearch', 'PlaceSearchPage', () => import('./place/placeSearchScreen')),
  '/booking/search': (): RouteEntry => lazyRoute('/booking/search', 'BookingSearchPage', () => import('./place/bookingSearchScreen')),
  '/date': (): RouteEntry => lazyRoute('/date', 'DatePage', () => import('./pickers/dateScreen')),
  '/car': (): RouteEntry => lazyRoute('/car', 'CarPage', () => import('./car/carScreen')),
};
