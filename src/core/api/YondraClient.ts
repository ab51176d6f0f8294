import axios, { AxiosHeaders, type AxiosInstance, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';
import type { Const } from '@/core/config/Const';
import { logger } from '@/core/log/logger';
import { localeStore } from '@/i18n/locale';
import { GolfTOnTeeTimeModel } from '@/models/booking/teetime';
import type { JsonObject } from '@/models/record';
import {
  ApiError,
  JSON_CONTENT_TYPE,
  acceptLanguageOf,
  apiVersionFor,
  bodyOf,
  createJsonInstance,
  logReply,
  problemOf,
  send,
  verboseReplies,
  type ApiBody,
  type HttpOutcome,
} from './http';
import { openJsonStream, type StreamHandle } from './jsonStream';
import { UnsafePathError, apiPath, withQuery, type PathValue, type QueryValue } from './paths';
import { bearerIfHeld, type TokenLookup, type TokenSource } from './tokens';

export interface CallOptions {
  /** Aborts the request (a controller passes its `signal`); an aborted call gives no reply. */
  signal?: AbortSignal;
}

export interface StreamOptions {
  signal?: AbortSignal;
  /** Called when the request fails or the stream breaks (the handle's `done` rejects as well). */
  onError?: (error: unknown) => void;
}

export interface YondraServiceOptions {
  /** The token store; looked up at each request, since it is built after the service. */
  tokens?: TokenLookup;
  /** The app's whole locale text ("ko_KR"). */
  locale?: () => string | null;
  /** The plain language code ("ko", "zh"). */
  languageCode?: () => string;
  /** Print headers and bodies of replies (development builds). */
  verbose?: boolean;
  fetchImpl?: typeof fetch;
}

/** A file to upload: a browser File, or bytes with the name they had on the device. */
export type UploadFile = File | { blob: Blob; name: string };

export interface AuthArgs {
  refresh?: boolean;
  token?: string;
  userId?: string;
  userPw?: string;
}

/** Marks a request that brings its own credentials and must not wait for the token store. */
const OWN_CREDENTIALS = 'x-own-credentials';

const TIMEOUT_MS = 30_000;

/** Progress callback of an upload, as a percentage of the request body sent (0 to 100). */
export type SendProgress = (percent: number) => void;

export function percentOf(e: AxiosProgressEvent): number {
  if (!e.total) return e.loaded > 0 ? 100 : 0;
  return Math.max(0, Math.min(100, Math.round((e.loaded / e.total) * 100)));
}

/** The transport and shared operations of the main API client. */
export class YondraClient {
  static controllerName = 'YondraService';
  readonly apiServerUrl: string;
  protected readonly http: AxiosInstance;
  private initialised = false;
  protected readonly tokens: TokenLookup;
  protected readonly locale: () => string | null;
  protected readonly languageCode: () => string;
  protected readonly verbose: boolean;
  protected readonly fetchImpl: typeof fetch | undefined;

  constructor(
    protected readonly config: Const,
    options: YondraServiceOptions = {},
  ) {
    this.apiServerUrl = config.setting('apiServerUrl');
    this.tokens = options.tokens ?? (() => undefined);
    this.locale = options.locale ?? (() => localeStore.locale);
    this.languageCode = options.languageCode ?? (() => localeStore.languageCode);
    this.verbose = options.verbose ?? verboseReplies;
    this.fetchImpl = options.fetchImpl;
    this.http = createJsonInstance();
  }

  onInit(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.http.defaults.baseURL = this.apiServerUrl;
    this.http.interceptors.request.use((c) => this.requestHook(c));
    this.http.interceptors.response.use((res) => {
      logReply(res, this.verbose);
      return res;
    });
    this.http.defaults.timeout = TIMEOUT_MS;
  }

  protected get tokenSource(): TokenSource | undefined {
    return this.tokens();
  }

  private async requestHook(c: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const h = AxiosHeaders.from(c.headers);
    const own = h.has(OWN_CREDENTIALS);
    h.delete(OWN_CREDENTIALS);
    h.set('yondraauthcode', this.config.appAuthCode);
    h.set('Accept-Language', acceptLanguageOf(this.locale()));
    h.set('YONDRA-API-VERSION', apiVersionFor(c.url, this.config.setting('YONDRA-API-VERSION'), { pay: true, search: true }));
    // The token exchange brings its client credentials and must never wait for
    // a refresh (it may be the refresh).
    if (!own && !h.has('Authorization')) {
      const bearer = await bearerIfHeld(this.tokenSource);
      if (bearer !== null) h.set('Authorization', bearer);
    }
    c.headers = h;
    return c;
  }

  protected request(
    method: 'get' | 'post',
    path: string,
    data: string | undefined,
    opts: CallOptions & { contentType?: string; headers?: Record<string, string>; onUploadProgress?: (e: AxiosProgressEvent) => void } = {},
  ): Promise<HttpOutcome> {
    this.onInit();
    return send(this.http, {
      method,
      url: path,
      data,
      signal: opts.signal,
      headers: { 'Content-Type': opts.contentType ?? JSON_CONTENT_TYPE, ...opts.headers },
      onUploadProgress: opts.onUploadProgress,
    });
  }

  /** A path with outside values, or null (logged) when a value is refused. */
  protected path(base: string, ...segments: PathValue[]): string | null {
    try {
      return apiPath(base, ...segments);
    } catch (e) {
      if (e instanceof UnsafePathError) {
        logger.error('refused request path', base, e.message);
        return null;
      }
      throw e;
    }
  }

  /** POST of the body as JSON ("{}" without one); the decoded reply whatever the status, null without a reply. */
  async postData(
    path: string,
    { body }: { body?: unknown } = {},
    opts: CallOptions & { onSendProgress?: SendProgress } = {},
  ): Promise<ApiBody> {
    const progress = opts.onSendProgress;
    const outcome = await this.request('post', path, JSON.stringify(body ?? {}), {
      signal: opts.signal,
      onUploadProgress: progress ? (e) => progress(percentOf(e)) : undefined,
    });
    return bodyOf(outcome);
  }

  /** GET; the decoded reply for status 200, otherwise null (logged). */
  async getData(path: string, { query }: { query?: Record<string, QueryValue> } = {}, opts: CallOptions = {}): Promise<ApiBody> {
    const outcome = await this.request('get', withQuery(path, query), undefined, opts);
    if (outcome.kind === 'reply' && outcome.status === 200) return outcome.data;
    logger.error('GET failed', path, outcome.kind === 'reply' ? outcome.status : outcome.kind);
    return null;
  }

  /** GET; the decoded reply whatever the status, null without a reply. */
  async get(path: string, opts: CallOptions = {}): Promise<ApiBody> {
    return bodyOf(await this.request('get', path, undefined, opts));
  }

  /** POST of the body unchanged (null is sent as JSON null); the decoded reply whatever the status. */
  async post(path: string, body: unknown, opts: CallOptions = {}): Promise<ApiBody> {
    return bodyOf(await this.request('post', path, JSON.stringify(body ?? null), opts));
  }

  /** The token exchange with its outcome, so the token store can tell a refusal from a dead network. */
  exchange({ refresh = false, token = '', userId = '', userPw = '' }: AuthArgs = {}, opts: CallOptions = {}): Promise<HttpOutcome> {
    const form = new URLSearchParams();
    if (refresh) {
      form.append('refresh_token', token);
      form.append('grant_type', 'refresh_token');
    } else {
      form.append('username', userId);
      form.append('password', userPw);
      form.append('grant_type', 'password');
    }
    return this.request('post', '/oauth/token', form.toString(), {
      signal: opts.signal,
      contentType: 'application/x-www-form-urlencoded',
      headers: { Authorization: this.config.setting('yondraAuthKey'), [OWN_CREDENTIALS]: '1' },
    });
  }

  /** The OAuth2 reply ("access_token", "refresh_token" or "error") whatever the status; null without a reply. */
  async auth(args: AuthArgs = {}, opts: CallOptions = {}): Promise<ApiBody> {
    return bodyOf(await this.exchange(args, opts));
  }

  /** Sign-in with user id and password (the password grant). */
  getToken(userId: string, userPw: string, opts: CallOptions = {}): Promise<ApiBody> {
    return this.auth({ userId, userPw }, opts);
  }

  /** Multipart upload of one file as part "file"; the reply for status 200 ("url"), else null. */
  async uploadImg(file: UploadFile, opts: CallOptions = {}): Promise<ApiBody> {
    try {
      const blob = file instanceof Blob ? file : file.blob;
      const name = (file instanceof Blob ? (file as File).name ?? 'upload' : file.name).split(/[\\/]/).pop() || 'upload';
      const form = new FormData();
      form.append('file', blob, name);
      const client = createJsonInstance();
      const outcome = await send(client, {
        method: 'post',
        url: `${this.apiServerUrl}/common/upload`,
        data: form,
        timeout: TIMEOUT_MS,
        signal: opts.signal,
        headers: { 'YONDRA-API-VERSION': this.config.setting('YONDRA-API-VERSION') },
      });
      if (outcome.kind === 'reply' && outcome.status === 200) return outcome.data;
      logger.error('upload failed', outcome.kind === 'reply' ? outcome.status : outcome.kind);
      return null;
    } catch (e) {
      logger.error('upload failed', e);
      return null;
    }
  }

  /**
   * The receipt document as bytes: null for a success status other than 200;
   * a failure status or no reply throws ApiError for the caller to handle.
   */
  async getSapReceipt(id: string, opts: CallOptions = {}): Promise<Uint8Array | null> {
    const path = apiPath('/user/sap/receipt', id);
    const token = (await this.tokenSource?.isExpired()) ?? '';
    const client = axios.create({ responseType: 'arraybuffer', validateStatus: () => true });
    const outcome = await send<ArrayBuffer>(client, {
      method: 'get',
      url: `${this.apiServerUrl}${path}`,
      timeout: TIMEOUT_MS,
      signal: opts.signal,
      headers: { Authorization: `Bearer ${token}`, 'YONDRA-API-VERSION': this.config.setting('YONDRA-API-VERSION') },
    });
    if (outcome.kind !== 'reply') throw new ApiError({ kind: outcome.kind });
    const problem = problemOf(outcome);
    if (problem) throw new ApiError(problem);
    if (outcome.status !== 200) return null;
    return new Uint8Array(outcome.data);
  }

  /**
   * The tee times of one course and day, with receive progress (bytes so far,
   * and the total or -1). Any failure gives the empty record.
   */
  async getGolfTOnTeeTime(
    onReceived: (received: number) => void,
    body: Record<string, unknown>,
    onTotal: (total: number) => void,
    opts: CallOptions = {},
  ): Promise<GolfTOnTeeTimeModel> {
    try {
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        'Accept-Language': this.languageCode().toUpperCase(),
      };
      // Same token as every other request: refreshed first when it has expired,
      // so an expired one never turns the search into an empty list.
      const bearer = await bearerIfHeld(this.tokenSource);
      if (bearer !== null) headers.Authorization = bearer;
      const client = createJsonInstance();
      const outcome = await send(client, {
        method: 'post',
        url: `${this.apiServerUrl}/t-on/search/check`,
        data: JSON.stringify(body),
        timeout: TIMEOUT_MS,
        signal: opts.signal,
        headers,
        onDownloadProgress: (e) => {
          onReceived(e.loaded);
          onTotal(e.total ?? -1);
        },
      });
      if (outcome.kind !== 'reply' || outcome.status !== 200) {
        logger.error('tee-time search failed', outcome.kind === 'reply' ? outcome.status : outcome.kind);
        return GolfTOnTeeTimeModel.empty;
      }
      return GolfTOnTeeTimeModel.fromJson(outcome.data);
    } catch (e) {
      logger.error('tee-time search failed', e);
      return GolfTOnTeeTimeModel.empty;
    }
  }

  /** The KTX price list, one train offer's price per object, as the server produces them. */
  getSearchPriceList(callback: (price: JsonObject) => void, body: Record<string, unknown>, opts: StreamOptions = {}): StreamHandle {
    return openJsonStream({
      url: `${this.apiServerUrl}/search/priceList`,
      body: JSON.stringify(body),
      framing: 'json',
      onObject: callback,
      onError: opts.onError,
      signal: opts.signal,
      fetchImpl: this.fetchImpl,
      headers: async () => {
        const headers: Record<string, string> = {
          'Content-Type': 'application/stream+json',
          Accept: 'application/stream+json',
          'Accept-Language': this.languageCode().toUpperCase(),
        };
        const bearer = await bearerIfHeld(this.tokenSource);
        if (bearer !== null) headers.Authorization = bearer;
        return headers;
      },
    });
  }
}
