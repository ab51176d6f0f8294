/*
 * Pairs the golf pick page with the binding that builds its controller.
 */
import type { ScreenModule } from '@/navigation/types';
import { GolfPlanPickBinding, GolfPlanPickPage } from './pickScreens';

export default { page: GolfPlanPickPage, bindings: [GolfPlanPickBinding] } satisfies ScreenModule;
