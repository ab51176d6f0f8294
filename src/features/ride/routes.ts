import type { RouteEntry } from '@/navigation/types';
import { placeholderRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const MobilRouter: Record<string, () => RouteEntry> = {
  '/mobil': (): RouteEntry =>
    placeholderRoute('/mobil', 'MobilPage', ['MobilBinding'], {
      children: [
        placeholderRoute('/select', 'MobilSelectPage', ['MobilSelectBinding'], { transition: 'downToUp', curve: 'ease', duration: 200 }),
        placeholderRoute('/plan', 'MobilPlanPage', ['MobilPlanBinding']),
        placeholderRoute('/plan/search', 'MobilSearchPage', ['MobilSearchBinding']),
        placeholderRoute('/plan/search/detail', 'MobilMapInfoPage', ['MobilMapInfoBinding']),
        placeholderRoute('/sendbird', 'MobilSendbirdPage', ['MobilSendbirdDriverBinding', 'MobilSendbirdCsBinding', 'MobilSendbirdBinding']),
        placeholderRoute('/detail', 'MobilMapInfoPage', ['MobilMapInfoBinding']),
        placeholderRoute('/alert', 'MobilAlertPage', []),
        placeholderRoute('/place', 'MobilPlaceInfoPage', ['MobilPlaceInfoBinding']),
        placeholderRoute('/call', 'MobilSendbirdCallPage', []),
      ],
    }),
};
