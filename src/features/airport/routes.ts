import type { RouteEntry } from '@/navigation/types';
import { lazyRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const AirportRouter: Record<string, () => RouteEntry> = {
  '/airport/search': (): RouteEntry => lazyRoute('/airport/search', 'AirportSearchPage', () => import('./search/searchScreen')),
  '/airport/search/airport': (): RouteEntry => lazyRoute('/airport/search/airport', 'AirportSearchAirportPage', () => import('./pickers/airportScreen')),
  '/airport/search/place': (): RouteEntry => lazyRoute('/airport/search/place', 'AirportSearchPlacePage', () => import('./pickers/placeScreen')),
  '/airport/search/date': (): RouteEntry => lazyRoute('/airport/search/date', 'AirportSearchDatePage', () => import('./pickers/dateScreen')),
  '/airport/pickup/local': (): RouteEntry => lazyRoute('/airport/pickup/local', 'AirportPickupLocalPage', () => import('./booking/pickupLocalScreen')),
  '/airport/pickup/local/date': (): RouteEntry => lazyRoute('/airport/pickup/local/date', 'AirportPickupLocalInfo1DatePage', () => import('./booking/localDateScreen')),
  '/airport/pickup/local/city': (): RouteEntry => lazyRoute('/airport/pickup/local/city', 'AirportPickupLocalInfo1CityPage', () => import('./booking/localCityScreen')),
  '/airport/pickup/local/airport': (): RouteEntry => lazyRoute('/airport/pickup/local/airport', 'AirportPickupLocalInfo1AirportPage', () => import('./booking/localAirportScreen')),
  '/airport/pickup/abroad': (): RouteEntry => lazyRoute('/airport/pickup/abroad', 'AirportPickupAbroadPage', () => import('./booking/pickupAbroadScreen')),
  '/airport/pickup/abroad/date': (): RouteEntry => lazyRoute('/airport/pickup/abroad/date', 'AirportPickupAbroadInfo1DatePage', () => import('./booking/abroadDateScreen')),
  '/airport/pickup/abroad/city': (): RouteEntry => lazyRoute('/airport/pickup/abroad/city', 'AirportPickupAbroadInfo1CityPage', () => import('./booking/abroadCityScreen')),
  '/airport/pickup/abroad/airport': (): RouteEntry => lazyRoute('/airport/pickup/abroad/airport', 'AirportPickupAbroadInfo1AirportPage', () => import('./booking/abroadAirportScreen')),
  '/airport/sending/local': (): RouteEntry => lazyRoute('/airport/sending/local', 'AirportSendingLocalPage', () => import('./booking/sending/sendingLocalScreen')),
  '/airport/sending/abroad': (): RouteEntry => lazyRoute('/airport/sending/abroad', 'AirportSendingAbroadPage', () => import('./booking/sending/sendingAbroadScreen')),
  '/airport/pickup/detail': (): RouteEntry => lazyRoute('/airport/pickup/detail', 'AirportPickupDetailPage', () => import('./detail/pickupDetailScreen')),
  '/airport/sending/detail': (): RouteEntry => lazyRoute('/airport/sending/detail', 'AirportSendingDetailPage', () => import('./detail/sendingDetailScreen')),
};
