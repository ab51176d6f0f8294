import type { RouteEntry } from '@/navigation/types';
import { lazyRows } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const KitRoutes: Record<string, () => RouteEntry> = lazyRows({
  '/common/nation': ['NationPage', () => import('./nation/nationScreen')],
});
