import type { RouteEntry } from '@/navigation/types';
import { lazyRoute } from '@/navigation/routeKit';

type Screens = typeof import('./screens').chauffeurScreens;
/** One chauffeur screen out of the feature's chunk. */
const screen = (key: keyof Screens) => () => import('./screens').then((m) => ({ default: m.chauffeurScreens[key] }));

/** Route rows of this feature, one entry function per route. */
export const ChauffeurRoutes: Record<string, () => RouteEntry> = {
  '/free/search': (): RouteEntry => lazyRoute('/free/search', 'FreeSearchPage', screen('search')),
  '/free/search/city': (): RouteEntry => lazyRoute('/free/search/city', 'FreeSearchCityPage', screen('city')),
  '/free/search/date': (): RouteEntry => lazyRoute('/free/search/date', 'FreeSearchDatePage', screen('date')),
  '/free/search/waypoint': (): RouteEntry => lazyRoute('/free/search/waypoint', 'FreeSearchWaypointPage', screen('waypoint')),
  '/free/search/waypoint/city': (): RouteEntry => lazyRoute('/free/search/waypoint/city', 'FreeSearchWaypointCityPage', screen('waypointCity')),
  '/free/rade/local': (): RouteEntry => lazyRoute('/free/rade/local', 'FreeBookingPage', screen('booking')),
  '/free/rade/detail': (): RouteEntry => lazyRoute('/free/rade/detail', 'FreeDetailPage', screen('detail')),
  '/one_day_chauffeur/search': (): RouteEntry => lazyRoute('/one_day_chauffeur/search', 'OneDayChauffeurSearchPage', screen('oneDaySearch')),
  '/one_day_chauffeur/booking': (): RouteEntry => lazyRoute('/one_day_chauffeur/booking', 'OneDayChauffeurBookingPage', screen('oneDayBooking')),
  '/one_day_chauffeur/detail': (): RouteEntry => lazyRoute('/one_day_chauffeur/detail', 'OneDayChauffeurDetailPage', screen('oneDayDetail')),
};
