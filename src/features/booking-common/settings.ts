// Operator values of the shared booking pieces. Each can be set with a YONDRA_*
// variable at build time; the defaults suit the sandbox.
import { buildSettings } from '@/core/config/env';

const env = import.meta.env as Record<string, string | undefined>;
const read = (key: string, fallback: string): string => {
  const v = env[key];
  return v === undefined || v === '' ? fallback : v;
};

export const bookingSettings = {
  /** The public statute page on renting a car with a driver (article 34 of the Passenger Transport Service Act). */
  statuteUrl: read('YONDRA_STATUTE_URL', 'https://www.law.go.kr/%EB%B2%95%EB%A0%B9/%EC%97%AC%EA%B0%9D%EC%9E%90%EB%8F%99%EC%B0%A8%EC%9A%B4%EC%88%98%EC%82%AC%EC%97%85%EB%B2%95/%EC%A0%9C34%EC%A1%B0'),
  /** The payment gateway host of the Naver Pay cancel page ("<host>/fail?…"). */
  payGatewayUrl: read('YONDRA_PAY_GATEWAY_URL', `${buildSettings.webViewHost}/pay`),
  /** The operator's mobile web host, put in front of relative "openBrowser" addresses. */
  mobileWebUrl: read('YONDRA_MOBILE_WEB_URL', buildSettings.webNewUrl),
  /** The airline-logo image host: "<host>/<carrier>.png". */
  airlineLogoUrl: read('YONDRA_AIRLINE_LOGO_URL', `${buildSettings.apiServerUrl}/assets-cdn/airlines`),
  /** The partner airline's customer-centre number, in its point-use notice. */
  jejuAirCentreTel: read('YONDRA_JEJU_AIR_TEL', '1500-0000'),
};
