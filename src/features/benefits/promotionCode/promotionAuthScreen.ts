/*
 * Pairs the first SMS page with the binding that supplies its controller.
 */
import type { ScreenModule } from '@/navigation/types';
import { PromotionCodeAuthPage } from './PromotionCodePages';
import { PromotionCodeAuthBinding } from './promotionBindings';

export default { page: PromotionCodeAuthPage, bindings: [PromotionCodeAuthBinding] } satisfies ScreenModule;
