// Operator values the kit shows or opens, and the native channel's name.
// Each can be set with a YONDRA_* variable at build time; the defaults suit
// the sandbox.
import { buildSettings } from './env';

const env = import.meta.env as Record<string, string | undefined>;
const read = (key: string, fallback: string): string => {
  const v = env[key];
  return v === undefined || v === '' ? fallback : v;
};

export const kitSettings = {
  /** Registered name of the app's native method channel. */
  nativeChannel: read('YONDRA_NATIVE_CHANNEL', 'YondraNative'),
  /** Customer-centre telephone number as shown and dialled. */
  customerCenterTel: read('YONDRA_CS_TEL', '1600-0000'),
  /** Android intent link that opens the operator's KakaoTalk channel chat. */
  kakaoChannelLink: read(
    'YONDRA_KAKAO_CHANNEL_LINK',
    'intent://plusfriend/talk/chat/_yondra#Intent;scheme=kakaoplus;package=com.kakao.talk;end',
  ),
  /** The app's page in the app store. */
  appStoreUrl: read('YONDRA_APP_STORE_URL', 'https://play.google.com/store/apps/details?id=com.yondra.customer'),
  /** The operator's refund-policy page. */
  refundPolicyUrl: read('YONDRA_REFUND_POLICY_URL', `${buildSettings.publicWebUrl}/policy/refund`),
};
