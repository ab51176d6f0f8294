// The views of review writing: the three steps of a chauffeur review, and the
// hotel and golf-course views. Each takes the review being written; ratings,
// tags and photos live in the controller, the comment in the view.
import { useState } from 'react';
import { tr, trMarked } from '@/i18n';
import type { ReviewModel, ReviewTagModel } from '@/models/review/ReviewModel';
import { ReviewModel as Review } from '@/models/review/ReviewModel';
import { ReviewStarType, ReviewStarWidget } from '@/ui/controls/controls';
import { nav } from '@/navigation/Navigator';
import { NetImage } from '@/features/booking-common/widgets/NetImage';
import { isVideo, reviewDateText } from '@/features/booking-common/review/reviewText';
import { MAX_REVIEW_IMAGES, type ReviewWrtieEvent } from './ReviewWrtieBloc';
import { Icon } from '@/ui/base/glyphs';
import { asset } from '@/ui/assets';

/**
 * The way taps leave these views. They send an event and wait for a new review to come back as a
 * prop; they never change the review they were given.
 */
export type AddEvent = (e: ReviewWrtieEvent) => void;

/**
 * Shown by the car step and by the hotel and golf view. A missing title leaves an empty value, and
 * the row itself stays.
 */
function ServiceRows({ review }: { review: ReviewModel }) {
  return (
    <div className="rw-service">
      <div className="bn-row">
        <span>{tr('bixbcj')}</span>
        <span data-testid="write-service-name">{review.reservTitle ?? ''}</span>
      </div>
      <div className="bn-row">
        <span>{tr('ubycjd')}</span>
        <span data-testid="write-service-date">{reviewDateText(review)}</span>
      </div>
    </div>
  );
}

/**
 * Keeps no rating of its own: the tapped number goes to onTap, and the stars are filled from the
 * rating prop, so the caller has to feed the new value back through the review.
 */
function BigStars({ rating, onTap, testId }: { rating: number | null; onTap(n: number): void; testId: string }) {
  return (
    <div className="rw-big-stars" data-testid={testId}>
      <ReviewStarWidget starWidth={47} starHeight={47} spacing={3.6} type={ReviewStarType.dynamic} rating={rating} editable onChanged={onTap} />
    </div>
  );
}

/**
 * The read-only counterpart of BigStars, used to repeat a rating given in an earlier step. It
 * passes no change handler.
 */
function SmallStars({ rating }: { rating: number | null }) {
  return <ReviewStarWidget starWidth={19} starHeight={19} spacing={1.6} type={ReviewStarType.dynamic} rating={rating} editable={false} />;
}

/**
 * Repeats the car rating (review.rate) at the top of the chauffeur and content steps, where it
 * can't be changed.
 */
function RatedVehicle({ review }: { review: ReviewModel }) {
  return (
    <div className="bn-row rw-rated" data-testid="write-rated-vehicle">
      <span>{tr('cixkds')}</span>
      <SmallStars rating={review.rate} />
    </div>
  );
}

/** The chauffeur's photo; the drawn chauffeur stands in when there is none or it does not load. */
function DriverPhoto({ review }: { review: ReviewModel }) {
  return <NetImage className="rw-driver-img" src={review.chauffeurPhoto} fallback="assets/images/img_driver.png" fallbackClassName="rw-driver-img rw-driver-none" testId="write-driver-photo" />;
}

/** The round play mark over a video's still. */
function PlayMark() {
  // The triangle's corners average to (9, 9), the circle's centre: x is (7.2 + 12.6 + 7.2) / 3 and
  // y is (5.3 + 9 + 12.7) / 3. Moving one corner alone makes the mark look off balance. It is
  // hidden from assistive technology as decoration.
  return (
    <svg className="rw-play" viewBox="0 0 18 18" width="18" height="18" aria-hidden="true" data-testid="write-photo-play">
      <circle cx="9" cy="9" r="9" fill="rgba(0,0,0,.55)" />
      <path d="M7.2 5.3 12.6 9 7.2 12.7z" fill="#fff" />
    </svg>
  );
}

/**
 * Adding and removing both go out as events, and the strip is redrawn from review.img. The limit
 * is only displayed here: the attach button is not disabled when the count reaches it. Removal
 * sends the media object itself, not its position, so the receiver has to find it in the list.
 */
function PhotoStrip({ review, add }: { review: ReviewModel; add: AddEvent }) {
  // A null list counts as empty and shows a count of 0. The keys below join position and url, so
  // the same picture attached twice still gets two different keys.
  const images = review.img ?? [];
  return (
    <>
      <button type="button" className="rw-attach" data-testid="write-attach" onClick={() => add({ kind: 'getImages' })}>
        <img src={asset('assets/icon/ic_gallery.png')} alt="" width={20} height={20} />
        {tr('xnxnxn')}
      </button>
      <div className="rw-count" data-testid="write-photo-count">
        ({images.length}/{MAX_REVIEW_IMAGES})
      </div>
      <div className="rw-strip">
        {images.map((img, i) => (
          <div key={`${i}-${img.url ?? ''}`} className="rw-thumb" data-testid="write-photo">
            <NetImage src={img.thumbnail ?? img.url} />
            {isVideo(img) && <PlayMark />}
            <button type="button" className="rw-thumb-close" aria-label="remove" data-testid="write-photo-remove" onClick={() => add({ kind: 'delImage', image: img })}>
              <Icon name="close" />
            </button>
          </div>
        ))}
      </div>
    </>
  );
}

/** The comment, the complete button and the later link at the foot. */
function useComment(review: ReviewModel, fillWhenEmpty: boolean) {
  // The initialiser runs once, when the view mounts. A new review arriving later, for example
  // after a star or tag tap, therefore doesn't overwrite what has been typed. Null content starts
  // as an empty string, which keeps the field controlled from the first render.
  const [text, setText] = useState(() => (review.content !== null && (fillWhenEmpty || review.content !== '') ? review.content : ''));
  return [text, setText] as const;
}

/**
 * The complete button is disabled while a save runs. The later button stays usable and goes back
 * with { mode: false } without sending a save event, so a comment typed so far is dropped with the
 * view.
 */
function Foot({ onComplete, saving }: { onComplete(): void; saving: boolean }) {
  return (
    <div className="bn-foot rw-foot">
      <button type="button" className="bn-button" data-testid="write-complete" disabled={saving} aria-busy={saving} onClick={onComplete}>
        {tr('buvyvh')}
      </button>
      <div className="rw-later">
        <span>{tr('bviuca')}</span>
        <button type="button" className="bn-link" data-testid="write-later" onClick={() => void nav.appBarBack({ mode: false })}>
          {tr('yytuie')}
        </button>
      </div>
    </div>
  );
}

/** A tap while a save is on its way does nothing; after a failed save the next tap tries again. */
function useSave(add: AddEvent, saving: boolean, review: ReviewModel) {
  // Sends just the comment and the review's rino, since the ratings, tags and photos have already
  // gone out through their own events. The function closes over the saving value of the render
  // that made it, so views must take a fresh one on each render, as they do by calling useSave in
  // their body.
  return (content: string) => {
    if (!saving) add({ kind: 'saveReview', content, rino: review.rino });
  };
}

/**
 * A partial review that carries the new rating and nothing else. The receiver must merge it into
 * the review being written; using it as a replacement would lose the title, photos and tags.
 */
const rateOnly = (n: number) => new Review({ rate: n });

/**
 * First step of a chauffeur review. There is no next button: tapping a star sends the rating and
 * the request to move on in one event. A missing title or maxPerson becomes an empty string, so
 * the line never shows "null".
 */
export function ReviewWrtieChauffeurCar({ review, add }: { review: ReviewModel; add: AddEvent }) {
  return (
    <div className="rw-view" data-testid="write-car">
      <ServiceRows review={review} />
      <h2 className="rw-question">{tr('cixkds')}</h2>
      <p className="rw-line">
        <span>{review.title ?? ''}</span> <span>{trMarked('pqiwbe', { '00': review.maxPerson ?? '' })}</span>
      </p>
      <NetImage className="rw-car-img" src={review.itemPhoto} />
      <BigStars rating={review.rate} testId="write-stars" onTap={(n) => add({ kind: 'nextChauffeur', review: rateOnly(n) })} />
    </div>
  );
}

/**
 * Second step. It sends the same event kind as the car step, but the partial review holds
 * chauffeurRate in place of rate, and that field is how the two ratings are told apart. The car
 * rating above is read-only here.
 */
export function ReviewWrtieChauffeurChauffeur({ review, add }: { review: ReviewModel; add: AddEvent }) {
  return (
    <div className="rw-view" data-testid="write-chauffeur">
      <RatedVehicle review={review} />
      <hr className="rw-divider" />
      <h2 className="rw-question">{tr('bivjdi')}</h2>
      <p className="rw-line">{review.chauffeurName ?? ''}</p>
      <DriverPhoto review={review} />
      <BigStars rating={review.chauffeurRate} testId="write-stars" onTap={(n) => add({ kind: 'nextChauffeur', review: new Review({ chauffeurRate: n }) })} />
    </div>
  );
}

/**
 * The chips come from tagList, while their pressed state comes from review.tag, so a tap shows
 * once the changed review comes back. An empty tagList draws an empty row.
 */
function TagChips({ review, tagList, add }: { review: ReviewModel; tagList: readonly ReviewTagModel[]; add: AddEvent }) {
  const chosen = review.tag ?? [];
  return (
    <div className="rw-tags" data-testid="write-tags">
      {tagList.map((t, i) => {
        // Matched by rtno, not by object identity, because the offered tag and the chosen one may
        // be different objects. Being in the list is not enough: a chosen tag with rtno 3 and
        // selected false leaves chip 3 unpressed.
        const on = chosen.some((c) => c.rtno === t.rtno && c.selected === true);
        return (
          <button key={`${t.rtno ?? i}`} type="button" className="rw-tag" aria-pressed={on} data-testid="write-tag" onClick={() => add({ kind: 'setTag', tag: t })}>
            {t.title ?? ''}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Last step of a chauffeur review. The comment stays in local state while typing and leaves the
 * view at the complete tap, whereas tag and photo changes are sent at once. Both ratings are shown
 * read-only. Saving defaults to false, so the view can be drawn without it, as the tests do.
 */
export function ReviewWrtieChauffeurContent({ review, tagList, add, saving = false }: { review: ReviewModel; tagList: readonly ReviewTagModel[]; add: AddEvent; saving?: boolean }) {
  const [text, setText] = useComment(review, false);
  const save = useSave(add, saving, review);
  return (
    <>
      <div className="bn-scroll rw-view" data-testid="write-content">
        <RatedVehicle review={review} />
        <hr className="rw-divider" />
        <div className="rw-driver">
          <span>{review.chauffeurName ?? ''}</span>
          <DriverPhoto review={review} />
          <SmallStars rating={review.chauffeurRate} />
        </div>
        <TagChips review={review} tagList={tagList} add={add} />
        <textarea className="rw-comment" rows={5} placeholder={tr('copfid')} value={text} data-testid="write-comment" onChange={(e) => setText(e.target.value)} />
        <PhotoStrip review={review} add={add} />
      </div>
      <Foot onComplete={() => save(text)} saving={saving} />
    </>
  );
}

/**
 * The hotel's and golf course's comment: typed on one line, as a plain text field, while its hint
 * wraps inside the box (an input's placeholder would be cut at the box's edge).
 */
function OneLineComment({ text, onChange }: { text: string; onChange(text: string): void }) {
  // Used twice: as the input's accessible name, and as the visible text drawn over it. The visible
  // copy is aria-hidden so that it isn't read out a second time. It shows only while the text is
  // exactly empty; a single typed space removes it.
  const hint = tr('copfid');
  return (
    <div className="rw-comment-box">
      <input className="rw-comment rw-comment-line" aria-label={hint} value={text} data-testid="write-comment" onChange={(e) => onChange(e.target.value)} />
      {text === '' && (
        <span className="rw-comment-hint" aria-hidden="true" data-testid="write-comment-hint">
          {hint}
        </span>
      )}
    </div>
  );
}

/**
 * One view for two kinds of place: kind chooses the question and the test id, and the rest is
 * shared. Everything is on one page, yet a star tap sends the same 'nextChauffeur' event as the
 * car step, so the receiver has to tell from the review whether there is a step to move to. There
 * are no tags or chauffeur rating here.
 */
export function ReviewWrtiePlace({ review, add, kind, saving = false }: { review: ReviewModel; add: AddEvent; kind: 'hotel' | 'golf'; saving?: boolean }) {
  const [text, setText] = useComment(review, true);
  const save = useSave(add, saving, review);
  return (
    <>
      <div className="bn-scroll rw-view" data-testid={`write-${kind}`}>
        <ServiceRows review={review} />
        <h2 className="rw-question">{tr(kind === 'hotel' ? 'qqwywy' : 'bpcido')}</h2>
        <p className="rw-line">{review.title ?? ''}</p>
        <NetImage className="rw-place-img" src={review.itemPhoto} />
        <BigStars rating={review.rate} testId="write-stars" onTap={(n) => add({ kind: 'nextChauffeur', review: rateOnly(n) })} />
        <OneLineComment text={text} onChange={setText} />
        <PhotoStrip review={review} add={add} />
      </div>
      <Foot onComplete={() => save(text)} saving={saving} />
    </>
  );
}

