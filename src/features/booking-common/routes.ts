import type { RouteEntry } from '@/navigation/types';
import { lazyRoute, placeholderRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const BookingCommonRoutes: Record<string, () => RouteEntry> = {
  '/booking/pay': (): RouteEntry => lazyRoute('/booking/pay', 'PayPage', () => import('./pay/payScreen')),
  '/passenger': (): RouteEntry => placeholderRoute('/passenger', 'PassengerPage', ['PassengerBinding']),
  '/pickup_place': (): RouteEntry => placeholderRoute('/pickup_place', 'PickupPlacePage', ['PickupPlaceBinding']),
  '/share': (): RouteEntry => placeholderRoute('/share', 'SharePage', ['ShareBinding']),
  '/refund': (): RouteEntry => placeholderRoute('/refund', 'RefundPage', ['RefundBinding']),
  '/auth': (): RouteEntry => placeholderRoute('/auth', 'BookingAuthPage', ['BookingAuthBinding']),
  '/placeSearch': (): RouteEntry => placeholderRoute('/placeSearch', 'PlaceSearchPage', ['PlaceSearchBinding']),
  '/date': (): RouteEntry => lazyRoute('/date', 'DatePage', () => import('./pickers/dateScreen')),
  '/car': (): RouteEntry => lazyRoute('/car', 'CarPage', () => import('./car/carScreen')),
};
