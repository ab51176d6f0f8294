import type { Const } from '@/core/config/Const';
import { logger } from '@/util/log';
import type { JsonObject } from '@/models/record';
import type { MobilPlan } from '@/models/ride/MobilPlan';
import type { ApiBody } from './http';
import { HostClient, type CallOptions, type HostClientOptions, type StreamOptions } from './HostClient';
import type { StreamHandle } from './jsonStream';
import { UnsafePathError, pathOf } from './paths';
import { bearerIfHeld } from './tokens';
import type { SentConfig } from './transport';

export type MobilServiceOptions = HostClientOptions;

type Body = Record<string, unknown>;

/** The live-ride host: ride state, planned stops, places on the map and the call-centre chat history. */
export class MobilService extends HostClient {
  static controllerName = 'MobilService';

  constructor(config: Const, options: MobilServiceOptions = {}) {
    super(config.setting('mobilServerUrl'), options);
  }

  get mobilServerUrl(): string {
    return this.serverUrl;
  }

  protected async requestHook(c: SentConfig): Promise<SentConfig> {
    const h = c.headers;
    // The whole locale text ("ko_KR"): this host reads it as is.
    h.set('Accept-Language', String(this.locale()));
    // Only the chat history is tied to the member.
    if (pathOf(c.url).includes('/sendbird')) {
      const bearer = await bearerIfHeld(this.tokenSource);
      if (bearer !== null) h.set('Authorization', bearer);
    }
    return c;
  }

  postData(path: string, body: Body, opts: CallOptions = {}): Promise<ApiBody> {
    return this.postJson(path, body, { signal: opts.signal });
  }

  getData(path: string, opts: CallOptions = {}): Promise<ApiBody> {
    return this.getIfOk(path, opts);
  }

  protected override logRefusedPath(_base: string, e: UnsafePathError): void {
    logger.error('refused ride code', e.message);
  }

  async getMobil(code: string, o?: CallOptions): Promise<ApiBody> {
    const path = this.path('/mobil/user/mobil', code);
    return path === null ? null : this.getData(path, o);
  }
  async getPlans(code: string, o?: CallOptions): Promise<ApiBody> {
    const path = this.path('/mobil/user/plan', code);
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
  /** The member's partner's announcement over the call-centre chat ({"result": …}, in the request's language); {} when there is none. */
  getPartnerAnnouncement(o?: CallOptions) {
    return this.getData('/sendbird/partner/announcement', o);
  }

  /** Sends the ride's plan list; the server acknowledges in a stream of objects. */
  setPlansFlow(callback: (ack: JsonObject) => void, code: string, plans: readonly MobilPlan[], opts: StreamOptions = {}): StreamHandle {
    const list = plans.map((p) => p.toJson());
    // Stops are places the rider chose: the log gets their number only.
    logger.warning('plan list', `${list.length} stops`);
    const path = this.path('/mobil/user/plan/saveflow', code);
    if (path === null) {
      const error = new UnsafePathError('refused ride code');
      opts.onError?.(error);
      const done = Promise.reject(error);
      done.catch(() => undefined);
      return { cancel: () => undefined, done };
    }
    // Signed out, or after a refresh that did not come, it goes without a token rather than an empty one.
    return this.stream(path, list, 'sse', callback, opts, async () => ({
      ...(await this.memberHeaders()),
      'Content-Type': 'application/stream+json',
      Accept: 'application/stream+json',
    }));
  }
}
