// Pages of the operator's events, running ("Y") or closed ("N").
import { ApiClient } from '@/core/api/ApiClient';
import { logger } from '@/util/log';
import { EventModel } from '@/models/benefit/event';

export const EVENT_PAGE_LIMIT = 20;

export interface IEventRepository {
  getEventY(page: number): Promise<EventModel | null>;
  getEventN(page: number): Promise<EventModel | null>;
}

/** The part of the second API client the repositories use. */
export type PostClient = Pick<ApiClient, 'post'>;

export class EventRepository implements IEventRepository {
  constructor(private readonly client: () => PostClient = () => ApiClient.instance) {}

  getEventY(page: number): Promise<EventModel | null> {
    return this.getEvent(page, 'Y');
  }

  getEventN(page: number): Promise<EventModel | null> {
    return this.getEvent(page, 'N');
  }

  /** Any failure (no reply, another status, a body that does not read) gives null. */
  private async getEvent(page: number, useYn: 'Y' | 'N'): Promise<EventModel | null> {
    try {
      const res = await this.client().post('/common/event', { page, limit: EVENT_PAGE_LIMIT, useYn });
      if (!res.mode) return null;
      return EventModel.tryFromJson(res.data) as EventModel | null;
    } catch (e) {
      logger.error('event page failed', useYn, page, e);
      return null;
    }
  }
}
