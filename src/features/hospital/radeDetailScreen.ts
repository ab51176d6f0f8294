/*
 * Offers the one-way hospital detail screen as this module's default export.
 */
import type { ScreenModule } from '@/navigation/types';
import { hospitalScreens } from './screens';

export default hospitalScreens.radeDetail satisfies ScreenModule;
