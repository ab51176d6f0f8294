// The few interface-kit entry points that free functions need. The kit plugs
// its own in at start-up; until then (and in tests) they do nothing.
import type { ReactNode } from 'react';

export interface UiPort {
  /** Shows the app's snack bar; the handle is whatever the kit gives back. */
  showSnackbar(message: string): unknown;
  /** Takes down every snack bar showing. */
  closeSnackbars(): void;
  /** The app-wide loading overlay around a request. */
  showLoading(): void;
  dismissLoading(): void;
  /** The inline loading layer a screen stacks over its content while it waits. */
  loadingLayer(): ReactNode;
}

const noopPort: UiPort = {
  showSnackbar: () => undefined,
  closeSnackbars: () => undefined,
  showLoading: () => undefined,
  dismissLoading: () => undefined,
  loadingLayer: () => null,
};

let port: UiPort = noopPort;

/** Replaces some or all entry points; missing ones keep the no-op. */
export function setUiPort(next: Partial<UiPort> | null): void {
  port = next ? { ...noopPort, ...next } : noopPort;
}

export function uiPort(): UiPort {
  return port;
}
