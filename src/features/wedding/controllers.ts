// The wedding pages' controllers: the trip blocks under the names their routes look up.
import { PlaceSearchController } from '@/features/booking-common/place/PlaceSearchPages';
import { PayViewDetailController } from '@/features/booking-common/payview/PayViewDetailController';
import { LeadTimeDateController } from '@/features/booking-common/trip/leadTime';
import { TripBookingController } from '@/features/booking-common/trip/TripBookingController';
import { TripSearchController } from '@/features/booking-common/trip/TripSearchController';
import { UseTimeCarListController } from '@/features/booking-common/trip/UseTimeCarListController';

/**
 * An empty subclass, like the others here: the behaviour stays in the shared block, and the class
 * is what the binding creates and the page looks up.
 */
export class WeddingSearchController extends TripSearchController {
  static override controllerName = 'WeddingSearchController';
}
export class WeddingSearchDateController extends LeadTimeDateController {
  static override controllerName = 'WeddingSearchDateController';
}
/**
 * Its wedding method is not set here but passed in by the binding.
 */
export class WeddingSearchCarController extends UseTimeCarListController {
  static override controllerName = 'WeddingSearchCarController';
}
/**
 * Shares its base with the way page's controller. Two classes keep the two pages' controllers
 * apart, while the variant passed to the constructor decides how each behaves.
 */
export class WeddingRadeLocalController extends TripBookingController {
  static override controllerName = 'WeddingRadeLocalController';
}
/**
 * Created through a constructor type taken from the rade class, so the two constructors must stay
 * compatible.
 */
export class WeddingWayLocalController extends TripBookingController {
  static override controllerName = 'WeddingWayLocalController';
}
/**
 * Created through a constructor type taken from the way search class, so a constructor of its own
 * would have to accept the same arguments.
 */
export class WeddingRadeLocalInfo1SearchController extends PlaceSearchController {
  static override controllerName = 'WeddingRadeLocalInfo1SearchController';
}
export class WeddingWayLocalInfo1SearchController extends PlaceSearchController {
  static override controllerName = 'WeddingWayLocalInfo1SearchController';
}
/**
 * Receives its kind and booking number from the binding; nothing specific to rade lives in the
 * class.
 */
export class WeddingRadeDetailController extends PayViewDetailController {
  static override controllerName = 'WeddingRadeDetailController';
}
export class WeddingWayDetailController extends PayViewDetailController {
  static override controllerName = 'WeddingWayDetailController';
}
