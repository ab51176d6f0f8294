// "/ski/detailLocal": what the ski booking detail reads off the payment view.
import type { PayViewKind } from '@/features/booking-common/payview/PayViewDetailController';
import type { PayViewReply } from '@/features/booking-common/payview/payView';
import { isDepositWaiting } from '@/features/booking-common/payview/rules';
import { carInfo, firstItem, golfExtraLines, hstrInfo as golfHstrInfo, originName, payPriceInfo, salePriceList, scheduleWaypoint, showsEnglishName } from '@/features/golf/detail/golfDetail';
import type { PayViewModel } from '@/models/booking/payview';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export { carInfo, payPriceInfo, salePriceList, scheduleWaypoint, showsEnglishName };

export interface SkiHstrInfo {
  grpName: string;
  originName: string;
  skiField: string;
  name: string;
  engName: string;
  tel: string;
  email: string;
}


/** The resort is the first item's first city (name, else title, else address); the origin its "origin" name. */
export function skiHstrInfo(reply: PayViewReply): SkiHstrInfo {
  const { golfField, ...rest } = golfHstrInfo(reply);
  return { ...rest, skiField: golfField, originName: originName(reply) };
}

/** A payment view this page can show: a first item to read the trip from. */
export const hasFirstItem = (reply: PayViewReply): boolean => firstItem(reply) !== null;

/** The step picture's key: step 3 while a bank deposit is awaited, else step 4. */
export const topStepKey = (view: Pick<PayViewModel, 'status' | 'payMethod' | 'accountInfo'>): 'assets/img_golf_step_3.png' | 'assets/img_golf_step_4.png' =>
  isDepositWaiting(view) && view.accountInfo !== null ? 'assets/img_golf_step_3.png' : 'assets/img_golf_step_4.png';

/** The stop role of a schedule row: first, last, or in between. */
export type StopRole = 'start' | 'point' | 'end';
export const stopRole = (i: number, length: number): StopRole => (i === 0 ? 'start' : i === length - 1 ? 'end' : 'point');

/** The confirmed plan: the share banner and the confirmed-pickup box stand. */
export const pickupConfirmed = (reply: PayViewReply): boolean => reply.text('pickYn') === 'F';

export const SKI_DETAIL: PayViewKind = {
  name: 'ski',
  failNotice: 'fiensi',
  // The payment page with {rvno, code} alone, as the tee-time detail opens it.
  payArgs: {},
  passengerType: 'SKI',
  extraLines: golfExtraLines,
};

export { text as skiText };
