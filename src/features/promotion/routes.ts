import type { RouteEntry } from '@/navigation/types';
import { placeholderRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const PromotionRoutes: Record<string, () => RouteEntry> = {
  '/booking/info/promotion': (): RouteEntry => placeholderRoute('/booking/info/promotion', 'PromotionInfoPage', ['PromotionInfoBinding']),
  '/promotion/booking/search': (): RouteEntry => placeholderRoute('/promotion/booking/search', 'PromotionSearchPage', ['PromotionSearchBinding']),
};
