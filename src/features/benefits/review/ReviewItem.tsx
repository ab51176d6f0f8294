// The review card: reviewer line, stars, text and photos. Read-only here; the
// editing and deleting buttons belong to the customer's own review list.
import { ImageModel, type ReviewModel } from '@/models/review/ReviewModel';
import { asset } from '@/ui/assets';
import { ReviewStarType, ReviewStarWidget } from '@/ui/controls/controls';
import { formatYmd } from '@/util/utils';
import './review.css';

export interface ReviewItemProps {
  review: ReviewModel;
  /** Show the review's photos. */
  isImage: boolean;
  /** Show the reviewer line (photo, id, date, car). */
  isUser: boolean;
  /** Side margins, points. */
  margin?: number;
}

/** An id shown in part only: the first three characters, the rest starred. */
export function maskUserId(id: string | null): string {
  const s = (id ?? '').split('@')[0];
  if (s.length <= 3) return s;
  return `${s.slice(0, 3)}${'*'.repeat(Math.min(s.length - 3, 5))}`;
}

function dayOf(ymd: string | null): string {
  try {
    return ymd ? formatYmd(ymd, { patten: '.' }) : '';
  } catch {
    return '';
  }
}

/** One review as others read it. */
export function ReviewItem({ review, isImage, isUser, margin = 30 }: ReviewItemProps) {
  const images = (review.img ?? []).map((i) => (i instanceof ImageModel ? i : new ImageModel(i.toJson()))).filter((i) => i.displayUrl);
  return (
    <article className="review-item" style={{ marginLeft: margin, marginRight: margin }} data-testid="review-item" data-rwno={review.rwno ?? ''}>
      {isUser && (
        <div className="review-item-user">
          <img className="review-item-photo" src={review.userPhoto || asset('assets/img_error.png')} alt="" width={32} height={32} />
          <div className="review-item-who">
            <span className="review-item-id">{maskUserId(review.userId)}</span>
            <span className="review-item-meta">
              {dayOf(review.ymd)}
              {review.carName ? ` · ${review.carName}` : ''}
            </span>
          </div>
        </div>
      )}
      <div className="review-item-stars">
        <ReviewStarWidget key={review.rate ?? 0} starWidth={14} starHeight={14} spacing={2} type={ReviewStarType.nomal} rating={review.rate} editable={false} />
      </div>
      {review.content && <p className="review-item-content">{review.content}</p>}
      {isImage && images.length > 0 && (
        <div className="review-item-images">
          {images.map((img, i) => (
            <img key={`${img.rwno}-${i}`} src={img.displayUrl ?? ''} alt="" width={72} height={72} loading="lazy" />
          ))}
        </div>
      )}
    </article>
  );
}
