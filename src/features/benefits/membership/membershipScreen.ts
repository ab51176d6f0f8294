/*
 * Connects the golf membership page to its bloc. The bloc gets the real repository and an opener
 * that navigates to the event detail page.
 */
import { nav } from '@/navigation/Navigator';
import type { Provided, ScreenModule } from '@/navigation/types';
import { GolfMembershipBloc, GolfMembershipRepository } from './GolfMembershipBloc';
import { GOLF_MEMBERSHIP_BLOC, GolfMembershipPage } from './GolfMembershipPage';

const provided: Provided<GolfMembershipBloc> = {
  name: GOLF_MEMBERSHIP_BLOC,
  create: () => new GolfMembershipBloc(new GolfMembershipRepository(), (evno) => nav.toNamed('/event/detail', evno)),
  // Without this first event the bloc would stay in initial and the page would show no body.
  start: (b) => void b.add({ kind: 'fetchAll' }),
};

export default { page: GolfMembershipPage, provides: [provided as Provided] } satisfies ScreenModule;
