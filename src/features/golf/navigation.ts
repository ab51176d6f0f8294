// Navigation operations of the golf pages. Pages hand back untyped results;
// callers read them with the helpers of their own pages.
import { bookingPage as open } from '@/features/booking-common/bookingPage';
import { toGolfTOnPlacePage } from '@/features/booking-common/pay/teeTimePlace';
import { nav, type Navigator } from '@/navigation/Navigator';

/**
 * Hides the built-in Map within this module: here the name means a plain record with text keys.
 */
type Map = Record<string, unknown>;

/**
 * T is the caller's claim about the result and is not checked at run time. Callers must also allow
 * for undefined, which the return type keeps open.
 */
const push = <T = unknown>(route: string, args?: unknown, navigator: Navigator = nav): Promise<T | undefined> => navigator.toNamed<T>(route, args);
/**
 * Same contract as push, but through offNamed, so the new page takes the place of the current one
 * and does not stand above it.
 */
const replace = <T = unknown>(route: string, args?: unknown, navigator: Navigator = nav): Promise<T | undefined> => navigator.offNamed<T>(route, args);
/**
 * Only exactly true counts: undefined, 1 or "true" all resolve to false. A rejected promise is not
 * caught and reaches the caller.
 */
const bool = async (p: Promise<unknown>): Promise<boolean> => (await p) === true;

/**
 * Callers go through these functions and need not know route names or argument shapes. Picker
 * pages resolve with a record or undefined, pages wrapped in bool with true or false, and the void
 * ones give nothing to wait for.
 */
export const GolfNav = {
  toGolfSearchFieldPage: (hotPlace: readonly unknown[]) => push<Map>('/golf/search/field', { hotPlace }),
  // A missing isno is sent as null, so the key is present in the arguments either way.
  toGolfSearchPickupPage: (gpno: number, isno: unknown) => push<Map>('/golf/search/pickup', { gpno, areaCode: null, isno: isno ?? null }),
  toGolfSearchDatePage: (date: string) => push<Map>('/golf/search/date', { date, grpCode: null }),
  toGolfSearchGolfBookingDatePage: (date: string) => push<Map>('/golf/search/golfBooking/date', { date }),
  toGolfSearchGolfBookingNationPage: () => push('/golf/search/golfBooking/nation'),
  toGolfSearchGolfBookingFieldPage: (gpno: number, nation: unknown, ymd: string) => push('/golf/search/golfBooking/field', { nation, ymd, gpno }),
  toGolfSearchGolfBookingPickupPage: (golfCourse: unknown, gpno: number) => push('/golf/search/golfBooking/pickup', { golfCourse: golfCourse ?? null, gpno }),
  toGolfTOnPage: (golfCourseDetail: unknown, hstyData: unknown): void => void push('/golf/t_on', { hstyData, golfCourseDetail }),
  /** "/golf/local": domestic golf transfer booking. */
  toGolfLocalPage: open('/golf/local'),
  /** "/golf/abroad": abroad golf transfer booking. */
  toGolfAbroadPage: open('/golf/abroad'),
  toGolfAbroadSearchPage: (cyno: number) => push<Map>('/golf/abroad/search', { cyno }),
  // The detail pages take the bare number as their argument, while the plan and place pages take
  // `{ rvno }`. The receiving side reads it in that shape, so the two must change together.
  toGolfDetailLocalPage: (rvno: number) => bool(push('/detailLocal', rvno)),
  toGolfDetailAbroadPage: (rvno: number) => bool(push('/detailAbroad', rvno)),
  offGolfDetailLocalPage: (rvno: number) => bool(replace('/detailLocal', rvno)),
  offGolfDetailAbroadPage: (rvno: number) => bool(replace('/detailAbroad', rvno)),
  toGolfPlanPage: (rvno: number) => bool(push('/golf/plan', { rvno })),
  toGolfPlacePage: (rvno: number) => bool(push('/golf/place', { rvno })),
  // The page's result is dropped on purpose with `void`; a caller cannot tell when the share page
  // closes.
  toGolfPlanSharePage: (rvno: number): void => void push('/golf/plan/share', { rvno }),
  toGolfPlanCallPage: (booking: unknown, rvno: number) => push<Map>('/golf/plan/call', { booking, rvno }),
  toGolfPlanPickPage: (golfInfo: unknown, info: unknown, infoList: unknown) => push<Map>('/golf/plan/pick', { golfInfo, infoList, info }),
  toGolfPlanPickSearchPage: () => push<Map>('/golf/plan/pick/search'),
  // The last four parameters are of type unknown, so the compiler does not notice two of them
  // swapped; keep to the order given here.
  toGolfPlacePickPage: (gpno: number, infoList: unknown, item: unknown, regdt: unknown, stdt: unknown) => push<Map>('/golf/place/pick', { gpno, infoList, regdt, stdt, item }),
  toGolfPlacePickSearchPage: (gpno: number) => push<Map>('/golf/place/pick/search', { gpno }),
  // Both parameters are numbers, cyno first, while the arguments object names gpno first. A swap
  // at the call would still compile.
  toGolfTOnStep2OriginSearchPage: (cyno: number, gpno: number) => push('/golf/t_on/step2/search', { gpno, cyno }),
  /**
   * "/golf/t_on/place" {"rvno"}, with "/booking_hstr" below it when `isBookingHstr`;
   * resolves with the place page's boolean result. The payment page opens it by
   * these route names itself, with no golf page loaded.
   */
  toGolfTOnPlacePage,
  toGolfTOnPlaceSearchPage: (gpno: number) => push<Map>('/golf/t_on/place/search', { gpno }),
  toGolfTOnDetailPage: (rvno: number) => bool(push('/golf/t_on/detail', rvno)),
  offGolfTOnDetailPage: (rvno: number) => bool(replace('/golf/t_on/detail', rvno)),
  toGolfTOnDetailSharePage: (rvno: number): void => void push('/golf/t_on/detail/share', { rvno }),
};
