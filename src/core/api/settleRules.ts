// What an unanswered changing call may have left on the server, asked of the
// lists the app already reads: the customer's bookings and reviews.
import { koreaNowText } from '@/util/date';
import { minuteOf, saveStartOf } from './bookingStart';
import { isMap, type HttpOutcome } from './http';
import { done, failed, judge, rawReplyOf, settled, type Done, type Failed, type Verdict } from './judge';
import type { Earlier, SettleRules } from './settle';

/** A save is looked for among bookings made from this long before it was sent (the server's clock may differ a little). */
export const SAVED_SINCE_SLACK_MS = 2 * 60_000;

const UNPAID = ['PAY_ING', 'REQUEST'];
const GONE = ['CANCEL', 'RETURN', 'REFUND'];

type Row = Record<string, unknown>;
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/** "2026-05-01 09:00:00" and "2026-05-01T09:00:00" compare alike. */
const moment = (v: unknown): string | null => textOf(v)?.replace('T', ' ') ?? null;

/** The rows of a list reply, or why there are none to read. */
export function rowsOf(outcome: HttpOutcome, pick: (body: unknown) => unknown = (b) => b): Row[] | Failed {
  if (outcome.kind !== 'reply') return failed(rawReplyOf(outcome).kind as Failed['kind']);
  if (outcome.status < 200 || outcome.status >= 300) {
    const v = judge(rawReplyOf(outcome));
    return v.ok ? failed('bad-reply') : v;
  }
  const rows = pick(outcome.data);
  return Array.isArray(rows) ? rows.filter(isMap) : failed('bad-reply');
}


export interface BookingSavePorts {
  /** POST "/user/reserv/list" with a group. */
  list(groupType: 'PAY_SUCCESS' | 'RETURN'): Promise<HttpOutcome>;
  /** Gives up an unpaid booking. */
  cancel(rvno: number): Promise<Verdict>;
  clock: () => Date;
}

/** The head count of a booking body or list row, as one text ("2/1"); null when it has none. */
function partyOf(v: unknown): string | null {
  const p = isMap(v) ? v.person : null;
  return isMap(p) ? `${String(p.adult ?? 0)}/${String(p.child ?? 0)}` : null;
}

/**
 * The booking save: the customer's unpaid bookings of the same start and party
 * that were made since it was sent; the newest is the earlier save's.
 * A different save undoes it first (one open booking per confirm).
 */
export function bookingSaveRules(p: BookingSavePorts): SettleRules {
  return {
    volatileKeys: ['rowCode'],
    async find(earlier: Earlier): Promise<Done | Failed | null> {
      const rows = rowsOf(await p.list('PAY_SUCCESS'));
      if (!Array.isArray(rows)) return rows;
      const since = koreaNowText(() => new Date(earlier.sentAt - SAVED_SINCE_SLACK_MS)).slice(0, 19);
      const start = saveStartOf(earlier.body);
      const party = partyOf(earlier.body);
      const hit = rows
        .filter((r) => UNPAID.includes(String(r.status)) && Number.isInteger(r.rvno))
        .filter((r) => (moment(r.regdt) ?? '') >= since)
        .filter((r) => start === null || minuteOf(r.stdt) === start)
        .filter((r) => party === null || partyOf(r) === null || partyOf(r) === party)
        .sort((a, b) => Number(b.rvno) - Number(a.rvno))[0];
      return hit ? done({ mode: true, rvno: hit.rvno, code: textOf(hit.code) ?? '' }) : null;
    },
    async undo(earlier: Done): Promise<Verdict> {
      const v = await p.cancel(Number(earlier.body.rvno));
      return settled(v) ? done() : v;
    },
  };
}

/** A cancel: the booking now stands among the cancelled and refunded ones. */
export function cancelRules(p: Pick<BookingSavePorts, 'list'>): SettleRules {
  return {
    async find(earlier: Earlier): Promise<Done | Failed | null> {
      const rvno = isMap(earlier.body) ? earlier.body.rvno : null;
      const rows = rowsOf(await p.list('RETURN'));
      if (!Array.isArray(rows)) return rows;
      return rows.some((r) => r.rvno === rvno && GONE.includes(String(r.status))) ? done() : null;
    },
  };
}

export interface ReviewSavePorts {
  /** The trips still waiting for a review ("/user/review/list" of the unregistered group). */
  openInvitations(): Promise<HttpOutcome>;
}

/** A new review: its trip no longer waits for one. A change of a written review is the same whichever lands. */
export function reviewSaveRules(p: ReviewSavePorts): SettleRules {
  return {
    async find(earlier: Earlier): Promise<Done | Failed | null> {
      const body = isMap(earlier.body) ? earlier.body : {};
      if (Number.isInteger(body.rwno) || !Number.isInteger(body.rino)) return null;
      const rows = rowsOf(await p.openInvitations(), (b) => (isMap(b) ? b.content : null));
      if (!Array.isArray(rows)) return rows;
      return rows.some((r) => r.rino === body.rino) ? null : done();
    },
  };
}
