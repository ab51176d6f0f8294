// My Reviews' server calls over the second client.
import { ApiClient } from '@/core/api/ApiClient';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { ReviewModel } from '@/models/review/ReviewModel';
import { ReviewCountModel } from '@/models/review/reviewSummary';
import { saysNo } from '../common/bits';

export type ReviewClient = Pick<ApiClient, 'get' | 'post' | 'delete'>;

export class ReviewRepository {
  constructor(private readonly client: () => ReviewClient = () => ApiClient.instance) {}

  /** One page of the customer's reviews; [] on any failure. */
  async getReviewList(page: number, reviewStatusGroup: string | null = null): Promise<ReviewModel[]> {
    try {
      const res = await this.client().post('/user/review/list', { reviewStatusGroup, page, limit: 999 });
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

  /** True only when the server took the delete: status 200 and no "mode" false in the body. */
  async deleteReview(review: ReviewModel): Promise<boolean> {
    try {
      const res = await this.client().delete(`/user/review/delete/${review.rwno ?? 0}`, { body: {} });
      return res.mode && !saysNo(res.data);
    } catch (e) {
      logger.error('review delete failed', e);
      return false;
    }
  }
}
