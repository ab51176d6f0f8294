/*
 * Pairs the registered codes page with the binding that supplies its controller.
 */
import type { ScreenModule } from '@/navigation/types';
import { PromotionCodeInfoPage } from './PromotionCodePages';
import { PromotionCodeInfoBinding } from './promotionBindings';

export default { page: PromotionCodeInfoPage, bindings: [PromotionCodeInfoBinding] } satisfies ScreenModule;
