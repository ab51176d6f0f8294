import { logger } from '@/util/log';
import { BRIDGE_CHANNELS, originOf, type BridgeChannel, type PageCall, type PageValue } from './bridge';
import type { WebViewEvents, WebViewHost } from './WebViewHost';

/** How long a page has to answer an evaluation before it counts as failed. */
export const EVALUATE_TIMEOUT_MS = 1000;

interface Pending {
  resolve(v: string): void;
  reject(e: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The browser's web view: an iframe. Pages post
 * {"channel": "callFromWeb" | "NP", "message": "<json text>"} to the parent;
 * the app posts {"call", "args"} and {"eval", "id"} back, always to an explicit
 * origin. Only messages whose source is this frame's window are read.
 */
export class IframeWebViewHost implements WebViewHost {
  readonly iframe: HTMLIFrameElement;
  private userAgent = '';
  private depth = 0;
  private backPending = false;
  /** The blank document a new frame starts with fires a load of its own, which is no page. */
  private started = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** The origin of the page last heard from, else of the address last loaded. */
  private pageOrigin: string | null = null;
  private readonly onWindowMessage = (e: MessageEvent) => this.receive(e);

  constructor(
    container: HTMLElement,
    private readonly events: WebViewEvents,
    private readonly win: Window = window,
  ) {
    const f = win.document.createElement('iframe');
    f.className = 'webview-frame';
    f.title = 'web';
    // Scripts and forms run; the page keeps its own origin (it never shares the
    // app's) but can neither navigate the app's window nor open it.
    f.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals');
    f.setAttribute('allow', 'geolocation; payment');
    f.referrerPolicy = 'strict-origin-when-cross-origin';
    f.addEventListener('load', () => this.loaded());
    f.addEventListener('error', () => this.events.onResourceError());
    container.appendChild(f);
    this.iframe = f;
    win.addEventListener('message', this.onWindowMessage);
  }

  get currentUserAgent(): string {
    return this.userAgent;
  }

  load(url: string): void {
    this.pageOrigin = originOf(url);
    this.started = true;
    this.iframe.src = url;
  }

  call(fn: PageCall, args: unknown[], targetOrigin: string): void {
    this.iframe.contentWindow?.postMessage({ call: fn, args }, targetOrigin);
  }

  evaluate(name: PageValue): Promise<string> {
    const target = this.pageOrigin;
    const w = this.iframe.contentWindow;
    if (!w || !target) return Promise.reject(new Error('no page to evaluate in'));
    const id = this.nextId++;
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`${name}: no answer`));
      }, EVALUATE_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer });
      w.postMessage({ eval: name, id }, target);
    });
  }

  currentOrigin(): string | null {
    return this.pageOrigin;
  }

  async canGoBack(): Promise<boolean> {
    return this.depth > 1;
  }

  goBack(): void {
    // The frame's history is out of reach across origins: the page's shim steps
    // back. Counted now, so a page that ignores it cannot keep the customer in.
    this.depth = Math.max(1, this.depth - 1);
    this.backPending = true;
    if (this.pageOrigin) this.call('history.back', [], this.pageOrigin);
  }

  setUserAgent(userAgent: string): void {
    // A frame cannot be given its own user agent; the native web view can.
    this.userAgent = userAgent;
  }

  dispose(): void {
    this.win.removeEventListener('message', this.onWindowMessage);
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.reject(new Error('web view closed'));
    }
    this.pending.clear();
    this.iframe.remove();
  }

  private loaded(): void {
    if (!this.started) return;
    if (this.backPending) this.backPending = false;
    else this.depth++;
    this.events.onPageFinished(this.iframe.src);
  }

  private receive(e: MessageEvent): void {
    if (e.source === null || e.source !== this.iframe.contentWindow) return;
    const d: unknown = e.data;
    if (!isObject(d)) return;
    this.pageOrigin = e.origin;
    if (typeof d.channel === 'string' && BRIDGE_CHANNELS.has(d.channel)) {
      if (typeof d.message !== 'string') return;
      this.events.onMessage(d.channel as BridgeChannel, d.message, e.origin);
      return;
    }
    if (typeof d.id === 'number') {
      const p = this.pending.get(d.id);
      if (!p) return;
      this.pending.delete(d.id);
      clearTimeout(p.timer);
      if (typeof d.error === 'string') p.reject(new Error(d.error));
      else p.resolve(d.value === undefined || d.value === null ? 'null' : String(d.value));
      return;
    }
    logger.debug('web view message ignored');
  }
}
