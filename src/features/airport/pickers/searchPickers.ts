// The airport pickers as configurations of the booking search page: the
// search's airport and place, and the pickup's departure country and airport.
// The page shows only the reply to the latest word, never a slower earlier one.
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { isMap, listOf } from '@/core/api/http';
import type { ApiBody } from '@/core/api/http';
import { SearchController, type SearchConfig, type SearchDeps } from '@/features/booking-common/search/SearchController';
import { tr } from '@/i18n';
import { AirportPickupInfoAirportModel, AirportSearchAirportModel, AirportSearchNationModel } from '@/models/booking/airport';
import { logger } from '@/util/log';

type PlaceApi = { getSearchPlace(body: Record<string, unknown>, o?: { signal?: AbortSignal }): Promise<ApiBody> };
type InfoApi = {
  getAirportNation(text?: string | null, o?: { signal?: AbortSignal }): Promise<ApiBody>;
  getAirportPlace(code: string, text: string, o?: { signal?: AbortSignal }): Promise<ApiBody>;
};

const places = (reply: ApiBody): AirportSearchAirportModel[] | null => {
  const items = listOf(reply);
  return items === null ? null : (AirportSearchAirportModel.listFromJson(items) as AirportSearchAirportModel[]);
};

const infoList = (reply: ApiBody): unknown[] | null => (isMap(reply) && reply.mode === true && Array.isArray(reply.list) ? reply.list : null);

/** A reply that is no answer is logged; `onRefused` decides whether the customer hears of it. */
async function answer<T>(name: string, signal: AbortSignal, send: () => Promise<ApiBody>, read: (r: ApiBody) => T[] | null, onRefused?: () => void): Promise<T[] | null> {
  let list: T[] | null = null;
  try {
    const reply = await send();
    // A page already left neither logs nor hears anything more.
    if (signal.aborted) return null;
    list = read(reply);
    if (list === null) logger.error(`${name}: search refused`);
  } catch (e) {
    if (signal.aborted) return null;
    logger.error(`${name}: search failed`, e instanceof Error ? e.message : String(e));
  }
  if (list === null) onRefused?.();
  return list;
}

/** "/airport/search/airport": typed airports, and the frequent ones by country while nothing is typed. */
export class AirportSearchAirportController extends SearchController<AirportSearchAirportModel> {
  static override controllerName = 'AirportSearchAirportController';
  groups: AirportSearchNationModel[] = [];
  selected: AirportSearchNationModel = AirportSearchNationModel.empty as AirportSearchNationModel;

  constructor(
    api: PlaceApi,
    deps: SearchDeps,
    private readonly args: unknown,
  ) {
    super(airportConfig(api), deps);
    makeObservable(this, { groups: observableRef, selected: observableRef, onSelectTab: action });
  }

  override onInit(): void {
    const list = isMap(this.args) && Array.isArray(this.args.hotPlace) ? this.args.hotPlace : [];
    const groups = list.map((g) => (g instanceof AirportSearchNationModel ? g : AirportSearchNationModel.tryFromJson(g))).filter((g): g is AirportSearchNationModel => g !== null);
    runInAction(() => {
      this.groups = groups;
      if (groups.length > 0) this.selected = groups[0];
    });
  }

  onSelectTab(g: AirportSearchNationModel): AirportSearchNationModel {
    this.selected = g;
    return g;
  }
}

export function airportConfig(api: PlaceApi): SearchConfig<AirportSearchAirportModel> {
  return {
    name: 'airport picker',
    // "PICKUP" whichever tab opened the picker.
    search: (word, signal) => answer('airport picker', signal, () => api.getSearchPlace({ title: word, areaType: 'CITY', searchType: 'AIRPORT', serviceType: 'PICKUP' }, { signal }), places),
    resultOf: (a) => a,
    backResult: undefined,
  };
}

/** "/airport/search/place": addresses within the country given as the argument. */
export class AirportSearchPlaceController extends SearchController<AirportSearchAirportModel> {
  static override controllerName = 'AirportSearchPlaceController';
  constructor(api: PlaceApi, deps: SearchDeps, gpno: unknown) {
    super(placeConfig(api, gpno, () => void deps.notice(tr('try again'))), deps);
  }
}

export function placeConfig(api: PlaceApi, gpno: unknown, onRefused: () => void): SearchConfig<AirportSearchAirportModel> {
  const g = typeof gpno === 'number' ? gpno : null;
  return {
    name: 'place picker',
    search: (word, signal) => answer('place picker', signal, () => api.getSearchPlace({ gpno: g, searchType: 'ADDRESS', title: word }, { signal }), places, onRefused),
    resultOf: (p) => p,
    backResult: undefined,
  };
}

/** Departure country of a pickup's flight: every country on opening, then the typed ones, by first letter. */
export class DepartureCityController extends SearchController<Record<string, unknown>> {
  static override controllerName = 'AirportPickupInfo1CityController';
  constructor(api: InfoApi, deps: SearchDeps) {
    super(cityConfig(api), deps);
  }
  override onInit(): void {
    void this.onSearch('');
  }
}

export function cityConfig(api: InfoApi): SearchConfig<Record<string, unknown>> {
  // The first list comes without a text; later searches send theirs, an empty one too.
  let opening = true;
  const first = (c: Record<string, unknown>) => (typeof c.name === 'string' ? c.name.charCodeAt(0) || 0 : 0);
  return {
    name: 'departure country picker',
    search: (word, signal) => {
      const text = opening ? null : word;
      opening = false;
      return answer('departure country picker', signal, () => api.getAirportNation(text, { signal }), (r) => infoList(r)?.filter(isMap).sort((a, b) => first(a) - first(b)) ?? null);
    },
    resultOf: (city) => ({ mode: true, city }),
    backResult: { mode: false },
  };
}

/** Departure airport of a pickup's flight, within the chosen country. */
export class DepartureAirportController extends SearchController<AirportPickupInfoAirportModel> {
  static override controllerName = 'AirportPickupInfo1AirportController';
  constructor(api: InfoApi, deps: SearchDeps, args: unknown) {
    super(departureAirportConfig(api, args), deps);
  }
}

export function departureAirportConfig(api: InfoApi, args: unknown): SearchConfig<AirportPickupInfoAirportModel> {
  const code = isMap(args) && typeof args.code === 'string' ? args.code : '';
  return {
    name: 'departure airport picker',
    search: (word, signal) =>
      answer('departure airport picker', signal, () => api.getAirportPlace(code, word, { signal }), (r) => {
        const list = infoList(r);
        return list === null ? null : (AirportPickupInfoAirportModel.listFromJson(list) as AirportPickupInfoAirportModel[]);
      }),
    resultOf: (airport) => ({ mode: true, airport }),
    backResult: undefined,
  };
}
