// The texts of the add-on sections: each section's title and prompt line, and
// the usage notice a chosen ticket shows (its heading and numbered lines).
import { bookingSettings } from '@/features/booking-common/settings';
import type { CouponModel } from '@/models/booking/ktx';
import type { Section } from './ktxLogic';

type OfferSection = Exclude<NonNullable<Section>, 'mileage'>;

export const SECTION_HEADS: Record<NonNullable<Section>, { title: string; prompt: string }> = {
  ticket: { title: 'GREEN', prompt: 'select_ticket' },
  jeju: { title: 'airport_corp', prompt: 'ktx_info_jeju_1' },
  taxi: { title: 'taxi', prompt: 'select_ticket' },
  rent: { title: 'rent_car', prompt: 'select_ticket' },
  coupon: { title: 'YONDRA', prompt: 'select_ticket' },
  arex: { title: 'nicueb', prompt: 'select_ticket' },
  lounge: { title: 'ktx_round_info2_the_lounge_1', prompt: 'ktx_round_info2_the_lounge_2' },
  mileage: { title: 'booking_hstr_detail_title_3', prompt: 'ktx_mileage' },
};

/** A section's title and prompt; the one-way taxi section is titled as the combined product it is. */
export function sectionHead(section: NonNullable<Section>, round: boolean): { title: string; prompt: string } {
  const head = SECTION_HEADS[section];
  return section === 'taxi' && !round ? { ...head, title: 'fhvuvd' } : head;
}

export interface UsageNotice {
  heading: string;
  lines: string[];
}

/** The first line of the service-coupon notice by the coupon's type. */
export function showCouponInfoFirst(type: string): string {
  return ({ YONDRA_COUPON: 'a0vna1', FREE_COUPON: 'a0vna2', HOSPITAL_COUPON: 'a0vna3', GOLF_COUPON: 'a0vna4' } as Record<string, string>)[type] ?? '';
}

const GREEN: UsageNotice = {
  heading: 'booking_hstr_detail_green_info_1',
  lines: [2, 3, 4, 5, 6, 9, 7, 8].map((n) => `booking_hstr_detail_green_info_${n}`),
};

/** The airline's own notice, in Korean in every language; the centre's number is a setting. */
export const JEJU_CENTRE_TEL = bookingSettings.jejuAirCentreTel;

/**
 * The usage notice of a section for the ticket chosen (null when none is); the
 * GREEN CAR notice shows whether or not one is. Texts are translation keys, or
 * Korean sentences that are their own keys.
 */
export function usageNoticeOf(section: OfferSection, ticket: CouponModel, chosen: boolean): UsageNotice | null {
  if (section === 'ticket') return GREEN;
  if (!chosen) return null;
  const type = ticket.type;
  switch (section) {
    case 'arex':
      return { heading: 'ibucbj', lines: ['kbccbz', 'nuuvuc', 'zzbucc'] };
    case 'lounge':
      return { heading: 'ktx_oneway_info2_the_lounge_5', lines: [1, 2, 3, 4].map((n) => `ktx_oneway_info2_the_lounge_${n}`) };
    case 'coupon':
      return ['YONDRA_COUPON', 'FREE_COUPON', 'GOLF_COUPON', 'HOSPITAL_COUPON'].includes(type) ? { heading: 'yondra_coupon_info_1', lines: [showCouponInfoFirst(type), 'eixbvj', 'novivf', 'avqyws'] } : null;
    case 'jeju':
      return type === 'JEJU'
        ? {
            heading: '제주항공 포인트 이렇게 사용하세요',
            lines: [
              '제주항공 홈페이지에서 쿠폰을 등록하시면 포인트로 전환됩니다.',
              '쿠폰은 KTX 열차 출발 시각 기준 2시간 전에 알림톡으로 발송됩니다.',
              '쿠폰 등록 만료 시 미등록 건에 대한 배상을 책임지지 않습니다.',
              `포인트 사용 문의는 제주항공 고객센터로 연락해 주세요. (${JEJU_CENTRE_TEL})`,
            ],
          }
        : null;
    case 'rent':
      if (type === 'ZZIMCAR') return { heading: 'zzim_info_1', lines: ['ktx_rent_info_1', 'ktx_rent_info_2', 'ktx_rent_info_3', 'ktx_rent_info_4', 'ktx_rent_info_5'] };
      if (type === 'CARMORE') return { heading: 'carmore_info_1', lines: ['ktx_rent_info_6', 'ktx_rent_info_7', 'ktx_rent_info_8', 'ktx_rent_info_9', 'ktx_rent_info_5'] };
      if (type === 'WITH') return { heading: 'with_info_1', lines: ['ktx_rent_info_10', 'info_yondra_coupon_2', 'ktx_rent_info_11', 'ktx_rent_info_12'] };
      return null;
    case 'taxi':
      if (type === 'IM') return { heading: 'im_info_1', lines: ['ktx_info_taxi_info_4', 'ktx_info_taxi_info_2', 'ktx_info_taxi_info_3'] };
      if (type === 'KAKAO') return { heading: 'kakao_info_1', lines: ['ktx_info_taxi_info_1', 'ktx_info_taxi_info_2', 'ktx_info_taxi_info_3'] };
      return null;
  }
}
