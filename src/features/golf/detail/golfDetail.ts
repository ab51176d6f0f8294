// The golf transfer detail pages: what they read off the payment view.
import type { PayViewKind } from '@/features/booking-common/payview/PayViewDetailController';
import type { PayViewReply } from '@/features/booking-common/payview/payView';
import { isDepositWaiting } from '@/features/booking-common/payview/rules';
import type { PayViewItemModel, PayViewModel } from '@/models/booking/payview';

type JsonMap = Record<string, unknown>;
const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export interface HstrInfo {
  grpName: string;
  golfField: string;
  name: string;
  engName: string;
  tel: string;
  email: string;
}

/** The first booked item of the view, when it is a map. */
export const firstItem = (reply: PayViewReply): JsonMap | null => {
  const items = reply.list('itemList');
  return isMap(items[0]) ? items[0] : null;
};

/** The course is the first item's first city: its name, else title, else address. */
export function hstrInfo(reply: PayViewReply): HstrInfo {
  const city = firstItem(reply)?.citys;
  const first = Array.isArray(city) && isMap(city[0]) ? city[0] : {};
  const golfField = [first.name, first.title, first.address].find((v) => typeof v === 'string') as string | undefined;
  return {
    grpName: reply.has('grpName') ? reply.text('grpName') : '-',
    golfField: golfField ?? '',
    name: reply.text('name'),
    engName: reply.text('engName'),
    tel: reply.text('tel'),
    email: reply.text('email'),
  };
}

/** The pickup place of the route: the first item's origin name (an empty text when it has none). */
export function originName(reply: PayViewReply): string {
  const origin = firstItem(reply)?.origin;
  return isMap(origin) ? text(origin.name) : '';
}

/**
 * The English-name row (golf and ski): the overseas page always shows it; a domestic page leaves it
 * out without items, and for a Korean trip (the first item's origin of group 1) on a phone set to Korea.
 */
export function showsEnglishName(reply: PayViewReply, countryCode: string, abroad = false): boolean {
  if (abroad) return true;
  const item = firstItem(reply);
  if (!item) return false;
  const origin = isMap(item.origin) ? item.origin : {};
  return !(origin.gpno === 1 && countryCode === 'KR');
}

const depositWaiting = (reply: PayViewReply): boolean => isDepositWaiting({ status: reply.text('status'), payMethod: reply.text('payMethod') });

/** The step picture stands once the view has a status, unless a deposit is awaited (its account box stands instead). */
export const showsTopStep = (reply: PayViewReply): boolean => reply.hasKey('status') && !(depositWaiting(reply) && reply.hasKey('accountInfo'));

/** The app bar's title: a deposit awaited, else the booking's details (abroad: its confirmation). */
export const golfDetailTitleKey = (reply: PayViewReply, abroad: boolean): 'booking_hstr_item_1' | 'reserve_confirm' | 'reserve_history' =>
  depositWaiting(reply) ? 'booking_hstr_item_1' : abroad ? 'reserve_confirm' : 'reserve_history';

/** A stop of the schedule: the first, the last, or one between. One stop alone is a first stop. */
export type StopRole = 'first' | 'middle' | 'last';
export const stopRole = (i: number, length: number): StopRole => (i === 0 ? 'first' : i === length - 1 ? 'last' : 'middle');

/** The tags under every car: those of the first car. */
export function firstCarTags(cars: readonly JsonMap[]): string[] {
  const tags = cars[0]?.tag;
  return Array.isArray(tags) ? tags.map((t) => (typeof t === 'string' ? t : '')) : [];
}

/** The booked cars: items of type "CHAUFFEUR", in reply order. */
export function carInfo(reply: PayViewReply): JsonMap[] {
  return (reply.list('itemList') as unknown[]).filter((i): i is JsonMap => isMap(i) && i.type === 'CHAUFFEUR');
}

/** The schedule lines of the first item. */
export function scheduleWaypoint(reply: PayViewReply): JsonMap[] {
  const route = firstItem(reply)?.route;
  return Array.isArray(route) ? route.filter(isMap) : [];
}

/** Discount lines with a price: zero and unpriced lines say nothing to the customer. */
export function salePriceList(reply: PayViewReply): JsonMap[] {
  return (reply.list('salePriceList') as unknown[]).filter((l): l is JsonMap => isMap(l) && typeof l.price === 'number' && l.price !== 0);
}

export interface PayPriceInfo {
  isB2b: boolean;
  yondraPrice?: number;
  addPrice: number;
  payPrice: number;
}

export function payPriceInfo(reply: PayViewReply): PayPriceInfo {
  const out: PayPriceInfo = { isB2b: reply.text('payMethod') === 'B2B', addPrice: reply.number('addPrice'), payPrice: reply.number('payPrice') };
  // A null amount counts as 0; no key, no row.
  if (reply.hasKey('yondraPrice')) out.yondraPrice = reply.number('yondraPrice');
  return out;
}

const EXTRA_TYPES = new Set(['EXTRA', 'PARTIAL_DISCOUNT']);
const SKIPPED = new Set(['DISCOUNT', 'MILEAGE']);

/** Charges and partial discounts other than plain discounts and mileage, in list order. */
export const golfExtraLines = (view: Pick<PayViewModel, 'itemList'>): PayViewItemModel[] => view.itemList.filter((i) => EXTRA_TYPES.has(i.type) && !SKIPPED.has(i.method));

const kind = (name: string, local: boolean): PayViewKind => ({
  name,
  failNotice: 'fiensi',
  payArgs: { local },
  payReplacesDetail: true,
  passengerType: 'GOLF',
  extraLines: golfExtraLines,
});

export const GOLF_DETAIL = {
  local: kind('golf domestic', true),
  abroad: kind('golf abroad', false),
} as const;

export { text as detailText };
