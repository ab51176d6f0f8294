// The app's services behind the wedding search's ports; the booking pages use
// the trip pages' own wiring.
import { CarRouter } from '@/features/booking-common/car/CarRouter';
import type { TripSearchPorts } from '@/features/booking-common/trip/TripSearchController';
import { searchPorts } from '@/features/business/wiring';
import { MethodType } from '@/models/enums';
import { WeddingNav } from './navigation';
import { weddingPickerNav } from './pickers/navigation';

/** The wedding search's ports; `gpno` is read when the date page opens. */
export function weddingSearchPorts(gpno: () => number): TripSearchPorts {
  return {
    ...searchPorts(),
    nav: {
      toCityPage: () => weddingPickerNav.toCityPage('all'),
      toWaypointPage: (a) => weddingPickerNav.toWaypointPage(a.origin, a.dest, a.type, a.waypoint),
      toDatePage: (dateTime) => WeddingNav.toWeddingSearchDatePage(dateTime, gpno()),
      toCarPage: (booking, carInfo, cars) => CarRouter.toCarPage(booking, carInfo, cars, MethodType.wedding),
    },
  };
}
