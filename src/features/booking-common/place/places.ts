// The two configurations of the search page over "/search/place": the
// city-bound place search of the booking pages, and the pick of a pickup place.
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { tr } from '@/i18n';
import { PlaceModel } from '@/models/booking/place';
import { logger } from '@/util/log';
import { mapOf } from '../shared/replies';
import type { SearchConfig } from '../search/SearchController';

export interface PlaceService {
  getSearchPlace(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  getPlaceCheck(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
}

/** An integer argument, or `fallback`. */
export function intArg(v: unknown, fallback: number | null): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  return fallback;
}

/** The places of a search reply; null when the reply is not a list (the list shown stays). */
export function placesOf(reply: unknown): PlaceModel[] | null {
  if (!Array.isArray(reply)) return null;
  const out: PlaceModel[] = [];
  for (const p of reply) {
    try {
      out.push(PlaceModel.fromJson(p));
    } catch (e) {
      logger.warning('place search: unreadable place', e instanceof Error ? e.message : String(e));
    }
  }
  return out;
}

function searchBy(service: PlaceService, gpno: number | null) {
  return async (word: string, signal: AbortSignal) =>
    placesOf(await service.getSearchPlace({ gpno, searchType: 'ADDRESS', title: word }, { signal }));
}

/** "/placeSearch": a place is returned only once the server puts it inside the city "cyno". */
export function placeSearchConfig(service: PlaceService, args: unknown): SearchConfig<PlaceModel> {
  const a = mapOf(args);
  const cyno = intArg(a?.cyno, null);
  const gpno = intArg(a?.gpno, 1);
  return {
    name: 'place search',
    search: searchBy(service, gpno),
    async check(place, signal) {
      const reply = await service.getPlaceCheck(
        { lat: place.loc?.lat ?? 0.0, lng: place.loc?.lng ?? 0.0, routes: [cyno] },
        { signal },
      );
      const mode = mapOf(reply)?.mode;
      if (mode === true) return { accept: true };
      // A refusal says the place lies outside the city; no answer must not pass as a yes.
      if (mode === false) return { accept: false, message: tr('search_controller_1') };
      logger.info('place check: no usable reply');
      return { accept: false, message: tr('error_occur') };
    },
    resultOf: (place) => ({ mode: true, place }),
    backResult: { mode: false, place: null },
  };
}

/** "/booking/search" in its map mode: any place of the country group "gpno", closed with {"item"}. */
export function bookingSearchConfig(service: PlaceService, params: Readonly<Record<string, string>>): SearchConfig<PlaceModel> {
  return {
    name: 'pickup place search',
    search: searchBy(service, intArg(params.gpno, 1)),
    resultOf: (place) => ({ item: place.toJson() }),
    backResult: undefined,
  };
}
