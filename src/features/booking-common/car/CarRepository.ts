import { ApiClient } from '@/core/api/ApiClient';
import { logger } from '@/util/log';
import { ReviewInfoModel } from '@/models/review/reviewSummary';
import type { ReviewListBody } from './carLogic';

/** The car list's reviews. */
export class CarRepository {
  constructor(private readonly client: () => Pick<ApiClient, 'post'> = () => ApiClient.instance) {}

  /** One page of public reviews; the empty record on any failure. */
  async getReviewList(body: ReviewListBody, signal?: AbortSignal): Promise<ReviewInfoModel> {
    try {
      const r = await this.client().post('/common/review/list', body, { signal });
      return r.mode ? ReviewInfoModel.fromJson(r.data) : ReviewInfoModel.empty;
    } catch (e) {
      logger.error('review list failed', e);
      return ReviewInfoModel.empty;
    }
  }
}
