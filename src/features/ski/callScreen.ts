/*
 * Hands the ski call page and its binding, both kept with the golf plan calls, to the router as a
 * screen module.
 */
import type { ScreenModule } from '@/navigation/types';
import { SkiPlanCallBinding, SkiPlanCallPage } from '@/features/golf/plan/call/callScreens';

export default { page: SkiPlanCallPage, bindings: [SkiPlanCallBinding] } satisfies ScreenModule;
