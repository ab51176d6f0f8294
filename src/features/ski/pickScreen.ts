/*
 * Hands the route loader the ski pick page with its binding.
 */
import type { ScreenModule } from '@/navigation/types';
import { SkiPlanPickBinding, SkiPlanPickPage } from '@/features/golf/plan/pick/pickScreens';

export default { page: SkiPlanPickPage, bindings: [SkiPlanPickBinding] } satisfies ScreenModule;
