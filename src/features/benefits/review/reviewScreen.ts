/*
 * Sets up the My Reviews page: its bloc gets a repository, the dialog and failure text functions,
 * and the first fetch on start.
 */
import { tr } from '@/i18n';
import type { Provided, ScreenModule } from '@/navigation/types';
import { singleDialog } from '@/ui/dialogs/noticeDialogs';
import { FetchAllReview, ReviewBloc } from './ReviewBloc';
import { REVIEW_BLOC, ReviewPage } from './ReviewPage';
import { ReviewRepository } from './ReviewRepository';
import { failureText } from '@/ui/failureText';

const provided: Provided<ReviewBloc> = {
  name: REVIEW_BLOC,
  // The last argument is a function, so the text is looked up when the bloc asks for it and not
  // while the bloc is created.
  create: () => new ReviewBloc(new ReviewRepository(), { singleDialog: (m) => singleDialog(m), failureText: (f) => failureText(f) }, () => tr('zioshe')),
  start: (b) => void b.add(FetchAllReview),
};

export default { page: ReviewPage, provides: [provided as Provided] } satisfies ScreenModule;
