import type { RouteEntry } from '@/navigation/types';
import { lazyRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const KtxRouter: Record<string, () => RouteEntry> = {
  '/ktx/search': (): RouteEntry => lazyRoute('/ktx/search', 'KtxSearchPage', () => import('./search/searchScreen')),
  '/ktx/search/station': (): RouteEntry => lazyRoute('/ktx/search/station', 'KtxSearchStationPage', () => import('./station/stationScreen')),
  '/ktx/search/date': (): RouteEntry => lazyRoute('/ktx/search/date', 'KtxSearchDatePage', () => import('./date/dateScreen')),
  '/ktx/oneway': (): RouteEntry => lazyRoute('/ktx/oneway', 'KtxOnewayPage', () => import('./oneway/onewayScreen')),
  '/ktx/round': (): RouteEntry => lazyRoute('/ktx/round', 'KtxRoundPage', () => import('./round/roundScreen')),
  '/ktx_ticket': (): RouteEntry => lazyRoute('/ktx_ticket', 'KtxTicketPage', () => import('./ticket/ticketScreen')),
};
