/*
 * Registers the introduction page, which needs no controller binding.
 */
import type { ScreenModule } from '@/navigation/types';
import { PromotionCodePage } from './PromotionCodePages';

export default { page: PromotionCodePage } satisfies ScreenModule;
