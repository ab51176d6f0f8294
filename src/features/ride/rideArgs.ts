// Route arguments of the ride pages: pages open by address, so enumeration
// arguments come as the member itself or as its name ("customCenter").
import { nav } from '@/navigation/Navigator';
import type { EnumApi } from '@/models/record';

type Args = Record<string, unknown>;
const obj = (a: unknown): Args | null => (a !== null && typeof a === 'object' && !Array.isArray(a) ? (a as Args) : null);

export function argText(args: unknown, key: string): string | null {
  const v = obj(args)?.[key];
  return typeof v === 'string' ? v : null;
}

export function argBool(args: unknown, key: string): boolean | null {
  const v = obj(args)?.[key];
  return typeof v === 'boolean' ? v : null;
}

export function argNumber(args: unknown, key: string): number | null {
  const v = obj(args)?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export function argRaw(args: unknown, key: string): unknown {
  return obj(args)?.[key];
}

/** The member given, or the member of that name (or wire text); null otherwise. */
export function argEnum<M extends { name: string }>(args: unknown, key: string, e: EnumApi<M>): M | null {
  const v = obj(args)?.[key];
  if (v === null || v === undefined) return null;
  if (e.values.includes(v as M)) return v as M;
  if (typeof v === 'string') {
    const tail = v.includes('.') ? v.slice(v.lastIndexOf('.') + 1) : v;
    return e.byName(tail) ?? e.tryFromWire(v);
  }
  return null;
}

/** The arguments of the route a binding's scope belongs to. */
export function scopeArgs(scope: import('@/navigation/registry').Scope): unknown {
  return nav.stack.find((e) => e.scope === scope)?.args;
}
