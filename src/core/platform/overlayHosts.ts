// Views drawn above the navigator for the whole run (loading, snack bars, the
// push cards), in the order they were added; the root draws them. Kept here so
// the services can add theirs without importing the root.
import type { ReactNode } from 'react';

const hosts: Array<() => ReactNode> = [];

export function addOverlayHost(host: () => ReactNode): void {
  hosts.push(host);
}

export function overlayHosts(): ReadonlyArray<() => ReactNode> {
  return hosts;
}
