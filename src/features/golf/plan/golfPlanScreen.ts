/*
 * Joins the golf plan page and its binding into one screen module.
 */
import type { ScreenModule } from '@/navigation/types';
import { GolfPlanBinding, GolfPlanPage } from './planScreens';

export default { page: GolfPlanPage, bindings: [GolfPlanBinding] } satisfies ScreenModule;
