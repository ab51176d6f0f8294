import type { RouteEntry } from '@/navigation/types';
import { lazyRows } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const PromotionRoutes: Record<string, () => RouteEntry> = lazyRows({
  '/booking/info/promotion': ['PromotionInfoPage', () => import('./infoScreen')],
  '/promotion/booking/search': ['PromotionSearchPage', () => import('./searchScreen')],
});
