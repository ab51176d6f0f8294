// "/golf/t_on/place/search": the tee-time plan's pickup place search by the
// booking's group ("/search/bookmarkPlace"); closes with {mode, item}.
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { searchDeps } from '@/features/booking-common/place/wiring';
import { SearchController, type SearchConfig } from '@/features/booking-common/search/SearchController';
import { SearchPage, type SearchRowView } from '@/features/booking-common/search/SearchPage';
import { mapOf } from '@/features/booking-common/shared/replies';
import { tr } from '@/i18n';
import { useController } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { textOf } from '@/features/booking-common/plan/planRules';

/**
 * Rows stay as the server's raw maps, because the chosen one is handed back whole; textOf reads
 * the few fields shown.
 */
type Place = Record<string, unknown>;

export class GolfTOnPlaceSearchController extends SearchController<Place> {
  static override controllerName = 'GolfTOnPlaceSearchController';
}

/** The search body, keys in the server's order. */
export const bookmarkBody = (gpno: number, title: string) => ({ gpno, method: 'GOLF_BOOKING', searchType: 'ADDRESS', title });

export function placeSearchConfig(service: Pick<YondraService, 'getSearchBookMark'>, args: unknown): SearchConfig<Place> {
  // A missing or null gpno falls back to 1; a gpno of 0 is kept, since ?? replaces only null and
  // undefined.
  const gpno = Number(mapOf(args)?.gpno ?? 1);
  return {
    name: 'tee-time place search',
    // The signal is passed on so that the request can be aborted. Nothing is caught here: a failed
    // call rejects to the SearchController.
    async search(word, signal) {
      const reply = mapOf(await service.getSearchBookMark(bookmarkBody(gpno, word), { signal }));
      // Null marks a reply without a place list, which differs from an empty array, a search that
      // found nothing. Entries that are not maps are dropped, so the row readers can rely on
      // objects.
      return reply && Array.isArray(reply.place) ? reply.place.filter((p): p is Place => mapOf(p) !== null) : null;
    },
    // The opener tells the two endings apart by mode: true comes with the picked item, false comes
    // alone.
    resultOf: (item) => ({ mode: true, item }),
    backResult: { mode: false },
  };
}

export const GolfTOnPlaceSearchBinding = lazyBinding('GolfTOnPlaceSearchBinding', GolfTOnPlaceSearchController, (scope) => {
  const route = routeOf(scope);
  return new GolfTOnPlaceSearchController(placeSearchConfig(scope.find(YondraService), route.args), searchDeps(route));
});

/**
 * The index leads the key so that two rows with the same placeId, or with none, still get
 * different React keys, such as "0-A" and "1-A".
 */
const row: SearchRowView<Place> = {
  title: (p) => textOf(p.title),
  sub: (p) => textOf(p.address),
  key: (p, i) => `${i}-${textOf(p.placeId)}`,
};

export function GolfTOnPlaceSearchPage() {
  return <SearchPage c={useController(GolfTOnPlaceSearchController)} row={row} hint={tr('lyustd')} emphasis testId="golf-t-on-place-search-page" />;
}

export default { page: GolfTOnPlaceSearchPage, bindings: [GolfTOnPlaceSearchBinding] } satisfies ScreenModule;
