// The hospital pages' controllers under the names their routes look up.
import { PlaceSearchController } from '@/features/booking-common/place/PlaceSearchPages';
import { PayViewDetailController } from '@/features/booking-common/payview/PayViewDetailController';
import { LeadTimeDateController } from '@/features/booking-common/trip/leadTime';

export { HospitalSearchController } from './HospitalSearchController';
export { HospitalRadeController, HospitalWayController } from './HospitalBookingController';

export class HospitalSearchDateController extends LeadTimeDateController {
  static override controllerName = 'HospitalSearchDateController';
}
/**
 * Adds no behaviour to its base. The hospital and the home-address search need separate classes
 * because placeScreen registers and looks up a controller by the class it is given.
 */
export class HospitalSearchHospitalController extends PlaceSearchController {
  static override controllerName = 'HospitalSearchHospitalController';
}
export class HospitalSearchPlaceController extends PlaceSearchController {
  static override controllerName = 'HospitalSearchPlaceController';
}
/**
 * What sets this detail apart from the round trip's is not in the class: the binding in
 * screens.tsx hands over the kind that decides the payment arguments and the receipt rules.
 */
export class HospitalRadeDetailController extends PayViewDetailController {
  static override controllerName = 'HospitalRadeDetailController';
}
export class HospitalWayDetailController extends PayViewDetailController {
  static override controllerName = 'HospitalWayDetailController';
}
