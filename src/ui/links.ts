// Links that leave the app: the rule in `@/util/links`, the opening through
// the kit's link opener.
import { checkExternal } from '@/util/links';
import { logger } from '@/util/log';
import { kitPorts } from './ports';

export { APP_LINK_SCHEMES, isAllowedExternal, schemeOf } from '@/util/links';

/**
 * Opens the link outside the app. Fails with "Could not launch <url>" when the
 * link is not one the app hands out or the platform cannot open it.
 */
export async function launchURL(url: string): Promise<void> {
  checkExternal(url);
  const ok = await kitPorts().opener.open(url.trim());
  if (!ok) throw new Error(`Could not launch ${url}`);
}

/** `launchURL` for callers that only want it tried. */
export function tryLaunchURL(url: string): Promise<boolean> {
  return launchURL(url).then(
    () => true,
    (e: unknown) => {
      logger.info('link not opened', e instanceof Error ? e.message : String(e));
      return false;
    },
  );
}
