// The real services behind the airport pages' ports. Loaded with the airport
// screens only, never at start-up.
import { YondraService } from '@/core/api/YondraService';
import { buildSettings } from '@/core/config/env';
import { DateTimeUtil } from '@/core/datetime/DateTimeUtil';
import { landingLaunchURL } from '@/core/landing/landing';
import { CarRouter } from '@/features/booking-common/car/CarRouter';
import { stepUi } from '@/features/booking-common/steps/stepUi';
import { bookingInfoDialog } from '@/features/booking-common/widgets/bookingInfoDialog';
import { bookingExits, isKorean, nationList, searchSheets, titleDialog } from '@/features/booking-common/wiring';
import { AirportSearchAirportModel } from '@/models/booking/airport';
import { MethodType } from '@/models/enums';
import { nav } from '@/navigation/Navigator';
import type { Scope } from '@/navigation/registry';
import { cityListNoneDialog } from '@/ui/dialogs/serviceDialogs';
import { systemClock } from '@/util/clock';
import { dateOfFields, fieldsOfDate, parseDateText, writeDateText } from '@/util/date';
import { getRandomString } from '@/util/utils';
import type { BookingPorts } from './booking/ports';
import type { SearchPorts } from './search/ports';
import { AirportSearchNav } from './searchNav';

/**
 * Picker results arrive untyped. A model instance passes through as it is, anything else has to
 * parse, and a null from the parser becomes undefined, so callers test for a single empty value.
 */
const asPlace = (v: unknown): AirportSearchAirportModel | undefined =>
  v instanceof AirportSearchAirportModel ? v : ((AirportSearchAirportModel.tryFromJson(v) as AirportSearchAirportModel | null) ?? undefined);

/**
 * The service is looked up once, when the ports are built, not on each call.
 */
export function searchPorts(scope: Scope): SearchPorts {
  const api = scope.find(YondraService);
  return {
    api,
    ui: {
      ...searchSheets(),
      titleDialog,
      bookingInfoDialog: (m) => bookingInfoDialog(m),
      cityListNoneDialog: (m) => cityListNoneDialog(m, ''),
    },
    nav: {
      toAirportPicker: async (hotPlace) => asPlace(await AirportSearchNav.toAirportSearchAirportPage(hotPlace)),
      toPlacePicker: async (gpno) => asPlace(await AirportSearchNav.toAirportSearchPlacePage(gpno)),
      // Both conversions go by wall-clock fields: '2024-05-04 10:00:00.000' is shown as 4 May
      // 10:00 in the phone's own zone, and the picked time is read back by the same fields, so the
      // hour is not shifted between zones.
      toDatePage: async (start, end) => {
        // The date page works on the phone's wall clock; these are Korean wall-clock fields.
        const r = await nav.toNamed('/date', { type: 'all', startDate: dateOfFields(parseDateText(start)), endDate: dateOfFields(parseDateText(end)) });
        // A page left without a Date, or with one whose time is NaN, gives undefined instead of
        // malformed date text.
        return r instanceof Date && !Number.isNaN(r.getTime()) ? writeDateText(fieldsOfDate(r)) : undefined;
      },
      toCarPage: (booking, carInfo, cars) => CarRouter.toCarPage(booking, carInfo, cars, MethodType.airport),
    },
    clock: systemClock,
    // Asked anew on each call, unlike referer, which is read once when the ports are built.
    isExempt: () => DateTimeUtil.checkB2b(),
    referer: buildSettings.corporateDomain,
    rowCode: () => getRandomString(15),
  };
}

/**
 * base is the route prefix that lets several flows share these ports: with '/airport/pickup/local'
 * the city picker opens '/airport/pickup/local/city'. Unlike in searchPorts, picker results are
 * handed on without being parsed here.
 */
export function bookingPorts(scope: Scope, base: string): BookingPorts {
  const api = scope.find(YondraService);
  return {
    api,
    ui: {
      ...stepUi(),
      landing: (link) => landingLaunchURL(link),
    },
    nav: {
      toCityPicker: () => nav.toNamed(`${base}/city`),
      toAirportPicker: (code) => nav.toNamed(`${base}/airport`, { code }),
      toDatePicker: (date) => nav.toNamed(`${base}/date`, date),
      ...bookingExits(scope),
    },
    nations: nationList,
    isKorean,
    referer: buildSettings.corporateDomain,
    // A function and not a value, so each call asks for a new 15-character string.
    rowCode: () => getRandomString(15),
  };
}
