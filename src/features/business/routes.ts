/*
 * Maps each business path to a function that builds its route entry, so reading the table loads no
 * page. A row repeats its path as the first argument, which must stay equal to the key, then gives
 * a page name and a loader. Most loaders import the screens module on demand and pick one screen
 * by key, wrapping it as a default export. The two detail rows import small modules that already
 * have one.
 */
import type { RouteEntry } from '@/navigation/types';
import { lazyRoute } from '@/navigation/routeKit';

/**
 * This is a type-only import, erased when compiled, so the pages are still loaded on demand. It
 * lets keyof reject a screen key that businessScreens does not have.
 */
type Screens = typeof import('./screens').businessScreens;
/** One business screen out of the feature's chunk. */
const screen = (key: keyof Screens) => () => import('./screens').then((m) => ({ default: m.businessScreens[key] }));

/** Route rows of this feature, one entry function per route. */
export const BusinessRouter: Record<string, () => RouteEntry> = {
  '/business/search': (): RouteEntry => lazyRoute('/business/search', 'BusinessSearchPage', screen('search')),
  '/business/search/city': (): RouteEntry => lazyRoute('/business/search/city', 'BusinessSearchCityPage', screen('city')),
  '/business/search/date': (): RouteEntry => lazyRoute('/business/search/date', 'BusinessSearchDatePage', screen('date')),
  '/business/search/waypoint': (): RouteEntry => lazyRoute('/business/search/waypoint', 'BusinessSearchWaypointPage', screen('waypoint')),
  '/business/search/waypoint/city': (): RouteEntry => lazyRoute('/business/search/waypoint/city', 'BusinessSearchWaypointCityPage', screen('waypointCity')),
  '/business/search/car': (): RouteEntry => lazyRoute('/business/search/car', 'BusinessSearchCarPage', screen('car')),
  '/business/rade/local': (): RouteEntry => lazyRoute('/business/rade/local', 'BusinessRadeLocalPage', screen('radeLocal')),
  '/business/rade/abroad': (): RouteEntry => lazyRoute('/business/rade/abroad', 'BusinessRadeAbroadPage', screen('radeAbroad')),
  '/business/rade/abroad/search': (): RouteEntry => lazyRoute('/business/rade/abroad/search', 'BusinessRadeAbroadInfo1SearchPage', screen('radeAbroadSearch')),
  '/business/way/local': (): RouteEntry => lazyRoute('/business/way/local', 'BusinessWayLocalPage', screen('wayLocal')),
  '/business/way/local/search': (): RouteEntry => lazyRoute('/business/way/local/search', 'BusinessWayLocalInfo1SearchPage', screen('wayLocalSearch')),
  '/business/way/abroad': (): RouteEntry => lazyRoute('/business/way/abroad', 'BusinessWayAbroadPage', screen('wayAbroad')),
  '/business/way/abroad/search': (): RouteEntry => lazyRoute('/business/way/abroad/search', 'BusinessWayAbroadInfo1SearchPage', screen('wayAbroadSearch')),
  '/business/rade/detail': (): RouteEntry => lazyRoute('/business/rade/detail', 'BusinessRadeDetailPage', () => import('./radeDetailScreen')),
  '/business/way/detail': (): RouteEntry => lazyRoute('/business/way/detail', 'BusinessWayDetailPage', () => import('./wayDetailScreen')),
};
