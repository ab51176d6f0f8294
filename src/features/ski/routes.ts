import type { RouteEntry } from '@/navigation/types';
import { lazyRows, placeholderRows } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const SkiRouter: Record<string, () => RouteEntry> = {
  ...placeholderRows({
    '/ski/plan/share': 'SkiPlanSharePage SkiPlanShareBinding',
  }),
  ...lazyRows({
    '/ski/plan': ['SkiPlanPage', () => import('./planScreen')],
    '/ski/plan/call': ['SkiPlanCallPage', () => import('./callScreen')],
    '/ski/plan/pick': ['SkiPlanPickPage', () => import('./pickScreen')],
    '/ski/plan/pick/search': ['SkiPlanPickSearchPage', () => import('./pickSearchScreen')],
    '/ski/detailLocal': ['SkiDetailLocalPage', () => import('./detail/detailScreen')],
  }),
};
