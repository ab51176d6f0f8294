// "/promotion/booking/search": a place of the package's country group, handed
// back as {"mode": true, "place"}; the back button gives {"mode": false}.
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { intArg, placesOf, type PlaceService } from '@/features/booking-common/place/places';
import { placeRow } from '@/features/booking-common/place/PlaceSearchPages';
import { searchDeps } from '@/features/booking-common/place/wiring';
import { SearchController, type SearchConfig } from '@/features/booking-common/search/SearchController';
import { SearchPage } from '@/features/booking-common/search/SearchPage';
import { tr } from '@/i18n';
import type { PlaceModel } from '@/models/booking/place';
import { useController } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';

export class PromotionSearchController extends SearchController<PlaceModel> {
  static override controllerName = 'PromotionSearchController';
}

/** The search in the arguments' "gpno" (null when none is given). */
export function promotionSearchConfig(service: Pick<PlaceService, 'getSearchPlace'>, args: unknown): SearchConfig<PlaceModel> {
  const a = args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
  const gpno = intArg(a.gpno, null);
  return {
    name: 'package place search',
    search: async (word, signal) => placesOf(await service.getSearchPlace({ gpno, searchType: 'ADDRESS', title: word }, { signal })),
    resultOf: (place) => ({ mode: true, place: place.toJson() }),
    backResult: { mode: false },
  };
}

export const PromotionSearchBinding = lazyBinding('PromotionSearchBinding', PromotionSearchController, (scope) => {
  const route = routeOf(scope);
  return new PromotionSearchController(promotionSearchConfig(scope.find(YondraService), route.args), searchDeps(route));
});

const PICTURES = { clear: 'assets/ic_delete.png', row: 'assets/ic_search.png' } as const;

/** The count bar stands with 0 when nothing is found, so an empty result never leaves a blank page. */
export function PromotionSearchView({ c }: { c: PromotionSearchController }) {
  return <SearchPage c={c} row={placeRow} hint={tr('382bw')} testId="promotion-search-page" count zeroCount emphasis pictures={PICTURES} />;
}

function PromotionSearchPage() {
  return <PromotionSearchView c={useController(PromotionSearchController)} />;
}

export default { page: PromotionSearchPage, bindings: [PromotionSearchBinding] } satisfies ScreenModule;
