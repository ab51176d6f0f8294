// Addresses the web view does not show (intent and app-scheme links) go to their app.
import type { MethodChannelService } from '@/core/native/MethodChannelService';
import { logger } from '@/util/log';

export type AppLinks = Pick<MethodChannelService, 'getAppUrl' | 'getMarketUrl'>;

/** Opens the link's app, else the app's store page; logs `failure` when neither opens. */
export async function openOutside(url: string, native: AppLinks, launch: (url: string) => Promise<void>, failure: string): Promise<void> {
  try {
    const app = await native.getAppUrl(url);
    logger.info('app link converted');
    await launch(app);
  } catch {
    try {
      await launch(await native.getMarketUrl(url));
    } catch (e) {
      logger.error(failure, e);
    }
  }
}
