import type { RouteEntry } from '@/navigation/types';
import { lazyRoute } from '@/navigation/routeKit';

type Screens = typeof import('./screens').weddingScreens;
/** One wedding screen out of the feature's chunk. */
const screen = (key: keyof Screens) => () => import('./screens').then((m) => ({ default: m.weddingScreens[key] }));

type Pickers = typeof import('./pickers/screens').weddingPickerScreens;
/** One wedding picker out of the pickers' chunk. */
const picker = (key: keyof Pickers) => () => import('./pickers/screens').then((m) => ({ default: m.weddingPickerScreens[key] }));

/** Route rows of this feature, one entry function per route. */
export const WeddingRouter: Record<string, () => RouteEntry> = {
  '/wedding/search': (): RouteEntry => lazyRoute('/wedding/search', 'WeddingSearchPage', screen('search')),
  '/wedding/search/city': (): RouteEntry => lazyRoute('/wedding/search/city', 'WeddingSearchCityPage', picker('city')),
  '/wedding/search/date': (): RouteEntry => lazyRoute('/wedding/search/date', 'WeddingSearchDatePage', screen('date')),
  '/wedding/search/waypoint': (): RouteEntry => lazyRoute('/wedding/search/waypoint', 'WeddingSearchWaypointPage', picker('waypoint')),
  '/wedding/search/waypoint/city': (): RouteEntry => lazyRoute('/wedding/search/waypoint/city', 'WeddingSearchWaypointCityPage', picker('waypointCity')),
  '/wedding/search/car': (): RouteEntry => lazyRoute('/wedding/search/car', 'WeddingSearchCarPage', screen('car')),
  '/wedding/rade/local': (): RouteEntry => lazyRoute('/wedding/rade/local', 'WeddingRadeLocalPage', screen('radeLocal')),
  '/wedding/rade/local/search': (): RouteEntry => lazyRoute('/wedding/rade/local/search', 'WeddingRadeLocalInfo1SearchPage', screen('radeLocalSearch')),
  '/wedding/way/local': (): RouteEntry => lazyRoute('/wedding/way/local', 'WeddingWayLocalPage', screen('wayLocal')),
  '/wedding/way/local/search': (): RouteEntry => lazyRoute('/wedding/way/local/search', 'WeddingWayLocalInfo1SearchPage', screen('wayLocalSearch')),
  '/wedding/rade/detail': (): RouteEntry => lazyRoute('/wedding/rade/detail', 'WeddingRadeDetailPage', () => import('./radeDetailScreen')),
  '/wedding/way/detail': (): RouteEntry => lazyRoute('/wedding/way/detail', 'WeddingWayDetailPage', () => import('./wayDetailScreen')),
};
