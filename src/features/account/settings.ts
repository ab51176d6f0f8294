// Operator addresses the account screens open. Each can be set with a YONDRA_*
// variable at build time; the defaults suit the sandbox.
import { buildSettings, foreignOrigin } from '@/core/config/env';

const env = import.meta.env as Record<string, string | undefined>;
const read = (key: string, fallback: string): string => {
  const v = env[key];
  return v === undefined || v === '' ? fallback : v;
};

export const accountSettings = {
  /** The corporate web site; policy pages live under "/policy/". */
  policyBaseUrl: read('YONDRA_POLICY_BASE_URL', buildSettings.publicWebUrl),
  /** The operator's page the SAP Concur authorisation returns to. */
  sapRedirectUrl: read('YONDRA_SAP_REDIRECT_URL', `${buildSettings.webViewHost}/social/sap/`),
  /** Concur API hosts of the three data centres. */
  concurHosts: {
    us: read('YONDRA_CONCUR_US_HOST', `${foreignOrigin}/concur/us`),
    eu: read('YONDRA_CONCUR_EU_HOST', `${foreignOrigin}/concur/eu`),
    cn: read('YONDRA_CONCUR_CN_HOST', `${foreignOrigin}/concur/cn`),
  },
  /** Where the browser build's stand-in provider pages are served. */
  socialStandInUrl: read('YONDRA_SOCIAL_STANDIN_URL', `${buildSettings.webViewHost}/social`),
  /**
   * Provider sign-in on a device. A provider whose settings are empty says it is
   * not available there. Google: the OAuth web client id; Facebook: the app id and
   * client token; Apple: the service id and the redirect page of its web flow
   * (which sends the customer back to the app link <scheme>://apple-login?...);
   * Kakao: the REST API key and the app link its authorisation returns to.
   */
  device: {
    googleWebClientId: read('YONDRA_GOOGLE_WEB_CLIENT_ID', ''),
    facebookAppId: read('YONDRA_FACEBOOK_APP_ID', ''),
    facebookClientToken: read('YONDRA_FACEBOOK_CLIENT_TOKEN', ''),
    appleClientId: read('YONDRA_APPLE_CLIENT_ID', ''),
    appleRedirectUrl: read('YONDRA_APPLE_REDIRECT_URL', ''),
    kakaoRestKey: read('YONDRA_KAKAO_REST_KEY', ''),
    kakaoRedirectUrl: read('YONDRA_KAKAO_REDIRECT_URL', ''),
    kakaoAuthHost: read('YONDRA_KAKAO_AUTH_HOST', 'https://kauth.kakao.com'),
    kakaoApiHost: read('YONDRA_KAKAO_API_HOST', 'https://kapi.kakao.com'),
  },
  /** The mobile-web site's booking history. */
  mobileBookingHistoryUrl: read('YONDRA_MOBILE_BOOKING_URL', `${buildSettings.webViewHost}/mypage/booking`),
  social: {
    youtube: read('YONDRA_YOUTUBE_URL', 'https://www.youtube.com/@yondra'),
    instagram: read('YONDRA_INSTAGRAM_URL', 'https://www.instagram.com/yondra'),
    facebook: read('YONDRA_FACEBOOK_URL', 'https://www.facebook.com/yondra'),
    kakao: read('YONDRA_KAKAO_CHANNEL_URL', 'https://pf.kakao.com/_yondra'),
  },
  copyright: read('YONDRA_COPYRIGHT', 'Copyright © YONDRA Corp. All rights reserved.'),
};
