// The place searches of the plans: "/golf/plan/pick/search", "/ski/plan/pick/search"
// and "/golf/place/pick/search", the shared search page configured by country and method.
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { mapOf } from '@/features/booking-common/shared/replies';
import { SearchController, type SearchConfig } from '@/features/booking-common/search/SearchController';

type JsonMap = Record<string, unknown>;

export interface BookmarkApi {
  getSearchBookMark(body: JsonMap, o?: CallOptions): Promise<ApiBody>;
}

export class PlanPickSearchController extends SearchController<JsonMap> {
  static override controllerName = 'PlanPickSearchController';
}

/** One search body, keys in the wire order; a reply without "place" keeps the list shown. */
export function planSearchConfig(api: BookmarkApi, method: 'GOLF' | 'Ski', gpno: number): SearchConfig<JsonMap> {
  return {
    name: `plan place search (${method})`,
    async search(word, signal) {
      const reply = await api.getSearchBookMark({ gpno, method, searchType: 'ADDRESS', title: word }, { signal });
      const place = mapOf(reply)?.place;
      return Array.isArray(place) ? place.filter((p): p is JsonMap => mapOf(p) !== null) : null;
    },
    resultOf: (item) => ({ mode: true, item }),
    backResult: { mode: false },
  };
}

/** The country of "/golf/place/pick/search": its "gpno" argument, Korea when absent. */
export function gpnoArg(args: unknown): number {
  const g = mapOf(args)?.gpno;
  return typeof g === 'number' && Number.isInteger(g) ? g : 1;
}
