/*
 * Hands the route loader the ski pick search page with its binding.
 */
import type { ScreenModule } from '@/navigation/types';
import { SkiPlanPickSearchBinding, SkiPlanPickSearchPage } from '@/features/golf/plan/pick/pickScreens';

export default { page: SkiPlanPickSearchPage, bindings: [SkiPlanPickSearchBinding] } satisfies ScreenModule;
