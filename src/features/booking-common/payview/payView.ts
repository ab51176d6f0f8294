// A booking's payment view ("/pay/view") as the detail pages read it: the
// record, and the reply kept as it came for the keys a kind reads that the
// record does not name.
import { isMap } from '@/core/api/http';
import type { JsonValue } from '@/models/record';
import { PayViewModel } from '@/models/booking/payview';

type JsonMap = { readonly [key: string]: JsonValue };

/** The reply as it came, read through small typed accessors. */
export class PayViewReply {
  static readonly empty = new PayViewReply({});

  constructor(private readonly raw: JsonMap) {}

  /** The key is there, whatever its value (null included). */
  hasKey(key: string): boolean {
    return Object.hasOwn(this.raw, key);
  }

  has(key: string): boolean {
    return Object.hasOwn(this.raw, key) && this.raw[key] !== null;
  }

  /** A text value; numbers are written as text; anything else gives `fallback`. */
  text(key: string, fallback = ''): string {
    const v = this.raw[key];
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    return fallback;
  }

  /** A number value, truncated; a text of digits counts; anything else gives `fallback`. */
  number(key: string, fallback = 0): number {
    const v = this.raw[key];
    if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
    if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Math.trunc(Number(v));
    return fallback;
  }

  /** A list value (a copy); anything else gives an empty list. */
  list(key: string): JsonValue[] {
    const v = this.raw[key];
    return Array.isArray(v) ? structuredClone(v) : [];
  }

  bool(key: string): boolean | null {
    const v = this.raw[key];
    return typeof v === 'boolean' ? v : null;
  }
}

export type PayViewRead =
  | { ok: true; view: PayViewModel; reply: PayViewReply }
  | { ok: false; why: 'no reply' | 'not a map' | 'refused' | 'no rvno' | 'unreadable'; detail?: string };

/**
 * Reads a "/pay/view" reply. No reply, a reply that is no map, an error
 * envelope ("mode" false) and one without a whole "rvno" are failures, never
 * an empty booking.
 */
export function readPayView(reply: unknown): PayViewRead {
  if (reply === null || reply === undefined) return { ok: false, why: 'no reply' };
  if (!isMap(reply)) return { ok: false, why: 'not a map' };
  if (reply.mode === false) return { ok: false, why: 'refused', detail: typeof reply.code === 'string' ? reply.code : undefined };
  if (typeof reply.rvno !== 'number' || !Number.isInteger(reply.rvno)) return { ok: false, why: 'no rvno' };
  try {
    return { ok: true, view: PayViewModel.fromJson(reply), reply: new PayViewReply(reply) };
  } catch (e) {
    return { ok: false, why: 'unreadable', detail: e instanceof Error ? e.message : String(e) };
  }
}

/** The booking number a detail page was opened with: a whole number, or its digits from an address. */
export function rvnoOf(args: unknown): number | null {
  if (typeof args === 'number' && Number.isSafeInteger(args) && args > 0) return args;
  if (typeof args === 'string' && /^\d{1,15}$/.test(args.trim())) {
    const n = Number(args.trim());
    return n > 0 ? n : null;
  }
  return null;
}
