// The car list's rules that need no screen: ordering and filtering the cars,
// reading the route arguments, and the review requests with their pager.
import { trDynamic } from '@/i18n';
import { MethodType, OrderByType, ReviewSearchType } from '@/models/enums';
import { SearchCarModel } from '@/models/booking/car';
import { SearchBookingModel } from '@/models/booking/search';
import { isMap } from '@/core/api/http';

/** Route arguments of "/car", as `CarRouter.toCarPage` gives them. */
export interface CarArgs {
  type: MethodType;
  car: SearchCarModel[];
  /** The search's refusal map ("mode" false, "code", "msg"); empty when cars came back. */
  carInfo: Record<string, unknown>;
  booking: SearchBookingModel;
}

/** By use time, then price; both ascending, equal cars keep their order. */
export function sortCars(list: readonly SearchCarModel[]): SearchCarModel[] {
  return [...list].sort((a, b) => a.price - b.price).sort((a, b) => a.useTime - b.useTime);
}

/** The drop-down's entries: 0 (all), then each use time of the offer once, ascending. */
export function useTimesOf(sorted: readonly SearchCarModel[]): number[] {
  const out = [0];
  for (const c of sorted) if (!out.includes(c.useTime)) out.push(c.useTime);
  return out;
}

/** The cars listed for a use time (0 lists all), sorted. */
export function carsForUseTime(cars: readonly SearchCarModel[], useTime: number): SearchCarModel[] {
  return sortCars(useTime === 0 ? cars : cars.filter((c) => c.useTime === useTime));
}

/** The route arguments, whether records (from the app) or plain JSON (from an address). */
export function readCarArgs(raw: unknown): CarArgs {
  const a = isMap(raw) ? (raw as Record<string, unknown>) : {};
  const type =
    a.type && typeof a.type === 'object' && 'wire' in (a.type as object)
      ? (a.type as MethodType)
      : (MethodType.tryFromWire(a.type) ?? MethodType.byName(String(a.type ?? '')) ?? MethodType.airport);
  const cars = Array.isArray(a.car)
    ? a.car.map((c) => (c instanceof SearchCarModel ? c : SearchCarModel.tryFromJson(c))).filter((c): c is SearchCarModel => c !== null)
    : [];
  const booking = a.booking instanceof SearchBookingModel ? a.booking : (SearchBookingModel.tryFromJson(a.booking) ?? SearchBookingModel.empty);
  const carInfo = isMap(a.carInfo) ? (a.carInfo as Record<string, unknown>) : {};
  return { type, car: cars, carInfo, booking };
}

// ---- reviews --------------------------------------------------------------------

export const REVIEW_PAGE_SIZE = 5;

/** The body of "/common/review/list", keys in the order the server reads them. */
export interface ReviewListBody {
  method: string;
  orderBy: string;
  page: number;
  limit: number;
}

/** "method" of a kind: empty for all, "PICKUP" for airport, else its method word. */
export function reviewMethod(kind: ReviewSearchType): string {
  if (kind === ReviewSearchType.all) return '';
  if (kind === ReviewSearchType.airport) return 'PICKUP';
  return (kind as unknown as { method: string }).method;
}

export function reviewBody(kind: ReviewSearchType, order: OrderByType, page: number): ReviewListBody {
  return { method: reviewMethod(kind), orderBy: (order as unknown as { value: string }).value, page, limit: REVIEW_PAGE_SIZE };
}

/** The last page the reviews fill (1 when there are none). */
export function lastReviewPage(total: number): number {
  return Math.max(1, Math.ceil(Math.max(0, total) / REVIEW_PAGE_SIZE));
}

/** The numbered buttons: the page and the next two, none past the last. */
export function pagerNumbers(page: number, total: number): number[] {
  const last = lastReviewPage(total);
  return [page, page + 1, page + 2].filter((n) => n <= Math.max(last, page));
}

/** The page a pager button asks for, or null when it has nowhere to go. */
export function pagerTarget(button: 'first' | 'prev' | 'next' | 'last', page: number, total: number): number | null {
  const last = lastReviewPage(total);
  switch (button) {
    case 'first':
      return 1;
    case 'prev':
      return page > 1 ? page - 1 : null;
    case 'next':
      return page < last ? page + 1 : null;
    case 'last':
      return page !== last ? last : null;
  }
}

/** The count a chip shows for its kind: its entry's count when at least 1, else none. */
export function chipLabel(kind: ReviewSearchType, counts: ReadonlyArray<{ type: string; cnt: number }>): string {
  const { label: word, method } = kind as unknown as { label: string; method: string };
  const label = trDynamic(word);
  const cnt = counts.find((c) => c.type === method)?.cnt ?? 0;
  return cnt >= 1 ? `${label} (${cnt})` : label;
}

/** The strip's count: the first "TOTAL" entry's, or 0. */
export function totalReviewCount(counts: ReadonlyArray<{ type: string; cnt: number }>): number {
  return counts.find((c) => c.type === 'TOTAL')?.cnt ?? 0;
}
