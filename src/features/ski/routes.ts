import type { RouteEntry } from '@/navigation/types';
import { placeholderRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const SkiRouter: Record<string, () => RouteEntry> = {
  '/ski/plan': (): RouteEntry => placeholderRoute('/ski/plan', 'SkiPlanPage', ['SkiPlanBinding']),
  '/ski/plan/call': (): RouteEntry => placeholderRoute('/ski/plan/call', 'SkiPlanCallPage', ['SkiPlanCallBinding']),
  '/ski/plan/pick': (): RouteEntry => placeholderRoute('/ski/plan/pick', 'SkiPlanPickPage', ['SkiPlanPickBinding']),
  '/ski/plan/share': (): RouteEntry => placeholderRoute('/ski/plan/share', 'SkiPlanSharePage', ['SkiPlanShareBinding']),
  '/ski/plan/pick/search': (): RouteEntry => placeholderRoute('/ski/plan/pick/search', 'SkiPlanPickSearchPage', ['SkiPlanPickSearchBinding']),
  '/ski/detailLocal': (): RouteEntry => placeholderRoute('/ski/detailLocal', 'SkiDetailLocalPage', ['SkiDetailLocalBinding']),
};
