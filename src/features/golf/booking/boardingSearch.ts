// "/golf/abroad/search": an address anywhere, accepted only once the server
// puts it inside the trip's city.
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { SearchController, type SearchConfig } from '@/features/booking-common/search/SearchController';
import { tr } from '@/i18n';
import { logger } from '@/util/log';
import { isMap, type JsonMap } from '../search/golfSearch';

export interface BoardingApi {
  getSearchPlace(body: JsonMap, o?: CallOptions): Promise<ApiBody>;
  getPlaceCheck(body: JsonMap, o?: CallOptions): Promise<ApiBody>;
}

export class GolfAbroadSearchController extends SearchController<JsonMap> {
  static override controllerName = 'GolfAbroadSearchController';
}

export function boardingSearchConfig(api: BoardingApi, args: unknown): SearchConfig<JsonMap> {
  const a = isMap(args) ? args : {};
  // A number passes as it is and a string of digits is converted, so '11' gives 11; '', '1a' or a
  // missing value gives null, which check still sends as routes [null].
  const cyno = typeof a.cyno === 'number' ? a.cyno : typeof a.cyno === 'string' && /^\d+$/.test(a.cyno) ? Number(a.cyno) : null;
  return {
    name: 'boarding place search',
    async search(word, signal) {
      const reply = await api.getSearchPlace({ gpno: 0, searchType: 'ADDRESS', title: word }, { signal });
      // A reply that is not a list gives null, which stays distinct from an empty list of results;
      // entries that are not maps are dropped.
      return Array.isArray(reply) ? (reply as unknown[]).filter(isMap) : null;
    },
    async check(place, signal) {
      const loc = isMap(place.loc) ? place.loc : {};
      // A place without coordinates is still sent, with nulls, and the verdict is left to the
      // server.
      const reply = await api.getPlaceCheck({ routes: [cyno], lat: loc.lat ?? null, lng: loc.lng ?? null }, { signal });
      const mode = isMap(reply) ? reply.mode : undefined;
      // Both tests are against real booleans, so 1 or 'true' counts as no answer and ends in the
      // refusal below.
      if (mode === true) return { accept: true };
      if (mode === false) return { accept: false, message: tr('search_controller_1') };
      // No answer must not pass as a yes.
      logger.info('boarding place check: no usable reply');
      return { accept: false, message: tr('error_occur') };
    },
    resultOf: (item) => ({ mode: true, item }),
    backResult: { mode: false },
  };
}
