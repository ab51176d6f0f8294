import type { RouteEntry } from '@/navigation/types';
import { placeholderRoute, placeholderRows } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const ChauffeurRoutes: Record<string, () => RouteEntry> = {
  ...placeholderRows({
    '/free/search': 'FreeSearchPage FreeSearchBinding',
    '/free/search/city': 'FreeSearchCityPage FreeSearchCityBinding',
    '/free/search/date': 'FreeSearchDatePage FreeSearchDateBinding',
    '/free/search/waypoint': 'FreeSearchWaypointPage FreeSearchWaypointBinding',
    '/free/search/waypoint/city': 'FreeSearchWaypointCityPage FreeSearchWaypointCityBinding',
    '/free/rade/local': 'FreeBookingPage FreeBookingBinding',
    '/free/rade/detail': 'FreeDetailPage FreeDetailBinding',
    '/one_day_chauffeur/booking': 'OneDayChauffeurBookingPage OneDayChauffeurBookingBinding',
    '/one_day_chauffeur/detail': 'OneDayChauffeurDetailPage OneDayChauffeurDetailBinding',
  }),
  '/one_day_chauffeur/search': (): RouteEntry => placeholderRoute('/one_day_chauffeur/search', 'OneDayChauffeurSearchPage', [], { provides: ['OneDayChauffeurSearchBloc'] }),
};
