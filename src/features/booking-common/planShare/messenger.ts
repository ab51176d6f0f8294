// Messenger sharing of a plan link, behind a port: the web build opens the
// messenger's web sharer in a browser tab; the e2e build records what it was asked.
import { buildSettings } from '@/core/config/env';
import { tryLaunchURL } from '@/ui/links';
import { logger } from '@/util/log';
import type { MessengerTemplate } from './shareRules';

export interface MessengerPort {
  share(template: MessengerTemplate): Promise<void>;
}

const env = import.meta.env as Record<string, string | undefined>;
/** The messenger's web sharer page (a setting). */
export const messengerSharerUrl = env.YONDRA_MESSENGER_SHARER_URL || 'https://sharer.kakao.com/talk/friends/picker/easylink';

/** The web sharer's address for a template. */
export const webSharerAddress = (template: MessengerTemplate, base: string = messengerSharerUrl, appKey: string = buildSettings.kakaoAppKey): string =>
  `${base}?${new URLSearchParams({ app_key: appKey, ka: 'sdk/2.7.2 os/javascript lang/ko', validation_action: 'default', validation_params: JSON.stringify({ template_object: template }) }).toString()}`;

export const webMessengerPort = (open: (url: string) => Promise<boolean> = tryLaunchURL): MessengerPort => ({
  async share(template) {
    const ok = await open(webSharerAddress(template));
    if (!ok) throw new Error('web sharer not opened');
  },
});

declare global {
  interface Window {
    __yondraMessengerShares?: MessengerTemplate[];
  }
}

/** The e2e stand-in: keeps every template on the window. */
export const recordingMessengerPort = (): MessengerPort => ({
  async share(template) {
    (window.__yondraMessengerShares ??= []).push(template);
  },
});

let port: MessengerPort | null = null;

export function messengerPort(): MessengerPort {
  port ??= import.meta.env.MODE === 'e2e' ? recordingMessengerPort() : webMessengerPort();
  return port;
}

export function setMessengerPort(next: MessengerPort | null): void {
  port = next;
}

/** Shares through the port; a failure is logged, never shown. */
export async function shareByMessenger(template: MessengerTemplate, p: MessengerPort = messengerPort()): Promise<void> {
  try {
    await p.share(template);
  } catch (e) {
    logger.error('messenger share failed', e instanceof Error ? e.message : String(e));
  }
}
