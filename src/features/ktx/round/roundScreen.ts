/*
 * Builds the round trip's screen by handing its page controller, three step controllers and
 * buttons to ktxScreen, with satisfies checking the result against the navigation type.
 */
import type { ScreenModule } from '@/navigation/types';
import { ROUND_BUTTONS } from '../booking/ktxLogic';
import { ktxScreen } from '../booking/wiring';
import { KtxRoundController } from './KtxRoundController';
import { KtxRoundInfo1Controller, KtxRoundInfo2Controller, KtxRoundInfo3Controller } from './stepControllers';

export default ktxScreen({
  prefix: 'KtxRound',
  page: KtxRoundController,
  seat: KtxRoundInfo1Controller,
  addOn: KtxRoundInfo2Controller,
  booker: KtxRoundInfo3Controller,
  buttons: ROUND_BUTTONS,
}) satisfies ScreenModule;
