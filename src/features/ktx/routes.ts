import type { RouteEntry } from '@/navigation/types';
import { placeholderRows } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const KtxRouter: Record<string, () => RouteEntry> = placeholderRows({
  '/ktx/search': 'KtxSearchPage KtxSearchBinding KtxSearchOnewayBinding KtxSearchRoundBinding',
  '/ktx/search/station': 'KtxSearchStationPage KtxSearchStationBinding',
  '/ktx/search/date': 'KtxSearchDatePage KtxSearchDateBinding',
  '/ktx/oneway': 'KtxOnewayPage KtxOnewayBinding KtxOnewayInfo1Binding KtxOnewayInfo2Binding KtxOnewayInfo3Binding',
  '/ktx/round': 'KtxRoundPage KtxRoundBinding KtxRoundInfo1Binding KtxRoundInfo2Binding KtxRoundInfo3Binding',
  '/ktx_ticket': 'KtxTicketPage KtxTicketBinding',
});
