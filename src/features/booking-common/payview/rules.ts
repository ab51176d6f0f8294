// What the detail pages' shared sections show for a payment view: which
// sections stand, and the words and amounts in them. Pure functions.
import { tr, trDynamic, type TKey } from '@/i18n';
import type { PayViewItemModel, PayViewModel } from '@/models/booking/payview';
import { formatyMdhms } from '@/util/utils';

/** A formatter applied to server text: a text it cannot read shows as it came. */
export function safeFormat(format: (s: string) => string, text: string): string {
  if (text === '') return '';
  try {
    return format(text);
  } catch {
    return text;
  }
}

const ITEM_STATUS: Readonly<Record<string, TKey>> = {
  CANCEL: 'CANCEL',
  REFUND: 'refund',
  RETURN: 'RETURN',
  REQUEST: 'request',
  PAY_ING: 'paying',
  PAY_SUCCESS: 'PAY_SUCCESS',
  RESERV: 'reserving',
  CONFIRM: 'reserve_confirm',
};

/** The status word of an extra line; "-" for a status without one. */
export function itemStatusWord(status: string): string {
  const key = ITEM_STATUS[status];
  return key ? tr(key) : '-';
}

/** The pay-method word of the payment summary. */
export function payMethodWord(view: Pick<PayViewModel, 'status' | 'payMethod'>): string {
  if (view.status === 'RETURN') return tr('cancel_pay');
  if (view.payMethod === '카드' || view.payMethod === 'CARD') return tr('card_pay');
  if (view.payMethod === 'NAVER-PAY') return tr('naver_pay');
  // The server's word is looked up as a key; one without an entry shows as it came.
  return view.payMethod === '' ? '' : trDynamic(view.payMethod);
}

export const isDepositWaiting = (view: Pick<PayViewModel, 'status' | 'payMethod'>): boolean =>
  view.status === 'PAY_ING' && view.payMethod === 'TOSS-DEPOSIT';

/** The deposit box stands for a transfer still awaited, with its account. */
export const showsDepositBox = (view: Pick<PayViewModel, 'status' | 'payMethod' | 'accountInfo'>): boolean =>
  isDepositWaiting(view) && view.accountInfo !== null;

/** The detail page's app-bar title. */
export const detailTitleKey = (view: Pick<PayViewModel, 'status' | 'payMethod'>): TKey =>
  isDepositWaiting(view) ? 'booking_hstr_item_1' : 'reserve_history';

/** The deadline of a deposit: its first 19 characters as date and time; a shorter text as it came. */
export function depositDeadline(dueDate: string): string {
  if (dueDate.length < 19) return dueDate;
  return safeFormat(formatyMdhms, dueDate.slice(0, 19));
}

const SUMMARY_STATUSES = ['PAY_SUCCESS', 'RETURN', 'FINISH'];

export const showsPaymentSummary = (view: Pick<PayViewModel, 'status' | 'payMethod'>): boolean =>
  view.payMethod !== 'OTA' && SUMMARY_STATUSES.includes(view.status);

export const showsTotalRow = (view: Pick<PayViewModel, 'status'>): boolean => view.status === 'PAY_SUCCESS' || view.status === 'FINISH';

/** What a kind's payment summary totals: the amount paid, or the total less its discounts. */
export type PaidTotalRule = 'payPrice' | 'totalLessSale';

/** The payment summary's total under the kind's rule. */
export const paidTotal = (view: Pick<PayViewModel, 'payPrice' | 'totalPrice' | 'salePrice'>, rule: PaidTotalRule = 'totalLessSale'): number =>
  rule === 'payPrice' ? view.payPrice : view.totalPrice - view.salePrice;

const numberIn = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The lounge passes' total: unit price times passes over every lounge item, the fraction cut off. */
export function loungeTotal(items: readonly PayViewItemModel[]): number {
  let sum = 0;
  for (const item of items) {
    if (item.method !== 'THE_LOUNGE') continue;
    const data = item.extraData as Record<string, unknown> | null;
    sum += numberIn(data?.unitPrice) * numberIn(data?.useCnt);
  }
  return Math.trunc(sum);
}

/** The traveller box stands for a paid booking unless the server turned it off. */
export const showsTravellerBox = (view: Pick<PayViewModel, 'status' | 'passengerDialog'>): boolean =>
  view.status === 'PAY_SUCCESS' && view.passengerDialog !== false;

export const travellersRegistered = (passengerYn: string): boolean => passengerYn === 'Y' || passengerYn === 'F';

/** The extra lines split for their cards: charges and service items first, then discounts, each in order. */
export function extraCards(lines: readonly PayViewItemModel[]): { added: PayViewItemModel[]; discounts: PayViewItemModel[] } {
  return {
    added: lines.filter((l) => l.type === 'EXTRA' || l.type === 'SERVICE_ITEM'),
    discounts: lines.filter((l) => l.type === 'PARTIAL_DISCOUNT'),
  };
}

// ---- the price band of the golf details ---------------------------------------------

const PRICE_BAND_STATUSES = ['PAY_SUCCESS', 'RETURN', 'FINISH'];

/** The amounts the price band reads off the raw payment view. */
export interface PriceBandReply {
  hasKey(key: string): boolean;
  has(key: string): boolean;
  text(key: string): string;
  number(key: string): number;
  list(key: string): unknown[];
}

/** One line of the band: the service, the additional amount, or a discount (drawn in blue, with a minus). */
export interface PriceBandLine {
  kind: 'yondra' | 'add' | 'discount';
  label: string;
  amount: number;
}

/**
 * Whether the payment section stands: a paid, refunded or finished booking that the customer paid
 * (a partner company's "B2B" booking has none; a deposit still awaited shows its account instead).
 */
export const showsPriceBand = (reply: PriceBandReply): boolean =>
  reply.text('payMethod') !== 'B2B' && reply.hasKey('status') && PRICE_BAND_STATUSES.includes(reply.text('status'));

/**
 * The band's lines in order: the service amount once (whenever the view has "method"), the additional
 * amount when not 0, then one line per discount of a price other than 0, labelled by its type's text
 * (a code without one shows as it came). A discount without a price tells nothing and is left out.
 */
export function priceBandLines(reply: PriceBandReply): PriceBandLine[] {
  const lines: PriceBandLine[] = [];
  if (reply.hasKey('method')) lines.push({ kind: 'yondra', label: tr('booking_hstr_detail_all_pay_2'), amount: reply.number('yondraPrice') });
  const add = reply.number('addPrice');
  if (reply.has('addPrice') && add !== 0) lines.push({ kind: 'add', label: tr('booking_hstr_detail_all_pay_3'), amount: add });
  for (const s of reply.list('salePriceList')) {
    if (s === null || typeof s !== 'object' || Array.isArray(s)) continue;
    const { type, price } = s as { type?: unknown; price?: unknown };
    if (typeof price !== 'number' || !Number.isFinite(price) || price === 0) continue;
    lines.push({ kind: 'discount', label: typeof type === 'string' && type !== '' ? trDynamic(type) : '', amount: Math.abs(Math.trunc(price)) });
  }
  return lines;
}
