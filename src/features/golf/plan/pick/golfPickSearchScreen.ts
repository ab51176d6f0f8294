/*
 * Pairs the golf place search page with its controller's binding.
 */
import type { ScreenModule } from '@/navigation/types';
import { GolfPlanPickSearchBinding, GolfPlanPickSearchPage } from './pickScreens';

export default { page: GolfPlanPickSearchPage, bindings: [GolfPlanPickSearchBinding] } satisfies ScreenModule;
