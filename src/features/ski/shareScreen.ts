/*
 * Hands the route loader the ski share page with its binding.
 */
import type { ScreenModule } from '@/navigation/types';
import { SkiPlanShareBinding, SkiPlanSharePage } from '@/features/golf/plan/share/shareScreens';

export default { page: SkiPlanSharePage, bindings: [SkiPlanShareBinding] } satisfies ScreenModule;
