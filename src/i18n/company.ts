// Operator and partner data that some texts carry. Texts name a value as
// ⟨company.<field>⟩ and the lookup fills it in; deployments replace these defaults.
export const company = {
  name: '(주)욘드라',
  nameEn: 'YONDRA Co., Ltd.',
  nameCn: '永德拉株式会社',
  nameTw: '永德拉株式會社',
  nameJp: '株式会社ヨンドラ',
  representative: '홍길동',
  representativeEn: 'Gildong Hong',
  address: '서울특별시 중구 세종대로 110, 10층',
  addressEn: '10F, 110 Sejong-daero, Jung-gu, Seoul, Republic of Korea',
  hotline: '1588-0000',
  email: 'help@yondra.example',
  businessNo: '000-00-00000',
  mailOrderNo: '제2000-서울중구-0000호',
  // The same registration, written for each language's company block.
  mailOrderNoEn: 'No. 2000-Seoul Jung-gu-0000',
  mailOrderNoJp: '第2000-ソウル中区-0000号',
  mailOrderNoCn: '第2000-首尔中区-0000号',
  mailOrderNoTw: '第2000-首爾中區-0000號',
  couponUrl: 'https://yondra.example/coupon',
  imTaxiHotline: '1588-0001',
  kakaoTHelpUrl: 'https://kakaot.example/help',
  greenCarHotline: '1588-0002',
  zzimcarHotline: '1588-0003',
  carmoreHotline: '1588-0004',
  withRentHotline: '1588-0005',
  jejuAirHotline: '1588-0006',
  jejuAirPointUrl: 'https://jejuair.example/point',
  loungeHotline: '1588-0007',
} as const;

export type CompanyField = keyof typeof company;

const TOKEN = /⟨company\.([A-Za-z]+)⟩/g;

/** Fills the company tokens of a looked-up text; an unknown token stays as written. */
export function fillCompany(text: string, data: Readonly<Record<string, string>> = company): string {
  if (!text.includes('⟨')) return text;
  return text.replace(TOKEN, (whole, field: string) => data[field] ?? whole);
}
