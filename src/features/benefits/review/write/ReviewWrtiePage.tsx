// "/menu/review/wrtie": shows the view of the current review and step.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '@/i18n';
import { useProvided, useRoute } from '@/navigation/hooks';
import { yondraAppBar } from '@/ui/base/baseWidgets';
import { Loading } from '@/ui/loading/Loading';
import { MenuPage } from '../../common/bits';
import type { ReviewWrtieBloc } from './ReviewWrtieBloc';
import { ReviewWrtieChauffeurCar, ReviewWrtieChauffeurChauffeur, ReviewWrtieChauffeurContent, ReviewWrtiePlace, type AddEvent } from './ReviewWrtieViews';
import './write.css';

/**
 * The name the page looks its bloc up by. It reads "Write", like the bloc's controllerName, while
 * the types and the route have "Wrtie".
 */
export const REVIEW_WRITE_BLOC = 'ReviewWriteBloc';

export const ReviewWrtiePage = observer(function ReviewWrtiePage() {
  const bloc = useProvided<ReviewWrtieBloc>(REVIEW_WRITE_BLOC);
  const route = useRoute();
  const s = bloc.state;
  // Drops the promise, so the views don't wait for an event; they see its outcome through new
  // props.
  const add: AddEvent = (e) => void bloc.add(e);

  useEffect(() => {
    // During a save the status stays as it is and only saving changes, so the overlay appears
    // while the view stays mounted and keeps what was typed.
    if (s.status === 'loading' || s.saving) void Loading.show();
    else if (s.status !== 'initial') void Loading.dismiss();
    // Nothing to write (no review in the arguments): the page has no use.
    if (s.status === 'error') route.close({ mode: false });
  }, [s.status, s.saving, route]);
  // With no dependencies this cleanup runs only on unmount, so the overlay does not outlast a page
  // left during a load or save.
  useEffect(() => () => void Loading.dismiss(), []);

  // The key below joins the list length and the rino: after the first of two reviews is saved it
  // goes from "2-11" to "1-12", and React mounts the view anew.
  const review = s.review;
  // Each review of the list gets fresh views: its own stars and comment.
  const key = `${s.list.length}-${review?.rino ?? ''}`;
  // Stays null while the status is 'initial', 'loading' or 'error', which leaves just the app bar.
  let body = null;
  if (review && s.status === 'chauffeur') {
    if (s.chauffeurType === 'car') body = <ReviewWrtieChauffeurCar key={key} review={review} add={add} />;
    else if (s.chauffeurType === 'chauffeur') body = <ReviewWrtieChauffeurChauffeur key={key} review={review} add={add} />;
    else body = <ReviewWrtieChauffeurContent key={key} review={review} tagList={s.tagList} add={add} saving={s.saving} />;
  } else if (review && (s.status === 'hotel' || s.status === 'golf')) {
    // Hotel and golf share one view and differ by kind; there are no steps to choose from here.
    body = <ReviewWrtiePlace key={key} review={review} add={add} kind={s.status} saving={s.saving} />;
  }
  return (
    <MenuPage testId="review-write-page">
      {yondraAppBar(tr('bkcbxu'))}
      {body}
    </MenuPage>
  );
});
