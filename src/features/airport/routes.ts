import type { RouteEntry } from '@/navigation/types';
import { lazyRows } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const AirportRouter: Record<string, () => RouteEntry> = lazyRows({
  '/airport/search': ['AirportSearchPage', () => import('./search/searchScreen')],
  '/airport/search/airport': ['AirportSearchAirportPage', () => import('./pickers/airportScreen')],
  '/airport/search/place': ['AirportSearchPlacePage', () => import('./pickers/placeScreen')],
  '/airport/search/date': ['AirportSearchDatePage', () => import('./pickers/dateScreen')],
  '/airport/pickup/local': ['AirportPickupLocalPage', () => import('./booking/pickupLocalScreen')],
  '/airport/pickup/local/date': ['AirportPickupLocalInfo1DatePage', () => import('./booking/localDateScreen')],
  '/airport/pickup/local/city': ['AirportPickupLocalInfo1CityPage', () => import('./booking/localCityScreen')],
  '/airport/pickup/local/airport': ['AirportPickupLocalInfo1AirportPage', () => import('./booking/localAirportScreen')],
  '/airport/pickup/abroad': ['AirportPickupAbroadPage', () => import('./booking/pickupAbroadScreen')],
  '/airport/pickup/abroad/date': ['AirportPickupAbroadInfo1DatePage', () => import('./booking/abroadDateScreen')],
  '/airport/pickup/abroad/city': ['AirportPickupAbroadInfo1CityPage', () => import('./booking/abroadCityScreen')],
  '/airport/pickup/abroad/airport': ['AirportPickupAbroadInfo1AirportPage', () => import('./booking/abroadAirportScreen')],
  '/airport/sending/local': ['AirportSendingLocalPage', () => import('./booking/sending/sendingLocalScreen')],
  '/airport/sending/abroad': ['AirportSendingAbroadPage', () => import('./booking/sending/sendingAbroadScreen')],
  '/airport/pickup/detail': ['AirportPickupDetailPage', () => import('./detail/pickupDetailScreen')],
  '/airport/sending/detail': ['AirportSendingDetailPage', () => import('./detail/sendingDetailScreen')],
});
