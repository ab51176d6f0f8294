import type { RouteEntry } from '@/navigation/types';
import { lazyRoute, placeholderRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const AirportRouter: Record<string, () => RouteEntry> = {
  '/airport/search': (): RouteEntry => placeholderRoute('/airport/search', 'AirportSearchPage', ['AirportSearchBinding', 'AirportSearchPickupBinding', 'AirportSearchSendingBinding']),
  '/airport/search/airport': (): RouteEntry => placeholderRoute('/airport/search/airport', 'AirportSearchAirportPage', ['AirportSearchAirportBinding']),
  '/airport/search/place': (): RouteEntry => placeholderRoute('/airport/search/place', 'AirportSearchPlacePage', ['AirportSearchPlaceBinding']),
  '/airport/search/date': (): RouteEntry => placeholderRoute('/airport/search/date', 'AirportSearchDatePage', ['AirportSearchDateBinding']),
  '/airport/pickup/local': (): RouteEntry => placeholderRoute('/airport/pickup/local', 'AirportPickupLocalPage', ['AirportPickupLocalBinding']),
  '/airport/pickup/local/date': (): RouteEntry => placeholderRoute('/airport/pickup/local/date', 'AirportPickupLocalInfo1DatePage', ['AirportPickupLocalInfo1DateBinding']),
  '/airport/pickup/local/city': (): RouteEntry => placeholderRoute('/airport/pickup/local/city', 'AirportPickupLocalInfo1CityPage', ['AirportPickupLocalInfo1CityBinding']),
  '/airport/pickup/local/airport': (): RouteEntry => placeholderRoute('/airport/pickup/local/airport', 'AirportPickupLocalInfo1AirportPage', ['AirportPickupLocalInfo1AirportBinding']),
  '/airport/pickup/abroad': (): RouteEntry => placeholderRoute('/airport/pickup/abroad', 'AirportPickupAbroadPage', ['AirportPickupAbroadBinding']),
  '/airport/pickup/abroad/date': (): RouteEntry => placeholderRoute('/airport/pickup/abroad/date', 'AirportPickupAbroadInfo1DatePage', ['AirportPickupAbroadInfo1DateBinding']),
  '/airport/pickup/abroad/city': (): RouteEntry => placeholderRoute('/airport/pickup/abroad/city', 'AirportPickupAbroadInfo1CityPage', ['AirportPickupAbroadInfo1CityBinding']),
  '/airport/pickup/abroad/airport': (): RouteEntry => placeholderRoute('/airport/pickup/abroad/airport', 'AirportPickupAbroadInfo1AirportPage', ['AirportPickupAbroadInfo1AirportBinding']),
  '/airport/sending/local': (): RouteEntry => placeholderRoute('/airport/sending/local', 'AirportSendingLocalPage', ['AirportSendingLocalBinding']),
  '/airport/sending/abroad': (): RouteEntry => placeholderRoute('/airport/sending/abroad', 'AirportSendingAbroadPage', ['AirportSendingAbroadBinding']),
  '/airport/pickup/detail': (): RouteEntry => lazyRoute('/airport/pickup/detail', 'AirportPickupDetailPage', () => import('./detail/pickupDetailScreen')),
  '/airport/sending/detail': (): RouteEntry => lazyRoute('/airport/sending/detail', 'AirportSendingDetailPage', () => import('./detail/sendingDetailScreen')),
};
