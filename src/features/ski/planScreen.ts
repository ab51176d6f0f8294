/*
 * Hands the route loader the ski plan page with its binding.
 */
import type { ScreenModule } from '@/navigation/types';
import { SkiPlanBinding, SkiPlanPage } from '@/features/golf/plan/planScreens';

export default { page: SkiPlanPage, bindings: [SkiPlanBinding] } satisfies ScreenModule;
