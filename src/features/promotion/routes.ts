import type { RouteEntry } from '@/navigation/types';
import { placeholderRows } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const PromotionRoutes: Record<string, () => RouteEntry> = placeholderRows({
  '/booking/info/promotion': 'PromotionInfoPage PromotionInfoBinding',
  '/promotion/booking/search': 'PromotionSearchPage PromotionSearchBinding',
});
