import type { RouteEntry } from '@/navigation/types';
import { placeholderRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const KtxRouter: Record<string, () => RouteEntry> = {
  '/ktx/search': (): RouteEntry => placeholderRoute('/ktx/search', 'KtxSearchPage', ['KtxSearchBinding', 'KtxSearchOnewayBinding', 'KtxSearchRoundBinding']),
  '/ktx/search/station': (): RouteEntry => placeholderRoute('/ktx/search/station', 'KtxSearchStationPage', ['KtxSearchStationBinding']),
  '/ktx/search/date': (): RouteEntry => placeholderRoute('/ktx/search/date', 'KtxSearchDatePage', ['KtxSearchDateBinding']),
  '/ktx/oneway': (): RouteEntry => placeholderRoute('/ktx/oneway', 'KtxOnewayPage', ['KtxOnewayBinding', 'KtxOnewayInfo1Binding', 'KtxOnewayInfo2Binding', 'KtxOnewayInfo3Binding']),
  '/ktx/round': (): RouteEntry => placeholderRoute('/ktx/round', 'KtxRoundPage', ['KtxRoundBinding', 'KtxRoundInfo1Binding', 'KtxRoundInfo2Binding', 'KtxRoundInfo3Binding']),
  '/ktx_ticket': (): RouteEntry => placeholderRoute('/ktx_ticket', 'KtxTicketPage', ['KtxTicketBinding']),
};
