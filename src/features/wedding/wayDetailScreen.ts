/*
 * Hands the route loader the way detail from the shared wedding screens.
 */
import type { ScreenModule } from '@/navigation/types';
import { weddingScreens } from './screens';

export default weddingScreens.wayDetail satisfies ScreenModule;
