// The button row under a history card and the rules of cancellation and
// refund: which buttons, which confirmation sheet, the log record's type.
import { numberWithComma } from '@/util/utils';
import { type Entry, has, isRecord, list, text } from './entry';

export type ButtonAction =
  | 'ticket'
  | 'chat'
  | 'cancel'
  | 'pay'
  | 'refund'
  | 'depositRefund'
  | 'golfInfo'
  | 'teeTimePlace'
  | 'passenger'
  | 'passengerView';

export interface RowButton {
  readonly action: ButtonAction;
  readonly label: string;
  readonly filled: boolean;
}

const PAID = ['PAY_SUCCESS', 'CONFIRM'];
const PASSENGER_METHODS = ['FREE', 'PROMOTION', 'AIRPORT', 'HOSPITAL', 'YONDRA_TRIP'];

/** The additional-information button's label. */
export function pickYnTitle(e: Entry): string {
  const method = text(e, 'method');
  if (method === 'GOLF_BOOKING' || method === 'GOLF') return e.pickYn === 'F' ? 'booking_hstr_button_3' : 'booking_hstr_button_4';
  if (e.passengerYn === 'Y') return 'booking_hstr_button_3';
  if (e.passengerYn === 'N') return 'booking_hstr_button_5';
  return 'booking_hstr_button_4';
}

/** The buttons under a card, top to bottom. */
export function buttonRow(e: Entry): RowButton[] {
  const status = text(e, 'status');
  const method = text(e, 'method');
  const paid = PAID.includes(status);
  const golfOpen = e.pickYn !== 'F';
  const hasKtxLeg = list(e, 'route').some((l) => text(l, 'type') === 'KTX');
  const rows: RowButton[] = [];
  const add = (on: boolean, action: ButtonAction, label: string, filled: boolean) => {
    if (on) rows.push({ action, label, filled });
  };
  add((status === 'PAY_SUCCESS' || status === 'FINISH') && hasKtxLeg, 'ticket', 'check_ticket', true);
  add(status === 'CANCEL' || status === 'RETURN', 'chat', 'customer_center', false);
  add(status === 'PAY_ING', 'cancel', 'CANCEL', false);
  add(status === 'PAY_ING' && e.payMethod !== 'TOSS-DEPOSIT', 'pay', 'pay_page_1', true);
  add(paid && (method === 'GOLF' || method === 'GOLF_BOOKING') && golfOpen, 'chat', 'customer_center', false);
  add(paid, e.payMethod === 'TOSS-DEPOSIT' ? 'depositRefund' : 'refund', 'refund', false);
  add(paid && method === 'GOLF' && golfOpen, 'golfInfo', pickYnTitle(e), true);
  add(paid && method === 'GOLF_BOOKING' && golfOpen, 'teeTimePlace', pickYnTitle(e), true);
  add(
    paid && e.passengerDialog !== false && (e.serviceType === 'KTX_SERVICE' || PASSENGER_METHODS.includes(method)),
    'passenger',
    pickYnTitle(e),
    true,
  );
  add(status === 'FINISH', 'chat', 'customer_center', false);
  add(status === 'FINISH', 'passengerView', 'booking_hstr_button_3', true);
  return rows;
}

export type CancelMode = 'CANCEL' | 'REFUND';

/** The confirmation sheet: keys and amounts; null when no sheet fits the penalty. */
export interface RefundSheet {
  readonly title: string;
  /** The sheet's sentence: a key, or the fee sentence with its two amounts. */
  readonly message: { readonly key: string } | { readonly key: 'refund_fee_question'; readonly fee: string; readonly refund: string };
  readonly button: string;
  readonly policy: boolean;
  /** Whether the request carries the empty refund account. */
  readonly withAccount: boolean;
}

/** The sheet for a mode and the "penalty" map of the fee reply. */
export function refundSheetOf(mode: CancelMode, penalty: unknown): RefundSheet | null {
  if (mode === 'CANCEL') {
    return { title: 'CANCEL', message: { key: 'booking_hstr_controller_8' }, button: 'CANCEL', policy: false, withAccount: false };
  }
  if (!isRecord(penalty)) return null;
  const fee = penalty.penalty;
  const refund = (message: RefundSheet['message'], withAccount = false): RefundSheet => ({ title: 'refund', message, button: 'refunding', policy: true, withAccount });
  if (penalty.mode === false) return refund({ key: 'booking_hstr_controller_7' });
  if (typeof fee !== 'number' || !Number.isFinite(fee) || penalty.mode !== true) return null;
  if (fee > 0 && penalty.isAutoRefundable === true) {
    const back = typeof penalty.returnPrice === 'number' ? penalty.returnPrice : 0;
    return refund({ key: 'refund_fee_question', fee: numberWithComma(Math.trunc(fee)), refund: numberWithComma(Math.trunc(back)) }, true);
  }
  if (fee > 0) return refund({ key: 'booking_hstr_controller_7' });
  return refund({ key: 'booking_hstr_controller_1' });
}

/** The "/pay/cancel" body, keys in the server's order. */
export function cancelBody(rvno: number, mode: CancelMode, withAccount: boolean): Record<string, unknown> {
  return withAccount
    ? { rvno, status: mode, refundAccountInfo: { bank: '', accountNumber: '', holderName: '' } }
    : { rvno, status: mode };
}

const LOG_TYPE_OF_SERVICE: Record<string, string> = {
  PICKUP: 'AIRPORT_PICKUP',
  SENDING: 'AIRPORT_SENDING',
  GOLF: 'GOLF',
  SKI: 'SKI',
  RESTAURANT: 'RESTAURANT',
  FREE: 'FREE',
  TOUR: 'YONDRA_TOUR',
  PLUS: 'YONDRA_PLUS',
};

/** The service name the cancel log record carries. */
export function logTypeOf(e: Entry): string {
  const service = text(e, 'serviceCode');
  if (text(e, 'method') === 'HOSPITAL') {
    return ({ SENDING: 'HOSPITAL_SENDING', PICKUP: 'HOSPITAL_PICKUP', HOSPITAL: 'HOSPITAL_HOUR' } as Record<string, string>)[service] ?? '';
  }
  if (service === 'KTX') return list(e, 'itemList').filter((i) => text(i, 'type') === 'KTX').length === 1 ? 'KTX_ONEWAY' : 'KTX_ROUNDTRIP';
  return LOG_TYPE_OF_SERVICE[service] ?? '';
}

/** The cancel log record: the service, the session and the event, never the customer's data. */
export function logRecordOf(e: Entry, sessionId: string): Record<string, string> {
  return { type: logTypeOf(e), sessionId, eventName: e.status === 'PAY_SUCCESS' ? 'REFUND' : 'BOOKING_CANCEL', code: '' };
}

/** An estimate is cancelled only at the customer centre. */
export const isEstimateCancel = (e: Entry): boolean => has(e, 'serviceType') && text(e, 'serviceCode') === 'ESTIMATE';
