// The business pages' controllers: the trip blocks under the names their routes look up.
import { PlaceSearchController } from '@/features/booking-common/place/PlaceSearchPages';
import { PayViewDetailController } from '@/features/booking-common/payview/PayViewDetailController';
import { LeadTimeDateController } from '@/features/booking-common/trip/leadTime';
import { TripBookingController } from '@/features/booking-common/trip/TripBookingController';
import { TripCityPickerController } from '@/features/booking-common/trip/TripCityPickerController';
import { TripSearchController } from '@/features/booking-common/trip/TripSearchController';
import { TripWaypointCityController } from '@/features/booking-common/trip/TripWaypointCityController';
import { TripWaypointEditorController } from '@/features/booking-common/trip/TripWaypointEditorController';
import { UseTimeCarListController } from '@/features/booking-common/trip/UseTimeCarListController';

/**
 * Like the other classes below, this adds only a name to a shared trip block; the behaviour is
 * inherited and the configuration arrives through the constructor in screens.tsx. The name is a
 * string literal, so it stays the same when a build shortens class names.
 */
export class BusinessSearchController extends TripSearchController {
  static override controllerName = 'BusinessSearchController';
}
export class BusinessSearchCityController extends TripCityPickerController {
  static override controllerName = 'BusinessSearchCityController';
}
export class BusinessSearchDateController extends LeadTimeDateController {
  static override controllerName = 'BusinessSearchDateController';
}
/**
 * The waypoint city's binding looks this controller up by its class, so the lookup and the
 * editor's own binding must keep using the same one.
 */
export class BusinessSearchWaypointController extends TripWaypointEditorController {
  static override controllerName = 'BusinessSearchWaypointController';
}
export class BusinessSearchWaypointCityController extends TripWaypointCityController {
  static override controllerName = 'BusinessSearchWaypointCityController';
}
/**
 * The four booking controllers share one base and differ in the BUSINESS_VARIANTS entry they are
 * built with. They have the same shape to TypeScript, so pairing a class with the wrong variant
 * key would still compile.
 */
export class BusinessRadeLocalController extends TripBookingController {
  static override controllerName = 'BusinessRadeLocalController';
}
export class BusinessRadeAbroadController extends TripBookingController {
  static override controllerName = 'BusinessRadeAbroadController';
}
export class BusinessWayLocalController extends TripBookingController {
  static override controllerName = 'BusinessWayLocalController';
}
export class BusinessWayAbroadController extends TripBookingController {
  static override controllerName = 'BusinessWayAbroadController';
}
/**
 * There is no counterpart for rade local, whose variant points at the shared place search route.
 */
export class BusinessRadeAbroadInfo1SearchController extends PlaceSearchController {
  static override controllerName = 'BusinessRadeAbroadInfo1SearchController';
}
/**
 * The type of this class is also what placeScreen accepts as its constructor parameter, standing
 * for all three place searches.
 */
export class BusinessWayLocalInfo1SearchController extends PlaceSearchController {
  static override controllerName = 'BusinessWayLocalInfo1SearchController';
}
export class BusinessWayAbroadInfo1SearchController extends PlaceSearchController {
  static override controllerName = 'BusinessWayAbroadInfo1SearchController';
}
/**
 * Kept apart from the way detail so that each detail route has its own binding and controller
 * class, though both inherit the same code.
 */
export class BusinessRadeDetailController extends PayViewDetailController {
  static override controllerName = 'BusinessRadeDetailController';
}
export class BusinessWayDetailController extends PayViewDetailController {
  static override controllerName = 'BusinessWayDetailController';
}
export class BusinessSearchCarController extends UseTimeCarListController {
  static override controllerName = 'BusinessSearchCarController';
}
