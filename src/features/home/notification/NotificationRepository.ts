// The signed-in customer's notification box, 20 at a time.
import { ApiClient } from '@/core/api/ApiClient';
import { ApiError, isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { NotificationModel } from '@/models/account/NotificationModel';
import type { PostClient } from '../event/EventRepository';

export const NOTIFICATION_PAGE_LIMIT = 20;

export class NotificationRepository {
  constructor(private readonly client: () => PostClient = () => ApiClient.instance) {}

  /**
   * One page. A refusal (signed out, a reply without "content") is an empty
   * page; null only when it could not be had at all (no reply, a server error,
   * an unreadable body), which the box offers to retry.
   */
  async load(page: number): Promise<NotificationModel[] | null> {
    try {
      const res = await this.client().post('/user/alarm/list', { page, limit: NOTIFICATION_PAGE_LIMIT });
      if (!res.mode) return null;
      if (!isMap(res.data) || !Array.isArray(res.data.content)) return [];
      return NotificationModel.listFromJson(res.data.content) as NotificationModel[];
    } catch (e) {
      if (e instanceof ApiError && e.problem.kind !== 'server' && 'status' in e.problem) return [];
      logger.error('notification page failed', page, e);
      return null;
    }
  }

  /** One page; an empty list on any failure. */
  async getNotificationList(page: number): Promise<NotificationModel[]> {
    return (await this.load(page)) ?? [];
  }
}
