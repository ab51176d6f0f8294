// My Reviews' server calls over the second client.
import { ApiClient } from '@/core/api/ApiClient';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { ReviewModel } from '@/models/review/ReviewModel';
import { ReviewCountModel } from '@/models/review/reviewSummary';
import { SECOND_CLIENT_CHANGES } from '@/core/api/changes';
import { failed, type Verdict } from '@/core/api/judge';

/**
 * Narrowed to four methods, so a plain object can stand in for the whole ApiClient, as
 * replies.test.ts does.
 */
export type ReviewClient = Pick<ApiClient, 'get' | 'post' | 'delete' | 'change'>;

export class ReviewRepository {
  /**
   * Taken as a function, so ApiClient.instance is read at each call and not when the repository is
   * built.
   */
  constructor(private readonly client: () => ReviewClient = () => ApiClient.instance) {}

  /** One page of the customer's reviews; [] on any failure. */
  async getReviewList(page: number, reviewStatusGroup: string | null = null): Promise<ReviewModel[]> {
    try {
      const res = await this.client().post('/user/review/list', { reviewStatusGroup, page, limit: 999 });
      // A refused reply gives the same [] as a customer without reviews, so callers can't tell the
      // two apart.
      if (!res.mode || !isMap(res.data)) return [];
      return ReviewModel.listFromJson(res.data.content ?? []);
    } catch (e) {
      logger.error('review list failed', e);
      return [];
    }
  }

  /** The counts per kind; all 0 on any failure. */
  async getSummary(): Promise<ReviewCountModel> {
    try {
      const res = await this.client().get('/user/review/summary');
      if (!res.mode) return ReviewCountModel.empty;
      return ReviewCountModel.fromJson(res.data);
    } catch (e) {
      logger.error('review summary failed', e);
      return ReviewCountModel.empty;
    }
  }

  /** Deleted only on a success reply. */
  async deleteReview(review: ReviewModel): Promise<Verdict> {
    // The configured path gets the review's number appended: rwno 41 is sent to
    // "/user/review/delete/41", with an empty body.
    const call = SECOND_CLIENT_CHANGES.reviewDelete;
    try {
      return await this.client().change(call, {}, { path: `${call.path}${Math.trunc(review.rwno ?? 0)}` });
    } catch (e) {
      logger.error('review delete failed', e);
      // An exception becomes a failed verdict, so callers check "ok" and need no catch of their
      // own.
      return failed('bad-reply');
    }
  }
}
