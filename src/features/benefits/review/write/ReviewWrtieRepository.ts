// Review writing's server calls over the second client.
import { ApiClient } from '@/core/api/ApiClient';
import { logger } from '@/util/log';
import { ReviewTagModel, type ReviewModel } from '@/models/review/ReviewModel';
import { saysNo } from '../../common/bits';
import type { ReviewClient } from '../ReviewRepository';

export class ReviewWrtieRepository {
  constructor(private readonly client: () => Pick<ReviewClient, 'get' | 'post'> = () => ApiClient.instance) {}

  /** The tags a chauffeur review can carry; [] on any failure. */
  async getTagList(): Promise<ReviewTagModel[]> {
    try {
      const res = await this.client().get('/user/review/tag/list');
      if (!res.mode || !Array.isArray(res.data)) return [];
      return ReviewTagModel.listFromJson(res.data);
    } catch (e) {
      logger.error('review tags failed', e);
      return [];
    }
  }

  /**
   * Saves one review (its 33 keys in order). Saved only when the status is 200 and
   * the body does not say "mode" false: a refusal in the body is not a save.
   */
  async saveReview(review: ReviewModel): Promise<boolean> {
    try {
      const res = await this.client().post('/user/review/save', review.toJson());
      return res.mode && !saysNo(res.data);
    } catch (e) {
      logger.error('review save failed', e);
      return false;
    }
  }
}
