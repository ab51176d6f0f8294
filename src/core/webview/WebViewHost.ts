import type { BridgeChannel, PageCall, PageValue } from './bridge';

/** What the embedded web view tells its controller. */
export interface WebViewEvents {
  /**
   * A page posted on a bridge channel. `origin` is the origin of the page that
   * sent it, as the platform vouches for it (the browser's `event.origin` of a
   * message whose source is this web view's frame; the native web view's
   * current page).
   */
  onMessage(channel: BridgeChannel, message: string, origin: string): void;
  onPageFinished(url: string): void;
  onResourceError(): void;
  /** A page asks to open an address; 'navigate' lets the web view load it. */
  onNavigationRequest(url: string): 'navigate' | 'prevent';
}

/**
 * The embedded web view. In the browser an iframe speaking postMessage; on
 * Android a native web view slots in behind the same calls.
 */
export interface WebViewHost {
  /** Loads an address (the controller has already checked it). */
  load(url: string): void;
  /** Calls a page-side callback with JSON arguments, delivered only to `targetOrigin`. */
  call(fn: PageCall, args: unknown[], targetOrigin: string): void;
  /** Reads a page value as text ("null" when the page defines none); rejects when the page cannot answer. */
  evaluate(name: PageValue): Promise<string>;
  /** Origin of the page shown, as far as the web view knows it. */
  currentOrigin(): string | null;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  setUserAgent(userAgent: string): void;
  dispose(): void;
}

/** Makes the web view inside the page's container element. */
export type WebViewHostFactory = (container: HTMLElement, events: WebViewEvents) => WebViewHost;
