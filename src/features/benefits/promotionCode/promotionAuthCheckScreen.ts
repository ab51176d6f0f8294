/*
 * Pairs the SMS check page with the binding that supplies its controller.
 */
import type { ScreenModule } from '@/navigation/types';
import { PromotionCodeAuthCheckPage } from './PromotionCodePages';
import { PromotionCodeAuthCheckBinding } from './promotionBindings';

export default { page: PromotionCodeAuthCheckPage, bindings: [PromotionCodeAuthCheckBinding] } satisfies ScreenModule;
