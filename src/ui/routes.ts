import type { RouteEntry } from '@/navigation/types';
import { placeholderRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const KitRoutes: Record<string, () => RouteEntry> = {
  '/common/nation': (): RouteEntry => placeholderRoute('/common/nation', 'NationPage', [], { provides: ['NationBloc'] }),
};
