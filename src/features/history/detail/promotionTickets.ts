// What the voucher list of a promotion package shows: which items become tickets,
// their names, code rows and expiry, and the guide and button of each kind.
import { has, isRecord, list, mapAt, text, type Entry } from '../entry';
import { TICKET_STATUSES, type View } from './derive';

/** Group A tells when the code comes by the item's "textType"; group B has one time. */
type SendGroup = 'A' | 'B';

interface Kind {
  picture: string;
  guide: boolean;
  button: boolean;
  group: SendGroup;
}

const yondra = 'assets/bg_yondra_ticket2.png';
const KINDS: Readonly<Record<string, Kind>> = {
  GREEN: { picture: 'assets/bg_green_ticket2.png', guide: true, button: true, group: 'A' },
  KAKAO: { picture: 'assets/bg_kakao_ticket2.png', guide: true, button: true, group: 'B' },
  ZZIMCAR: { picture: 'assets/bg_zzimcar_ticket2.png', guide: true, button: true, group: 'A' },
  CARMORE: { picture: 'assets/bg_carmore_ticket2.png', guide: true, button: true, group: 'A' },
  WITH: { picture: 'assets/bg_with_ticket2.png', guide: true, button: true, group: 'A' },
  AREX: { picture: 'assets/bg_arex_ticket2.png', guide: true, button: true, group: 'B' },
  GIW: { picture: 'assets/bg_giw_ticket2.png', guide: false, button: false, group: 'B' },
  CALI_BEACH: { picture: 'assets/bg_cali_beach_ticket2.png', guide: false, button: false, group: 'B' },
  YONDRA_COUPON: { picture: yondra, guide: true, button: true, group: 'A' },
  FREE_COUPON: { picture: yondra, guide: true, button: true, group: 'A' },
  HOSPITAL_COUPON: { picture: yondra, guide: true, button: true, group: 'A' },
  NEW_YONDRA_COUPON: { picture: yondra, guide: false, button: true, group: 'B' },
  NEW_FREE_COUPON: { picture: yondra, guide: false, button: true, group: 'A' },
  NEW_YONDRA_HOSPITAL: { picture: yondra, guide: false, button: true, group: 'B' },
  BUSAN_TICKET: { picture: 'assets/bg_busan_ticket.png', guide: false, button: false, group: 'A' },
  YEOSU_TICKET: { picture: 'assets/bg_yeosu_ticket.png', guide: false, button: false, group: 'A' },
  BUSAN_BUS: { picture: yondra, guide: false, button: false, group: 'A' },
  YEOSU_BUS: { picture: yondra, guide: false, button: false, group: 'A' },
};

/** Bus and tour tickets: one ticket per code, named with its count, shown while the payment runs too. */
const TOUR_CODES = new Set(['BUSAN_BUS', 'YEOSU_BUS', 'BUSAN_TICKET', 'YEOSU_TICKET']);
/** Ticket pictures dark enough to carry a white name. */
const DARK_PICTURES = new Set(['BUSAN_TICKET', 'YEOSU_TICKET']);

/** The guide of each kind that has one: its heading key and the keys of its steps. */
export const TICKET_GUIDES: Readonly<Record<string, readonly [string, readonly string[]]>> = {
  GREEN: ['booking_hstr_detail_green_info_1', ['green_info_1', 'green_info_3']],
  KAKAO: ['kakao_info_1', ['booking_hstr_taxi_info_6', 'booking_hstr_taxi_info_8', 'booking_hstr_taxi_info_10']],
  ZZIMCAR: ['zzim_info_1', ['zzim_info_2', 'zzim_info_3', 'zzim_info_4', 'zzim_info_5']],
  CARMORE: ['carmore_info_1', ['carmore_info_2', 'carmore_info_3', 'carmore_info_4']],
  WITH: ['with_info_1', ['with_info_2', 'with_info_3', 'with_info_4']],
  HOSPITAL_COUPON: ['pcibbd', ['yondra_coupon_info_2', 'yondra_coupon_info_3', 'yondra_coupon_info_4']],
  YONDRA_COUPON: ['pzzudb', ['yondra_coupon_info_2', 'yondra_coupon_info_3', 'yondra_coupon_info_4']],
  FREE_COUPON: ['huesjd', ['yondra_coupon_info_2', 'yondra_coupon_info_3', 'yondra_coupon_info_4']],
  AREX: ['ibucbj', ['kbccbz']],
};

/** The texts telling when a code not yet sent will come (Korean, and the keys of their translations). */
export const SEND_48H = '열차 출발 시각 기준 48시간 전';
export const SEND_1H_AFTER = '열차 출발 한시간 후';
export const SEND_2H = '열차 출발 시각 기준 2시간 전';

export type CodeRow = { kind: 'waiting'; text: string } | { kind: 'code'; code: string };

export interface Ticket {
  code: string;
  name: string;
  picture: string;
  /** The name is white on the dark pictures. */
  light: boolean;
  /** Only for an item with its issue record. */
  codeRow: CodeRow | null;
  /** The expiry date as received, when the issued code shows one. */
  expiry: string | null;
}

export interface TicketKind {
  code: string;
  guide: readonly [string, readonly string[]] | null;
  /** The button's text key, when the kind has a button in this state. */
  button: 'iibcbs' | 'booking_hstr_taxi_btn' | null;
}

export interface PromotionTicketList {
  tickets: Ticket[];
  kinds: TicketKind[];
}

function codeRowOf(code: string, r: Entry): CodeRow {
  if (r.view === false) {
    const when = KINDS[code].group === 'B' ? SEND_2H : text(r, 'textType') === 'DAY' ? SEND_48H : SEND_1H_AFTER;
    return { kind: 'waiting', text: when };
  }
  return { kind: 'code', code: text(r, 'code') };
}

function ticketOf(item: Entry): Ticket {
  const code = text(item, 'method');
  const x = mapAt(item, 'extraData');
  const count = Number.isInteger(x.cnt) ? (x.cnt as number) : 1;
  const r = isRecord(item.extraResult) ? item.extraResult : null;
  return {
    code,
    name: TOUR_CODES.has(code) ? `${text(item, 'subTitle')} ${count}매` : text(item, 'subTitle'),
    picture: KINDS[code].picture,
    light: DARK_PICTURES.has(code),
    codeRow: r ? codeRowOf(code, r) : null,
    expiry: r && r.view === true && r.isExpdtDisplay === true ? text(r, 'expdt') : null,
  };
}

/** The list of a payment view; null when it holds no voucher (then not even the heading shows). */
export function promotionTicketsOf(v: View): PromotionTicketList | null {
  const seenTour = new Set<string>();
  const listed: Entry[] = [];
  for (const item of list(v, 'itemList')) {
    if (!isRecord(item) || !has(item, 'method')) continue;
    const code = text(item, 'method');
    if (!Object.hasOwn(KINDS, code)) continue;
    if (TOUR_CODES.has(code)) {
      if (seenTour.has(code)) continue;
      seenTour.add(code);
    }
    listed.push(item);
  }
  if (listed.length === 0) return null;
  const status = text(v, 'status');
  const ticketStatus = TICKET_STATUSES.includes(status);
  const shows = (code: string) => ticketStatus || (status === 'PAY_ING' && TOUR_CODES.has(code));
  const codes = [...new Set(listed.map((i) => text(i, 'method')))];
  return {
    tickets: listed.filter((i) => shows(text(i, 'method'))).map(ticketOf),
    kinds: codes.map((code) => ({
      code,
      guide: shows(code) && KINDS[code].guide ? (TICKET_GUIDES[code] ?? null) : null,
      button: ticketStatus && KINDS[code].button ? (code === 'AREX' ? 'iibcbs' : 'booking_hstr_taxi_btn') : null,
    })),
  };
}
