import type { RouteEntry } from '@/navigation/types';
import { lazyRoute } from '@/navigation/routeKit';

type Screens = typeof import('./screens').hospitalScreens;
/** One hospital screen out of the feature's chunk. */
const screen = (key: keyof Screens) => () => import('./screens').then((m) => ({ default: m.hospitalScreens[key] }));

/** Route rows of this feature, one entry function per route. */
export const HospitalRouter: Record<string, () => RouteEntry> = {
  '/hospital/search': (): RouteEntry => lazyRoute('/hospital/search', 'HospitalSearchPage', screen('search')),
  '/hospital/search/place': (): RouteEntry => lazyRoute('/hospital/search/place', 'HospitalSearchPlacePage', screen('place')),
  '/hospital/search/hospital': (): RouteEntry => lazyRoute('/hospital/search/hospital', 'HospitalSearchHospitalPage', screen('hospital')),
  '/hospital/search/date': (): RouteEntry => lazyRoute('/hospital/search/date', 'HospitalSearchDatePage', screen('date')),
  '/hospital/rade': (): RouteEntry => lazyRoute('/hospital/rade', 'HospitalRadePage', screen('rade')),
  '/hospital/way': (): RouteEntry => lazyRoute('/hospital/way', 'HospitalWayPage', screen('way')),
  '/hospital/rade/detail': (): RouteEntry => lazyRoute('/hospital/rade/detail', 'HospitalRadeDetailPage', () => import('./radeDetailScreen')),
  '/hospital/way/detail': (): RouteEntry => lazyRoute('/hospital/way/detail', 'HospitalWayDetailPage', () => import('./wayDetailScreen')),
};
