import type { RouteEntry } from '@/navigation/types';
import { placeholderRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const HospitalRouter: Record<string, () => RouteEntry> = {
  '/hospital/search': (): RouteEntry => placeholderRoute('/hospital/search', 'HospitalSearchPage', ['HospitalSearchBinding']),
  '/hospital/search/place': (): RouteEntry => placeholderRoute('/hospital/search/place', 'HospitalSearchPlacePage', ['HospitalSearchPlaceBinding']),
  '/hospital/search/hospital': (): RouteEntry => placeholderRoute('/hospital/search/hospital', 'HospitalSearchHospitalPage', ['HospitalSearchHospitalBinding']),
  '/hospital/search/date': (): RouteEntry => placeholderRoute('/hospital/search/date', 'HospitalSearchDatePage', ['HospitalSearchDateBinding']),
  '/hospital/rade': (): RouteEntry => placeholderRoute('/hospital/rade', 'HospitalRadePage', ['HospitalRadeBinding']),
  '/hospital/way': (): RouteEntry => placeholderRoute('/hospital/way', 'HospitalWayPage', ['HospitalWayBinding']),
  '/hospital/rade/detail': (): RouteEntry => placeholderRoute('/hospital/rade/detail', 'HospitalRadeDetailPage', ['HospitalRadeDetailBinding']),
  '/hospital/way/detail': (): RouteEntry => placeholderRoute('/hospital/way/detail', 'HospitalWayDetailPage', ['HospitalWayDetailBinding']),
};
