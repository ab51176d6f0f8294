// The place search inside one city of a trip: the shared search page, with the
// server's check that the chosen place lies in that city.
import { tr } from '@/i18n';
import type { PlaceModel } from '@/models/booking/place';
import { logger } from '@/util/log';
import { intArg, placesOf, type PlaceService } from '../place/places';
import type { SearchConfig } from '../search/SearchController';
import { mapOf } from '../shared/replies';

export interface PlaceInCityConfig {
  readonly name: string;
  /** The country group searched: the route's "gpno", or always Korea. */
  readonly gpno: 'argument' | 'korea';
  /** What the page closes with when left. */
  readonly backResult: unknown;
}

export function placeInCitySearch(config: PlaceInCityConfig, service: PlaceService, args: unknown): SearchConfig<PlaceModel> {
  const a = mapOf(args);
  const cyno = intArg(a?.cyno, null);
  const gpno = config.gpno === 'korea' ? 1 : intArg(a?.gpno, 0);
  return {
    name: config.name,
    search: async (word, signal) => placesOf(await service.getSearchPlace({ gpno, searchType: 'ADDRESS', title: word }, { signal })),
    async check(place, signal) {
      const reply = await service.getPlaceCheck({ lat: place.loc?.lat ?? null, lng: place.loc?.lng ?? null, routes: [cyno] }, { signal });
      const mode = mapOf(reply)?.mode;
      if (mode === true) return { accept: true };
      if (mode === false) return { accept: false, message: tr('search_controller_1') };
      // Only a yes lets a place through; no answer is no yes.
      logger.warning(`${config.name}: place check without an answer`);
      return { accept: false, message: tr('fiensi') };
    },
    resultOf: (place) => ({ mode: true, place }),
    backResult: config.backResult,
  };
}
