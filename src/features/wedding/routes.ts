import type { RouteEntry } from '@/navigation/types';
import { placeholderRows } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const WeddingRouter: Record<string, () => RouteEntry> = placeholderRows({
  '/wedding/search': 'WeddingSearchPage WeddingSearchBinding',
  '/wedding/search/city': 'WeddingSearchCityPage WeddingSearchCityBinding',
  '/wedding/search/date': 'WeddingSearchDatePage WeddingSearchDateBinding',
  '/wedding/search/waypoint': 'WeddingSearchWaypointPage WeddingSearchWaypointBinding',
  '/wedding/search/waypoint/city': 'WeddingSearchWaypointCityPage WeddingSearchWaypointCityBinding',
  '/wedding/search/car': 'WeddingSearchCarPage WeddingSearchCarBinding',
  '/wedding/rade/local': 'WeddingRadeLocalPage WeddingRadeLocalBinding',
  '/wedding/rade/local/search': 'WeddingRadeLocalInfo1SearchPage WeddingRadeLocalInfo1SearchBinding',
  '/wedding/way/local': 'WeddingWayLocalPage WeddingWayLocalBinding',
  '/wedding/way/local/search': 'WeddingWayLocalInfo1SearchPage WeddingWayLocalInfo1SearchBinding',
  '/wedding/rade/detail': 'WeddingRadeDetailPage WeddingRadeDetailBinding',
  '/wedding/way/detail': 'WeddingWayDetailPage WeddingWayDetailBinding',
});
