// Partner pages the history's vouchers open. Each can be set with a YONDRA_*
// variable at build time; the defaults are the partners' public pages.
const env = import.meta.env as Record<string, string | undefined>;
const read = (key: string, fallback: string): string => {
  const v = env[key];
  return v === undefined || v === '' ? fallback : v;
};

export const partnerLinks: Readonly<Record<string, string>> = {
  GREEN_STORE: read('YONDRA_GREENCAR_STORE_URL', 'https://play.google.com/store/apps/details?id=kr.co.greencar'),
  GREEN_GUIDE: read('YONDRA_GREENCAR_GUIDE_URL', 'https://www.greencar.co.kr/event/coupon'),
  IM: read('YONDRA_IM_TAXI_URL', 'https://www.imtaxi.co.kr/app'),
  KAKAO: read('YONDRA_KAKAO_T_URL', 'https://t.kakao.com/launch'),
  ZZIMCAR: read('YONDRA_ZZIMCAR_URL', 'https://play.google.com/store/apps/details?id=kr.co.zzimcar'),
  CARMORE: read('YONDRA_CARMORE_URL', 'https://carmore.kr/app'),
  JEJU: read('YONDRA_JEJU_AIR_URL', 'https://www.jejuair.net/app'),
  WITH: read('YONDRA_WITH_RENTCAR_URL', 'https://www.withrentcar.com/?pCode=YONDRA'),
  AREX: read('YONDRA_AREX_URL', 'https://www.arex.or.kr/ticket'),
};
