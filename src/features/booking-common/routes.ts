import type { RouteEntry } from '@/navigation/types';
import { lazyRows } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const BookingCommonRoutes: Record<string, () => RouteEntry> = lazyRows({
  '/booking/pay': ['PayPage', () => import('./pay/payScreen')],
  '/passenger': ['PassengerPage', () => import('./passenger/passengerScreen')],
  '/pickup_place': ['PickupPlacePage', () => import('./pickup/pickupScreen')],
  '/share': ['SharePage', () => import('./share/shareScreen')],
  '/refund': ['RefundPage', () => import('./refund/refundScreen')],
  '/auth': ['BookingAuthPage', () => import('./auth/bookingAuthScreen')],
  '/placeSearch': ['PlaceSearchPage', () => import('./place/placeSearchScreen')],
  '/booking/search': ['BookingSearchPage', () => import('./place/bookingSearchScreen')],
  '/date': ['DatePage', () => import('./pickers/dateScreen')],
  '/car': ['CarPage', () => import('./car/carScreen')],
});
