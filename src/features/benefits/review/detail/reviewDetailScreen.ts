/*
 * Joins the review detail page to its bloc. The bloc is created with the route's arguments, from
 * which it reads the review number, and the fetch is added on start, so the page itself only reads
 * state.
 */
import type { Provided, ScreenModule } from '@/navigation/types';
import { ReviewDetailBloc, ReviewDetailRepository } from './ReviewDetailBloc';
import { REVIEW_DETAIL_BLOC, ReviewDetailPage } from './ReviewDetailPage';
import './detail.css';

const provided: Provided<ReviewDetailBloc> = {
  name: REVIEW_DETAIL_BLOC,
  create: (ctx) => new ReviewDetailBloc(new ReviewDetailRepository(), ctx.args),
  start: (b) => void b.add({ kind: 'fetchAll' }),
};

export default { page: ReviewDetailPage, provides: [provided as Provided] } satisfies ScreenModule;
