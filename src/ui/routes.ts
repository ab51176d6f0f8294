import type { RouteEntry } from '@/navigation/types';
import { route } from '@/navigation/routeKit';
import { ApiNationRepository, FetchAll, NationBloc } from './nation/NationBloc';
import { NationPage } from './nation/NationPage';

/** Route rows of this feature, one entry function per route. */
export const KitRoutes: Record<string, () => RouteEntry> = {
  '/common/nation': (): RouteEntry =>
    route('/common/nation', 'NationPage', NationPage, [], {
      provides: [
        {
          name: 'NationBloc',
          create: (ctx) => new NationBloc(new ApiNationRepository(), (result) => ctx.close(result)),
          start: (b) => void (b as NationBloc).add(new FetchAll()),
        },
      ],
    }),
};
