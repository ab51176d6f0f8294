import type { RouteEntry } from '@/navigation/types';
import { lazyRows } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const SkiRouter: Record<string, () => RouteEntry> = lazyRows({
  '/ski/plan': ['SkiPlanPage', () => import('./planScreen')],
  '/ski/plan/call': ['SkiPlanCallPage', () => import('./callScreen')],
  '/ski/plan/pick': ['SkiPlanPickPage', () => import('./pickScreen')],
  '/ski/plan/pick/search': ['SkiPlanPickSearchPage', () => import('./pickSearchScreen')],
  '/ski/plan/share': ['SkiPlanSharePage', () => import('./shareScreen')],
  '/ski/detailLocal': ['SkiDetailLocalPage', () => import('./detail/detailScreen')],
});
