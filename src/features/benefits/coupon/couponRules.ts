// How a voucher card reads its entry: validity, days left and the amount.
import { numberWithComma } from '@/util/utils';

const DAY_MS = 86_400_000;

/** A server date-time; one without a zone is Seoul time. NaN when it is not a date. */
export function seoulInstant(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const t = text.trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?(\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/.exec(t);
  if (!m) return Date.parse(t);
  const [, y, mo, d, h = '00', mi = '00', s = '00', , zone] = m;
  return Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s}${zone ?? '+09:00'}`);
}

/** Valid while the expiry lies ahead; a missing or unreadable expiry is not valid. */
export function couponValid(expdt: unknown, now: number): boolean {
  const at = seoulInstant(expdt);
  return Number.isFinite(at) && at > now;
}

/** Whole days left until the expiry, truncated; 0 within the last day. */
export function couponDaysLeft(expdt: unknown, now: number): number {
  const at = seoulInstant(expdt);
  if (!Number.isFinite(at) || at <= now) return 0;
  return Math.trunc((at - now) / DAY_MS);
}

/** "30,000" + "Won" for a fixed amount, "10%" for a rate. */
export function couponAmount(price: unknown, method: unknown, won: string): string {
  const n = typeof price === 'number' && Number.isFinite(price) ? Math.trunc(price) : 0;
  return method === 'FIX' ? `${numberWithComma(n)}${won}` : `${numberWithComma(n)}%`;
}

/** The code field keeps only ASCII letters and digits. */
export const couponCodeFilter = (text: string): string => text.replace(/[^A-Za-z0-9]/g, '');
