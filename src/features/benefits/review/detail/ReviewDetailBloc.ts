// "/menu/review/detail": one published review with its pictures.
import { ApiClient } from '@/core/api/ApiClient';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { ImageModel, ReviewModel } from '@/models/review/ReviewModel';
import type { ReviewImage } from '@/features/booking-common/review/reviewText';
import { EventStateController } from '@/navigation/EventState';
import type { ReviewClient } from '../ReviewRepository';

export class ReviewDetailRepository {
  constructor(private readonly client: () => Pick<ReviewClient, 'get'> = () => ApiClient.instance) {}

  /** The review; the empty review on any failure. */
  async getReview(rwno: number): Promise<ReviewModel> {
    try {
      const res = await this.client().get(`/common/review/${rwno}`);
      // The page compares the review with ReviewModel.empty to decide whether to show the strip
      // and the card, so failures must return that value and not a partly filled one.
      if (!res.mode || !isMap(res.data)) return ReviewModel.empty;
      // The record sits one level deeper than in the list call: in the "data" field of data.
      return ReviewModel.fromJson(res.data.data);
    } catch (e) {
      logger.error('review detail failed', e);
      return ReviewModel.empty;
    }
  }
}

export type ReviewDetailStatus = 'initial' | 'loading' | 'loaded';

/**
 * mainImage is kept beside the review, so choosing another picture leaves the review itself
 * untouched.
 */
export interface ReviewDetailState {
  readonly status: ReviewDetailStatus;
  readonly review: ReviewModel;
  readonly mainImage: ReviewImage;
}

export type ReviewDetailEvent = { kind: 'fetchAll' } | { kind: 'setMainImage'; image: ReviewImage };

/** The route's "rwno" as a whole number; 0 when absent or not a number. */
export function rwnoOf(args: unknown): number {
  const v = isMap(args) ? args.rwno : null;
  // Text counts only when it is all digits: "12" gives 12, while "-1", "1.5" and "" give 0.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : 0;
  // Catches what the type check lets through: NaN, 1.5, negative numbers and digit strings too
  // long to be held exactly all become 0.
  return Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

export class ReviewDetailBloc extends EventStateController<ReviewDetailEvent, ReviewDetailState> {
  static override controllerName = 'ReviewDetailBloc';

  constructor(
    private readonly repository: Pick<ReviewDetailRepository, 'getReview'>,
    private readonly args: unknown,
  ) {
    super({ status: 'initial', review: ReviewModel.empty, mainImage: ImageModel.empty as ReviewImage });
  }

  protected async onEvent(event: ReviewDetailEvent): Promise<void> {
    if (event.kind === 'setMainImage') {
      // No request is made here; the review in the state stays and only the large picture changes.
      this.emit({ ...this.state, status: 'loaded', mainImage: event.image });
      return;
    }
    this.emit({ ...this.state, status: 'loading' });
    // getReview turns its own failures into the empty review, so the 'loaded' state below follows
    // a failed request too and the page does not stay in 'loading'.
    const review = await this.repository.getReview(rwnoOf(this.args));
    // The first picture starts as the large one; with img null or empty, the empty image takes its
    // place.
    this.emit({ status: 'loaded', review, mainImage: review.img?.[0] ?? (ImageModel.empty as ReviewImage) });
  }
}
