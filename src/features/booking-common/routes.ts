import type { RouteEntry } from '@/navigation/types';
import { placeholderRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const BookingCommonRoutes: Record<string, () => RouteEntry> = {
  '/booking/pay': (): RouteEntry => placeholderRoute('/booking/pay', 'PayPage', ['PayBinding']),
  '/passenger': (): RouteEntry => placeholderRoute('/passenger', 'PassengerPage', ['PassengerBinding']),
  '/pickup_place': (): RouteEntry => placeholderRoute('/pickup_place', 'PickupPlacePage', ['PickupPlaceBinding']),
  '/share': (): RouteEntry => placeholderRoute('/share', 'SharePage', ['ShareBinding']),
  '/refund': (): RouteEntry => placeholderRoute('/refund', 'RefundPage', ['RefundBinding']),
  '/auth': (): RouteEntry => placeholderRoute('/auth', 'BookingAuthPage', ['BookingAuthBinding']),
  '/placeSearch': (): RouteEntry => placeholderRoute('/placeSearch', 'PlaceSearchPage', ['PlaceSearchBinding']),
  '/date': (): RouteEntry => placeholderRoute('/date', 'DatePage', []),
  '/car': (): RouteEntry => placeholderRoute('/car', 'CarPage', ['CarBinding']),
};
