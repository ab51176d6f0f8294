// The two airport detail controllers: the shared detail controller under the
// names their routes look up.
import { PayViewDetailController } from '@/features/booking-common/payview/PayViewDetailController';

export class AirportPickupDetailController extends PayViewDetailController {
  static override controllerName = 'AirportPickupDetailController';
}

export class AirportSendingDetailController extends PayViewDetailController {
  static override controllerName = 'AirportSendingDetailController';
}
