import type { RouteEntry } from '@/navigation/types';
import { placeholderRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const BusinessRouter: Record<string, () => RouteEntry> = {
  '/business/search': (): RouteEntry => placeholderRoute('/business/search', 'BusinessSearchPage', ['BusinessSearchBinding']),
  '/business/search/city': (): RouteEntry => placeholderRoute('/business/search/city', 'BusinessSearchCityPage', ['BusinessSearchCityBinding']),
  '/business/search/date': (): RouteEntry => placeholderRoute('/business/search/date', 'BusinessSearchDatePage', ['BusinessSearchDateBinding']),
  '/business/search/waypoint': (): RouteEntry => placeholderRoute('/business/search/waypoint', 'BusinessSearchWaypointPage', ['BusinessSearchWaypointBinding']),
  '/business/search/waypoint/city': (): RouteEntry => placeholderRoute('/business/search/waypoint/city', 'BusinessSearchWaypointCityPage', ['BusinessSearchWaypointCityBinding']),
  '/business/search/car': (): RouteEntry => placeholderRoute('/business/search/car', 'BusinessSearchCarPage', ['BusinessSearchCarBinding']),
  '/business/rade/local': (): RouteEntry => placeholderRoute('/business/rade/local', 'BusinessRadeLocalPage', ['BusinessRadeLocalBinding']),
  '/business/rade/abroad': (): RouteEntry => placeholderRoute('/business/rade/abroad', 'BusinessRadeAbroadPage', ['BusinessRadeAbroadBinding']),
  '/business/rade/abroad/search': (): RouteEntry => placeholderRoute('/business/rade/abroad/search', 'BusinessRadeAbroadInfo1SearchPage', ['BusinessRadeAbroadInfo1SearchBinding']),
  '/business/way/local': (): RouteEntry => placeholderRoute('/business/way/local', 'BusinessWayLocalPage', ['BusinessWayLocalBinding']),
  '/business/way/local/search': (): RouteEntry => placeholderRoute('/business/way/local/search', 'BusinessWayLocalInfo1SearchPage', ['BusinessWayLocalInfo1SearchBinding']),
  '/business/way/abroad': (): RouteEntry => placeholderRoute('/business/way/abroad', 'BusinessWayAbroadPage', ['BusinessWayAbroadBinding']),
  '/business/way/abroad/search': (): RouteEntry => placeholderRoute('/business/way/abroad/search', 'BusinessWayAbroadInfo1SearchPage', ['BusinessWayAbroadInfo1SearchBinding']),
  '/business/rade/detail': (): RouteEntry => placeholderRoute('/business/rade/detail', 'BusinessRadeDetailPage', ['BusinessRadeDetailBinding']),
  '/business/way/detail': (): RouteEntry => placeholderRoute('/business/way/detail', 'BusinessWayDetailPage', ['BusinessWayDetailBinding']),
};
