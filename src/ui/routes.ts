import type { RouteEntry } from '@/navigation/types';
import { lazyRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const KitRoutes: Record<string, () => RouteEntry> = {
  '/common/nation': (): RouteEntry => lazyRoute('/common/nation', 'NationPage', () => import('./nation/nationScreen')),
};
