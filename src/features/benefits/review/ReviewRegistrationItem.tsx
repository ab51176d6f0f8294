// The invitation card of a trip still waiting for its review.
import { useContext } from 'react';
import { tr } from '@/i18n';
import type { TKey } from '@/i18n/keys';
import { ReviewType, type ReviewModel } from '@/models/review/ReviewModel';
import { baseLine } from '@/ui/base/baseWidgets';
import { ReviewActionsContext } from '@/features/booking-common/review/ReviewItem';
import { invitationDateText } from '@/features/booking-common/review/reviewText';
import './review.css';

/**
 * Any type but hotel and golf, null included, ends at the last label, so the card has a kind to
 * show for chauffeur trips and unknown types alike.
 */
function kindLabel(review: ReviewModel): TKey {
  if (review.type === ReviewType.hotel) return 'Hotel';
  if (review.type === ReviewType.golf) return 'golf_field';
  return 'zbcjvb';
}

/**
 * Unlike kindLabel, an unrecognised type gives null here, and the card then shows the title
 * without a product word before it.
 */
function productLabel(review: ReviewModel): TKey | null {
  if (review.type === ReviewType.chauffeur) return 'uebwuw';
  if (review.type === ReviewType.hotel) return 'wiuwuq';
  if (review.type === ReviewType.golf) return 'qoqowi';
  return null;
}

/**
 * Null fields are shown as empty text rather than hiding their row. A dueDay of 3 reads "D-3" and
 * 0 reads "D-0", because ?? replaces only null and undefined; a missing dueDay leaves "D-".
 */
export function ReviewRegistrationItem({ review }: { review: ReviewModel }) {
  // Without a value in the context the card still renders, but its button does nothing, since the
  // call goes through "actions?.".
  const actions = useContext(ReviewActionsContext);
  const product = productLabel(review);
  return (
    <article className="rv-card-wrap" data-testid="review-invitation" data-rino={review.rino ?? undefined}>
      <div className="rv-card rv-invite" style={{ paddingLeft: 20, paddingRight: 20 }}>
        <div className="bn-row">
          <span className="rv-kind">{tr(kindLabel(review))}</span>
          <span className="rv-due" data-testid="review-due">
            {tr('pqpwoa')} D-{review.dueDay ?? ''}
          </span>
        </div>
        <b className="rv-reserv-title">{review.reservTitle ?? ''}</b>
        <div className="rv-sub">
          {tr('ubycjd')} {invitationDateText(review)}
        </div>
        <div className="rv-sub">
          {product ? `${tr(product)} ` : ''}
          {review.title ?? ''}
        </div>
        <button type="button" className="bn-button rv-make" data-testid="review-make" onClick={() => void actions?.write(review)}>
          {tr('tcjdme')}
        </button>
      </div>
      <div style={{ height: 33 }} />
      {baseLine()}
    </article>
  );
}
