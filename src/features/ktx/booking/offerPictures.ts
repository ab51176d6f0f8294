// Which of our partner card pictures an add-on stands on: the offer cards of step 2 in their three
// looks (x before anything is chosen, y chosen, n another one chosen) and the chosen card of the review.
import type { Section } from './ktxLogic';

export type Look = 'x' | 'y' | 'n';

/** The partner of an offer card of a section; null where the section draws no card. */
function offerPartner(section: Section, ticketCode: string): string | null {
  switch (section) {
    case 'ticket':
      return 'green';
    case 'jeju':
      return 'jeju';
    case 'taxi':
      return ticketCode === 'IM' ? 'im' : 'kakao';
    case 'rent':
      return ticketCode === 'ZZIMCAR' ? 'zzim' : ticketCode === 'CARMORE' ? 'carmore' : ticketCode === 'WITH' ? 'with' : null;
    case 'coupon':
      return 'yondra';
    case 'arex':
      return 'arex';
    default:
      return null;
  }
}

/** The offer card's picture; the railroad card has no third look (it stays neutral when another is chosen). */
export function offerPicture(section: Section, ticketCode: string, look: Look): string | null {
  const partner = offerPartner(section, ticketCode);
  if (!partner) return null;
  return `assets/bg_${partner}_${partner === 'arex' && look === 'n' ? 'x' : look}.png`;
}

const REVIEW: Record<string, string> = {
  GREEN: 'green',
  JEJU: 'jeju',
  IM: 'im',
  KAKAO: 'kakao',
  ZZIMCAR: 'zzim',
  CARMORE: 'carmore',
  WITH: 'with',
  YONDRA_COUPON: 'yondra',
  AIRPORT_COUPON: 'yondra',
  GOLF_COUPON: 'yondra',
  FREE_COUPON: 'yondra',
  AREX: 'arex',
  THE_LOUNGE: 'the_lounge',
};

/** The review's partner card picture by the chosen ticket's code; null for a code without one. */
export function reviewPicture(ticketCode: string): string | null {
  const partner = REVIEW[ticketCode];
  return partner ? `assets/bg_${partner}_x.png` : null;
}

/** The service-coupon card of the review follows the coupon's own chosen state. */
export function couponPicture(select: boolean | null): string {
  return `assets/bg_yondra_${select === null ? 'x' : select ? 'y' : 'n'}.png`;
}

// The not-chosen grey and the partners' badge colours, each as dark as white words need (4.5:1):
// Greencar's green, Jeju Air's orange and With's blue are darkened a shade.
const GREY = '#6F7787';
const GREEN = '#007F58';
const JEJU = '#C2410C';
const WITH = '#0A6ED8';

/** The offer card's badge: its fill and text colour (the airline and taxi badges keep theirs in every look). */
export function offerBadge(section: Section, ticketCode: string, look: Look): { fill: string; text: string } {
  const off = look === 'n';
  if (section === 'jeju' || section === 'taxi') return ticketCode === 'IM' ? { fill: '#0516B8', text: '#FFFFFF' } : { fill: '#FFE100', text: '#012155' };
  if (section === 'arex') return { fill: '#00275A', text: '#FFFFFF' };
  if (off) return { fill: GREY, text: '#FFFFFF' };
  if (section === 'ticket') return { fill: GREEN, text: '#FFFFFF' };
  if (section === 'rent') return { fill: ticketCode === 'ZZIMCAR' ? '#494850' : '#0516B8', text: '#FFFFFF' };
  return { fill: '#0024A8', text: '#FFFFFF' };
}

const REVIEW_BADGE: Record<string, string> = { GREEN, JEJU, KAKAO: '#FFE100', ZZIMCAR: '#494850', CARMORE: '#1861E8', WITH };

/** The review card's badge by the ticket's code. */
export function reviewBadge(ticketCode: string): { fill: string; text: string } {
  const fill = REVIEW_BADGE[ticketCode] ?? '#0516B8';
  return { fill, text: ticketCode === 'KAKAO' ? '#012155' : '#FFFFFF' };
}
