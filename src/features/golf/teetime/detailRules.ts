// What the tee-time booking detail reads off its payment view.
import type { PayViewReply } from '@/features/booking-common/payview/payView';
import { formatMS, formatYmdD } from '@/util/format';
import { shownDate } from '@/features/booking-common/shared/dates';

type JsonMap = Record<string, unknown>;
const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const safe = shownDate;

export interface GolfInfo {
  golfName: string;
  ymdD: string;
  teeTime: string;
  golfCourse: string;
  price: number | null;
  golfCode: string;
}

const item = (reply: PayViewReply, i: number): JsonMap | null => {
  const list = reply.list('itemList');
  return isMap(list[i]) ? (list[i] as JsonMap) : null;
};

/** The tee time of the first item: one time when live or set by the operator, else the requested slot. */
export function golfInfoOf(reply: PayViewReply): GolfInfo {
  const first = item(reply, 0);
  const x = first && isMap(first.extraData) ? first.extraData : {};
  const single = x.live === true || x.adminChanged === true;
  return {
    golfName: text(x.golfName),
    ymdD: safe(formatYmdD, x.ymd),
    teeTime: single ? safe(formatMS, x.ymd) : `${safe(formatMS, x.stdt)} ~ ${safe(formatMS, x.eddt)}`,
    golfCourse: text(x.title),
    price: typeof x.price === 'number' ? x.price : null,
    golfCode: text(x.golfCode),
  };
}

/** The boarding city: the second item's (the car's) boarding place. */
export function boardingCityOf(reply: PayViewReply): string {
  const car = item(reply, 1);
  return car && isMap(car.origin) ? text(car.origin.name) : '';
}

/** Green fees, the car and any addition, each 0 when the view has none. */
export const teeTimePrices = (reply: PayViewReply) => ({
  golfPrice: reply.hasKey('yondraPrice') ? reply.number('golfPrice') : 0,
  yondraPrice: reply.hasKey('yondraPrice') ? reply.number('yondraPrice') : 0,
  addPrice: reply.number('addPrice'),
  payPrice: reply.number('payPrice'),
  isB2b: reply.text('payMethod') === 'B2B',
});

/** Step 3 of 4 while a deposit is awaited, else 4 of 4. */
export const detailStep = (reply: PayViewReply): 3 | 4 =>
  reply.text('status') === 'PAY_ING' && reply.text('payMethod') === 'TOSS-DEPOSIT' && reply.has('accountInfo') ? 3 : 4;
