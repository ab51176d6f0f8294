// A small HTTP transport over `fetch`: a base address, request hooks, reply
// hooks and a time-out per call. Every status is a reply; only a missing reply
// throws, as a `TransportError` naming its kind. A request that reports upload
// progress goes through XMLHttpRequest where there is one, since fetch cannot.

/** Failures that leave no reply. */
export type TransportFailure = 'timeout' | 'cannot-connect' | 'cancelled' | 'unknown';

export interface ProgressEvent {
  loaded: number;
  /** Absent when the size is not known. */
  total?: number;
}

export type Method = 'get' | 'post' | 'delete';

export interface RequestConfig {
  method: Method;
  /** A path on the base address, or a whole address. */
  url: string;
  baseURL?: string;
  data?: string | FormData;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Milliseconds for the whole request; 0 or absent for none. */
  timeout?: number;
  /**
   * Milliseconds without a byte moving, either way, before the request counts as timed out;
   * 0 or absent for none. A long upload that keeps sending is never cut; a dead one still ends.
   * Where the bytes sent cannot be watched (fetch), the wait until the reply begins is one stretch.
   */
  stallTimeout?: number;
  responseType?: 'text' | 'arraybuffer';
  onUploadProgress?: (e: ProgressEvent) => void;
  onDownloadProgress?: (e: ProgressEvent) => void;
}

/** A config after the hooks ran: headers as one case-insensitive set. */
export interface SentConfig extends Omit<RequestConfig, 'headers'> {
  headers: Headers;
}

export interface Reply<T = unknown> {
  status: number;
  /** The body as text (or bytes), decoded by the transport's `decode` when it has one. */
  data: T;
  headers: Headers;
  config: SentConfig;
}

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    override readonly cause?: unknown,
  ) {
    super(`no reply: ${kind}`);
    this.name = 'TransportError';
  }
}

export type RequestHook = (c: SentConfig) => SentConfig | Promise<SentConfig>;
export type ReplyHook = (r: Reply) => void;
/** A 401 reply: the config to send once more (with fresh credentials), or null to hand the 401 over. */
export type UnauthorizedHook = (c: SentConfig) => Promise<SentConfig | null>;

export interface TransportOptions {
  baseURL?: string;
  timeout?: number;
  /** Turns the body text into the reply's data (JSON decoding). */
  decode?: (text: string, contentType: string | null) => unknown;
  fetchImpl?: typeof fetch;
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

export function fullUrl(config: Pick<RequestConfig, 'baseURL' | 'url'>): string {
  return ABSOLUTE.test(config.url) ? config.url : `${config.baseURL ?? ''}${config.url}`;
}

export class Transport {
  baseURL: string | undefined;
  timeout: number;
  readonly requestHooks: RequestHook[] = [];
  readonly replyHooks: ReplyHook[] = [];
  onUnauthorized: UnauthorizedHook | null = null;
  private readonly decode: TransportOptions['decode'];
  private readonly fetchImpl: typeof fetch | undefined;

  constructor(options: TransportOptions = {}) {
    this.baseURL = options.baseURL;
    this.timeout = options.timeout ?? 0;
    this.decode = options.decode;
    this.fetchImpl = options.fetchImpl;
  }

  async request<T = unknown>(config: RequestConfig): Promise<Reply<T>> {
    let c: SentConfig = {
      ...config,
      baseURL: config.baseURL ?? this.baseURL,
      timeout: config.timeout ?? this.timeout,
      headers: new Headers(config.headers),
    };
    for (const hook of this.requestHooks) c = await hook(c);
    // A request without a body names no content type (and needs no preflight for it).
    if (c.data === undefined || c.data instanceof FormData) c.headers.delete('content-type');
    let raw = await this.exchange(c);
    if (raw.status === 401 && this.onUnauthorized) {
      const again = await this.onUnauthorized(c);
      if (again) {
        c = again;
        raw = await this.exchange(c);
      }
    }
    const type = raw.headers.get('content-type');
    const data = (c.responseType === 'arraybuffer' || !this.decode ? raw.body : this.decode(raw.body as string, type)) as T;
    const reply: Reply<T> = { status: raw.status, data, headers: raw.headers, config: c };
    for (const hook of this.replyHooks) hook(reply);
    return reply;
  }

  private exchange(c: SentConfig): Promise<RawReply> {
    if (c.signal?.aborted) return Promise.reject(new TransportError('cancelled'));
    // Only XMLHttpRequest tells how the bytes sent move.
    const xhr = (c.onUploadProgress || (c.stallTimeout ?? 0) > 0) && typeof XMLHttpRequest !== 'undefined';
    return xhr ? viaXhr(c) : viaFetch(c, this.fetchImpl ?? fetch);
  }
}

interface RawReply {
  status: number;
  headers: Headers;
  body: string | ArrayBuffer;
}

/** Calls `onStall` once `ms` pass without a `moved()`; nothing for 0 or absent. */
function stallWatch(ms: number | undefined, onStall: () => void): { moved: () => void; end: () => void } {
  if (!ms || ms <= 0) return { moved: () => {}, end: () => {} };
  let timer = setTimeout(onStall, ms);
  return {
    moved: () => {
      clearTimeout(timer);
      timer = setTimeout(onStall, ms);
    },
    end: () => clearTimeout(timer),
  };
}

/** One abort for the caller's signal, the time-out and the stall, telling the caller's apart. */
function abortFor(c: SentConfig): { signal: AbortSignal; timedOut: () => boolean; moved: () => void; end: () => void } {
  const ctl = new AbortController();
  let timedOut = false;
  const giveUp = () => {
    timedOut = true;
    ctl.abort();
  };
  const onAbort = () => ctl.abort();
  c.signal?.addEventListener('abort', onAbort);
  const timer = c.timeout && c.timeout > 0 ? setTimeout(giveUp, c.timeout) : null;
  const stall = stallWatch(c.stallTimeout, giveUp);
  return {
    signal: ctl.signal,
    timedOut: () => timedOut,
    moved: stall.moved,
    end: () => {
      if (timer !== null) clearTimeout(timer);
      stall.end();
      c.signal?.removeEventListener('abort', onAbort);
    },
  };
}

function byteSize(data: string | FormData | undefined): number {
  if (data === undefined) return 0;
  if (typeof data === 'string') return new TextEncoder().encode(data).length;
  let n = 0;
  for (const [, v] of data.entries()) n += typeof v === 'string' ? new TextEncoder().encode(v).length : v.size;
  return n;
}

async function viaFetch(c: SentConfig, fetchImpl: typeof fetch): Promise<RawReply> {
  const abort = abortFor(c);
  try {
    const res = await fetchImpl(fullUrl(c), {
      method: c.method.toUpperCase(),
      headers: c.headers,
      body: c.data,
      signal: abort.signal,
    });
    // The body went whole before the reply began.
    if (c.onUploadProgress) {
      const size = byteSize(c.data);
      c.onUploadProgress({ loaded: size, total: size });
    }
    abort.moved();
    const bytes = await readBody(res, c.onDownloadProgress, (c.stallTimeout ?? 0) > 0 ? abort.moved : undefined);
    const body = c.responseType === 'arraybuffer' ? bytes : new TextDecoder().decode(bytes);
    return { status: res.status, headers: res.headers, body };
  } catch (e) {
    if (e instanceof TransportError) throw e;
    if (abort.timedOut()) throw new TransportError('timeout', e);
    if (c.signal?.aborted) throw new TransportError('cancelled', e);
    throw new TransportError(e instanceof TypeError ? 'cannot-connect' : 'unknown', e);
  } finally {
    abort.end();
  }
}

async function readBody(res: Response, progress: RequestConfig['onDownloadProgress'], moved?: () => void): Promise<ArrayBuffer> {
  if ((!progress && !moved) || !res.body) return res.arrayBuffer();
  const length = Number(res.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    loaded += value.length;
    moved?.();
    progress?.({ loaded, total });
  }
  const out = new Uint8Array(loaded);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out.buffer;
}

function viaXhr(c: SentConfig): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(c.method.toUpperCase(), fullUrl(c));
    c.headers.forEach((v, k) => xhr.setRequestHeader(k, v));
    xhr.responseType = c.responseType === 'arraybuffer' ? 'arraybuffer' : 'text';
    if (c.timeout && c.timeout > 0) xhr.timeout = c.timeout;
    let stalled = false;
    const stall = stallWatch(c.stallTimeout, () => {
      stalled = true;
      xhr.abort();
    });
    const onAbort = () => xhr.abort();
    c.signal?.addEventListener('abort', onAbort);
    const end = (f: () => void) => () => {
      stall.end();
      c.signal?.removeEventListener('abort', onAbort);
      f();
    };
    const upload = c.onUploadProgress;
    const watched = (c.stallTimeout ?? 0) > 0;
    if (upload || watched) {
      xhr.upload.onprogress = (e) => {
        stall.moved();
        upload?.({ loaded: e.loaded, total: e.lengthComputable ? e.total : undefined });
      };
    }
    const download = c.onDownloadProgress;
    if (download || watched) {
      xhr.onprogress = (e) => {
        stall.moved();
        download?.({ loaded: e.loaded, total: e.lengthComputable ? e.total : undefined });
      };
    }
    // The reply's head arriving is movement too.
    if (watched) xhr.onreadystatechange = () => stall.moved();
    xhr.onload = end(() => resolve({ status: xhr.status, headers: headersOf(xhr.getAllResponseHeaders()), body: xhr.response as string | ArrayBuffer }));
    xhr.onerror = end(() => reject(new TransportError('cannot-connect')));
    xhr.ontimeout = end(() => reject(new TransportError('timeout')));
    xhr.onabort = end(() => reject(new TransportError(stalled ? 'timeout' : 'cancelled')));
    xhr.send(c.data ?? null);
  });
}

function headersOf(all: string): Headers {
  const h = new Headers();
  for (const line of all.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) h.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return h;
}
