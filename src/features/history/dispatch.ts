// Which page a booking opens from the history: one pure decision from a list
// entry or the payment result's map to a route, its argument and whether the
// lists reload when that page closes.
import { type Entry, has, int, isRecord, list, text } from './entry';

/** "true": reload on a result of true; "always": whenever it closes; "none": the result is not used. */
export type Reload = 'true' | 'always' | 'none';

export interface Opening {
  readonly route: string;
  readonly args: unknown;
  /** Whether the opener waits for the page to close. */
  readonly awaits: boolean;
  readonly reload: Reload;
}

const open = (route: string, args: unknown, awaits: boolean, reload: Reload): Opening => ({ route, args, awaits, reload });

/** Chooses between the trip without waypoints ("rade") and with them ("way"); null opens nothing. */
export function waypointsOf(m: Entry): boolean | null {
  const r = m.route;
  if (r === true) return true;
  if (r === false) return false;
  if (!Array.isArray(r)) return null;
  if (r.length === 0) return false;
  return list(r[0], 'route').length >= 3;
}

const isCouponOf = (m: Entry): boolean | null | undefined => {
  const v = m.isCoupon;
  if (v === undefined || v === null) return null;
  return typeof v === 'boolean' ? v : undefined;
};

/** The golf transfer's detail: domestic or abroad by "gpno"; the lists always reload. */
function golfDetail(m: Entry, rvno: number): Opening {
  return open(int(m, 'gpno') === 1 ? '/detailLocal' : '/detailAbroad', rvno, true, 'always');
}

/**
 * The page a booking opens, or null when nothing opens. `ingList` is the in-use
 * list, which decides a golf transfer handed in by the payment page.
 */
export function dispatchOf(m: Entry, ingList: readonly Entry[]): Opening | null {
  const status = text(m, 'status');
  const service = has(m, 'serviceCode') ? text(m, 'serviceCode') : null;
  const method = has(m, 'method') ? text(m, 'method') : null;
  const rvno = int(m, 'rvno');
  if (status === 'CANCEL') return null;
  if (rvno === null) return null;

  if (service === 'GOLF') {
    const same = ingList.filter((e) => text(e, 'code') === text(m, 'code'));
    // A used-tab card is not in the in-use list: it decides by its own entry.
    const entry = same.length === 1 ? same[0] : has(m, 'status') ? m : null;
    if (entry && (entry.pickYn === 'F' || text(entry, 'status') === 'PAY_ING')) return golfDetail(entry, rvno);
    if (m.local === true) return open('/golf/plan', { rvno }, true, 'true');
    if (m.local === false) return open('/golf/place', { rvno }, true, 'true');
    return null;
  }
  if (service === 'GOLF_BOOKING') {
    return m.pickYn === 'F' || status === 'PAY_ING' ? open('/golf/t_on/detail', rvno, true, 'true') : null;
  }
  if (service === 'SKI') {
    return m.pickYn === 'F' || status === 'PAY_ING' ? open('/ski/detailLocal', rvno, true, 'true') : null;
  }
  if (method === 'AIRPORT') {
    return open(service === 'PICKUP' ? '/airport/pickup/detail' : '/airport/sending/detail', rvno, true, 'none');
  }
  if (method === 'FREE') {
    if (service === 'WEDDING' || service === 'BUSINESS') {
      const way = waypointsOf(m);
      if (way === null) return null;
      const kind = service === 'WEDDING' ? 'wedding' : 'business';
      const route = `/${kind}/${way ? 'way' : 'rade'}/detail`;
      return open(route, kind === 'wedding' ? { rvno } : rvno, false, 'none');
    }
    const isCoupon = isCouponOf(m);
    if (isCoupon === undefined) return null;
    return open(service === 'ONE_DAY_CHAUFFEUR' ? '/one_day_chauffeur/detail' : '/free/rade/detail', { rvno, isCoupon }, false, 'none');
  }
  if (method === 'HOSPITAL') {
    return open(service === 'PICKUP' || service === 'SENDING' ? '/hospital/rade/detail' : '/hospital/way/detail', rvno, false, 'none');
  }
  return open('/booking_hstr_detail', isRecord(m) ? { ...m } : m, true, 'true');
}
