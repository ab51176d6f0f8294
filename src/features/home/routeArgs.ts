import { nav } from '@/navigation/Navigator';
import type { Scope } from '@/navigation/registry';

/** The arguments of the route entry a binding's scope belongs to (read when its controller is made). */
export function argsOfScope(scope: Scope): unknown {
  return nav.stack.find((e) => e.scope === scope)?.args;
}
