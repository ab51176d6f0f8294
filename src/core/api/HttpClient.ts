import type { Const } from '@/core/config/Const';
import { JSON_CONTENT_TYPE, createJsonInstance, send, type HttpOutcome } from './http';
import type { Transport } from './transport';

/** The app's general HTTP client, registered for the run; no screen sends through it yet. */
export abstract class HttpClient {
  static controllerName = 'HttpClient';
  abstract get(path: string, opts?: { signal?: AbortSignal }): Promise<HttpOutcome>;
  abstract post(path: string, body: unknown, opts?: { signal?: AbortSignal }): Promise<HttpOutcome>;
}

/** Base address `apiServerUrl`; failure statuses keep their reply data. */
export class HttpClientImpl extends HttpClient {
  constructor(
    config: Const,
    private readonly http: Transport = createJsonInstance(),
  ) {
    super();
    http.baseURL = config.setting('apiServerUrl');
  }

  get(path: string, opts: { signal?: AbortSignal } = {}): Promise<HttpOutcome> {
    return send(this.http, { method: 'get', url: path, signal: opts.signal });
  }

  post(path: string, body: unknown, opts: { signal?: AbortSignal } = {}): Promise<HttpOutcome> {
    return send(this.http, {
      method: 'post',
      url: path,
      data: JSON.stringify(body ?? {}),
      signal: opts.signal,
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
    });
  }
}
