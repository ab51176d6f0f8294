// What the server says of the booking a booking page left unpaid: found again
// among the customer's bookings when the page no longer knows it (a reload, a
// page opened anew), and read from its own view when giving it up was refused.
import { minuteOf, saveStartOf } from '@/core/api/bookingStart';
import { isMap } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { logger } from '@/util/log';
import { isPaidStatus, viewStatusOf } from '../pay/payResult';

/** open: still awaiting payment; paid: paid (or a transfer awaited); gone: cancelled or refunded. */
export type BookingState = 'open' | 'paid' | 'gone';

export interface OpenBooking {
  rvno: number;
  code: string;
}

export interface OpenBookingApi {
  /** POST "/user/reserv/list". */
  getReserv(body: Record<string, unknown>, o?: CallOptions): Promise<unknown>;
  getPayView(rvno: number, o?: CallOptions): Promise<unknown>;
}

const GONE = ['CANCEL', 'RETURN', 'REFUND'];

type Row = Record<string, unknown>;
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const partyOf = (v: unknown): string | null => {
  const p = isMap(v) ? v.person : null;
  return isMap(p) ? `${Number(p.adult ?? 0)}/${Number(p.child ?? 0)}` : null;
};
const firstItem = (v: unknown, key: 'items' | 'itemList'): Row | null => {
  const list = isMap(v) ? v[key] : null;
  const first: unknown = Array.isArray(list) ? list[0] : null;
  return isMap(first) ? first : null;
};

/** A row's first item of the same kind; the list names a booking's car "CHAUFFEUR" whatever kind saved it (a golf transfer). */
const sameItemKind = (r: Row, kind: string | null): boolean => {
  const listed = text(firstItem(r, 'itemList')?.type);
  return kind === null || listed === null || listed === 'CHAUFFEUR' || listed === kind;
};

/**
 * The customer's unpaid booking of the trip `body` saves, from the booking
 * list's rows: awaiting payment with no payment under way (a bank transfer
 * awaited is a payment), the same start to the minute (a train's departure, a
 * tee time's car), party and service. The newest when there are several; null
 * when none is, or the body tells no start.
 */
export function openBookingIn(rows: readonly unknown[], body: unknown): OpenBooking | null {
  const start = saveStartOf(body);
  if (start === null) return null;
  const party = partyOf(body);
  const service = isMap(body) ? text(body.type) : null;
  const kind = text(firstItem(body, 'items')?.type);
  const hit = rows
    .filter(isMap)
    .filter((r) => r.status === 'PAY_ING' && r.payMethod !== 'TOSS-DEPOSIT' && Number.isInteger(r.rvno))
    .filter((r) => minuteOf(r.stdt) === start)
    .filter((r) => party === null || partyOf(r) === null || partyOf(r) === party)
    .filter((r) => service === null || text(r.serviceCode) === null || r.serviceCode === service)
    .filter((r) => sameItemKind(r, kind))
    .sort((a, b) => Number(b.rvno) - Number(a.rvno))[0];
  return hit ? { rvno: Number(hit.rvno), code: text(hit.code) ?? '' } : null;
}

/** What a booking's own view says of it; null when the view cannot be read. */
export function bookingStateOf(view: unknown): BookingState | null {
  const v = viewStatusOf(view);
  if (v === null) return null;
  if (isPaidStatus(v.status, v.payMethod)) return 'paid';
  if (GONE.includes(v.status)) return 'gone';
  return 'open';
}

/** The look-ups of a booking page, on its own service and signal. */
export function openBookingLookups(api: OpenBookingApi, signal?: AbortSignal) {
  const o = signal ? { signal } : undefined;
  return {
    /** Null also when the list cannot be read: the save then goes as it would have. */
    async findOpenBooking(body: unknown): Promise<OpenBooking | null> {
      try {
        const rows = await api.getReserv({ groupType: 'PAY_SUCCESS' }, o);
        if (!Array.isArray(rows)) {
          logger.warning('open booking look-up: no list');
          return null;
        }
        return openBookingIn(rows, body);
      } catch (e) {
        logger.warning('open booking look-up failed', e instanceof Error ? e.message : String(e));
        return null;
      }
    },
    async bookingState(rvno: number): Promise<BookingState | null> {
      try {
        return bookingStateOf(await api.getPayView(rvno, o));
      } catch (e) {
        logger.warning('booking state unreadable', e instanceof Error ? e.message : String(e));
        return null;
      }
    },
  };
}

/** The look-ups where the page's service has both calls; none otherwise (the old rule: a refused cancel is taken as settled). */
export function openBookingLookupsOf(api: Partial<OpenBookingApi> | undefined, signal?: AbortSignal): Partial<ReturnType<typeof openBookingLookups>> {
  const { getReserv, getPayView } = api ?? {};
  if (!getReserv || !getPayView) return {};
  return openBookingLookups({ getReserv: (b, o) => getReserv.call(api, b, o), getPayView: (r, o) => getPayView.call(api, r, o) }, signal);
}
