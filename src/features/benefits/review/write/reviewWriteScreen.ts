/*
 * Connects the review writing page to its bloc. When the screen opens, a bloc is created with a
 * new repository, the route's arguments and a set of functions for dialogs, image picking, the
 * loading overlay and closing, and its first event is then added. The page finds the bloc under
 * the shared name REVIEW_WRITE_BLOC.
 */
import { tr } from '@/i18n';
import type { Provided, ScreenModule } from '@/navigation/types';
import { singleDialog } from '@/ui/dialogs/noticeDialogs';
import { ImagePickerService } from '@/ui/image/ImagePickerService';
import { Loading } from '@/ui/loading/Loading';
import { failureText } from '@/ui/failureText';
import { FetchAllReviewWrtie, ReviewWrtieBloc } from './ReviewWrtieBloc';
import { REVIEW_WRITE_BLOC, ReviewWrtiePage } from './ReviewWrtiePage';
import { ReviewWrtieRepository } from './ReviewWrtieRepository';

const provided: Provided<ReviewWrtieBloc> = {
  name: REVIEW_WRITE_BLOC,
  create: (ctx) =>
    new ReviewWrtieBloc(new ReviewWrtieRepository(), ctx.args, {
      singleDialog: (m) => singleDialog(m),
      pickImages: () => ImagePickerService.instance.imageMultiPicker(),
      dismissLoading: () => void Loading.dismiss(),
      close: (result) => ctx.close(result),
      text: { published: tr('ucsyub'), tooMany: tr('bicjsi'), error: tr('fiensi') },
      // The review-specific text is handed over as the second argument, beside the failure itself.
      saveFailed: (f) => failureText(f, tr('review_save_failed')),
    }),
  start: (b) => void b.add(FetchAllReviewWrtie),
};

export default { page: ReviewWrtiePage, provides: [provided as Provided] } satisfies ScreenModule;
