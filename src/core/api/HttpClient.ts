import axios, { type AxiosInstance } from 'axios';
import type { Const } from '@/core/config/Const';
import { JSON_CONTENT_TYPE, decodeBody, send, type HttpOutcome } from './http';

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
    private readonly http: AxiosInstance = axios.create(),
  ) {
    super();
    http.defaults.baseURL = config.setting('apiServerUrl');
    http.defaults.validateStatus = () => true;
    http.defaults.responseType = 'text';
    http.defaults.transformResponse = [(data: unknown, headers?: unknown) => decodeBody(data, contentTypeOf(headers))];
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

function contentTypeOf(headers: unknown): unknown {
  if (headers && typeof (headers as { get?: unknown }).get === 'function') {
    return (headers as { get(name: string): unknown }).get('content-type');
  }
  return undefined;
}
