// The one-way train booking: the outbound leg only.
import { KtxBookingController } from '../booking/KtxBookingController';

export type { BookerStep, KtxBookingService as OnewayService, KtxBookingUi as OnewayUi } from '../booking/KtxBookingController';

export class KtxOnewayController extends KtxBookingController {
  static override controllerName = 'KtxOnewayController';
  readonly round = false;
  readonly logType = 'KTX_ONEWAY';
}
