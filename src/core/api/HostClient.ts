// The transport the main and the ride client share: options falling back to
// the app's own, one instance wired at first use, 200-or-null reads, guarded
// paths and the streamed POST.
import { logger } from '@/util/log';
import { localeStore } from '@/i18n/locale';
import type { JsonObject } from '@/models/record';
import { JSON_CONTENT_TYPE, bodyOf, createJsonInstance, logReply, send, verboseReplies, type ApiBody, type HttpOutcome } from './http';
import type { StreamEnd, StreamFraming, StreamHandle } from './jsonStream';
import { UnsafePathError, apiPath, withQuery, type PathValue, type QueryValue } from './paths';
import { bearerIfHeld, renewOnRefusal, type TokenLookup, type TokenSource } from './tokens';
import type { ProgressEvent, SentConfig, Transport } from './transport';
import { systemClock, type Clock } from '@/util/clock';

export interface CallOptions {
  /** Aborts the request (a controller passes its `signal`); an aborted call gives no reply. */
  signal?: AbortSignal;
}

export interface StreamOptions {
  signal?: AbortSignal;
  /** Called when the request fails or the stream breaks (the handle's `done` rejects as well). */
  onError?: (error: unknown) => void;
}

export interface HostClientOptions {
  /** Dates the changing calls that got no clear answer. */
  clock?: Clock;
  /** The token store; looked up at each request, since it is built after the clients. */
  tokens?: TokenLookup;
  /** The app's whole locale text ("ko_KR"). */
  locale?: () => string | null;
  /** The plain language code ("ko", "zh"). */
  languageCode?: () => string;
  /** Print headers and bodies of replies (development builds). */
  verbose?: boolean;
  fetchImpl?: typeof fetch;
}

export const REQUEST_TIMEOUT_MS = 30_000;

export interface RequestOptions extends CallOptions {
  /** This call's own limit instead of the client's. */
  timeoutMs?: number;
  contentType?: string;
  headers?: Record<string, string>;
  onUploadProgress?: (e: ProgressEvent) => void;
}

export abstract class HostClient {
  protected readonly http: Transport;
  private initialised = false;
  protected readonly tokens: TokenLookup;
  protected readonly locale: () => string | null;
  protected readonly languageCode: () => string;
  protected readonly verbose: boolean;
  protected readonly fetchImpl: typeof fetch | undefined;
  protected readonly clock: Clock;

  protected constructor(
    protected readonly serverUrl: string,
    options: HostClientOptions,
  ) {
    this.tokens = options.tokens ?? (() => undefined);
    this.locale = options.locale ?? (() => localeStore.locale);
    this.languageCode = options.languageCode ?? (() => localeStore.languageCode);
    this.verbose = options.verbose ?? verboseReplies;
    this.fetchImpl = options.fetchImpl;
    this.clock = options.clock ?? systemClock;
    this.http = createJsonInstance();
  }

  onInit(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.http.baseURL = this.serverUrl;
    this.http.requestHooks.push((c) => this.requestHook(c));
    this.http.replyHooks.push((res) => logReply(res, this.verbose));
    this.http.timeout = REQUEST_TIMEOUT_MS;
    renewOnRefusal(this.http, this.tokens);
  }

  /** A transport of its own for one request, that still renews a refused token. */
  protected oneOff(make: () => Transport = createJsonInstance): Transport {
    const t = make();
    renewOnRefusal(t, this.tokens);
    return t;
  }

  /** Sets the host's headers on every request of the shared instance. */
  protected abstract requestHook(c: SentConfig): Promise<SentConfig>;

  protected get tokenSource(): TokenSource | undefined {
    return this.tokens();
  }

  protected request(method: 'get' | 'post' | 'delete', path: string, data: string | undefined, opts: RequestOptions = {}): Promise<HttpOutcome> {
    this.onInit();
    return send(this.http, {
      method,
      url: path,
      data,
      signal: opts.signal,
      ...(opts.timeoutMs !== undefined ? { timeout: opts.timeoutMs } : {}),
      headers: { 'Content-Type': opts.contentType ?? JSON_CONTENT_TYPE, ...opts.headers },
      onUploadProgress: opts.onUploadProgress,
    });
  }

  /** POST of the body as JSON ("{}" without one); the decoded reply whatever the status, null without a reply. */
  protected async postJson(path: string, body: unknown, opts: RequestOptions = {}): Promise<ApiBody> {
    return bodyOf(await this.request('post', path, JSON.stringify(body ?? {}), opts));
  }

  /** GET; the decoded reply for status 200, otherwise null (logged without the query). */
  protected async getIfOk(path: string, opts: CallOptions = {}, query?: Record<string, QueryValue>): Promise<ApiBody> {
    const outcome = await this.request('get', withQuery(path, query), undefined, opts);
    if (outcome.kind === 'reply' && outcome.status === 200) return outcome.data;
    logger.error('GET failed', path, outcome.kind === 'reply' ? outcome.status : outcome.kind);
    return null;
  }

  /** A path with outside values, or null (logged) when a value is refused. */
  protected path(base: string, ...segments: PathValue[]): string | null {
    try {
      return apiPath(base, ...segments);
    } catch (e) {
      if (e instanceof UnsafePathError) {
        this.logRefusedPath(base, e);
        return null;
      }
      throw e;
    }
  }

  protected logRefusedPath(base: string, e: UnsafePathError): void {
    logger.error('refused request path', base, e.message);
  }

  /** The plain language code in capitals ("KO"), as the hand-made requests send it. */
  protected get upperLanguage(): string {
    return this.languageCode().toUpperCase();
  }

  /** The language header, and the member's token when one is held (refreshed first when expired). */
  protected async memberHeaders(): Promise<Record<string, string>> {
    const headers: Record<string, string> = { 'Accept-Language': this.upperLanguage };
    const bearer = await bearerIfHeld(this.tokenSource);
    if (bearer !== null) headers.Authorization = bearer;
    return headers;
  }

  /** POSTs the body as JSON to this host and hands every streamed object to `onObject`. */
  protected stream(
    path: string,
    body: unknown,
    framing: StreamFraming,
    onObject: (object: JsonObject) => void,
    opts: StreamOptions,
    headers: () => Promise<Record<string, string>>,
  ): StreamHandle {
    // The reader of streamed replies serves a few screens only: its code comes with the first stream.
    let open: StreamHandle | null = null;
    let cancelled = false;
    const done = import('./jsonStream').then(
      ({ openJsonStream }): StreamEnd | Promise<StreamEnd> => {
        if (cancelled) return 'cancelled';
        open = openJsonStream({
          url: `${this.serverUrl}${path}`,
          body: JSON.stringify(body),
          framing,
          onObject,
          onError: opts.onError,
          signal: opts.signal,
          fetchImpl: this.fetchImpl,
          headers,
        });
        return open.done;
      },
      (e: unknown) => {
        opts.onError?.(e);
        throw e;
      },
    );
    return {
      cancel() {
        cancelled = true;
        open?.cancel();
      },
      done,
    };
  }
}
