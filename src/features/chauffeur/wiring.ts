// The app's services behind the chauffeur pages' ports. Loaded with the chauffeur screens only.
import { YondraService } from '@/core/api/YondraService';
import { buildSettings } from '@/core/config/env';
import { DateTimeUtil } from '@/core/datetime/DateTimeUtil';
import { carLoadingDialog } from '@/features/booking-common/car/carLoadingDialog';
import { CarRouter } from '@/features/booking-common/car/CarRouter';
import { bookingKit } from '@/features/booking-common/kit';
import { toPersonSelectBottomSheet } from '@/features/booking-common/pickers/personSheet';
import type { TripCityPorts } from '@/features/booking-common/trip/TripCityPickerController';
import { LEFT } from '@/features/booking-common/trip/TripCityPickerController';
import type { TripWaypointCityPorts } from '@/features/booking-common/trip/TripWaypointCityController';
import type { TripWaypointPorts } from '@/features/booking-common/trip/TripWaypointEditorController';
import { bookingInfoDialog } from '@/features/booking-common/widgets/bookingInfoDialog';
import { MethodType } from '@/models/enums';
import type { CityModel } from '@/models/booking/place';
import { nav } from '@/navigation/Navigator';
import type { Scope } from '@/navigation/registry';
import { systemClock } from '@/util/clock';
import { addHours, dateOfFields, fieldsOfDate, koreaNow, writeDateText } from '@/util/date';
import { snackBar } from '@/util/utils';
import type { ChauffeurSearchPorts } from './controllers';

export const entryOf = (scope: Scope) => nav.stack.find((e) => e.scope === scope);
export const argsOf = (scope: Scope): unknown => entryOf(scope)?.args ?? null;

/** The page below the scope's own entry. */
function pageBelow(scope: Scope) {
  const i = nav.stack.findIndex((e) => e.scope === scope);
  for (let j = i - 1; j >= 0; j--) if (nav.stack[j].kind === 'page') return nav.stack[j];
  return undefined;
}

const api = (scope: Scope) => scope.find(YondraService);
const loading = () => {
  const kit = bookingKit();
  return { showLoading: () => kit.showLoading(), dismissLoading: () => kit.dismissLoading() };
};
const exempt = (): boolean => DateTimeUtil.checkB2b();

/** The common "/date" page for a search: from tomorrow this time (the tester from today 00:00) to a year on. */
export async function searchDatePage(): Promise<{ mode: boolean; dateTime?: string }> {
  const now = koreaNow(systemClock);
  const first = exempt() ? { ...now, hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 } : addHours(now, 24);
  const last = addHours(now, 365 * 24);
  // The date page works on the phone's wall clock; these are Korean wall-clock fields.
  const r = await nav.toNamed('/date', { type: 'all', startDate: dateOfFields(first), endDate: dateOfFields(last) });
  return r instanceof Date && !Number.isNaN(r.getTime()) ? { mode: true, dateTime: writeDateText(fieldsOfDate(r)) } : { mode: false };
}

export interface TripPickerNav {
  toCityPage(type: 'all' | 'origin' | 'dest'): Promise<unknown>;
  toWaypointPage(origin: CityModel, dest: CityModel, type: 'meta' | 'search', waypoint: CityModel[] | null): Promise<unknown>;
  toWaypointCityPage(gpno: number, hotPlace: CityModel[], wayPoint: CityModel[]): Promise<unknown>;
}

export function searchPorts(pickers: TripPickerNav, method: MethodType): ChauffeurSearchPorts {
  return {
    nav: {
      toCityPage: () => pickers.toCityPage('all'),
      toWaypointPage: (a) => pickers.toWaypointPage(a.origin, a.dest, a.type, a.waypoint),
      toDatePage: () => searchDatePage(),
      toCarPage: (booking, carInfo, cars) => CarRouter.toCarPage(booking, carInfo, cars, method),
    },
    ui: {
      personSheet: (adult, child, title) => toPersonSelectBottomSheet(adult, true, title, { child }),
      carSearch: (body) => carLoadingDialog(body),
      singleDialog: (m) => bookingKit().singleDialog(m),
    },
    clock: systemClock,
    referer: buildSettings.corporateDomain,
    isExempt: exempt,
    bookingInfoDialog: (m) => bookingInfoDialog(m),
  };
}

export function cityPorts(scope: Scope, pickers: TripPickerNav): TripCityPorts {
  const s = api(scope);
  return {
    api: { getSearchPlace: (b) => s.getSearchPlace(b), getHotPlace: (b) => s.getHotPlace(b), getSearchPlaceFindCity: (b) => s.getSearchPlaceFindCity(b) },
    ui: { ...loading(), singleDialog: (m) => bookingKit().singleDialog(m) },
    toWaypointEditor: (a) => pickers.toWaypointPage(a.origin, a.dest, a.type, a.waypoint),
    close: (r) => entryOf(scope)?.close(r),
    previousRoute: pageBelow(scope)?.name ?? '',
  };
}

export function waypointPorts(scope: Scope, pickers: TripPickerNav): TripWaypointPorts {
  const s = api(scope);
  return {
    getRecommendCity: (b) => s.getRecommendCity(b),
    toCityPage: (type) => pickers.toCityPage(type),
    toWaypointCityPage: (a) => pickers.toWaypointCityPage(a.gpno, a.hotPlace, a.wayPoint),
    snackBar: (m) => void snackBar(m),
    close: (r, below) => {
      const under = below ? pageBelow(scope) : undefined;
      entryOf(scope)?.close(r);
      under?.close(LEFT);
    },
  };
}

export function waypointCityPorts(scope: Scope): TripWaypointCityPorts {
  const s = api(scope);
  return {
    api: { getSearchPlace: (b) => s.getSearchPlace(b), getSearchPlaceFindCity: (b) => s.getSearchPlaceFindCity(b), getRecommendCity: (b) => s.getRecommendCity(b) },
    ui: loading(),
    close: (r) => entryOf(scope)?.close(r),
  };
}

/** The detail's number: a bare number or {"rvno", "isCoupon"}. */
export function detailArgs(args: unknown): { rvno: unknown; isCoupon: boolean } {
  if (args !== null && typeof args === 'object' && !Array.isArray(args)) {
    const m = args as Record<string, unknown>;
    return { rvno: m.rvno, isCoupon: m.isCoupon === true };
  }
  return { rvno: args, isCoupon: false };
}

