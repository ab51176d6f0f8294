// The search's airport and place pickers and its date page.
import { YondraService } from '@/core/api/YondraService';
import { DateTimeUtil } from '@/core/datetime/DateTimeUtil';
import { bookingKit } from '@/features/booking-common/kit';
import { cityListNoneDialog } from '@/ui/dialogs/serviceDialogs';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { systemClock } from '@/util/clock';
import { entryOf } from '../wiring';
import { AirportSearchDateController, AirportSearchDatePage } from './datePickers';
import { AirportSearchAirportPage, AirportSearchPlacePage } from './PickerPages';
import { AirportSearchAirportController, AirportSearchPlaceController } from './searchPickers';

const kitUi = () => {
  const kit = bookingKit();
  return { singleDialog: (m: string) => kit.singleDialog(m), showLoading: () => kit.showLoading(), dismissLoading: () => kit.dismissLoading() };
};

export const AirportSearchAirportBinding = lazyBinding('AirportSearchAirportBinding', AirportSearchAirportController, (scope) =>
  new AirportSearchAirportController(scope.find(YondraService), kitUi(), (r) => entryOf(scope)?.close(r), entryOf(scope)?.args ?? null),
);
export const AirportSearchPlaceBinding = lazyBinding('AirportSearchPlaceBinding', AirportSearchPlaceController, (scope) =>
  new AirportSearchPlaceController(scope.find(YondraService), kitUi(), (r) => entryOf(scope)?.close(r), entryOf(scope)?.args ?? null),
);
export const AirportSearchDateBinding = lazyBinding('AirportSearchDateBinding', AirportSearchDateController, (scope) =>
  new AirportSearchDateController(
    { clock: systemClock, isExempt: () => DateTimeUtil.checkB2b(), showNotice: (m) => cityListNoneDialog(m, ''), close: (r) => entryOf(scope)?.close(r) },
    entryOf(scope)?.args ?? null,
  ),
);

export const pickerScreens = {
  airport: { page: AirportSearchAirportPage, bindings: [AirportSearchAirportBinding] },
  place: { page: AirportSearchPlacePage, bindings: [AirportSearchPlaceBinding] },
  date: { page: AirportSearchDatePage, bindings: [AirportSearchDateBinding] },
} satisfies Record<string, ScreenModule>;
