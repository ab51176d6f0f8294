import type { RouteEntry } from '@/navigation/types';
import { placeholderRows } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const HospitalRouter: Record<string, () => RouteEntry> = placeholderRows({
  '/hospital/search': 'HospitalSearchPage HospitalSearchBinding',
  '/hospital/search/place': 'HospitalSearchPlacePage HospitalSearchPlaceBinding',
  '/hospital/search/hospital': 'HospitalSearchHospitalPage HospitalSearchHospitalBinding',
  '/hospital/search/date': 'HospitalSearchDatePage HospitalSearchDateBinding',
  '/hospital/rade': 'HospitalRadePage HospitalRadeBinding',
  '/hospital/way': 'HospitalWayPage HospitalWayBinding',
  '/hospital/rade/detail': 'HospitalRadeDetailPage HospitalRadeDetailBinding',
  '/hospital/way/detail': 'HospitalWayDetailPage HospitalWayDetailBinding',
});
