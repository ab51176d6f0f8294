// Values the trip blocks share: what "nothing chosen" is for each field, and
// the readers of the city maps a search record carries.
import { isMap } from '@/core/api/http';
import { LatLngModel, CityModel, PlaceModel } from '@/models/booking/place';
import { SearchCarModel } from '@/models/booking/car';
import { dateOfFields, fieldsOfDate, KOREA_TIME_ZONE, parseDateText, writeDateText } from '@/util/date';

export const EMPTY_CITY = CityModel.empty as CityModel;
export const EMPTY_PLACE = new PlaceModel({ code: '', type: '', ref: 0, lat: 0, lng: 0 });
export const EMPTY_CAR = SearchCarModel.empty as SearchCarModel;

/** No date chosen: the first instant of 1970 (UTC), as Korean wall-clock text. */
export const NO_DATE = writeDateText(fieldsOfDate(new Date(0), KOREA_TIME_ZONE));

export const isCitySet = (c: CityModel): boolean => !c.equals(EMPTY_CITY);
export const isPlaceSet = (p: PlaceModel): boolean => !p.equals(EMPTY_PLACE);
export const isDateSet = (d: string): boolean => d !== NO_DATE;

/** A city from a route argument or reply: a record, or its JSON; the empty city otherwise. */
export function cityOf(v: unknown): CityModel {
  if (v instanceof CityModel) return v;
  if (isMap(v)) return (CityModel.tryFromJson(v) as CityModel | null) ?? EMPTY_CITY;
  return EMPTY_CITY;
}

/** A list of cities; unreadable entries are left out. */
export function citiesOf(v: unknown): CityModel[] {
  if (!Array.isArray(v)) return [];
  return v.map((x) => (x instanceof CityModel ? x : (CityModel.tryFromJson(x) as CityModel | null))).filter((x): x is CityModel => x !== null);
}

export const coords = (l: LatLngModel | null | undefined): { lat: number | null; lng: number | null } => ({ lat: l?.lat ?? null, lng: l?.lng ?? null });

/** A text field of a JSON map, "" when absent or not text. */
export const strOf = (m: unknown, k: string): string => (isMap(m) && typeof m[k] === 'string' ? (m[k] as string) : '');
export const intOf = (m: unknown, k: string): number | null => (isMap(m) && typeof m[k] === 'number' && Number.isInteger(m[k]) ? (m[k] as number) : null);

/** The point a city map stands for when the customer has not narrowed it: only a map with a title. */
export function placeOfCityMap(m: unknown): PlaceModel {
  if (!isMap(m) || Object.keys(m).length === 0 || strOf(m, 'title') === '') return EMPTY_PLACE;
  return (PlaceModel.tryFromJson(m) as PlaceModel | null) ?? EMPTY_PLACE;
}

/** Korean wall-clock text as a Date on the device's wall clock (what the calendar and wheel show). */
export const wallDate = (text: string): Date => dateOfFields(parseDateText(text));

/** A device wall-clock Date back as Korean wall-clock text. */
export const wallText = (d: Date): string => writeDateText(fieldsOfDate(d));
