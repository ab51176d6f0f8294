// Review writing's server calls over the second client.
import { ApiClient } from '@/core/api/ApiClient';
import { logger } from '@/util/log';
import { ReviewTagModel, type ReviewModel } from '@/models/review/ReviewModel';
import { SECOND_CLIENT_CHANGES } from '@/core/api/changes';
import { failed, type Verdict } from '@/core/api/judge';
import type { ReviewClient } from '../ReviewRepository';

export class ReviewWrtieRepository {
  constructor(private readonly client: () => Pick<ReviewClient, 'get' | 'change'> = () => ApiClient.instance) {}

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

  /** Saves one review (its 33 keys in order); saved only on a success reply. */
  async saveReview(review: ReviewModel): Promise<Verdict> {
    try {
      const verdict = await this.client().change(SECOND_CLIENT_CHANGES.reviewSave, review.toJson());
      if (!verdict.ok) logger.warning('review save failed', verdict.kind);
      return verdict;
    } catch (e) {
      logger.error('review save failed', e);
      return failed('bad-reply');
    }
  }
}
