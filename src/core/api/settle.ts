// A call that changes something and got no clear answer (no reply in time, the
// connection lost, a reply that reads as nothing) may still have been done on
// the server. The next call of the same kind settles it first, so a retry never
// does the work twice: it waits a while longer for the late reply, else asks the
// server what the earlier call left, and goes on with that.
import { systemClock, type Clock } from '@/util/clock';
import { pendingReply, type Done, type Failed, type Verdict } from './judge';

/** How long the customer waits for a changing call before being told it did not answer. */
export const CHANGE_TIMEOUT_MS = 30_000;
/** How long its reply is still listened for after that, for a retry to find. */
export const LATE_REPLY_MS = 120_000;

/** The earlier call, as the look-up needs it. */
export interface Earlier {
  readonly body: unknown;
  /** When it was sent (the clock's milliseconds). */
  readonly sentAt: number;
}

export interface SettleRules {
  /**
   * What an unanswered earlier call left on the server: its success, null when
   * it did nothing, a failure when that cannot be told now (nothing is sent then).
   */
  find?(earlier: Earlier): Promise<Done | Failed | null>;
  /**
   * A later call with another body: the earlier call's success is undone first
   * (a booking nobody was told of). With this rule any later call of the path
   * settles the earlier one; without it only the same call does.
   */
  undo?(earlier: Done): Promise<Verdict>;
  /** Keys whose values are new at every call and do not make it another call. */
  volatileKeys?: readonly string[];
}

interface Open {
  body: unknown;
  fingerprint: string;
  sentAt: number;
  /** The reply still awaited; null when the call has ended without a clear answer. */
  late: Promise<Verdict> | null;
}

export interface SettlerDeps {
  clock?: Clock;
  /** The customer's wait for one call. */
  timeoutMs?: number;
}

/** No clear answer: the server may or may not have done it. */
export function unsettled(v: Verdict): boolean {
  return !v.ok && (v.kind === 'timed-out' || v.kind === 'offline' || v.kind === 'bad-reply' || v.kind === 'cancelled');
}

function fingerprintOf(body: unknown, volatile: readonly string[]): string {
  return JSON.stringify(body ?? null, (k, v: unknown) => (volatile.includes(k) ? undefined : v)) ?? '';
}

const WAITED = Symbol('waited');

function within<T>(p: Promise<T>, ms: number): Promise<T | typeof WAITED> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<typeof WAITED>((resolve) => {
    timer = setTimeout(() => resolve(WAITED), ms);
  });
  return Promise.race([p, waited]).finally(() => clearTimeout(timer));
}

/** The unsettled changing calls of one client. */
export class ChangeSettler {
  private readonly open = new Map<string, Open>();
  private readonly clock: Clock;
  private readonly timeoutMs: number;

  constructor(deps: SettlerDeps = {}) {
    this.clock = deps.clock ?? systemClock;
    this.timeoutMs = deps.timeoutMs ?? CHANGE_TIMEOUT_MS;
  }

  /**
   * Sends `body` through `send` (whose own time-out is the late limit), after
   * settling an earlier call of the same kind. The customer waits at most the
   * time-out; a reply that comes later is kept for the next call.
   */
  async run(path: string, body: unknown, send: (body: unknown) => Promise<Verdict>, rules: SettleRules = {}): Promise<Verdict> {
    const fingerprint = fingerprintOf(body, rules.volatileKeys ?? []);
    const key = rules.undo ? path : `${path}\n${fingerprint}`;
    let outgoing = body;
    const earlier = this.open.get(key);
    if (earlier) {
      const found = await this.settle(earlier, rules);
      if (found === WAITED) return pendingReply();
      if (found !== null && !found.ok) return found;
      this.open.delete(key);
      if (found?.ok) {
        if (earlier.fingerprint === fingerprint) return found;
        const undone = await rules.undo!(found);
        if (!undone.ok && undone.kind !== 'refused') {
          // Still standing: the next call tries again.
          this.open.set(key, { ...earlier, late: Promise.resolve(found) });
          return undone;
        }
      } else if (earlier.fingerprint === fingerprint) {
        // It did nothing: the same request goes again, as it was.
        outgoing = earlier.body;
      }
    }
    const sentAt = this.clock().getTime();
    const reply = send(outgoing);
    const first = await within(reply, this.timeoutMs);
    if (first === WAITED) {
      this.open.set(key, { body: outgoing, fingerprint, sentAt, late: reply });
      return pendingReply();
    }
    if (unsettled(first) && rules.find) this.open.set(key, { body: outgoing, fingerprint, sentAt, late: null });
    return first;
  }

  /** The earlier call's success, null when it did nothing, a failure of the look-up, or WAITED. */
  private async settle(earlier: Open, rules: SettleRules): Promise<Done | Failed | null | typeof WAITED> {
    if (earlier.late) {
      const v = await within(earlier.late, this.timeoutMs);
      if (v === WAITED) return WAITED;
      if (v.ok) return v;
      if (!unsettled(v)) return null;
      earlier.late = null;
    }
    if (!rules.find) return null;
    return rules.find({ body: earlier.body, sentAt: earlier.sentAt });
  }
}
