import type { RouteEntry } from '@/navigation/types';
import { lazyRows, placeholderRows } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const SkiRouter: Record<string, () => RouteEntry> = {
  ...placeholderRows({
    '/ski/plan': 'SkiPlanPage SkiPlanBinding',
    '/ski/plan/pick': 'SkiPlanPickPage SkiPlanPickBinding',
    '/ski/plan/share': 'SkiPlanSharePage SkiPlanShareBinding',
    '/ski/plan/pick/search': 'SkiPlanPickSearchPage SkiPlanPickSearchBinding',
  }),
  ...lazyRows({
    '/ski/plan/call': ['SkiPlanCallPage', () => import('./callScreen')],
    '/ski/detailLocal': ['SkiDetailLocalPage', () => import('./detail/detailScreen')],
  }),
};
