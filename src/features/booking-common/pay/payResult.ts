// What a "payResult" from the payment page leads to.
import { isMap } from '@/core/api/http';
import type { PayArgs } from './payArgs';

export type PayOutcome = 'cancel' | 'close' | 'fail' | 'success' | 'none';

/** The result table, decided on "mode" and "code" in order. */
export function payOutcome(mode: unknown, code: unknown): PayOutcome {
  if (mode === false && code === 'USER_CANCEL') return 'cancel';
  if (mode === false && code === 'CLOSE') return 'close';
  if ((mode === false || mode === true) && (code === null || code === undefined)) return 'fail';
  if (mode === true && code === 'PAY_SUCCESS') return 'success';
  if (mode === true && code === 'FAILURE') return 'close';
  return 'none';
}

/** Statuses a booking's own detail load must show before the success steps run. */
export function isPaidStatus(status: unknown, payMethod: unknown): boolean {
  if (status === 'PAY_SUCCESS' || status === 'RESERV' || status === 'CONFIRM') return true;
  return status === 'PAY_ING' && payMethod === 'TOSS-DEPOSIT';
}

/** A booking's view that gives a clear answer: its status and payment method; null for an error envelope, a page or nothing. */
export function viewStatusOf(view: unknown): { status: string; payMethod: unknown } | null {
  if (!isMap(view) || view.mode === false || typeof view.status !== 'string') return null;
  return { status: view.status, payMethod: view.payMethod };
}

/** The method the confirming detail load is chosen by: "method", else "type". */
export const payViewMethod = (a: PayArgs): string => a.method ?? a.type ?? '';

/** The history's arguments after a paid booking, keys in the order the history reads them. */
export function historyArgs(a: PayArgs, mode: unknown, serviceCode: unknown): Record<string, unknown> {
  const map: Record<string, unknown> = {
    rvno: a.rvno,
    code: a.code,
    mode,
    method: a.method ?? a.type ?? '',
    local: a.local ?? null,
    serviceCode: a.serviceCode ?? '',
    route: a.route ?? false,
  };
  if (serviceCode === 'GOLF') {
    map.pageType = 'schedule';
    map.serviceCode = 'GOLF';
  }
  map.isCoupon = a.isCoupon ?? null;
  map.isEventCoupon = a.isEventCoupon ?? null;
  return map;
}

/** The payment page's address; every value goes through the query encoder. */
export function payPageUrl(payUrl: string, a: PayArgs, language: string | null): string {
  const q = new URLSearchParams({ rvno: String(a.rvno), code: a.code, lang: language || 'en' });
  return `${payUrl}?${q.toString()}`;
}

/**
 * An "openBrowser" address made absolute on the mobile web host; null unless
 * it is http(s) (a script or app link never opens from here).
 */
export function openBrowserUrl(raw: unknown, mobileWebUrl: string): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  const text = raw.trim();
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `${mobileWebUrl.replace(/\/+$/, '')}${text.startsWith('/') ? '' : '/'}${text}`;
  try {
    const u = new URL(absolute);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.toString() : null;
  } catch {
    return null;
  }
}
