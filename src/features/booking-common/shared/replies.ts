// Small readers of the operator's replies, kept as plain JSON.
import { isMap } from '@/core/api/http';

export { isMap };
export { modeOf, msgOf } from '@/features/account/common/sms';

/** A JSON map as a plain record; anything else gives null. */
export function mapOf(v: unknown): Record<string, unknown> | null {
  return isMap(v) ? (v as Record<string, unknown>) : null;
}

/** The text at `key`, or null when it is not a text. */
export function textAt(v: unknown, key: string): string | null {
  const m = mapOf(v);
  return m && typeof m[key] === 'string' ? (m[key] as string) : null;
}

/** The route argument as a whole booking number: a bare integer, or null. */
export function rvnoArg(args: unknown): number | null {
  return typeof args === 'number' && Number.isInteger(args) ? args : null;
}
