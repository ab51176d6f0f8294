/*
 * Hands the route loader the rade detail from the shared wedding screens.
 */
import type { ScreenModule } from '@/navigation/types';
import { weddingScreens } from './screens';

export default weddingScreens.radeDetail satisfies ScreenModule;
