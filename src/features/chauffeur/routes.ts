import type { RouteEntry } from '@/navigation/types';
import { placeholderRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const ChauffeurRoutes: Record<string, () => RouteEntry> = {
  '/free/search': (): RouteEntry => placeholderRoute('/free/search', 'FreeSearchPage', ['FreeSearchBinding']),
  '/free/search/city': (): RouteEntry => placeholderRoute('/free/search/city', 'FreeSearchCityPage', ['FreeSearchCityBinding']),
  '/free/search/date': (): RouteEntry => placeholderRoute('/free/search/date', 'FreeSearchDatePage', ['FreeSearchDateBinding']),
  '/free/search/waypoint': (): RouteEntry => placeholderRoute('/free/search/waypoint', 'FreeSearchWaypointPage', ['FreeSearchWaypointBinding']),
  '/free/search/waypoint/city': (): RouteEntry => placeholderRoute('/free/search/waypoint/city', 'FreeSearchWaypointCityPage', ['FreeSearchWaypointCityBinding']),
  '/free/rade/local': (): RouteEntry => placeholderRoute('/free/rade/local', 'FreeBookingPage', ['FreeBookingBinding']),
  '/free/rade/detail': (): RouteEntry => placeholderRoute('/free/rade/detail', 'FreeDetailPage', ['FreeDetailBinding']),
  '/one_day_chauffeur/search': (): RouteEntry => placeholderRoute('/one_day_chauffeur/search', 'OneDayChauffeurSearchPage', [], { provides: ['OneDayChauffeurSearchBloc'] }),
  '/one_day_chauffeur/booking': (): RouteEntry => placeholderRoute('/one_day_chauffeur/booking', 'OneDayChauffeurBookingPage', ['OneDayChauffeurBookingBinding']),
  '/one_day_chauffeur/detail': (): RouteEntry => placeholderRoute('/one_day_chauffeur/detail', 'OneDayChauffeurDetailPage', ['OneDayChauffeurDetailBinding']),
};
