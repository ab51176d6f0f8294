/*
 * Hands the share page and its binding to the navigation.
 */
import type { ScreenModule } from '@/navigation/types';
import { GolfPlanShareBinding, GolfPlanSharePage } from './shareScreens';

export default { page: GolfPlanSharePage, bindings: [GolfPlanShareBinding] } satisfies ScreenModule;
