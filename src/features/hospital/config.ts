// The hospital pages' configurations of the shared blocks: date page, the two
// place searches and the details.
import { tr } from '@/i18n';
import type { PlaceModel } from '@/models/booking/place';
import { logger } from '@/util/log';
import { placesOf, type PlaceService } from '@/features/booking-common/place/places';
import type { SearchConfig } from '@/features/booking-common/search/SearchController';
import type { LeadTimeConfig } from '@/features/booking-common/trip/leadTime';
import { tripDetail, type TripDetailConfig } from '@/features/booking-common/trip/tripDetail';
import { EMPTY_PLACE } from '@/features/booking-common/trip/values';
import { HOSPITAL_NO_DATE } from './HospitalSearchController';

/** The date page answers with the bare date-time; back with {"mode": false}. */
export const hospitalDate: LeadTimeConfig = {
  mode: 'tomorrowRefusedAfter18',
  result: (mode, dateTime) => (mode ? dateTime : { mode: false }),
  noDate: HOSPITAL_NO_DATE,
};

export type HospitalPlaceKind = 'hospital' | 'place';

/** The bodies of the two searches, keys in the server's order. */
export const placeSearchBody = (kind: HospitalPlaceKind, title: string): Record<string, unknown> =>
  kind === 'hospital' ? { title, searchType: 'HOSPITAL', serviceType: 'SENDING' } : { gpno: 1, searchType: 'ADDRESS', title };

/** A search page closing with a bare place; the empty place when left. A failed search says "try again". */
export function hospitalPlaceSearch(kind: HospitalPlaceKind, service: Pick<PlaceService, 'getSearchPlace'>, notice: (m: string) => Promise<unknown>): SearchConfig<PlaceModel> {
  return {
    name: `hospital ${kind} search`,
    async search(word, signal) {
      let places: PlaceModel[] | null = null;
      try {
        places = placesOf(await service.getSearchPlace(placeSearchBody(kind, word), { signal }));
      } catch (e) {
        logger.error(`hospital ${kind} search failed`, e instanceof Error ? e.message : String(e));
      }
      if (places === null && !signal.aborted) void notice(tr('try again'));
      return places;
    },
    resultOf: (place) => place,
    backResult: EMPTY_PLACE,
  };
}

const hospitalLayout = { infoFirst: true, carPlaceByName: true, endTime: false } as const;
/** A receipt that brings no image asks to try again; the total row is the total less its discounts. */
const hospitalDetail = (d: TripDetailConfig): TripDetailConfig => ({ ...d, kind: { ...d.kind, receiptFailNotice: 'try again', paidTotal: 'totalLessSale' } });
export const HOSPITAL_RADE_DETAIL = hospitalDetail(tripDetail('hospital rade', 'HOSPITAL', false, { method: 'HOSPITAL' }, 'HOSPITAL', hospitalLayout));
/** The round trip: no car section, the hospital as the plan's waypoint, a separator after the plan. */
export const HOSPITAL_WAY_DETAIL = hospitalDetail(tripDetail('hospital way', 'HOSPITAL', true, { method: 'HOSPITAL' }, 'HOSPITAL', { ...hospitalLayout, carSection: false, lineAfterPlan: true }));
