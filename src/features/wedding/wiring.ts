// The app's services behind the wedding search's ports; the booking pages use
// the trip pages' own wiring.
import type { TripSearchPorts } from '@/features/booking-common/trip/TripSearchController';
import { tripSearchPorts } from '@/features/booking-common/trip/tripWiring';
import { MethodType } from '@/models/enums';
import { WeddingNav } from './navigation';
import { weddingPickerNav } from './pickers/navigation';

/** The wedding search's ports; `gpno` is read when the date page opens. */
export function weddingSearchPorts(gpno: () => number): TripSearchPorts {
  return tripSearchPorts(weddingPickerNav, (dateTime) => WeddingNav.toWeddingSearchDatePage(dateTime, gpno()), MethodType.wedding);
}
