// The round-trip page's step controllers: the shared steps under this route's names.
import { KtxAddOnController } from '../booking/KtxAddOnController';
import { KtxBookerController } from '../booking/KtxBookerController';
import { KtxSeatController } from '../booking/KtxSeatController';

/**
 * Only controllerName differs from the base class; the handling of both legs is in
 * KtxSeatController, so an edit there also reaches the one-way page.
 */
export class KtxRoundInfo1Controller extends KtxSeatController {
  static override controllerName = 'KtxRoundInfo1Controller';
}
export class KtxRoundInfo2Controller extends KtxAddOnController {
  static override controllerName = 'KtxRoundInfo2Controller';
}
/**
 * The booker's checks are shared with the one-way page in the same way.
 */
export class KtxRoundInfo3Controller extends KtxBookerController {
  static override controllerName = 'KtxRoundInfo3Controller';
}
