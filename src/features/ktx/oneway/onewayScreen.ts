/*
 * Passes the one-way page controller, its three step controllers and its button set to ktxScreen,
 * and exports the result as a screen module whose shape satisfies checks at compile time.
 */
import type { ScreenModule } from '@/navigation/types';
import { ONEWAY_BUTTONS } from '../booking/ktxLogic';
import { ktxScreen } from '../booking/wiring';
import { KtxOnewayController } from './KtxOnewayController';
import { KtxOnewayInfo1Controller, KtxOnewayInfo2Controller, KtxOnewayInfo3Controller } from './stepControllers';

export default ktxScreen({
  prefix: 'KtxOneway',
  page: KtxOnewayController,
  seat: KtxOnewayInfo1Controller,
  addOn: KtxOnewayInfo2Controller,
  booker: KtxOnewayInfo3Controller,
  buttons: ONEWAY_BUTTONS,
}) satisfies ScreenModule;
