// The review card: My Reviews (with its buttons and photo row), the review
// detail (reviewer section) and the car list's review sheet use it, switched
// by its inputs; the benefits' screens and the car list both draw it, so it
// lives in the layer they share.
import { createContext, useContext } from 'react';
import { tr } from '@/i18n';
import { filledStars, ReviewType, type ReviewModel } from '@/models/review/ReviewModel';
import { asset } from '@/ui/assets';
import { baseLine } from '@/ui/base/baseWidgets';
import { dualDialog } from '@/ui/dialogs/noticeDialogs';
import { showImageViewer } from '@/ui/image/ImageViewer';
import { NetImage } from '../widgets/NetImage';
import { isVideo, photoTiles, ratingRows, reviewDateText, shownUrl, tileKey, type ReviewImage } from './reviewText';
import './review.css';

/** What the cards' buttons do; My Reviews provides it above its cards. */
export interface ReviewCardActions {
  /** Opens writing for this one review and reloads the list when it closes. */
  write(review: ReviewModel): Promise<void>;
  /**
   * The card calls this only once its confirmation dialog was answered with ok, and does not wait
   * for the deletion to finish.
   */
  delete(review: ReviewModel): void;
}

/**
 * Null without a provider, and then a card draws no buttons even when isButton is set.
 */
export const ReviewActionsContext = createContext<ReviewCardActions | null>(null);

/** An id shown in part only to other customers: the first three characters, the rest starred. */
export function maskUserId(id: string | null): string {
  const s = (id ?? '').split('@')[0];
  // Short ids come back whole, which also keeps the repeat count below from turning negative,
  // where repeat would throw.
  if (s.length <= 3) return s;
  // At most five stars are written, so an id of twelve characters shows as three letters and five
  // stars and its real length stays hidden.
  return `${s.slice(0, 3)}${'*'.repeat(Math.min(s.length - 3, 5))}`;
}

/** A row of five read-only stars for a rating (4.5 lights five). */
export function RatingStars({ rate }: { rate: number | null | undefined }) {
  // One number drives the label, the data attribute and the pictures, so they cannot disagree; a
  // missing rate is passed to filledStars as null.
  const n = filledStars(rate ?? null);
  return (
    <span className="rv-stars" role="img" aria-label={`${n}/5`} data-rating={n}>
      {[1, 2, 3, 4, 5].map((i) => (
        <img key={i} src={asset(i <= n ? 'assets/icon/ic_star_o.png' : 'assets/icon/ic_star_x.png')} alt="" width={17.48} height={16.89} />
      ))}
    </span>
  );
}

function PhotoRow({ images }: { images: readonly ReviewImage[] }) {
  // Five images give three tiles and more = 2, so the third tile reads "+ 2". The check for i ===
  // 2 below relies on photoTiles cutting at three; change both together. A tap on any tile hands
  // the viewer the complete list, including the images that have no tile.
  const { tiles, more } = photoTiles(images);
  return (
    <div className="rv-photos" data-testid="review-photos">
      {tiles.map((img, i) => (
        <button key={i} type="button" className="rv-photo" aria-label={`${tr(tileKey(img))} ${i + 1}`} onClick={() => showImageViewer(images as Parameters<typeof showImageViewer>[0])}>
          <NetImage src={shownUrl(img)} />
          {isVideo(img) && <span className="rv-play" aria-label="video" />}
          {more > 0 && i === 2 && (
            <span className="rv-more" data-testid="review-photo-more">
              + {more}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}

export interface ReviewItemProps {
  review: ReviewModel;
  /**
   * Left and right padding of the card in pixels.
   */
  inset: number;
  /**
   * Allows the photo row; a review without images still gets none.
   */
  isPhoto: boolean;
  /**
   * Picks the head: the reviewer's picture, masked id and car name when true, the item's picture
   * and title when false.
   */
  isReviewer: boolean;
  /**
   * Asks for the edit and delete buttons, which also need a ReviewActionsContext provider above
   * the card.
   */
  isButton: boolean;
}

/**
 * The three flags work independently: isReviewer swaps the head, isButton adds the buttons and
 * isPhoto the photo row, while ratings, tags and content depend on the review alone.
 */
export function ReviewItem({ review, inset, isPhoto, isReviewer, isButton }: ReviewItemProps) {
  const actions = useContext(ReviewActionsContext);
  // The dash form goes under the item's title; the dotted one below is used in both places of the
  // reviewer head.
  const date = reviewDateText(review);
  const dotDate = reviewDateText(review, '.');
  // Tags of a review of another type are ignored, even if the record carries some.
  const tags = review.type === ReviewType.chauffeur ? (review.tag ?? []) : [];
  const images = review.img ?? [];
  return (
    <article className="rv-card-wrap" data-testid="review-item" data-rwno={review.rwno ?? undefined}>
      <div className="rv-card" style={{ paddingLeft: inset, paddingRight: inset }}>
        {isButton && actions && (
          <div className="rv-buttons">
            <button type="button" className="rv-pill" data-testid="review-modify" onClick={() => void actions.write(review)}>
              {tr('edit')}
            </button>
            <button
              type="button"
              className="rv-pill"
              data-testid="review-delete"
              onClick={() =>
                void dualDialog((ok) => {
                  // The dialog reports either answer here, so a refusal must fall through without
                  // touching the review.
                  if (ok) actions.delete(review);
                }, tr('xpxdko'))
              }
            >
              {tr('delete')}
            </button>
          </div>
        )}
        {isReviewer ? (
          <div className="rv-reviewer">
            <div className="rv-head">
              <NetImage className="rv-avatar" src={review.userPhoto} fallback="assets/ic_base.png" testId="review-user-photo" />
              <div>
                <b className="rv-user">{maskUserId(review.userId)}</b>
                <div className="rv-sub">{dotDate}</div>
              </div>
            </div>
            <div className="rv-meta">
              <span>{tr('ubycjd')}</span> <span>{dotDate}</span> <span>{tr('uebwuw')}</span> <span>{review.carName ?? ''}</span>
            </div>
          </div>
        ) : (
          <div className="rv-head">
            <NetImage className="rv-avatar" src={review.itemPhoto} />
            <div>
              <b className="rv-title" data-testid="review-title">
                {review.title ?? ''}
              </b>
              <div className="rv-sub">
                {tr('ubycjd')} {date}
              </div>
            </div>
          </div>
        )}
        <div className="rv-ratings">
          {ratingRows(review).map((row) => (
            <div key={row.label} className="rv-rating-row">
              <span>
                {tr(row.label)}
                {row.name ? ` (${row.name})` : ''}
              </span>
              <RatingStars rate={row.rate} />
            </div>
          ))}
        </div>
        {tags.length > 0 && (
          <div className="rv-tags">
            {tags.map((t, i) => (
              <span key={i} className="rv-tag">
                {t.title ?? ''}
              </span>
            ))}
          </div>
        )}
        {review.content ? (
          <p className="rv-content" data-testid="review-content">
            {review.content}
          </p>
        ) : null}
        {isPhoto && images.length > 0 && <PhotoRow images={images} />}
      </div>
      {baseLine()}
    </article>
  );
}
