import type { RouteEntry } from '@/navigation/types';
import { lazyRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const MobilRouter: Record<string, () => RouteEntry> = {
  '/mobil': (): RouteEntry =>
    lazyRoute('/mobil', 'MobilPage', () => import('./mobil/mobilScreen'), {
      children: [
        lazyRoute('/select', 'MobilSelectPage', () => import('./select/selectScreen'), { transition: 'downToUp', curve: 'ease', duration: 200 }),
        lazyRoute('/plan', 'MobilPlanPage', () => import('./plan/planScreen')),
        lazyRoute('/plan/search', 'MobilSearchPage', () => import('./plan/searchScreen')),
        lazyRoute('/plan/search/detail', 'MobilMapInfoPage', () => import('./mapInfo/mapInfoScreen')),
        lazyRoute('/sendbird', 'MobilSendbirdPage', () => import('./chat/sendbirdScreen')),
        lazyRoute('/detail', 'MobilMapInfoPage', () => import('./mapInfo/mapInfoScreen')),
        lazyRoute('/alert', 'MobilAlertPage', () => import('./mapInfo/alertScreen')),
        lazyRoute('/place', 'MobilPlaceInfoPage', () => import('./mapInfo/placeScreen')),
        lazyRoute('/call', 'MobilSendbirdCallPage', () => import('./call/callScreen')),
      ],
    }),
};
