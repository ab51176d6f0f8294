// The signed-in customer's notification box, 20 at a time.
import { ApiClient } from '@/core/api/ApiClient';
import { isMap } from '@/core/api/http';
import { logger } from '@/core/log/logger';
import { NotificationModel } from '@/models/account/NotificationModel';
import type { PostClient } from '../event/EventRepository';

export const NOTIFICATION_PAGE_LIMIT = 20;

export class NotificationRepository {
  constructor(private readonly client: () => PostClient = () => ApiClient.instance) {}

  /** One page; null when it could not be had (no reply, another status, no "content"). */
  async load(page: number): Promise<NotificationModel[] | null> {
    try {
      const res = await this.client().post('/user/alarm/list', { page, limit: NOTIFICATION_PAGE_LIMIT });
      if (!res.mode || !isMap(res.data) || !Array.isArray(res.data.content)) return null;
      return NotificationModel.listFromJson(res.data.content) as NotificationModel[];
    } catch (e) {
      logger.error('notification page failed', page, e);
      return null;
    }
  }

  /** One page; an empty list on any failure. */
  async getNotificationList(page: number): Promise<NotificationModel[]> {
    return (await this.load(page)) ?? [];
  }
}
