// The device token's life, shared by the start part and the full push layer.
import { getMyInfo } from '@/core/auth/jwt';
import type { ShellSession } from '@/core/landing/neighbours';
import { logger } from '@/util/log';
import { CALL_NOTIFICATION_ID, type LocalNotificationsPort, type PushPlatform } from './platform';

/** The device token, after subscribing to the topic of the customer's role; "" on any failure. */
export async function pushToken(platform: PushPlatform, session: () => ShellSession): Promise<string> {
  try {
    const token = await platform.getToken();
    if (!token) return '';
    const role = getMyInfo(session().accessToken(), 'role');
    if (typeof role !== 'string' || role === '') throw new Error('no role claim');
    await platform.subscribeToTopic(role);
    return token;
  } catch (e) {
    logger.error('push token failed', e instanceof Error ? e.message : e);
    return '';
  }
}

/** Sign-out: the device token is deleted at the push platform. */
export async function deletePushToken(platform: PushPlatform): Promise<void> {
  try {
    await platform.deleteToken();
  } catch (e) {
    logger.error('push token delete failed', e);
  }
}

/** Takes the incoming-call notification down. */
export async function cancelCallNotification(local: LocalNotificationsPort): Promise<void> {
  try {
    await local.cancel(CALL_NOTIFICATION_ID);
  } catch (e) {
    logger.error('call notification cancel failed', e);
  }
}
