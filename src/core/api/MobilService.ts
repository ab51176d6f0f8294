import { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import type { Const } from '@/core/config/Const';
import { logger } from '@/core/log/logger';
import { localeStore } from '@/i18n/locale';
import type { JsonObject } from '@/models/record';
import type { MobilPlan } from '@/models/ride/MobilPlan';
import { JSON_CONTENT_TYPE, bodyOf, createJsonInstance, logReply, send, verboseReplies, type ApiBody } from './http';
import { openJsonStream, type StreamHandle } from './jsonStream';
import { UnsafePathError, apiPath, pathOf } from './paths';
import { bearerIfHeld, type TokenLookup } from './tokens';
import type { CallOptions, StreamOptions } from './YondraClient';

export interface MobilServiceOptions {
  tokens?: TokenLookup;
  locale?: () => string | null;
  languageCode?: () => string;
  verbose?: boolean;
  fetchImpl?: typeof fetch;
}

type Body = Record<string, unknown>;

/** The live-ride host: ride state, planned stops, places on the map and the call-centre chat history. */
export class MobilService {
  static controllerName = 'MobilService';
  readonly mobilServerUrl: string;
  private readonly http: AxiosInstance;
  private initialised = false;
  private readonly tokens: TokenLookup;
  private readonly locale: () => string | null;
  private readonly languageCode: () => string;
  private readonly verbose: boolean;
  private readonly fetchImpl: typeof fetch | undefined;

  constructor(config: Const, options: MobilServiceOptions = {}) {
    this.mobilServerUrl = config.setting('mobilServerUrl');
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
    this.http.defaults.baseURL = this.mobilServerUrl;
    this.http.interceptors.request.use((c) => this.requestHook(c));
    this.http.interceptors.response.use((res) => {
      logReply(res, this.verbose);
      return res;
    });
    this.http.defaults.timeout = 30_000;
  }

  private async requestHook(c: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const h = AxiosHeaders.from(c.headers);
    // The whole locale text ("ko_KR"): this host reads it as is.
    h.set('Accept-Language', String(this.locale()));
    // Only the chat history is tied to the member.
    if (pathOf(c.url).includes('/sendbird')) {
      const bearer = await bearerIfHeld(this.tokens());
      if (bearer !== null) h.set('Authorization', bearer);
    }
    c.headers = h;
    return c;
  }

  async postData(path: string, body: Body, opts: CallOptions = {}): Promise<ApiBody> {
    this.onInit();
    const outcome = await send(this.http, {
      method: 'post',
      url: path,
      data: JSON.stringify(body ?? {}),
      signal: opts.signal,
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
    });
    return bodyOf(outcome);
  }

  async getData(path: string, opts: CallOptions = {}): Promise<ApiBody> {
    this.onInit();
    const outcome = await send(this.http, {
      method: 'get',
      url: path,
      signal: opts.signal,
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
    });
    if (outcome.kind === 'reply' && outcome.status === 200) return outcome.data;
    logger.error('GET failed', path, outcome.kind === 'reply' ? outcome.status : outcome.kind);
    return null;
  }

  private ridePath(base: string, code: string): string | null {
    try {
      return apiPath(base, code);
    } catch (e) {
      if (e instanceof UnsafePathError) {
        logger.error('refused ride code', e.message);
        return null;
      }
      throw e;
    }
  }

  async getMobil(code: string, o?: CallOptions): Promise<ApiBody> {
    const path = this.ridePath('/mobil/user/mobil', code);
    return path === null ? null : this.getData(path, o);
  }
  async getPlans(code: string, o?: CallOptions): Promise<ApiBody> {
    const path = this.ridePath('/mobil/user/plan', code);
    return path === null ? null : this.getData(path, o);
  }
  getPlace(body: Body, o?: CallOptions) {
    return this.postData('/mobil/user/reverseGeoCode', body, o);
  }
  getPoiPoint(body: Body, o?: CallOptions) {
    return this.postData('/mobil/user/poiPoint', body, o);
  }
  getCheckInside(body: Body, o?: CallOptions) {
    return this.postData('/mobil/user/checkInside', body, o);
  }
  getSearchPlace(body: Body, o?: CallOptions) {
    return this.postData('/mobil/user/search/place', body, o);
  }
  getMsgs(body: Body, o?: CallOptions) {
    return this.postData('/sendbird/msg/list', body, o);
  }

  /** Sends the ride's plan list; the server acknowledges in a stream of objects. */
  setPlansFlow(callback: (ack: JsonObject) => void, code: string, plans: readonly MobilPlan[], opts: StreamOptions = {}): StreamHandle {
    const list = plans.map((p) => p.toJson());
    logger.warning('plan list', list);
    const path = this.ridePath('/mobil/user/plan/saveflow', code);
    if (path === null) {
      const error = new UnsafePathError('refused ride code');
      opts.onError?.(error);
      const done = Promise.reject(error);
      done.catch(() => undefined);
      return { cancel: () => undefined, done };
    }
    return openJsonStream({
      url: `${this.mobilServerUrl}${path}`,
      body: JSON.stringify(list),
      framing: 'sse',
      onObject: callback,
      onError: opts.onError,
      signal: opts.signal,
      fetchImpl: this.fetchImpl,
      headers: async () => {
        const tokens = this.tokens();
        if (tokens) await tokens.restored;
        const token = (await tokens?.isExpired()) ?? '';
        return {
          Authorization: `Bearer ${token}`,
          'Accept-Language': this.languageCode().toUpperCase(),
          'Content-Type': 'application/stream+json',
          Accept: 'application/stream+json',
        };
      },
    });
  }
}
