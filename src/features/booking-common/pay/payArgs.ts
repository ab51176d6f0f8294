// How every booking kind, the detail pages and the history open the payment page.
import { nav } from '@/navigation/Navigator';
import { isBookedHere, noteBookedHere } from '@/util/payNote';

/** Route arguments of "/booking/pay". */
export interface PayArgs {
  /** The booking's row id. */
  rvno: number;
  /** The booking's code. */
  code: string;
  /** "booking" for a booking just saved (a user cancel cancels it); "PROMOTION"; absent for an existing booking. */
  type?: 'booking' | 'PROMOTION';
  /** The booking's method wire value ("AIRPORT", "FREE", "HOSPITAL"); absent for golf, KTX and promotions. */
  method?: string;
  /** The service ("PICKUP", "BUSINESS", "WEDDING", "HOUR", "ONE_DAY_CHAUFFEUR", a hospital search type). */
  serviceCode?: string;
  /** Business and wedding trips with waypoints. */
  route?: boolean;
  /** Golf transfers: true domestic, false abroad. */
  local?: boolean;
  /** A coupon was applied. */
  isCoupon?: boolean | null;
  /** An event coupon was applied. */
  isEventCoupon?: boolean | null;
}

/** Opens the payment page; resolves when it closes. "type" "booking" is noted here, the one place it is believed. */
export function toPayPage(args: PayArgs): Promise<unknown> {
  return nav.toNamed('/booking/pay', args.type === 'booking' ? noteBookedHere(args) : args);
}

/** The arguments as the route holds them, whatever came in; null without a booking number and code. */
export function readPayArgs(raw: unknown): PayArgs | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const a = raw as Record<string, unknown>;
  const rvno = typeof a.rvno === 'string' && /^\d+$/.test(a.rvno) ? Number(a.rvno) : a.rvno;
  if (typeof rvno !== 'number' || !Number.isInteger(rvno) || typeof a.code !== 'string' || a.code === '') return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const bool = (v: unknown) => (typeof v === 'boolean' ? v : undefined);
  // "booking" makes backing out cancel the booking: only the app's own opening says so, never an address.
  const type = a.type === 'booking' ? (isBookedHere(raw) ? 'booking' : undefined) : a.type === 'PROMOTION' ? a.type : undefined;
  return {
    rvno,
    code: a.code,
    type,
    method: text(a.method),
    serviceCode: text(a.serviceCode),
    route: bool(a.route),
    local: bool(a.local),
    isCoupon: bool(a.isCoupon) ?? null,
    isEventCoupon: bool(a.isEventCoupon) ?? null,
  };
}
