import type { RouteEntry } from '@/navigation/types';
import { lazyRoute, placeholderRoute } from '@/navigation/routeKit';

type Pickers = typeof import('./pickers/screens').weddingPickerScreens;
/** One wedding picker out of the pickers' chunk. */
const picker = (key: keyof Pickers) => () => import('./pickers/screens').then((m) => ({ default: m.weddingPickerScreens[key] }));

/** Route rows of this feature, one entry function per route. */
export const WeddingRouter: Record<string, () => RouteEntry> = {
  '/wedding/search': (): RouteEntry => placeholderRoute('/wedding/search', 'WeddingSearchPage', ['WeddingSearchBinding']),
  '/wedding/search/city': (): RouteEntry => lazyRoute('/wedding/search/city', 'WeddingSearchCityPage', picker('city')),
  '/wedding/search/date': (): RouteEntry => placeholderRoute('/wedding/search/date', 'WeddingSearchDatePage', ['WeddingSearchDateBinding']),
  '/wedding/search/waypoint': (): RouteEntry => lazyRoute('/wedding/search/waypoint', 'WeddingSearchWaypointPage', picker('waypoint')),
  '/wedding/search/waypoint/city': (): RouteEntry => lazyRoute('/wedding/search/waypoint/city', 'WeddingSearchWaypointCityPage', picker('waypointCity')),
  '/wedding/search/car': (): RouteEntry => placeholderRoute('/wedding/search/car', 'WeddingSearchCarPage', ['WeddingSearchCarBinding']),
  '/wedding/rade/local': (): RouteEntry => placeholderRoute('/wedding/rade/local', 'WeddingRadeLocalPage', ['WeddingRadeLocalBinding']),
  '/wedding/rade/local/search': (): RouteEntry => placeholderRoute('/wedding/rade/local/search', 'WeddingRadeLocalInfo1SearchPage', ['WeddingRadeLocalInfo1SearchBinding']),
  '/wedding/way/local': (): RouteEntry => placeholderRoute('/wedding/way/local', 'WeddingWayLocalPage', ['WeddingWayLocalBinding']),
  '/wedding/way/local/search': (): RouteEntry => placeholderRoute('/wedding/way/local/search', 'WeddingWayLocalInfo1SearchPage', ['WeddingWayLocalInfo1SearchBinding']),
  '/wedding/rade/detail': (): RouteEntry => placeholderRoute('/wedding/rade/detail', 'WeddingRadeDetailPage', ['WeddingRadeDetailBinding']),
  '/wedding/way/detail': (): RouteEntry => placeholderRoute('/wedding/way/detail', 'WeddingWayDetailPage', ['WeddingWayDetailBinding']),
};
