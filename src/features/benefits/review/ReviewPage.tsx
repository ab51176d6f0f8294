// "/menu/review": My Reviews with its kind filter and counts.
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { tr } from '@/i18n';
import { ReviewRegistrationStatus, type ReviewModel } from '@/models/review/ReviewModel';
import { ReviewMenu, reviewMenuText } from '@/models/review/reviewSummary';
import { useProvided } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { yondraAppBar } from '@/ui/base/baseWidgets';
import { MenuPage, useLoadingOverlay } from '../common/bits';
import { FetchAllReview, type ReviewBloc } from './ReviewBloc';
import { ReviewActionsContext, ReviewItem, type ReviewCardActions } from '@/features/booking-common/review/ReviewItem';
import './review.css';
import { ReviewRegistrationItem } from './ReviewRegistrationItem';

/**
 * The page finds its bloc by this name, so the bloc has to be provided under the same one.
 */
export const REVIEW_BLOC = 'ReviewBloc';
export const REVIEW_WRITE_ROUTE = '/menu/review/wrtie';

/** Opens writing for one review, then reloads My Reviews whatever writing answered. */
export async function toReviewWritePage(review: ReviewModel, bloc: Pick<ReviewBloc, 'add'>): Promise<void> {
  // Waits until the writing page has closed; reloading earlier would miss what was just written.
  // The review travels as the only item of an array.
  await nav.toNamed(REVIEW_WRITE_ROUTE, [review]);
  void bloc.add(FetchAllReview);
}

/**
 * Draws the bloc's state and sends every change back as an event. Registered reviews get the full
 * card with buttons, the others the registration item; both sit inside the provider that hands the
 * cards their write and delete actions.
 */
export const ReviewPage = observer(function ReviewPage() {
  const bloc = useProvided<ReviewBloc>(REVIEW_BLOC);
  const s = bloc.state;
  // Before the first fetch the overlay is idle; done is reported only once the state is loaded.
  useLoadingOverlay(s.status === 'loading' ? 'loading' : s.status === 'loaded' ? 'done' : 'idle');
  // Kept stable while the bloc is the same, so the context's readers do not render again on each
  // state change.
  const actions = useMemo<ReviewCardActions>(
    () => ({
      write: (review) => toReviewWritePage(review, bloc),
      delete: (review) => void bloc.add({ kind: 'deleteReview', review }),
    }),
    [bloc],
  );
  return (
    <MenuPage testId="review-page">
      {yondraAppBar(tr('akwdkv'))}
      <select
        className="rv-filter"
        data-testid="review-filter"
        value={s.menu.name}
        onChange={(e) => {
          // An unknown name finds no menu and sends no event. The select shows the bloc's menu, so
          // it moves to the new kind only after the list has arrived.
          const menu = ReviewMenu.byName(e.target.value);
          if (menu) void bloc.add({ kind: 'selectType', menu });
        }}
      >
        {ReviewMenu.values.map((m) => (
          <option key={m.name} value={m.name}>
            {reviewMenuText(tr(m.labelKey as Parameters<typeof tr>[0]), m, s.summary)}
          </option>
        ))}
      </select>
      <ReviewActionsContext.Provider value={actions}>
        <div className="bn-scroll rv-list" data-testid="review-list">
          {s.list.length === 0 ? (
            <p className="bn-empty" data-testid="review-none">
              {tr('yciodn')}
            </p>
          ) : (
            s.list.map((r, i) =>
              r.reviewStatus === ReviewRegistrationStatus.registered ? (
                <ReviewItem key={`w${r.rwno ?? i}-${r.hashCode()}`} review={r} inset={20} isPhoto isReviewer={false} isButton />
              ) : (
                <ReviewRegistrationItem key={`i${r.rino ?? i}-${i}`} review={r} />
              ),
            )
          )}
        </div>
      </ReviewActionsContext.Provider>
    </MenuPage>
  );
});
