// The review detail: a large picture, the strip of its photos and videos, the card.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { ReviewModel } from '@/models/review/ReviewModel';
import { useProvided } from '@/navigation/hooks';
import { yondraAppBar } from '@/ui/base/baseWidgets';
import { NetImage } from '@/features/booking-common/widgets/NetImage';
import { MenuPage, useLoadingOverlay } from '../../common/bits';
import { ReviewItem } from '@/features/booking-common/review/ReviewItem';
import { tileKey } from '@/features/booking-common/review/reviewText';
import type { ReviewDetailBloc } from './ReviewDetailBloc';

/**
 * The screen module registers the bloc under this name and the page looks it up by the same one,
 * so both must use this constant.
 */
export const REVIEW_DETAIL_BLOC = 'ReviewDetailBloc';

export const ReviewDetailPage = observer(function ReviewDetailPage() {
  const bloc = useProvided<ReviewDetailBloc>(REVIEW_DETAIL_BLOC);
  const s = bloc.state;
  // Before the first fetch the status is 'initial', which maps to 'idle' and not to 'done'.
  useLoadingOverlay(s.status === 'loading' ? 'loading' : s.status === 'loaded' ? 'done' : 'idle');
  // The status can't answer this, because a failed fetch also ends as 'loaded', with the empty
  // review. In that case the strip and the card stay away and the large picture has only its
  // fallback.
  const loaded = !s.review.equals(ReviewModel.empty);
  // The large picture prefers the thumbnail and takes the url when there is none. The tiles choose
  // by type instead: url for 'IMAGE', thumbnail for anything else, such as a video.
  const main = s.mainImage;
  return (
    <MenuPage testId="review-detail-page">
      {yondraAppBar(tr('riieue'))}
      <div className="bn-scroll">
        <NetImage className="rd-main" src={main.thumbnail ?? main.url} fallback="assets/images/img_error_base.png" testId="review-detail-main" />
        <div style={{ height: 20 }} />
        {loaded && (
          <div className="rd-strip" data-testid="review-detail-strip">
            {(s.review.img ?? []).map((img, i) => (
              <button key={i} type="button" className="rd-tile" aria-label={`${tr(tileKey(img))} ${i + 1}`} data-testid="review-detail-tile" onClick={() => void bloc.add({ kind: 'setMainImage', image: img })}>
                <NetImage src={img.type === 'IMAGE' ? img.url : img.thumbnail} />
              </button>
            ))}
          </div>
        )}
        <div style={{ height: 31 }} />
        {loaded && <ReviewItem review={s.review} inset={20} isPhoto={false} isReviewer isButton={false} />}
      </div>
    </MenuPage>
  );
});
