/*
 * Pairs the golf request page with the binding that supplies its controller.
 */
import type { ScreenModule } from '@/navigation/types';
import { GolfPlanCallBinding, GolfPlanCallPage } from './callScreens';

export default { page: GolfPlanCallPage, bindings: [GolfPlanCallBinding] } satisfies ScreenModule;
