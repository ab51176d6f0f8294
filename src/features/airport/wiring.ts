// The real services behind the airport pages' ports. Loaded with the airport
// screens only, never at start-up.
import { Common } from '@/core/api/Common';
import { YondraService } from '@/core/api/YondraService';
import { buildSettings } from '@/core/config/env';
import { DateTimeUtil } from '@/core/datetime/DateTimeUtil';
import { landingLaunchURL } from '@/core/landing/landing';
import { bookingKit } from '@/features/booking-common/kit';
import { carLoadingDialog } from '@/features/booking-common/car/carLoadingDialog';
import { CarRouter } from '@/features/booking-common/car/CarRouter';
import { toPayPage } from '@/features/booking-common/pay/payArgs';
import { toPersonSelectBottomSheet } from '@/features/booking-common/pickers/personSheet';
import { askClose, askPayment } from '@/features/booking-common/steps/stepQuestions';
import { bookingInfoDialog } from '@/features/booking-common/widgets/bookingInfoDialog';
import { localeStore } from '@/i18n/locale';
import { AirportSearchAirportModel } from '@/models/booking/airport';
import { MethodType } from '@/models/enums';
import { nav } from '@/navigation/Navigator';
import type { Scope } from '@/navigation/registry';
import { singleTitleDialog } from '@/ui/dialogs/noticeDialogs';
import { cityListNoneDialog } from '@/ui/dialogs/serviceDialogs';
import { systemClock } from '@/util/clock';
import { dateOfFields, fieldsOfDate, parseDateText, writeDateText } from '@/util/date';
import { getRandomString } from '@/util/utils';
import type { BookingPorts } from './booking/ports';
import type { SearchPorts } from './search/ports';
import { AirportSearchNav } from './searchNav';

export const entryOf = (scope: Scope) => nav.stack.find((e) => e.scope === scope);

const asPlace = (v: unknown): AirportSearchAirportModel | undefined =>
  v instanceof AirportSearchAirportModel ? v : ((AirportSearchAirportModel.tryFromJson(v) as AirportSearchAirportModel | null) ?? undefined);

export function searchPorts(scope: Scope): SearchPorts {
  const api = scope.find(YondraService);
  const kit = bookingKit();
  return {
    api,
    ui: {
      singleDialog: (m) => kit.singleDialog(m),
      titleDialog: (title, message) => new Promise<boolean>((resolve) => singleTitleDialog((ok) => resolve(ok), message, title)),
      personSheet: (adult, child, title) => toPersonSelectBottomSheet(adult, true, title, { child }),
      bookingInfoDialog: (m) => bookingInfoDialog(m),
      cityListNoneDialog: (m) => cityListNoneDialog(m, ''),
      carSearch: (body) => carLoadingDialog(body),
    },
    nav: {
      toAirportPicker: async (hotPlace) => asPlace(await AirportSearchNav.toAirportSearchAirportPage(hotPlace)),
      toPlacePicker: async (gpno) => asPlace(await AirportSearchNav.toAirportSearchPlacePage(gpno)),
      toDatePage: async (start, end) => {
        // The date page works on the phone's wall clock; these are Korean wall-clock fields.
        const r = await nav.toNamed('/date', { type: 'all', startDate: dateOfFields(parseDateText(start)), endDate: dateOfFields(parseDateText(end)) });
        return r instanceof Date && !Number.isNaN(r.getTime()) ? writeDateText(fieldsOfDate(r)) : undefined;
      },
      toCarPage: (booking, carInfo, cars) => CarRouter.toCarPage(booking, carInfo, cars, MethodType.airport),
    },
    clock: systemClock,
    isExempt: () => DateTimeUtil.checkB2b(),
    referer: buildSettings.corporateDomain,
    rowCode: () => getRandomString(15),
  };
}

export function bookingPorts(scope: Scope, base: string): BookingPorts {
  const api = scope.find(YondraService);
  const kit = bookingKit();
  return {
    api,
    ui: {
      singleDialog: (m) => kit.singleDialog(m),
      askPayment,
      askClose,
      showLoading: () => kit.showLoading(),
      dismissLoading: () => kit.dismissLoading(),
      landing: (link) => landingLaunchURL(link),
    },
    nav: {
      toCityPicker: () => nav.toNamed(`${base}/city`),
      toAirportPicker: (code) => nav.toNamed(`${base}/airport`, { code }),
      toDatePicker: (date) => nav.toNamed(`${base}/date`, date),
      toNationPicker: () => nav.toNamed('/common/nation'),
      toPayPage: (args) => void toPayPage(args),
      closePage: (r) => entryOf(scope)?.close(r),
      toMain: () => nav.untilNamed('/main'),
    },
    nations: async () => {
      await Common.instance.loaded;
      return Common.instance.list;
    },
    isKorean: () => localeStore.languageCode === 'ko',
    referer: buildSettings.corporateDomain,
    rowCode: () => getRandomString(15),
  };
}
