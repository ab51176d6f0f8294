/*
 * Gives the rade detail screen a module with a default export.
 */
import type { ScreenModule } from '@/navigation/types';
import { businessScreens } from './screens';

export default businessScreens.radeDetail satisfies ScreenModule;
