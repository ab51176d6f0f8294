// The login gate and the KakaoTalk-channel links of the customer-centre notices.
import { logger } from '@/util/log';
import { nav } from '@/navigation/Navigator';
import { keyboardHide } from '@/util/utils';
import { kitSettings } from '@/core/config/kitSettings';
import { isAllowedExternal, launchURL } from '../links';
import { kitPorts } from '../ports';

const LOGIN_ROUTE = '/login?type=booking';

function isSignedInAnswer(result: unknown): boolean {
  if (typeof result === 'boolean' || result === null || typeof result !== 'object') return false;
  return (result as { mode?: unknown }).mode === true;
}

/** Opens the sign-in and answers true only when it came back with {"mode": true}. */
export async function onLoginCheck(): Promise<boolean> {
  keyboardHide();
  const result = await nav.toNamed<unknown>(LOGIN_ROUTE);
  return isSignedInAnswer(result);
}

/** The same trip to the sign-in, without an answer. */
export async function onLoginPage(): Promise<void> {
  keyboardHide();
  const result = await nav.toNamed<unknown>(LOGIN_ROUTE);
  if (isSignedInAnswer(result)) logger.warning('signed in from a customer-centre tile');
}

/** Opens the KakaoTalk channel chat; the store page of KakaoTalk when no app takes the link. */
export async function getAppUrl(): Promise<void> {
  let url: string | null;
  try {
    url = await kitPorts().native.getAppUrl(kitSettings.kakaoChannelLink);
  } catch (e) {
    logger.info('getAppUrl failed', e instanceof Error ? e.message : String(e));
    return;
  }
  if (!url) return;
  try {
    if (!isAllowedExternal(url)) throw new Error(`Could not launch ${url}`);
    // the platform's true or false is not looked at; only a failure sends the customer to the store
    await kitPorts().opener.open(url);
  } catch {
    await getMarketUrl(url);
  }
}

/** Opens the store page of the app that handles `url`, without waiting for it. */
export async function getMarketUrl(url: string): Promise<void> {
  let market: string | null;
  try {
    market = await kitPorts().native.getMarketUrl(url);
  } catch (e) {
    logger.info('getMarketUrl failed', e instanceof Error ? e.message : String(e));
    return;
  }
  if (!market) return;
  void launchURL(market).catch(() => undefined);
}
