/*
 * Joins the business e-mail page to its bloc, which is provided by name and loads the verification
 * state once started.
 */
import type { Provided, ScreenModule } from '@/navigation/types';
import { BizBloc, BizRepository } from './BizBloc';
import { BIZ_BLOC, BizPage } from './BizPage';
import './biz.css';

const provided: Provided<BizBloc> = {
  name: BIZ_BLOC,
  create: () => new BizBloc(new BizRepository()),
  // Without this first event the status would stay 'initial', for which the page has no view.
  start: (b) => void b.add({ kind: 'fetchAll' }),
};

export default { page: BizPage, provides: [provided as Provided] } satisfies ScreenModule;
