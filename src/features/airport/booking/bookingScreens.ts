// The screens of the two pickup booking pages and their departure pickers.
import { YondraService } from '@/core/api/YondraService';
import { DateTimeUtil } from '@/core/datetime/DateTimeUtil';
import { bookingKit } from '@/features/booking-common/kit';
import { routeOf } from '@/features/account/common/route';
import { searchDeps } from '@/features/booking-common/place/wiring';
import { lazyBinding } from '@/navigation/routeKit';
import type { Scope } from '@/navigation/registry';
import type { ScreenModule } from '@/navigation/types';
import { systemClock } from '@/util/clock';
import { entryOf } from '@/features/booking-common/wiring';
import { AirportPickupInfo1DateController, AirportPickupInfo1DatePage } from '../pickers/datePickers';
import { AirportPickupInfo1AirportPage, AirportPickupInfo1CityPage } from '../pickers/PickerPages';
import { DepartureAirportController, DepartureCityController } from '../pickers/searchPickers';
import { bookingPorts } from '../wiring';
import { AirportPickupAbroadController, AirportPickupLocalController } from './AirportBookingController';
import { bookingPage } from './AirportBookingPage';

/**
 * The entry is looked up when the returned function is called, not when it is made. Without an
 * entry the close does nothing.
 */
const closer = (scope: Scope) => (r?: unknown) => entryOf(scope)?.close(r);

/**
 * A scope without an entry, or an entry without arguments, passes null, and the controller then
 * stands empty without requesting options. The path given to `bookingPorts` must be the one for
 * this variant, as the two pickup bindings differ only in that path and the controller class.
 */
export const AirportPickupLocalBinding = lazyBinding('AirportPickupLocalBinding', AirportPickupLocalController, (scope) =>
  new AirportPickupLocalController(bookingPorts(scope, '/airport/pickup/local'), entryOf(scope)?.args ?? null),
);
export const AirportPickupAbroadBinding = lazyBinding('AirportPickupAbroadBinding', AirportPickupAbroadController, (scope) =>
  new AirportPickupAbroadController(bookingPorts(scope, '/airport/pickup/abroad'), entryOf(scope)?.args ?? null),
);

/**
 * Both pages come from the same builder; the controller class and the identifier are what set them
 * apart.
 */
export const AirportPickupLocalPage = bookingPage(AirportPickupLocalController, 'airport-pickup-local');
export const AirportPickupAbroadPage = bookingPage(AirportPickupAbroadController, 'airport-pickup-abroad');

/**
 * The binding name is a parameter because the domestic and abroad flows share this controller but
 * register it under different names.
 */
const cityBinding = (name: string) => lazyBinding(name, DepartureCityController, (scope) => new DepartureCityController(scope.find(YondraService), searchDeps(routeOf(scope))));
const airportBinding = (name: string) =>
  lazyBinding(name, DepartureAirportController, (scope) => {
    // The route is resolved once and used twice: for the search dependencies and for the
    // arguments. Those arguments come from the route here, whereas the booking and date
    // controllers read theirs from the entry.
    const route = routeOf(scope);
    return new DepartureAirportController(scope.find(YondraService), searchDeps(route), route.args ?? null);
  });
/**
 * The controller receives its surroundings as plain functions, so it needs neither the scope nor
 * the dialog kit itself. `isExempt` is a function and not a value, which means `checkB2b` is
 * evaluated at each call. The notice is not awaited, so the controller carries on while the dialog
 * is open.
 */
const dateBinding = (name: string) =>
  lazyBinding(name, AirportPickupInfo1DateController, (scope) =>
    new AirportPickupInfo1DateController({ clock: systemClock, isExempt: () => DateTimeUtil.checkB2b(), showNotice: (m) => void bookingKit().singleDialog(m), close: closer(scope) }, entryOf(scope)?.args ?? null),
  );

/**
 * Domestic and abroad pickers reuse the same page components and differ in their binding names.
 * `satisfies` checks each entry against `ScreenModule` yet keeps the exact keys, so
 * `screens.abroadDate` stays a known property and a misspelt key fails at compile time.
 */
export const screens = {
  pickupLocal: { page: AirportPickupLocalPage, bindings: [AirportPickupLocalBinding] },
  pickupAbroad: { page: AirportPickupAbroadPage, bindings: [AirportPickupAbroadBinding] },
  localCity: { page: AirportPickupInfo1CityPage, bindings: [cityBinding('AirportPickupLocalInfo1CityBinding')] },
  abroadCity: { page: AirportPickupInfo1CityPage, bindings: [cityBinding('AirportPickupAbroadInfo1CityBinding')] },
  localAirport: { page: AirportPickupInfo1AirportPage, bindings: [airportBinding('AirportPickupLocalInfo1AirportBinding')] },
  abroadAirport: { page: AirportPickupInfo1AirportPage, bindings: [airportBinding('AirportPickupAbroadInfo1AirportBinding')] },
  localDate: { page: AirportPickupInfo1DatePage, bindings: [dateBinding('AirportPickupLocalInfo1DateBinding')] },
  abroadDate: { page: AirportPickupInfo1DatePage, bindings: [dateBinding('AirportPickupAbroadInfo1DateBinding')] },
} satisfies Record<string, ScreenModule>;
