/*
 * Joins the picker page to a NationBloc whose result closes the route, and has the loaded
 * countries shown at the start.
 */
import type { ScreenModule } from '@/navigation/types';
import { ApiNationRepository, FetchAll, NationBloc } from './NationBloc';
import { NationPage } from './NationPage';

export default {
  page: NationPage,
  bindings: [],
  provides: [
    {
      name: 'NationBloc',
      create: (ctx) => new NationBloc(new ApiNationRepository(), (result) => ctx.close(result)),
      start: (b) => void (b as NationBloc).add(new FetchAll()),
    },
  ],
} satisfies ScreenModule;
