// Which links may leave the app. Only web pages, telephone numbers and the app
// schemes that payment and the KakaoTalk channel need are handed to the
// platform; anything else (javascript:, data:, file:, content:, blob: …)
// is dropped, whoever asked for it.
import { logger } from './log';

/** Schemes of the card, bank and wallet apps that the payment page hands over, and the store. */
export const APP_LINK_SCHEMES: ReadonlySet<string> = new Set([
  'intent',
  'market',
  'kakaotalk',
  'kakaoplus',
  'kakaokompassauth',
  'ispmobile',
  'kftc-bankpay',
  'kb-acp',
  'kb-bankpay',
  'kbbank',
  'liivbank',
  'newliiv',
  'mpocket.online.ansimclick',
  'shinhan-sr-ansimclick',
  'smshinhanansimclick',
  'hdcardappcardansimclick',
  'smhyundaiansimclick',
  'nhappcardansimclick',
  'nhallonepayansimclick',
  'lottesmartpay',
  'lotteappcard',
  'cloudpay',
  'hanawalletmembers',
  'citispay',
  'citicardappkr',
  'payco',
  'supertoss',
  'lpayapp',
  'samsungpay',
  'naversearchthirdlogin',
  'wooripay',
  'com.wooricard.wcard',
  'newsmartpib',
  'monimopay',
  'monimopayauth',
]);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The scheme of a link, lower case, or null when it has none. */
export function schemeOf(url: string): string | null {
  const m = SCHEME.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

/** Whether a link may be handed to the platform. */
export function isAllowedExternal(url: string): boolean {
  if (typeof url !== 'string' || url.length === 0 || url.length > 8192) return false;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return false;
  }
  const scheme = schemeOf(url);
  if (!scheme) return false;
  if (scheme === 'http' || scheme === 'https') {
    try {
      const u = new URL(url);
      return u.hostname.length > 0 && u.username === '' && u.password === '';
    } catch {
      return false;
    }
  }
  if (scheme === 'tel') return /^tel:\+?[0-9][0-9\-() .]*$/i.test(url.trim());
  return APP_LINK_SCHEMES.has(scheme);
}

/** Throws "Could not launch <url>" (and logs the scheme) unless the link may leave the app. */
export function checkExternal(url: string): void {
  if (!isAllowedExternal(url)) {
    logger.warning('link dropped', schemeOf(url) ?? 'no scheme');
    throw new Error(`Could not launch ${url}`);
  }
}
