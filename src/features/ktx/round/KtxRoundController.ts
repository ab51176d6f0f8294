// The round-trip train booking: the outbound and the return leg with one add-on.
import { KtxBookingController } from '../booking/KtxBookingController';

export class KtxRoundController extends KtxBookingController {
  static override controllerName = 'KtxRoundController';
  readonly round = true;
  readonly logType = 'KTX_ROUNDTRIP';
}
