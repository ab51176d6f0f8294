// "/golf/t_on/step2/search": the boarding place within the search's city;
// closes with the place (a `GolfTOnStep2OriginSearchModel`) or {mode: false}.
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { searchDeps } from '@/features/booking-common/place/wiring';
import { SearchController, type SearchConfig } from '@/features/booking-common/search/SearchController';
import { SearchPage } from '@/features/booking-common/search/SearchPage';
import { isMap } from '@/core/api/http';
import { tr } from '@/i18n';
import { GolfTOnStep2OriginSearchModel } from '@/models/booking/teetime';
import { useController } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { logger } from '@/util/log';
import type { BoardingApi } from '../booking/boardingSearch';

/**
 * Rows are parsed models here, and the picked model itself is the page's result.
 */
type Place = GolfTOnStep2OriginSearchModel;

export class GolfTOnStep2OriginSearchController extends SearchController<Place> {
  static override controllerName = 'GolfTOnStep2OriginSearchController';
}

/**
 * Accepts only whole numbers that are already numbers: 11 stays 11, while "11", 1.5 and a missing
 * value all become 0.
 */
const whole = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

/**
 * The notice function is passed in, so a failed search can tell the customer without this config
 * knowing any dialog.
 */
export function originSearchConfig(api: BoardingApi, args: unknown, notice: (m: string) => Promise<unknown>): SearchConfig<Place> {
  // Arguments that are not a map count as empty, which leaves gpno and cyno at 0 instead of
  // throwing.
  const a = isMap(args) ? args : {};
  const gpno = whole(a.gpno);
  const cyno = whole(a.cyno);
  return {
    name: 'tee-time boarding place search',
    // An empty array means nothing was found, null means the search failed; the branches below
    // keep the two apart.
    async search(word, signal) {
      // An emptied field empties the list without asking the server.
      if (word === '') return [];
      // The mapping sits inside the try as well, so one row that fromJson throws on gives up the
      // whole reply and ends in the notice.
      try {
        const reply = await api.getSearchPlace({ gpno, searchType: 'ADDRESS', title: word }, { signal });
        // A blank reply counts as no matches; any other reply that is not a list counts as a
        // failure.
        if (reply === null || reply === undefined || reply === '') return [];
        if (!Array.isArray(reply)) return null;
        return reply.map((p) => GolfTOnStep2OriginSearchModel.fromJson(p));
      } catch (e) {
        logger.error('boarding place search failed', e instanceof Error ? e.message : String(e));
        // Not awaited, so the failed result returns at once and does not wait for the customer to
        // close the message.
        void notice(tr('try again'));
        return null;
      }
    },
    // Asks whether the place's coordinates lie within the search's city, sent as the single route
    // cyno, before the pick is accepted.
    async check(place, signal) {
      const reply = await api.getPlaceCheck({ routes: [cyno], lat: place.lat, lng: place.lng }, { signal });
      // Compared strictly with true and false: only true accepts, false refuses with a text, and
      // anything else refuses with a null message.
      const mode = isMap(reply) ? reply.mode : undefined;
      if (mode === true) return { accept: true };
      if (mode === false) return { accept: false, message: tr('search_controller_1') };
      return { accept: false, message: null };
    },
    // Unlike the pickup place search, a pick comes back bare, without a mode; only the back result
    // carries mode: false.
    resultOf: (item) => item,
    backResult: { mode: false },
  };
}

export const GolfTOnStep2OriginSearchBinding = lazyBinding('GolfTOnStep2OriginSearchBinding', GolfTOnStep2OriginSearchController, (scope) => {
  const route = routeOf(scope);
  // One set of deps serves both the config's notice and the controller.
  const deps = searchDeps(route);
  return new GolfTOnStep2OriginSearchController(originSearchConfig(scope.find(YondraService), route.args, deps.notice), deps);
});

/**
 * An empty address gives a null subtitle instead of a blank text, and the index in the key keeps
 * rows with equal place ids apart.
 */
export function GolfTOnStep2OriginSearchPage() {
  return (
    <SearchPage<Place>
      c={useController(GolfTOnStep2OriginSearchController)}
      row={{ title: (p) => p.title, sub: (p) => (p.address === '' ? null : p.address), key: (p, i) => `${i}-${p.placeId}` }}
      hint={tr('382bw')}
      testId="golf-t-on-step2-search-page"
      emphasis
      count
      noResult
      idle={<p className="bc-search-hint">{tr('search_airport_1')}</p>}
    />
  );
}

export default { page: GolfTOnStep2OriginSearchPage, bindings: [GolfTOnStep2OriginSearchBinding] } satisfies ScreenModule;
