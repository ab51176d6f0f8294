import type { RouteEntry } from '@/navigation/types';
import { placeholderRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const WeddingRouter: Record<string, () => RouteEntry> = {
  '/wedding/search': (): RouteEntry => placeholderRoute('/wedding/search', 'WeddingSearchPage', ['WeddingSearchBinding']),
  '/wedding/search/city': (): RouteEntry => placeholderRoute('/wedding/search/city', 'WeddingSearchCityPage', ['WeddingSearchCityBinding']),
  '/wedding/search/date': (): RouteEntry => placeholderRoute('/wedding/search/date', 'WeddingSearchDatePage', ['WeddingSearchDateBinding']),
  '/wedding/search/waypoint': (): RouteEntry => placeholderRoute('/wedding/search/waypoint', 'WeddingSearchWaypointPage', ['WeddingSearchWaypointBinding']),
  '/wedding/search/waypoint/city': (): RouteEntry => placeholderRoute('/wedding/search/waypoint/city', 'WeddingSearchWaypointCityPage', ['WeddingSearchWaypointCityBinding']),
  '/wedding/search/car': (): RouteEntry => placeholderRoute('/wedding/search/car', 'WeddingSearchCarPage', ['WeddingSearchCarBinding']),
  '/wedding/rade/local': (): RouteEntry => placeholderRoute('/wedding/rade/local', 'WeddingRadeLocalPage', ['WeddingRadeLocalBinding']),
  '/wedding/rade/local/search': (): RouteEntry => placeholderRoute('/wedding/rade/local/search', 'WeddingRadeLocalInfo1SearchPage', ['WeddingRadeLocalInfo1SearchBinding']),
  '/wedding/way/local': (): RouteEntry => placeholderRoute('/wedding/way/local', 'WeddingWayLocalPage', ['WeddingWayLocalBinding']),
  '/wedding/way/local/search': (): RouteEntry => placeholderRoute('/wedding/way/local/search', 'WeddingWayLocalInfo1SearchPage', ['WeddingWayLocalInfo1SearchBinding']),
  '/wedding/rade/detail': (): RouteEntry => placeholderRoute('/wedding/rade/detail', 'WeddingRadeDetailPage', ['WeddingRadeDetailBinding']),
  '/wedding/way/detail': (): RouteEntry => placeholderRoute('/wedding/way/detail', 'WeddingWayDetailPage', ['WeddingWayDetailBinding']),
};
