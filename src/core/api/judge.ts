// The one rule by which a call that changes something succeeded or failed.
// Pure: it reads a status, a decoded body or the kind of missing reply, so it
// does not care which HTTP library carried the request.

/** Why a call failed, as the customer is told. */
export type FailureKind = 'refused' | 'bad-reply' | 'offline' | 'timed-out' | 'signed-out' | 'cancelled';

/** What came back: a reply with any status, or no reply and why. */
export type RawReply =
  | { kind: 'reply'; status: number; body: unknown }
  | { kind: 'offline' }
  | { kind: 'timed-out' }
  | { kind: 'cancelled' };

export type ReplyMap = { [key: string]: unknown };

export interface Done {
  readonly ok: true;
  readonly body: ReplyMap;
}

export interface Failed {
  readonly ok: false;
  readonly kind: FailureKind;
  /** The server's own words, when it gave any. */
  readonly msg: string | null;
  readonly code: string | null;
  /** No answer yet, and its reply is still listened for: the outcome is being checked, not failed. */
  readonly pending?: true;
}

export type Verdict = Done | Failed;

/** Whether a 2xx body is the success its endpoint promises; 'refused' where the shape itself tells a refusal. */
export type SuccessShape = (body: ReplyMap) => boolean | 'refused';

function isReplyMap(v: unknown): v is ReplyMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function textOf(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/** The success shapes the endpoints promise. */
export const shapes = {
  /** The envelope's "mode": true. */
  mode: ((b) => b.mode === true) satisfies SuccessShape,
  /** A stored file's address. */
  url: ((b) => textOf(b.url) !== null) satisfies SuccessShape,
  /** A saved booking: "mode" true with its row number. */
  booked: ((b) => b.mode === true && typeof b.rvno === 'number') satisfies SuccessShape,
  /** A registered card: its number without a "mode" (or "mode" true). */
  cardSaved: ((b) => b.mode === true || ((b.mode === undefined || b.mode === null) && typeof b.mcno === 'number')) satisfies SuccessShape,
  /** A pickup plan as the server stored it: "mode" true with the rows of "info". */
  planRows: ((b) => b.mode === true && Array.isArray(b.info)) satisfies SuccessShape,
  /** The saved member record, with or without the envelope. */
  savedProfile: ((b) => (b.mode === true || b.mode === undefined || b.mode === null) && typeof b.mbno === 'number') satisfies SuccessShape,
  /** "mode" true and the refund's done code; another code is the server saying no. */
  refunded: ((b) => (b.mode !== true ? false : b.code === 'SUCC' ? true : textOf(b.code) !== null ? 'refused' : false)) satisfies SuccessShape,
} as const;

export function failed(kind: FailureKind, msg: string | null = null, code: string | null = null): Failed {
  return { ok: false, kind, msg, code };
}

/** A changing call that has not answered yet while its reply is still awaited. */
export function pendingReply(): Failed {
  return { ...failed('timed-out'), pending: true };
}

/** Whether the call is still waiting for its reply (its outcome is not known yet). */
export const isPending = (v: Verdict): boolean => !v.ok && v.pending === true;

/**
 * A success only when a 2xx reply has the promised shape. A body that says
 * "mode" false is a refusal; a failure status with the server's "msg" too. Any
 * other body (not JSON, empty, a page, the wrong types) is a bad reply.
 */
export function judge(reply: RawReply, shape: SuccessShape = shapes.mode): Verdict {
  if (reply.kind !== 'reply') return failed(reply.kind);
  const { status, body } = reply;
  const map = isReplyMap(body) ? body : null;
  const msg = map ? textOf(map.msg) : null;
  const code = map ? textOf(map.code) : null;
  if (status === 401) return failed('signed-out', msg, code);
  if (status >= 200 && status < 300) {
    const shaped = map ? shape(map) : false;
    if (shaped === true && map) return { ok: true, body: map };
    if (shaped === 'refused' || map?.mode === false) return failed('refused', msg, code);
    return failed('bad-reply', null, code);
  }
  if (msg !== null) return failed('refused', msg, code);
  return failed('bad-reply', null, code);
}

/** The missing-reply kinds of the transport, in the customer's terms. */
export function rawReplyOf(outcome: { kind: 'reply'; status: number; data: unknown } | { kind: 'timeout' | 'cannot-connect' | 'cancelled' | 'unknown' }): RawReply {
  switch (outcome.kind) {
    case 'reply':
      return { kind: 'reply', status: outcome.status, body: outcome.data };
    case 'timeout':
      return { kind: 'timed-out' };
    case 'cancelled':
      return { kind: 'cancelled' };
    default:
      return { kind: 'offline' };
  }
}

export function done(body: ReplyMap = { mode: true }): Done {
  return { ok: true, body };
}

/**
 * Whether a cancel of an unpaid booking left a clear state: done, or refused
 * (the booking was no longer open). Without an answer the booking may still stand.
 */
export function settled(v: Verdict): boolean {
  return v.ok || v.kind === 'refused';
}
