// The one-way page's step controllers: the shared steps under this route's names.
import { KtxAddOnController } from '../booking/KtxAddOnController';
import { KtxBookerController } from '../booking/KtxBookerController';
import { KtxSeatController } from '../booking/KtxSeatController';

/**
 * Nothing but controllerName is overridden, so a change to seat picking belongs in
 * KtxSeatController and reaches the round trip's first step too.
 */
export class KtxOnewayInfo1Controller extends KtxSeatController {
  static override controllerName = 'KtxOnewayInfo1Controller';
}
/**
 * The add-on step likewise takes its whole behaviour from its base class.
 */
export class KtxOnewayInfo2Controller extends KtxAddOnController {
  static override controllerName = 'KtxOnewayInfo2Controller';
}
export class KtxOnewayInfo3Controller extends KtxBookerController {
  static override controllerName = 'KtxOnewayInfo3Controller';
}
